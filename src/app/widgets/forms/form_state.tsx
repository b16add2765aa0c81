// A form that validates when its screen asks: fields register a validator, the screen calls
// `validate()` and every field shows its message.
import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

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

const FormContext = createContext<FormState | null>(null);

/** The frame of a form: fields inside it register with `state`. */
export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

export function useFormState(): FormState | null {
  return useContext(FormContext);
}

/**
 * Registers a field with the enclosing form (if any); the validator is read at each
 * validation, so it always sees the field's latest props.
 */
export function useFormField(validator: Validator, focusNode?: FocusNode | null): FormFieldState {
  const form = useFormState();
  const [field] = useState(() => new FormFieldState(validator, focusNode ?? null));
  // After every render, so a validation sees the latest props, and a fixed field's
  // message goes at once rather than at the next Save.
  useEffect(() => {
    field.bind(validator, focusNode ?? null);
    field.clearIfValid();
  });
  useEffect(() => (form ? form.register(field) : undefined), [form, field]);
  return field;
}
