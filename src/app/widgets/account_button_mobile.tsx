/*
 * Draws the round account button of narrow layouts and carries out what is chosen in its menu.
 * AccountMenu closes itself and then passes the chosen value to the handler, which switches the
 * theme at once or opens a logout confirmation. The user state is looked up in the registry only
 * when an action runs, so the controller must be registered by then, not when the button is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { back } from '../../platform/navigation';
import { dialog } from '../../platform/overlays';
import { find } from '../../platform/registry';
import { UserstateController } from '../controllers/userstate_controller';
import { AccountMenu, AccountMenuValue } from './account_menu';
import { ConfirmDialog } from './confirm_dialog';

/** The narrow menu's logout: confirmed, and the saved account never keeps its token. */
export function showLogoutConfirmation(): void {
  // Lives outside the dialog's builder, so redrawing the dialog doesn't reset it, while each new
  // confirmation starts at false.
  let taken = false;
  void dialog(() => (
    <ConfirmDialog
      testID="logout-dialog"
      title="Are you Sure You Want to Logout ?"
      subtitle="This action will log you out from the app"
      onNo={() => back()}
      onYes={() => {
        // "Yes" doesn't close the dialog, so the button can be tapped again while the logout runs;
        // later taps end here.
        if (taken) return;
        taken = true;
        void find(UserstateController).logoutV2(false);
      }}
    />
  ));
}

/**
 * Values other than theme and logout fall through: for "Notifications" the menu has already closed
 * and nothing more happens.
 */
export function accountMenuMobileHandler(value: AccountMenuValue): void {
  if (value === AccountMenuValue.theme) void find(UserstateController).toggleDarkMode();
  else if (value === AccountMenuValue.logout) showLogoutConfirmation();
}

export const AccountButtonMobile = observer(function AccountButtonMobile() {
  const theme = useTheme();
  return (
    <AccountMenu
      wide={false}
      testID="account-button"
      onChoose={accountMenuMobileHandler}
      anchor={
        <View style={[styles.circle, { backgroundColor: theme.colors.primary }]}>
          <Ionicons name="person-outline" size={18} color="#ffffff" />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
