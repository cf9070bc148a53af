import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { FormController } from './form_controller';
import type { ReadableValue } from './value_holder';

/** A form controller that lives as long as the component. */
export function useFormValidation(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | undefined>(undefined);

/** Fields below register with this form unless they are given their own. */
export function FormScope({ controller, children }: { controller: FormController; children: ReactNode }): ReactElement {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** The form of the enclosing `FormScope`, if any. */
export function useFormScope(): FormController | undefined {
  return useContext(FormContext);
}

/** The value of a holder; the component rebuilds when it changes. */
export function useValue<T>(holder: ReadableValue<T>): T {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.value,
    () => holder.value,
  );
}

/**
 * Registers a field that is not a text input with its form: when the form validates, `validator`
 * runs on the value `read` gives at that moment. Gives the message shown under the field.
 */
export function useFormField<T>(
  read: () => T,
  validator: ((value: T) => string | null | undefined) | undefined,
  form?: FormController,
): string | undefined {
  const scopeForm = useFormScope();
  const target = form ?? scopeForm;
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef({ read, validator });
  useEffect(() => {
    latest.current = { read, validator };
  });
  useEffect(() => {
    if (!target) return undefined;
    return target.register({
      validate() {
        const message = latest.current.validator?.(latest.current.read()) ?? undefined;
        const shown = message === null || message === '' ? undefined : message;
        setErrorText(shown);
        return shown;
      },
      reset() {
        setErrorText(undefined);
      },
    });
  }, [target]);
  return errorText;
}
