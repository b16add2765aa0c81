/*
 * Draws the account button of the wide layout and carries out what is chosen in its menu. A choice
 * goes from AccountMenu to accountMenuLargeHandler together with the key of the route the button
 * sits on, and that key decides which business switch controller is used. Theme and business
 * choices act at once, while logout first opens a question whose answer is passed to
 * UserstateController.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { back } from '../../../../platform/navigation';
import { dialog } from '../../../../platform/overlays';
import { find, isRegistered, put, withRoute } from '../../../../platform/registry';
import { useRouteKey } from '../../../../platform/route_host';
import { UserstateController } from '../../../controllers/userstate_controller';
import { getThemeStatus } from '../../../data/theme/theme_mode';
import { surfaceColor, themeTextColor, withOpacity } from '../../../helpers/ui_colors';
import { BusinessSwitchController } from '../controllers/business_switch_controller';
import { AccountMenu, AccountMenuValue } from '../../../widgets/account_menu';
import { IconButtonTo } from '../../../widgets/buttons/iconButtonTo';
import { CustomText } from '../../../widgets/custom_text';

/**
 * Named for the figure's own shade, not the theme: the dark one is shown when getThemeStatus() is
 * true, which is the light theme.
 */
const USER_DARK = require('../../../../../assets/svg/user_dark.png');
const USER_LIGHT = require('../../../../../assets/svg/user_light.png');

/**
 * Cancel only closes the dialog through back(), and the user stays signed in. The other two
 * buttons report their answer and close nothing themselves.
 */
const SaveQuestion = observer(function SaveQuestion({
  onLogout,
}: {
  /**
   * True from "Yes" and false from "No"; the value reaches logoutV2 unchanged.
   */
  onLogout: (keep: boolean) => void;
}) {
  const text = themeTextColor();
  return (
    <View
      testID="save-question"
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: surfaceColor(2) }]}
    >
      <CustomText text="Alert" fontSize={20} fontWeight="700" />
      <CustomText text="Do you want to save this account?" fontSize={16} fontWeight="600" />
      <CustomText
        text={'By saving your session.\n You will be able to login faster next time'}
        color={withOpacity(text, 0.7)}
      />
      <View style={styles.buttons}>
        <IconButtonTo
          title="Cancel"
          textColor="#ffffff"
          iconColor="#ffffff"
          backgroundColor="#9E9E9E"
          onTap={() => back()}
        />
        <IconButtonTo
          title="No"
          textColor="#ffffff"
          iconColor="#ffffff"
          backgroundColor="#E53935"
          onTap={() => onLogout(false)}
        />
        <IconButtonTo
          title="Yes"
          textColor="#ffffff"
          iconColor="#ffffff"
          backgroundColor="#43A047"
          onTap={() => onLogout(true)}
        />
      </View>
    </View>
  );
});

/**
 * The wide menu's logout asks whether the account keeps its token. "No" and "Yes" leave
 * the dialog open: the logout's move to "/auth" removes it.
 */
export function showSaveQuestion(): void {
  // Lives as long as one opening of the dialog. The buttons stay on screen after an answer, so
  // without it a "Yes" followed by a "No" would log out twice with opposite values; with it only
  // the "Yes" counts.
  let taken = false;
  const onLogout = (keep: boolean) => {
    if (taken) return;
    taken = true;
    void find(UserstateController).logoutV2(keep);
  };
  void dialog(() => <SaveQuestion onLogout={onLogout} />, { dismissible: false });
}

/** The business switch of the route the menu sits on; registered at its first use. */
export function businessSwitchController(routeKey: string | null): BusinessSwitchController {
  // The lookup and the registration run under the same route, so a second use finds the first
  // controller again, with its list and its guard against a double switch. A new one each time
  // would lose both.
  return withRoute(routeKey, () =>
    isRegistered(BusinessSwitchController)
      ? find(BusinessSwitchController)
      : put(new BusinessSwitchController()),
  );
}

/**
 * Returns without waiting for the work it starts, so each asynchronous choice has to deal with its
 * own failure.
 */
export function accountMenuLargeHandler(value: AccountMenuValue, routeKey: string | null): void {
  switch (value) {
    case AccountMenuValue.theme:
      void find(UserstateController).toggleDarkMode();
      break;
    case AccountMenuValue.myBusiness:
      // If the fetch rejects, the chooser does not open, because that call comes after the await
      // in switchToBusinessDialog.
      businessSwitchController(routeKey)
        .switchToBusinessDialog()
        .catch(() => {
          // A reply of the wrong shape ends the action; the service has said what it could.
        });
      break;
    case AccountMenuValue.logout:
      showSaveQuestion();
      break;
    default:
      break;
  }
}

export const AccountButtonLarge = observer(function AccountButtonLarge() {
  // A hook can be called only during render, while the choice arrives later in a callback; the key
  // is therefore read here and captured.
  const routeKey = useRouteKey();
  return (
    <AccountMenu
      wide
      testID="account-button"
      onChoose={(value) => accountMenuLargeHandler(value, routeKey)}
      anchor={
        <Image
          source={getThemeStatus() ? USER_DARK : USER_LIGHT}
          style={styles.anchor}
          accessibilityIgnoresInvertColors
        />
      }
    />
  );
});

/**
 * The card is 420 wide but never wider than its parent: in one of 360 it takes 360.
 */
const styles = StyleSheet.create({
  anchor: { width: 40, height: 40, borderRadius: 20 },
  card: { width: 420, maxWidth: '100%', borderRadius: 14, padding: 22, gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
