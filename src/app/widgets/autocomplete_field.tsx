// A text field with a popup of matching options under it, chosen by tap or by the keyboard
// (arrows move the highlight, submit takes it). The popup is drawn above the form, placed
// from where the field is (under it, or on top of it when there is no room below) and kept
// on the screen and inside the side dialog that holds the field.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { TextInput as PaperTextInput, useTheme } from 'react-native-paper';

import { surfaceColor, themeTextColor } from '../helpers/ui_colors';
import { AnchoredPopup, usePopupPlacement } from './anchored_popup';
import { FocusNode, type Focusable } from '../helpers/forms/focus_node';
import {
  CommonInputDecoration,
  CommonInputStyle,
  DecoratedField,
  outlinedFieldFill,
  outlinedFieldTheme,
} from './forms/formInput_decoration';
import type { TextEditingController } from '../helpers/text_editing_controller';

/**
 * Caps both the size handed to the placement and the panel's own style. With 56-high rows, seven
 * options need 392 and still fit, while eight would need 448 and are cut to 400, after which the
 * list scrolls.
 */
const POPUP_MAX_HEIGHT = 400;
/**
 * Shared by the row style, the list's layout calculation and the popup's estimated height. Rows
 * must really be this high, or scrolling to the highlighted row lands in the wrong place.
 */
const ROW_HEIGHT = 56;

export interface AutocompleteFieldProps<T> {
  controller: TextEditingController;
  /**
   * Without one the field uses a node of its own, so the code below never has to check for a
   * missing node.
   */
  focusNode?: FocusNode;
  /** Computed again from the text at each change. */
  options: (text: string) => readonly T[];
  /**
   * Gives the text that is written into the controller when the option is chosen.
   */
  displayString: (option: T) => string;
  /**
   * Draws just the row's content. The field supplies the fixed-height pressable around it and the
   * highlight colour behind it.
   */
  renderRow: (option: T, highlighted: boolean) => ReactNode;
  /**
   * Runs after the controller already holds the option's text, so a handler can read it there.
   */
  onSelected: (option: T) => void;
  popupWidth: number;
  hintText: string;
  /** Outlined with a floating label instead of the standard decoration. */
  outlinedLabel?: boolean;
  /**
   * Has an effect only together with `outlinedLabel`; the standard decoration ignores it.
   */
  leadingIcon?: string;
  /**
   * The default depends on the look: left when outlined, centred otherwise.
   */
  textAlign?: 'left' | 'center';
  fillColor?: string;
  testID?: string;
}

function AutocompleteFieldView<T>(props: AutocompleteFieldProps<T>) {
  const { controller, options, displayString, onSelected, testID = 'autocomplete' } = props;
  const theme = useTheme();
  const [own] = useState(() => new FocusNode());
  const node = props.focusNode ?? own;
  const inputRef = useRef<Focusable>(null);
  const frameRef = useRef<View>(null);
  const listRef = useRef<FlatList<T>>(null);
  const [focused, setFocused] = useState(false);
  // Kept apart from `focused` so that the popup can close after a choice or Escape while the input
  // keeps the focus. A change of the text clears it.
  const [dismissed, setDismissed] = useState(false);
  const [highlight, setHighlight] = useState(0);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The handlers read the ref when called, not when attached, so they reach the input mounted at
    // that moment and do nothing when there is none.
    node.attach({ focus: () => inputRef.current?.focus(), blur: () => inputRef.current?.blur() });
    return () => node.attach(null);
  }, [node]);
  useEffect(
    () => () => {
      // Stops a pending late close from setting state after the field is gone.
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  const shown = options(controller.text);
  const open = focused && !dismissed && shown.length > 0;
  // Clamps a highlight left over from a longer list: 5 with three options gives 2. An empty list
  // gives 0 rather than -1.
  const index = Math.min(highlight, Math.max(0, shown.length - 1));

  // Placed afresh at each opening, then following the field while the form scrolls (by
  // hand, or to bring the focused field into view).
  const placement = usePopupPlacement(
    open,
    frameRef,
    { width: props.popupWidth, height: Math.min(POPUP_MAX_HEIGHT, shown.length * ROW_HEIGHT) },
    true,
  );

  useEffect(() => {
    if (open && shown.length > 0) {
      // Keeps the keyboard's highlight in sight. The list is mounted only while the popup is open,
      // and the index is already clamped to a row that exists.
      listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
    }
  }, [open, index, shown.length]);

  const choose = (option: T) => {
    controller.setText(displayString(option));
    // The text just written usually matches the chosen option itself, so without this the popup
    // would stay open over the field.
    setDismissed(true);
    onSelected(option);
  };

  const onChangeText = (text: string) => {
    controller.setText(text);
    setDismissed(false);
    // The old position means nothing in the new list of matches, so the highlight returns to the
    // first row.
    setHighlight(0);
  };

  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = e.nativeEvent.key;
    // With the popup closed the keys keep their normal effect in the input.
    if (!open) return;
    // Wraps at both ends. With three options, down from 2 gives 3 % 3 = 0, and up from 0 gives (0
    // - 1 + 3) % 3 = 2; the length is added because % keeps a negative sign in JavaScript.
    if (key === 'ArrowDown') setHighlight((index + 1) % shown.length);
    else if (key === 'ArrowUp') setHighlight((index - 1 + shown.length) % shown.length);
    else if (key === 'Escape') setDismissed(true);
    else return;
    // Reached only for the three keys handled above. In a browser it stops the arrows from also
    // moving the caret; the optional call covers events without this method.
    (e as unknown as { preventDefault?: () => void }).preventDefault?.();
  };

  const onFocus = () => {
    // Focus that returns within the delay must cancel the pending close, or the popup would vanish
    // under a focused field.
    if (blurTimer.current) clearTimeout(blurTimer.current);
    setFocused(true);
    node.setHasFocus(true);
  };
  // Late, so that a tap on a row of the popup still lands before it closes.
  const onBlur = () => {
    // The node learns of the blur at once; only the local flag that keeps the popup open waits 200
    // ms.
    node.setHasFocus(false);
    blurTimer.current = setTimeout(() => setFocused(false), 200);
  };

  const common = {
    value: controller.text,
    onChangeText,
    onKeyPress,
    onFocus,
    onBlur,
    onSubmitEditing: () => {
      // An open popup implies at least one option, so the clamped index always finds one. With the
      // popup closed, submit chooses nothing.
      if (open) choose(shown[index]);
    },
    submitBehavior: 'submit' as const,
    testID,
  };
  const color = themeTextColor();
  const field = props.outlinedLabel ? (
    <PaperTextInput
      ref={inputRef as never}
      mode="outlined"
      label={props.hintText}
      textAlign={props.textAlign ?? 'left'}
      activeOutlineColor={theme.colors.primary}
      textColor={color}
      style={{ backgroundColor: props.fillColor ?? outlinedFieldFill() }}
      theme={outlinedFieldTheme(props.fillColor ?? outlinedFieldFill())}
      left={props.leadingIcon ? <PaperTextInput.Icon icon={props.leadingIcon} /> : undefined}
      {...common}
    />
  ) : (
    <DecoratedField
      decoration={CommonInputDecoration.standardInputDecoration(theme, props.hintText, {
        fillColor: props.fillColor,
      })}
      state={focused ? 'focused' : 'idle'}
    >
      <TextInput
        ref={inputRef as never}
        placeholder={props.hintText}
        placeholderTextColor="#9e9e9e"
        style={[
          CommonInputStyle.commonTextStyle,
          styles.input,
          { color, textAlign: props.textAlign ?? 'center' },
        ]}
        {...common}
      />
    </DecoratedField>
  );

  const popup = (
    <AnchoredPopup
      placement={placement}
      testID={`${testID}-options`}
      style={[
        styles.popup,
        { width: props.popupWidth, maxHeight: POPUP_MAX_HEIGHT, backgroundColor: surfaceColor(3) },
      ]}
    >
      <FlatList
        ref={listRef}
        data={shown as T[]}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(_o, i) => String(i)}
        getItemLayout={(_d, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
        onScrollToIndexFailed={() => undefined}
        renderItem={({ item, index: i }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => choose(item)}
            style={[styles.row, i === index ? { backgroundColor: theme.colors.primary } : null]}
          >
            {props.renderRow(item, i === index)}
          </Pressable>
        )}
      />
    </AnchoredPopup>
  );

  return (
    <View ref={frameRef} collapsable={false} testID={`${testID}-frame`}>
      {field}
      {open ? popup : null}
    </View>
  );
}

/**
 * `observer` loses the type parameter, and the cast restores it so that callers still get T
 * checked across `options`, `renderRow` and `onSelected`.
 */
export const AutocompleteField = observer(AutocompleteFieldView) as <T>(
  props: AutocompleteFieldProps<T>,
) => ReactNode;

/** Row text in the theme text colour, white when highlighted. */
export function rowTextColor(highlighted: boolean): string {
  // White is meant for the primary colour that the field paints behind the highlighted row.
  return highlighted ? '#ffffff' : themeTextColor();
}

const styles = StyleSheet.create({
  input: {
    paddingVertical: 8,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' } : null),
  } as object,
  popup: {
    borderRadius: 6,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
});
