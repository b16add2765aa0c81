// Where a punch's outcome is shown. The app's wiring plugs the result dialogs in, so the
// service call does not depend on the dialog code (and tests can watch it).
import { LateHook } from '../../../../platform/late_hook';

export interface PunchPresenter {
  /** The punch was taken; `message` is the service's own text. */
  success(message: string): void;
  /** The punch was declined, refused or never answered. */
  error(): void;
}

const current = new LateHook<() => PunchPresenter>('The punch presenter');

export const punchPresenter: PunchPresenter = {
  success: (message) => current.call()?.success(message),
  error: () => current.call()?.error(),
};

/** Plugs in the presenter; null unplugs it. */
export function setPunchPresenter(presenter: PunchPresenter | null): void {
  current.plug(presenter && (() => presenter));
}
