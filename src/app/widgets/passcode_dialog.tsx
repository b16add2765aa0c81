// The passcode lock's dialog: four digits and "Yes".
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { SaveButton } from './buttons/cancel_button';
import { CustomInputFormField } from './custom_inpt_form_field';
import { CustomText } from './custom_text';
import {
  FilteringTextInputFormatter,
  type TextEditingController,
} from '../helpers/text_editing_controller';
import { surfaceColor, themeTextColor } from '../helpers/ui_colors';

/**
 * Drops anything but digits from the input, as a number pad is only a hint and pasted text or a
 * hardware keyboard can bring other characters. Being a module constant, the array stays the same
 * between renders.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

/**
 * The text lives in the caller's `controller`, and `onYes` gets no argument, so the caller reads
 * the passcode from there. The dialog itself neither compares the passcode nor closes.
 */
export const PasscodeDialog = observer(function PasscodeDialog({
  controller,
  onYes,
}: {
  controller: TextEditingController;
  onYes: () => void;
}) {
  return (
    <View
      testID="passcode-dialog"
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: surfaceColor(2) }]}
    >
      <CustomText text="Alert" fontSize={20} fontWeight="700" color={themeTextColor()} />
      <CustomText text="Please enter your 4 digit passcode" color={themeTextColor()} />
      <CustomInputFormField
        controller={controller}
        hintText="4 digit passcode"
        keyboardType="number-pad"
        inputFormatters={DIGITS}
        autofocus
        testID="passcode-field"
      />
      <View style={styles.buttons}>
        <SaveButton title="Yes" onPressed={onYes} />
      </View>
    </View>
  );
});

/**
 * `maxWidth` lets the card shrink on screens narrower than 340.
 */
const styles = StyleSheet.create({
  card: { width: 340, maxWidth: '100%', borderRadius: 14, padding: 20, gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
