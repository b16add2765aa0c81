// How code below the widgets shows a toast. The snackbar widget draws the toasts and plugs
// itself in when it loads, so data code and helpers never import a widget.

export enum AlertType {
  success = 'success',
  error = 'error',
  warning = 'warning',
}

export interface ToastOptions {
  isPlaySound?: boolean;
}

export type ToastPresenter = (type: AlertType, message: string, options?: ToastOptions) => void;

let presenter: ToastPresenter | null = null;

/** Shows one toast through the plugged-in presenter, with the arguments as given. */
export function showToast(...args: Parameters<ToastPresenter>): void {
  presenter?.(...args);
}

/** Plugs in the presenter; null unplugs it. */
export function setToastPresenter(next: ToastPresenter | null): void {
  presenter = next;
}
