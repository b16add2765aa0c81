// A text field with a popup of matching options under it, chosen by tap or by the keyboard
// (arrows move the highlight, submit takes it). The popup is drawn in the toolkit's portal
// so that it sits above the form and stays tappable on every platform.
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
import { TextInput as PaperTextInput, Portal, useTheme } from 'react-native-paper';

import { surfaceColor, themeTextColor } from '../helpers/ui_colors';
import { FocusNode, type Focusable } from '../helpers/forms/focus_node';
import {
  CommonInputDecoration,
  CommonInputStyle,
  DecoratedField,
  outlinedFieldFill,
  outlinedFieldTheme,
} from './forms/formInput_decoration';
import type { TextEditingController } from '../helpers/text_editing_controller';

const POPUP_MAX_HEIGHT = 400;
const ROW_HEIGHT = 56;

export interface AutocompleteFieldProps<T> {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Computed again from the text at each change. */
  options: (text: string) => readonly T[];
  displayString: (option: T) => string;
  renderRow: (option: T, highlighted: boolean) => ReactNode;
  onSelected: (option: T) => void;
  popupWidth: number;
  hintText: string;
  /** Outlined with a floating label instead of the standard decoration. */
  outlinedLabel?: boolean;
  leadingIcon?: string;
  textAlign?: 'left' | 'center';
  fillColor?: string;
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  height: number;
}

function AutocompleteFieldView<T>(props: AutocompleteFieldProps<T>) {
  const { controller, options, displayString, onSelected, testID = 'autocomplete' } = props;
  const theme = useTheme();
  const [own] = useState(() => new FocusNode());
  const node = props.focusNode ?? own;
  const inputRef = useRef<Focusable & { measureInWindow?: TextInput['measureInWindow'] }>(null);
  const frameRef = useRef<View>(null);
  const listRef = useRef<FlatList<T>>(null);
  const [focused, setFocused] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const [highlight, setHighlight] = useState(0);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    node.attach({ focus: () => inputRef.current?.focus(), blur: () => inputRef.current?.blur() });
    return () => node.attach(null);
  }, [node]);
  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  const shown = options(controller.text);
  const open = focused && !dismissed && shown.length > 0;
  const index = Math.min(highlight, Math.max(0, shown.length - 1));

  const measure = () =>
    frameRef.current?.measureInWindow((x, y, _w, height) =>
      setAnchor((was) =>
        was && was.x === x && was.y === y && was.height === height ? was : { x, y, height },
      ),
    );

  // The popup lives in the portal, outside the form: while it is open it follows the field
  // when the form scrolls (by hand, or to bring the focused field into view).
  useEffect(() => {
    if (!open) return undefined;
    return followLayout(measure);
  }, [open]);

  useEffect(() => {
    if (open && shown.length > 0) {
      listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
    }
  }, [open, index, shown.length]);

  const choose = (option: T) => {
    controller.setText(displayString(option));
    setDismissed(true);
    onSelected(option);
  };

  const onChangeText = (text: string) => {
    controller.setText(text);
    setDismissed(false);
    setHighlight(0);
    measure();
  };

  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = e.nativeEvent.key;
    if (!open) return;
    if (key === 'ArrowDown') setHighlight((index + 1) % shown.length);
    else if (key === 'ArrowUp') setHighlight((index - 1 + shown.length) % shown.length);
    else if (key === 'Escape') setDismissed(true);
    else return;
    (e as unknown as { preventDefault?: () => void }).preventDefault?.();
  };

  const onFocus = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    setFocused(true);
    node.setHasFocus(true);
    measure();
  };
  // Late, so that a tap on a row of the popup still lands before it closes.
  const onBlur = () => {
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
    <View
      testID={`${testID}-options`}
      style={[
        styles.popup,
        {
          ...(anchor
            ? { position: 'absolute' as const, left: anchor.x, top: anchor.y + anchor.height }
            : null),
          width: props.popupWidth,
          maxHeight: POPUP_MAX_HEIGHT,
          backgroundColor: surfaceColor(3),
        },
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
    </View>
  );

  return (
    <View ref={frameRef} collapsable={false}>
      {field}
      {open ? anchor ? <Portal>{popup}</Portal> : popup : null}
    </View>
  );
}

/** Calls `update` whenever the page may have moved under the field, until the returned stop. */
function followLayout(update: () => void): () => void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    // Scroll events don't bubble: listen while capturing, for every scrolling box at once.
    window.addEventListener('scroll', update, true);
    window.addEventListener('resize', update);
    return () => {
      window.removeEventListener('scroll', update, true);
      window.removeEventListener('resize', update);
    };
  }
  // A device's scroll views tell no one: look again at each frame while the popup is open.
  let frame = requestAnimationFrame(function next() {
    update();
    frame = requestAnimationFrame(next);
  });
  return () => cancelAnimationFrame(frame);
}

export const AutocompleteField = observer(AutocompleteFieldView) as <T>(
  props: AutocompleteFieldProps<T>,
) => ReactNode;

/** Row text in the theme text colour, white when highlighted. */
export function rowTextColor(highlighted: boolean): string {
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
