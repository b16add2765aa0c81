// The two result dialogs of a QR punch, opened by name: the dashboard registers them.
import { createElement } from 'react';

import { dialog } from '../../../platform/overlays';
import { namedView } from '../../../platform/named_views';
import type { PunchPresenter } from '../../data/api/services/punch_presenter';

export const SUCCESS_CHECK_IN_DIALOG = 'SuccessCheckInDialog';
export const ERROR_CHECK_IN_DIALOG = 'ErrorCheckInDialog';

/** Opens the success dialog with the service's text as its message. */
export function successCheckInDialog(message: string): void {
  const view = namedView<{ message: string }>(SUCCESS_CHECK_IN_DIALOG);
  void dialog(() => createElement(view, { message }));
}

export function errorCheckInDialog(): void {
  const view = namedView(ERROR_CHECK_IN_DIALOG);
  void dialog(() => createElement(view));
}

/** What the punch service shows its outcome with. */
export const punchDialogs: PunchPresenter = {
  success: successCheckInDialog,
  error: errorCheckInDialog,
};
