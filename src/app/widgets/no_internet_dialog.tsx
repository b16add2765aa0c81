// The blocking dialog of a lost connection.
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { LottieAnimation } from '../../platform/lottie';
import { IconButtonTo } from './buttons/iconButtonTo';
import { CustomText } from './custom_text';
import { getThemeStatus } from '../data/theme/theme_mode';
import { primaryColor, surfaceColor, themeTextColor, WHITE } from '../helpers/ui_colors';

const ANIMATION = require('../../../assets/lottie/no_internet.json');
const SIZE = 150;

/** The animation's last frame as an SVG picture (`wave` is the colour of the waves). */
export function noInternetStillUri(wave: string): string {
  const arc = (r: number) => {
    const a = r / Math.SQRT2;
    return `M${100 - a} ${138 - a} A${r} ${r} 0 0 1 ${100 + a} ${138 - a}`;
  };
  const waves = [28, 54, 80]
    .map(
      (r) =>
        `<path d="${arc(r)}" stroke="${wave}" stroke-width="12" stroke-linecap="round" fill="none"/>`,
    )
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">${waves}` +
    `<circle cx="100" cy="138" r="9" fill="${wave}"/>` +
    '<path d="M38 38 L162 162" stroke="#DF5143" stroke-width="13" stroke-linecap="round"/></svg>';
  // Written out as it is: the web Image escapes an SVG data address itself.
  return `data:image/svg+xml;utf8,${svg}`;
}

/**
 * The still the web build shows in place of the animation: an image, so that the first
 * bundle, which holds this dialog, needs no vector drawing package.
 */
const NoInternetStill = observer(function NoInternetStill() {
  // The waves are lighter on a dark card.
  const wave = getThemeStatus() ? '#3E516B' : '#9FB3CC';
  return (
    <Image
      testID="no-internet-still"
      source={{ uri: noInternetStillUri(wave) }}
      style={{ width: SIZE, height: SIZE }}
    />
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
