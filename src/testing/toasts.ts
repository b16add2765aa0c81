// The toasts that code under test shows, recorded where the snackbar would draw them.
import { jest } from '@jest/globals';

import { setToastPresenter, type ToastPresenter } from '../platform/toast';

/** Plugs a recorder in as the toast presenter and returns it (clear it between tests). */
export function recordToasts() {
  const toast = jest.fn<ToastPresenter>();
  setToastPresenter(toast);
  return toast;
}
