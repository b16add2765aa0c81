// Drop-down form fields over a list of texts, validated as "field required".
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Menu, TextInput as PaperTextInput, HelperText, useTheme } from 'react-native-paper';

import type { DropDownItem } from '../helpers/forms/dropdown_item';
import { AnchoredPopup, usePopupPlacement } from './anchored_popup';
import { ERROR_ORANGE, surfaceColor, themeTextColor } from '../helpers/ui_colors';
import { CustomText } from './custom_text';
import { useFieldTitle } from './formChildWithTitle';
import { useFormField } from './forms/form_state';
import {
  CommonInputDecoration,
  DecoratedField,
  outlinedFieldFill,
  outlinedFieldTheme,
} from './forms/formInput_decoration';

export const DROPDOWN_REQUIRED_MESSAGE = 'field required';

/**
 * Passed on as a type, so users of these fields can import the entry shape from here.
 */
export type { DropDownItem };

/** Entries whose label is their value. */
export function dropDownItems(values: readonly string[]): DropDownItem[] {
  // The values also become the React keys of the menu entries, so a text listed twice would give
  // two entries the same key.
  return values.map((value) => ({ value, label: value }));
}

/**
 * Only null and undefined fail: an empty string passes even when required, and a value that isn't
 * among the entries passes too.
 */
export function dropDownValidator(isRequired: boolean, value: string | null | undefined) {
  return isRequired && (value === null || value === undefined) ? DROPDOWN_REQUIRED_MESSAGE : null;
}

/**
 * The menu holds no open state of its own. It reports a pick or a dismissal and stays up until the
 * owner sets `visible` to false, so both callbacks have to do that.
 */
interface MenuListProps {
  visible: boolean;
  anchor: React.ReactNode;
  items: readonly DropDownItem[];
  onDismiss: () => void;
  onPick: (value: string) => void;
  testID?: string;
}

/**
 * `ITEM_HEIGHT` and `MENU_PADDING` feed both the wanted height below and the styles at the end,
 * which keeps the computed height equal to what is drawn.
 */
const ITEM_HEIGHT = 48;
const MENU_PADDING = 8;
const MENU_MAX_HEIGHT = 320;

/**
 * The field and, while open, its menu: as wide as the field, right under it (on top of it
 * when there is no room below); white in the light theme, dark colour 3 in the dark one.
 */
const MenuList = observer(function MenuList(props: MenuListProps) {
  const { visible, anchor, items, onDismiss, onPick, testID } = props;
  // Points at the wrapper around the anchor, which the placement works from. `collapsable={false}`
  // on that wrapper stops React Native from flattening it away and leaving the ref without a
  // native view.
  const field = useRef<View>(null);
  // Three entries want 3 * 48 + 2 * 8 = 160. Six want 304 and still fit; seven would want 352, so
  // the height is held at 320 and the rest scrolls. An empty list leaves just the padding, 16.
  const wanted = Math.min(MENU_MAX_HEIGHT, items.length * ITEM_HEIGHT + 2 * MENU_PADDING);
  const placement = usePopupPlacement(visible, field, { height: wanted }, false);
  return (
    <>
      <View ref={field} collapsable={false}>
        {anchor}
      </View>
      {visible ? (
        <AnchoredPopup
          placement={placement}
          onDismiss={onDismiss}
          testID={testID ? `${testID}-menu-box` : undefined}
          style={[styles.menuBox, { backgroundColor: surfaceColor(3) }]}
        >
          <ScrollView
            testID={testID ? `${testID}-menu` : undefined}
            accessibilityRole="menu"
            contentContainerStyle={styles.menuContent}
          >
            {items.map((item) => (
              <Menu.Item
                key={item.value}
                title={item.label}
                style={styles.item}
                contentStyle={styles.itemContent}
                titleStyle={{ color: themeTextColor() }}
                onPress={() => onPick(item.value)}
              />
            ))}
          </ScrollView>
        </AnchoredPopup>
      ) : null}
    </>
  );
});

/**
 * The choice belongs to the owner: a pick only calls `onChanged`, and the field shows it once the
 * owner passes it back as `value`.
 */
export interface CustomDropDownListProps {
  value?: string | null;
  hintText: string;
  items: readonly DropDownItem[];
  onChanged: (value: string) => void;
  iconSize?: number;
  fillColor?: string;
  isRequired?: boolean;
  testID?: string;
}

export const CustomDropDownList = observer(function CustomDropDownList(
  props: CustomDropDownListProps,
) {
  const { value, hintText, items, onChanged, iconSize = 20, isRequired = false, testID } = props;
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Validates the `value` prop, so an owner that ignores the pick leaves a required field failing.
  const field = useFormField(() => dropDownValidator(isRequired, value));
  // Without a `fillColor` the decoration falls back to a transparent fill.
  const decoration = CommonInputDecoration.standardInputDecoration(theme, hintText, {
    borderEnabled: true,
    fillColor: props.fillColor,
  });
  // A `value` that matches no entry leaves this undefined: the field then shows its hint, although
  // the validator accepts the value.
  const chosen = items.find((i) => i.value === value);
  // Comes from the nearest `FormChildWithTitle` and is null outside one. With title "Shift" and
  // hint "Pick one" the spoken name is "Shift, Pick one"; without a title it is just "Pick one".
  const title = useFieldTitle();
  const color = themeTextColor();
  // The outline counts as focused while the menu is open, but an error overrides that in
  // `DecoratedField`.
  const anchor = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={[title, chosen?.label ?? hintText].filter(Boolean).join(', ')}
      onPress={() => setOpen(true)}
    >
      <DecoratedField decoration={decoration} state={open ? 'focused' : 'idle'} error={field.error}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <CustomText
              text={chosen ? chosen.label : hintText}
              color={chosen ? color : decoration.hintColor}
              maxLines={1}
            />
          </View>
          <Ionicons name="chevron-down-outline" size={iconSize} color={color} />
        </View>
      </DecoratedField>
    </Pressable>
  );
  return (
    <MenuList
      visible={open}
      anchor={anchor}
      items={items}
      testID={testID}
      onDismiss={() => setOpen(false)}
      onPick={(v) => {
        // Closed before the owner hears of the pick, since the callback may open something else,
        // as the date filter does with its dialog.
        setOpen(false);
        onChanged(v);
      }}
    />
  );
});

/**
 * There is no `value` here: an owner is told of picks but can't preset or clear the choice through
 * props.
 */
export interface CustomDropDownListMobileProps {
  labelText: string;
  hintText: string;
  items: readonly DropDownItem[];
  onChanged: (value: string) => void;
  isRequired?: boolean;
  /** Background; the card surface by default. */
  fillColor?: string;
  testID?: string;
}

/** Outlined, with a floating label; it keeps the user's choice itself. */
export const CustomDropDownListMobile = observer(function CustomDropDownListMobile(
  props: CustomDropDownListMobileProps,
) {
  const { labelText, hintText, items, onChanged, isRequired = false, testID } = props;
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Lives as long as the mounted component, so a remount starts again with nothing picked.
  const [value, setValue] = useState<string | null>(null);
  // The same rule as above, but over the local state, so a pick satisfies it whatever the owner
  // does in `onChanged`.
  const field = useFormField(() => dropDownValidator(isRequired, value));
  // If the entries change and the picked one is gone, the text falls back to empty while `value`
  // stays set, so the field still validates.
  const chosen = items.find((i) => i.value === value);
  // Used both as the input's background and in its theme, so the patch behind the floating label
  // matches the field.
  const fill = props.fillColor ?? outlinedFieldFill();
  // `pointerEvents="none"` lets touches pass by the text input to the `Pressable`, which opens the
  // menu; the input serves only for its looks.
  const anchor = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={[labelText, chosen?.label].filter(Boolean).join(', ')}
      onPress={() => setOpen(true)}
    >
      <View pointerEvents="none">
        <PaperTextInput
          mode="outlined"
          label={labelText}
          placeholder={hintText}
          value={chosen?.label ?? ''}
          editable={false}
          activeOutlineColor={theme.colors.primary}
          textColor={themeTextColor()}
          style={{ backgroundColor: fill }}
          error={field.error !== null}
          theme={outlinedFieldTheme(fill)}
          // Only a picture: the whole field is the button, and a button can't hold another.
          right={
            <PaperTextInput.Icon icon="chevron-down" accessibilityRole="image" focusable={false} />
          }
        />
      </View>
    </Pressable>
  );
  return (
    <View>
      <MenuList
        visible={open}
        anchor={anchor}
        items={items}
        testID={testID}
        onDismiss={() => setOpen(false)}
        onPick={(v) => {
          // `onChanged` gets `v` rather than `value`, which in this closure still holds the
          // previous choice until the next render.
          setOpen(false);
          setValue(v);
          onChanged(v);
        }}
      />
      {field.error ? (
        <HelperText type="error" theme={{ colors: { error: ERROR_ORANGE } }}>
          {field.error}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  menuBox: {
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  menuContent: { paddingVertical: MENU_PADDING },
  // As wide as the menu, whatever the toolkit's own item width.
  item: { maxWidth: '100%', minWidth: 0, height: ITEM_HEIGHT },
  itemContent: { maxWidth: '100%', minWidth: 0, flexShrink: 1 },
});
