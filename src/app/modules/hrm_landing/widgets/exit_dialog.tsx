import { BackHandler, Platform } from 'react-native';

import { back } from '../../../../platform/navigation';
import { dialog, overlays } from '../../../../platform/overlays';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';

/** Leaves the app where the platform allows it; a browser tab can't be closed by the page. */
export function leaveApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/** Asks before leaving; only "Yes" leaves, any other way out keeps the app as it was. */
export async function showExitDialog(): Promise<void> {
  const answer = await dialog<boolean>(() => (
    <ConfirmDialog
      testID="exit-dialog"
      title="Are you Sure You Want to Leave ?"
      subtitle="Click to proceed"
      onNo={() => back(false)}
      onYes={() => back(true)}
    />
  ));
  if (answer === true) leaveApp();
}

/** A system back on the landing: closes the top dialog or sheet when one is open, else asks. */
export function landingBackHandler(): void {
  const top = overlays.entries[overlays.entries.length - 1];
  if (top) overlays.dismiss(top);
  else void showExitDialog();
}
