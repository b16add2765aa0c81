// The views the sign-in controller opens by name.
import {
  COUNTRY_PICKER_SHEET,
  EDIT_SESSION_DIALOG,
  LOGIN_VIEW,
  VERIFY_OTP_VIEW,
} from '../controllers/auth_controller';
import { CountryPickerSheet } from '../widgets/country_picker';
import { EditSessionDialog } from '../widgets/edit_session_dialog';
import { LoginView } from './login_view';
import { VerifyOtpView } from './verify_otp_view';

/**
 * Keyed by the names the controller exports. The controller opens views by name because the views
 * import it themselves; importing them back would make a cycle.
 */
export const AUTH_VIEWS = {
  [LOGIN_VIEW]: LoginView,
  [VERIFY_OTP_VIEW]: VerifyOtpView,
  [EDIT_SESSION_DIALOG]: EditSessionDialog,
  [COUNTRY_PICKER_SHEET]: CountryPickerSheet,
};
