// The six-cell code input: one hidden text field drives the cells, so typing, deleting and
// pasting behave as in one field.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { getThemeStatus } from '../../../data/theme/theme_mode';
import { themeTextColor, withOpacity } from '../../../helpers/ui_colors';
import { CustomText } from '../../../widgets/custom_text';
import type { TextEditingController } from '../../../helpers/text_editing_controller';

interface Props {
  /**
   * Holds the code itself; the component keeps no copy, so text set from elsewhere shows in the
   * cells as well.
   */
  controller: TextEditingController;
  /**
   * Both the number of cells drawn and the most digits accepted.
   */
  length: number;
  /** Wide layout: the focused and the filled cells are slightly larger. */
  large?: boolean;
}

/**
 * Draws the cells from the controller's text and takes input through the invisible field on top.
 * Each change drops what is not a digit and then cuts to the length, so the text set from here is
 * digits only and never longer than the cells. Nothing is submitted when the last cell fills; that
 * is left to the button of the screen.
 */
export const OtpInput = observer(function OtpInput({ controller, length, large = false }: Props) {
  const theme = useTheme();
  // Lets a press on the row focus the field in code.
  const input = useRef<TextInput>(null);
  // The cells are plain views and cannot take focus, so the field's focus is mirrored here to draw
  // the highlight.
  const [focused, setFocused] = useState(false);
  const code = controller.text;
  // The cell the next digit goes to: with 3 of 6 typed it is index 3. With all 6 typed the limit
  // holds it at 5, so the last cell stays marked instead of none.
  const active = Math.min(code.length, length - 1);
  const primary = theme.colors.primary;
  const idleBorder = getThemeStatus() ? '#D0D5DD' : '#4A4F57';
  return (
    <Pressable
      testID="otp-cells"
      accessibilityRole="none"
      onPress={() => input.current?.focus()}
      style={styles.row}
    >
      {Array.from({ length }, (_, i) => {
        // With 3 digits typed, cells 0 to 2 are filled and the others show an empty string.
        const filled = i < code.length;
        // Focus wins over filled in the border below: a full code still shows the strong border on
        // its last cell.
        const isFocused = focused && i === active;
        return (
          <View
            key={i}
            testID={`otp-cell-${i}`}
            style={[
              styles.cell,
              {
                transform: large && (filled || isFocused) ? [{ scale: 1.1 }] : undefined,
                borderColor: isFocused ? primary : filled ? withOpacity(primary, 0.6) : idleBorder,
                borderWidth: isFocused ? 2 : 1,
                backgroundColor: filled ? withOpacity(primary, 0.12) : 'transparent',
              },
            ]}
          >
            <CustomText
              text={code[i] ?? ''}
              fontSize={20}
              fontWeight="700"
              color={themeTextColor()}
            />
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID="otp-input"
        accessibilityLabel="One-time code"
        value={code}
        onChangeText={(text) => controller.setText(text.replace(/[^0-9]/g, '').slice(0, length))}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        // The code is typed: no SMS or one-time-code autofill.
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        autoCorrect={false}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hidden}
      />
    </Pressable>
  );
});

/**
 * Cells share the row evenly and stay square, up to 52 wide, so six of them shrink to fit a narrow
 * phone.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  cell: {
    flex: 1,
    maxWidth: 52,
    aspectRatio: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Covers the cells, invisible, so that a tap anywhere on them reaches the field.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
  },
});
