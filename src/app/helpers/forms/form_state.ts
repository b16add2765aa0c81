// A form that validates when its screen asks: fields register a validator, the screen calls
// `validate()` and every field shows its message.
import { action, makeObservable, observable } from 'mobx';

import type { FocusNode } from './focus_node';

export type Validator = () => string | null;

export class FormFieldState {
  error: string | null = null;

  constructor(
    public validator: Validator,
    public focusNode: FocusNode | null = null,
  ) {
    makeObservable(this, {
      error: observable,
      validate: action,
      reset: action,
      clearIfValid: action,
    });
  }

  bind(validator: Validator, focusNode: FocusNode | null): void {
    this.validator = validator;
    this.focusNode = focusNode;
  }

  /** Runs the validator and shows its message; true when there is none. */
  validate(): boolean {
    this.error = this.validator();
    return this.error === null;
  }

  reset(): void {
    this.error = null;
  }

  /** A shown message goes once the value passes; a new one waits for the next validation. */
  clearIfValid(): void {
    if (this.error !== null && this.validator() === null) this.error = null;
  }
}

export class FormState {
  private readonly fields: FormFieldState[] = [];

  register(field: FormFieldState): () => void {
    this.fields.push(field);
    return () => {
      const i = this.fields.indexOf(field);
      if (i >= 0) this.fields.splice(i, 1);
    };
  }

  /** Validates every field (all of them, so each shows its message); true when all pass. */
  validate(): boolean {
    return this.fields.map((f) => f.validate()).every(Boolean);
  }

  reset(): void {
    this.fields.forEach((f) => f.reset());
  }

  /** Moves the focus to the field registered after the one owning `node`. */
  focusNext(node: FocusNode | null | undefined): boolean {
    const withFocus = this.fields.filter((f) => f.focusNode?.isAttached);
    const i = withFocus.findIndex((f) => f.focusNode === node);
    const next = i >= 0 ? withFocus[i + 1] : undefined;
    if (!next?.focusNode) return false;
    next.focusNode.requestFocus();
    return true;
  }
}
