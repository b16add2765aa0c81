// The standard text field of the forms and the outlined labelled field of the sign-in and
// registration screens.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';
import { TextInput as PaperTextInput, HelperText, useTheme } from 'react-native-paper';

import { getThemeStatus } from '../data/theme/theme_mode';
import { ERROR_ORANGE, WHITE, themeTextColor, withOpacity } from '../helpers/ui_colors';
import { useFieldTitle } from './formChildWithTitle';
import { FocusNode, type Focusable } from '../helpers/forms/focus_node';
import { useFormField, useFormState, type FormState } from './forms/form_state';
import {
  CommonInputDecoration,
  DecoratedField,
  fieldTextStyle,
  outlinedFieldTheme,
} from './forms/formInput_decoration';
import {
  applyFormatters,
  valueAfterChange,
  type TextEditingController,
  type TextInputFormatter,
  type TextSelection,
} from '../helpers/text_editing_controller';

/**
 * Both fields below return this text through requiredFieldValidator, and it reaches the screen as
 * field.error.
 */
export const FIELD_REQUIRED_MESSAGE = "This field can't be empty";

/** Unset or true: an empty text fails. The text is not trimmed. */
export function requiredFieldValidator(isRequired: boolean | undefined, text: string | null) {
  // Only an explicit false skips the check; undefined goes on to the test below. So '' and null
  // give the message, while a single space counts as filled and gives null.
  if (isRequired === false) return null;
  return text === null || text === '' ? FIELD_REQUIRED_MESSAGE : null;
}

/**
 * Both arguments are the nodes the caller passed in as props. A field that was given no focusNode
 * reports undefined here, not the node it made for itself.
 */
type FocusChange = (focusNode: FocusNode | undefined, nextFocus: FocusNode | undefined) => void;

/** The keyboard's done/next action: the caller's handler, else the next field of the form. */
function submitHandler(
  form: FormState | null,
  node: FocusNode,
  focusNode: FocusNode | undefined,
  nextFocus: FocusNode | undefined,
  onFocusChange: FocusChange | undefined,
) {
  // A caller's handler replaces the other two steps entirely. Without it the form is asked first,
  // and nextFocus is used when there is no form or focusNext returns a falsy result, so a lone
  // field outside a form can still pass the focus on.
  return () => {
    if (onFocusChange) onFocusChange(focusNode, nextFocus);
    else if (!form?.focusNext(node)) nextFocus?.requestFocus();
  };
}

/** Binds a text controller to an input: formatters on each edit, the cursor, the change callback. */
function useControlledText(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
  onChanged?: (text: string) => void,
) {
  // The previous value has to be read before setValue, because the formatters and the change test
  // both compare against it. The new value is stored before onChanged runs, so a callback that
  // reads the controller finds the new text. An edit that the formatters undo is not reported:
  // with a digits-only formatter, typing "a" after "12" yields "12" again and onChanged stays
  // silent.
  const onChangeText = (text: string) => {
    const old = controller.value;
    const next = applyFormatters(formatters, old, valueAfterChange(old, text));
    controller.setValue(next);
    // Every change is reported, clearing the field too, so totals computed from it stay right.
    if (next.text !== old.text) onChanged?.(next.text);
  };
  // Keeps the controller's selection in step with the input; the selection prop below hands it
  // back when there are formatters.
  const onSelectionChange = (e: { nativeEvent: { selection: TextSelection } }) =>
    controller.setSelection(e.nativeEvent.selection);
  // Meant to be spread onto an input. Passing value makes the input controlled, so it shows the
  // formatted text of the controller and not the raw keystrokes.
  return {
    value: controller.text,
    onChangeText,
    onSelectionChange,
    // The cursor is set from code only where a formatter may move it.
    selection: formatters.length > 0 ? controller.selection : undefined,
  };
}

/** The field's own focus node when the caller gives none, attached to the input. */
function useFocusNode<T extends Focusable>(given: FocusNode | undefined) {
  // Made once per mounted field, also when the caller supplies a node, since a hook can't be
  // called conditionally.
  const [own] = useState(() => new FocusNode());
  const node = given ?? own;
  const ref = useRef<T | null>(null);
  // The closures look up ref.current when they are called, so a focus request made while no input
  // is mounted does nothing. The cleanup detaches the node, which matters for a node owned by the
  // caller: it may outlive this field, and when another node is given the old one must stop
  // steering this input.
  useEffect(() => {
    node.attach({ focus: () => ref.current?.focus(), blur: () => ref.current?.blur() });
    return () => node.attach(null);
  }, [node]);
  return { node, ref };
}

/**
 * Fields with these keyboards stay on one line whatever maxLines says. Other kinds, such as
 * 'phone-pad', and an unset keyboard don't count as numeric here.
 */
function isNumberKeyboard(kind: KeyboardTypeOptions | undefined): boolean {
  return kind === 'numeric' || kind === 'decimal-pad' || kind === 'number-pad';
}

export interface CustomInputFormFieldProps {
  controller: TextEditingController;
  hintText?: string;
  isRequired?: boolean;
  autofocus?: boolean;
  focusNode?: FocusNode;
  /**
   * Used as the last resort on submit, after onFocusChange and the form's own order; it is also
   * handed to onFocusChange.
   */
  nextFocus?: FocusNode;
  onFocusChange?: FocusChange;
  /**
   * Also works on a read-only field, where a Pressable around the input reports the tap.
   */
  onTap?: () => void;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  readOnly?: boolean;
  obscureText?: boolean;
  maxLength?: number;
  /**
   * Takes effect above 1 only, and not for obscured or numeric fields.
   */
  maxLines?: number;
  fillColor?: string;
  testID?: string;
}

/**
 * Shared by the fields without formatters, so they need no new array on each render. Its zero
 * length also leaves the cursor to the input itself.
 */
const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/**
 * The controller owns the text, the form holds the validation, and this component adds only the
 * focus flag for its border. The node from useFocusNode ties them together: it goes to
 * useFormField, to the submit handler and to the input's focus events.
 */
export const CustomInputFormField = observer(function CustomInputFormField(
  props: CustomInputFormFieldProps,
) {
  const { controller, readOnly = false, obscureText = false, onTap, maxLines } = props;
  const theme = useTheme();
  const form = useFormState();
  const { node, ref } = useFocusNode<TextInput>(props.focusNode);
  // The validator is a closure, so it checks the controller's text at the moment it is run. The
  // node must be the same one that submitHandler passes to focusNext.
  const field = useFormField(() => requiredFieldValidator(props.isRequired, controller.text), node);
  const [focused, setFocused] = useState(false);
  // The title from the surrounding context wins over the hint as the accessible name.
  const name = useFieldTitle() ?? props.hintText;
  const text = useControlledText(
    controller,
    props.inputFormatters ?? NO_FORMATTERS,
    props.onChanged,
  );
  const decoration = CommonInputDecoration.standardInputDecoration(theme, props.hintText ?? '', {
    borderEnabled: true,
    fillColor: props.fillColor,
  });
  const color = themeTextColor();
  // One line unless more are asked for (a web textarea would start two rows high).
  const multiline =
    !obscureText && !isNumberKeyboard(props.keyboardType) && maxLines !== undefined && maxLines > 1;
  // Gets both the resolved node, for the form's order, and the caller's possibly undefined
  // focusNode, for onFocusChange.
  const submit = submitHandler(form, node, props.focusNode, props.nextFocus, props.onFocusChange);
  const style: TextStyle = fieldTextStyle({ textAlign: 'center', color, paddingVertical: 8 });
  // An editable input takes the tap as onClick on the web and as onPressIn elsewhere. These props
  // are left out of a read-only input, whose Pressable calls onTap instead.
  const tapProps = onTap
    ? Platform.OS === 'web'
      ? ({ onClick: onTap } as object)
      : { onPressIn: onTap }
    : {};
  // Built once and placed in either branch below. With 'newline' the return key of a multiline
  // field adds a line and doesn't submit; a caller's onFocusChange turns that off, so the key
  // blurs the field and calls the handler.
  const input = (
    <TextInput
      ref={ref}
      testID={props.testID}
      {...text}
      {...(readOnly ? {} : tapProps)}
      accessibilityLabel={name}
      placeholder={props.hintText}
      placeholderTextColor={decoration.hintColor}
      autoFocus={props.autofocus ?? false}
      keyboardType={props.keyboardType}
      secureTextEntry={obscureText}
      maxLength={props.maxLength}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      readOnly={readOnly}
      cursorColor={color}
      selectionColor={withOpacity(color, 0.4)}
      style={style}
      submitBehavior={multiline && !props.onFocusChange ? 'newline' : 'blurAndSubmit'}
      onSubmitEditing={submit}
      onFocus={() => {
        // The state redraws the decoration, while the node tells the code that holds it; both have
        // to change together here and in onBlur.
        setFocused(true);
        node.setHasFocus(true);
      }}
      onBlur={() => {
        setFocused(false);
        node.setHasFocus(false);
      }}
    />
  );
  // In the read-only case pointerEvents "none" keeps touches away from the input, so the Pressable
  // receives them.
  return (
    <DecoratedField
      decoration={decoration}
      state={focused ? 'focused' : 'idle'}
      error={field.error}
    >
      {readOnly ? (
        <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={name}>
          <View pointerEvents="none">{input}</View>
        </Pressable>
      ) : (
        input
      )}
    </DecoratedField>
  );
});

/**
 * Text and cursor colour in the light theme, the base of the selection colour in both, and at 8%
 * opacity the dark theme's default fill.
 */
const MOBILE_ACCENT = '#7C5EE9';

export interface CustomInputFormFieldMobileProps {
  controller: TextEditingController;
  labelText?: string;
  isRequired?: boolean;
  /**
   * Only an explicit true enables the input; leaving it out disables it.
   */
  enabled?: boolean;
  readOnly?: boolean;
  obscureText?: boolean;
  focusNode?: FocusNode;
  nextFocus?: FocusNode;
  onFocusChange?: FocusChange;
  textInputAction?: ReturnKeyTypeOptions;
  textAlign?: 'left' | 'center' | 'right';
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  maxLines?: number;
  textColor?: string;
  borderRadius?: number;
  fillColor?: string;
  focusedBorderColor?: string;
  /** A trailing icon (an icon name of the toolkit) without an action of its own. */
  suffixIcon?: string;
  /** What a screen reader says; the label when there is one. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Shares the controller, focus and validation hooks with the field above, but Paper draws the
 * outline and label. Paper's error prop is just a flag, so the message itself is drawn in a
 * HelperText underneath.
 */
export const CustomInputFormFieldMobile = observer(function CustomInputFormFieldMobile(
  props: CustomInputFormFieldMobileProps,
) {
  const { controller, labelText = '', obscureText = false, maxLines } = props;
  const theme = useTheme();
  const form = useFormState();
  const light = getThemeStatus();
  const { node, ref } = useFocusNode<TextInput>(props.focusNode);
  const field = useFormField(() => requiredFieldValidator(props.isRequired, controller.text), node);
  // Typing reports nothing: the caller reads the controller.
  const text = useControlledText(controller, props.inputFormatters ?? NO_FORMATTERS);
  const enabled = props.enabled === true;
  // The fill is used twice, as the input's background and as the argument of outlinedFieldTheme,
  // so both follow a caller's fillColor.
  const fill = props.fillColor ?? (light ? WHITE : withOpacity(MOBILE_ACCENT, 0.08));
  const multiline =
    !obscureText && !isNumberKeyboard(props.keyboardType) && maxLines !== undefined && maxLines > 1;
  return (
    <View>
      <PaperTextInput
        ref={ref}
        testID={props.testID}
        mode="outlined"
        {...text}
        label={labelText}
        accessibilityLabel={props.accessibilityLabel ?? (labelText || undefined)}
        placeholder={labelText}
        disabled={!enabled}
        readOnly={props.readOnly ?? false}
        autoFocus={false}
        secureTextEntry={obscureText}
        returnKeyType={props.textInputAction}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        textAlign={props.textAlign ?? 'left'}
        textColor={props.textColor ?? (light ? MOBILE_ACCENT : WHITE)}
        cursorColor={light ? MOBILE_ACCENT : WHITE}
        selectionColor={withOpacity(MOBILE_ACCENT, 0.4)}
        outlineColor={theme.colors.outline}
        activeOutlineColor={props.focusedBorderColor ?? theme.colors.primary}
        outlineStyle={
          props.borderRadius !== undefined ? { borderRadius: props.borderRadius } : undefined
        }
        style={{ backgroundColor: fill }}
        error={field.error !== null}
        theme={outlinedFieldTheme(fill)}
        right={props.suffixIcon ? <PaperTextInput.Icon icon={props.suffixIcon} /> : undefined}
        onSubmitEditing={submitHandler(
          form,
          node,
          props.focusNode,
          props.nextFocus,
          props.onFocusChange,
        )}
        onFocus={() => node.setHasFocus(true)}
        onBlur={() => node.setHasFocus(false)}
      />
      {field.error ? (
        <HelperText type="error" theme={{ colors: { error: ERROR_ORANGE } }}>
          {field.error}
        </HelperText>
      ) : null}
    </View>
  );
});
