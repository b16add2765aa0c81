// Where a punch's outcome is shown. The result dialogs plug themselves in here,
// so the service call does not depend on the dialog code (and tests can watch it).

export interface PunchPresenter {
  /** The punch was taken; `message` is the service's own text. */
  success(message: string): void;
  /** The punch was declined, refused or never answered. */
  error(): void;
}

const silent: PunchPresenter = { success() {}, error() {} };
let current: PunchPresenter = silent;

export const punchPresenter: PunchPresenter = {
  success: (message) => current.success(message),
  error: () => current.error(),
};

/** Replaces the presenter; null puts back the silent one. */
export function setPunchPresenter(presenter: PunchPresenter | null): void {
  current = presenter ?? silent;
}
