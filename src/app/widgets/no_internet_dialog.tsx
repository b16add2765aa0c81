// The blocking dialog of a lost connection.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { LottieAnimation } from '../../platform/lottie';
import { IconButtonTo } from './buttons/iconButtonTo';
import { CustomText } from './custom_text';
import { getThemeStatus } from '../helpers/alert_helper';
import { primaryColor, surfaceColor, themeTextColor, WHITE } from '../helpers/ui_colors';

const ANIMATION = require('../../../assets/lottie/no_internet.json');
const SIZE = 150;

/** The animation's last frame, drawn the same way, for the web build. */
const NoInternetStill = observer(function NoInternetStill() {
  // The waves are lighter on a dark card.
  const wave = getThemeStatus() ? '#3E516B' : '#9FB3CC';
  const arc = (r: number) => {
    const a = r / Math.SQRT2;
    return `M${100 - a} ${138 - a} A${r} ${r} 0 0 1 ${100 + a} ${138 - a}`;
  };
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 200 200">
      {[28, 54, 80].map((r) => (
        <Path key={r} d={arc(r)} stroke={wave} strokeWidth={12} strokeLinecap="round" fill="none" />
      ))}
      <Circle cx={100} cy={138} r={9} fill={wave} />
      <Path d="M38 38 L162 162" stroke="#DF5143" strokeWidth={13} strokeLinecap="round" />
    </Svg>
  );
});

export const NoInternetDialog = observer(function NoInternetDialog({
  onRetry,
}: {
  onRetry: () => void;
}) {
  return (
    <View
      testID="no-internet-dialog"
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: surfaceColor(2) }]}
    >
      <LottieAnimation
        source={ANIMATION}
        size={SIZE}
        still={<NoInternetStill />}
        testID="no-internet-animation"
      />
      <CustomText text="Ooops!" fontSize={28} fontWeight="800" color={themeTextColor()} />
      <CustomText
        text={'No Internet connection found.\n Check your connection.'}
        textAlign="center"
        color={themeTextColor()}
      />
      <IconButtonTo
        title="Retry"
        icon="refresh"
        textColor={WHITE}
        iconColor={WHITE}
        backgroundColor={primaryColor()}
        horizontalPadding={28}
        onTap={onRetry}
        testID="no-internet-retry"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: 320,
    maxWidth: '100%',
    borderRadius: 14,
    paddingVertical: 24,
    paddingHorizontal: 20,
    gap: 12,
    alignItems: 'center',
  },
});
