// Every late-bound hook of the app, plugged in once at start-up: the calls that a lower floor
// makes and a higher one answers (toasts, the punch dialogs, the business chooser, the
// accounts master), the views that controllers open by name, and the platform's listeners.
import { setLazyNamedViews, setNamedViews } from '../platform/named_views';
import { setNotificationListeners } from '../platform/notifications';
import { setToastPresenter } from '../platform/toast';
import { NotificationController } from './controllers/notification_controller';
import { PASSCODE_DIALOG, UserstateController } from './controllers/userstate_controller';
import { setPunchPresenter } from './data/api/services/punch_presenter';
import { DATE_PICKER_DIALOG, TIME_PICKER_DIALOG } from './helpers/datetime_helper';
import { MULTI_LOCATION_FILTER } from './helpers/multi_location_helper';
import { NO_INTERNET_DIALOG } from './helpers/network_manager';
import {
  ERROR_CHECK_IN_DIALOG,
  SUCCESS_CHECK_IN_DIALOG,
  punchDialogs,
} from './helpers/punching/punch_response_widgets';
import { startAccountsMaster } from './modules/accounts/controllers/accounts_controller';
import {
  COUNTRY_PICKER_SHEET,
  EDIT_SESSION_DIALOG,
  LOGIN_VIEW,
  VERIFY_OTP_VIEW,
} from './modules/auth/controllers/auth_controller';
import { businessChooser } from './modules/business_switch/controllers/chooser_hook';
import { listenForLandingBack } from './modules/hrm_landing/views/exit_guard';
import { NoInternetDialog } from './widgets/no_internet_dialog';
import { snackbarV2 } from './widgets/snackbar';

// What only the screens after the first need comes with their code, when the first opens.
const lazyPages = () => import('./routes/lazy_pages');

let wired = false;

/** Plugs every hook in; called by start-up before anything else runs. */
export function wireApp(): void {
  if (wired) return;
  wired = true;
  setToastPresenter(snackbarV2);
  setPunchPresenter(punchDialogs);
  UserstateController.startAccountsMaster = startAccountsMaster;
  businessChooser.plug((controller) => {
    void lazyPages().then((m) => m.showBusinessChooser(controller));
  });
  setNotificationListeners({
    onActionReceived: NotificationController.onActionReceivedMethod,
    onDismissActionReceived: NotificationController.onDismissActionReceivedMethod,
    onNotificationCreated: NotificationController.onNotificationCreatedMethod,
    onNotificationDisplayed: NotificationController.onNotificationDisplayedMethod,
  });
  // Before the navigator mounts, although the landing loads later.
  listenForLandingBack();

  // The connection notice is at hand even when the other screens' code can't be fetched.
  setNamedViews({ [NO_INTERNET_DIALOG]: NoInternetDialog });
  setLazyNamedViews(
    [LOGIN_VIEW, VERIFY_OTP_VIEW, EDIT_SESSION_DIALOG, COUNTRY_PICKER_SHEET],
    async () => (await lazyPages()).AUTH_VIEWS,
  );
  setLazyNamedViews([PASSCODE_DIALOG], async () => (await lazyPages()).SERVICE_VIEWS);
  setLazyNamedViews(
    [
      DATE_PICKER_DIALOG,
      TIME_PICKER_DIALOG,
      MULTI_LOCATION_FILTER,
      SUCCESS_CHECK_IN_DIALOG,
      ERROR_CHECK_IN_DIALOG,
    ],
    async () => (await lazyPages()).SCREEN_VIEWS,
  );
}
