// How every floor but the widgets' own shows a toast. The snackbar widget draws the toasts;
// the app's wiring plugs it in at start-up, so that no controller or service imports a widget.
import { LateHook } from './late_hook';

export enum AlertType {
  success = 'success',
  error = 'error',
  warning = 'warning',
}

export interface ToastOptions {
  isPlaySound?: boolean;
}

export type ToastPresenter = (type: AlertType, message: string, options?: ToastOptions) => void;

const presenter = new LateHook<ToastPresenter>('The toast presenter');

/** Shows one toast through the plugged-in presenter, with the arguments as given. */
export function showToast(...args: Parameters<ToastPresenter>): void {
  presenter.call(...args);
}

/** Plugs in the presenter; null unplugs it. */
export function setToastPresenter(next: ToastPresenter | null): void {
  presenter.plug(next);
}
