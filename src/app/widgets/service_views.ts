// The dialogs that the signed-in services open by name.
import { PASSCODE_DIALOG } from '../controllers/userstate_controller';
import { NO_INTERNET_DIALOG } from '../helpers/network_manager';
import { NoInternetDialog } from './no_internet_dialog';
import { PasscodeDialog } from './passcode_dialog';

export const SERVICE_VIEWS = {
  [PASSCODE_DIALOG]: PasscodeDialog,
  [NO_INTERNET_DIALOG]: NoInternetDialog,
};
