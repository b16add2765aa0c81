// The frame of a form and the hooks its fields use; the form's state itself sits below the
// widgets, so that a controller can hold and validate it.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { FocusNode } from '../../helpers/forms/focus_node';
import { FormFieldState, FormState, type Validator } from '../../helpers/forms/form_state';

export { FormFieldState, FormState, type Validator };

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
