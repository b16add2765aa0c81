// A field's focus, held by whoever owns the field so that code can move the focus.
import { action, makeObservable, observable } from 'mobx';

export interface Focusable {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  hasFocus = false;
  private target: Focusable | null = null;

  constructor() {
    makeObservable(this, { hasFocus: observable, setHasFocus: action });
  }

  /** Called by the field that owns the node with its input (null when it unmounts). */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}

/** Takes the focus from `current` and gives it to `next`, as the fields do after a choice. */
export function fieldFocusChange(
  current: FocusNode | undefined,
  next: FocusNode | undefined,
): void {
  current?.unfocus();
  next?.requestFocus();
}
