// The account menu that ends the app bars of signed-in screens; the item's value says
// what a choice does.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Menu } from 'react-native-paper';

import { themeMode } from '../data/theme/theme_mode';
import { surfaceColor, themeTextColor } from '../helpers/ui_colors';
import type { IconName } from './buttons/iconButtonTo';

export enum AccountMenuValue {
  theme = 1,
  logout = 2,
  myBusiness = 3,
  notifications = 4,
}

export interface AccountMenuItem {
  value: AccountMenuValue;
  label: string;
  icon: IconName;
}

/** The items in menu order; the theme item names the mode it switches to. */
export function accountMenuItems(wide: boolean, isDark: boolean): AccountMenuItem[] {
  const items: AccountMenuItem[] = [
    {
      value: AccountMenuValue.notifications,
      label: 'Notifications',
      icon: 'notifications-outline',
    },
  ];
  if (wide)
    items.push({
      value: AccountMenuValue.myBusiness,
      label: 'My Business',
      icon: 'business-outline',
    });
  items.push(
    isDark
      ? { value: AccountMenuValue.theme, label: 'Light Theme', icon: 'sunny-outline' }
      : { value: AccountMenuValue.theme, label: 'Dark Theme', icon: 'moon-outline' },
    { value: AccountMenuValue.logout, label: 'Logout', icon: 'log-out-outline' },
  );
  return items;
}

interface Props {
  wide: boolean;
  anchor: ReactNode;
  onChoose: (value: AccountMenuValue) => void;
  testID: string;
}

export const AccountMenu = observer(function AccountMenu({
  wide,
  anchor,
  onChoose,
  testID,
}: Props) {
  const [open, setOpen] = useState(false);
  // The theme item's label is fixed when the menu opens.
  const [items, setItems] = useState<AccountMenuItem[]>([]);
  const text = themeTextColor();
  const show = () => {
    setItems(accountMenuItems(wide, themeMode.isDark));
    setOpen(true);
  };
  const button = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Account"
      onPress={show}
    >
      {anchor}
    </Pressable>
  );
  // Mounted only while open: a menu mounted closed runs a hide animation whose end, when it
  // comes after an opening, closes the menu again.
  if (!open) return button;
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: surfaceColor(2) }}
      anchor={button}
    >
      {items.map((item) => (
        <Menu.Item
          key={item.value}
          testID={`account-menu-${item.value}`}
          title={item.label}
          titleStyle={{ color: text }}
          leadingIcon={({ size }) => <Ionicons name={item.icon} size={size} color={text} />}
          onPress={() => {
            setOpen(false);
            onChoose(item.value);
          }}
        />
      ))}
    </Menu>
  );
});
