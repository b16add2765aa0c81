// The picture-and-question dialog of the exit and logout confirmations.
import { observer } from 'mobx-react-lite';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { surfaceColor, themeTextColor, withOpacity } from '../helpers/ui_colors';
import { CancelButton, SaveButton } from './buttons/cancel_button';
import { CustomText } from './custom_text';

/**
 * The path is a literal because Metro resolves image requires while bundling, not at run time.
 */
const EXIT_PICTURE = require('../../../assets/svg/exit_illu.png');

interface Props {
  title: string;
  subtitle: string;
  onNo: () => void;
  onYes: () => void;
  testID?: string;
}

/**
 * Neither answer closes the dialog here; both callbacks belong to the caller. Since onNo is always
 * handed over, CancelButton's own fallback of going back is not used.
 */
export const ConfirmDialog = observer(function ConfirmDialog(props: Props) {
  // A 400-wide window gives 360, while an 800-wide one would give 720 and is held at 420.
  const width = Math.min(Dimensions.get('window').width * 0.9, 420);
  return (
    <View
      testID={props.testID}
      accessibilityRole="alert"
      style={[styles.card, { width, backgroundColor: surfaceColor(2) }]}
    >
      <Image source={EXIT_PICTURE} style={styles.picture} resizeMode="contain" />
      <CustomText text={props.title} fontSize={18} fontWeight="700" textAlign="center" />
      <CustomText
        text={props.subtitle}
        color={withOpacity(themeTextColor(), 0.6)}
        textAlign="center"
      />
      <View style={styles.buttons}>
        <CancelButton title="No" expand onPressed={props.onNo} />
        <SaveButton title="Yes" expand onPressed={props.onYes} />
      </View>
    </View>
  );
});

/**
 * The card centres its children, so the button row needs alignSelf stretch to get the full width
 * that its two expanding buttons divide.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 20, gap: 10, alignItems: 'center' },
  picture: { width: 200, height: 150 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 10 },
});
