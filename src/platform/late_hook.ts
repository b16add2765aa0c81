// A call that a lower floor makes and a higher one answers (a lower floor never imports a
// higher one). The app's wiring module plugs each in at start-up; one used before that throws
// in development and tests, so that a missing plug shows at once, and does nothing in a
// release build.

// Any function's shape: the hook passes its arguments on as given.
type AnyFunction = (...args: any[]) => any;

export class LateHook<F extends AnyFunction> {
  private impl: F | null = null;

  /** `what` names the hook in the error of a call made before it is plugged in. */
  constructor(private readonly what: string) {}

  /** Plugs in the answer; null unplugs it. */
  plug(impl: F | null): void {
    this.impl = impl;
  }

  get isPlugged(): boolean {
    return this.impl !== null;
  }

  call(...args: Parameters<F>): ReturnType<F> | undefined {
    if (this.impl) return this.impl(...args);
    if (__DEV__) throw new Error(`${this.what} is used before it is plugged in`);
    return undefined;
  }
}
