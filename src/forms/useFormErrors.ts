import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { Validator } from './fieldValidators';

export type Validators<K extends string> = Readonly<Record<K, Validator>>;

/**
 * The messages of a form, checked only when its button is pressed; a press that finds any moves the
 * focus (and so the scroll) to the first field with a message, which may lie below the fold. The screens hand `errors` to
 * the form's `validationErrors`, so disabled and read-only fields show theirs too and the
 * browser's own checks (an e-mail type, say) never refuse what the app accepts.
 */
export function useFormErrors<K extends string>(
  validators: Validators<K>,
): {
  readonly errors: Partial<Record<K, string>>;
  readonly validate: (values: Readonly<Record<K, string>>) => boolean;
  /** Drops the messages of fields whose value was just set for the customer. */
  readonly clear: (keys: readonly K[]) => void;
  /** For the form element, whose first field with a message gets the focus. */
  readonly formRef: RefObject<HTMLFormElement | null>;
} {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const formRef = useRef<HTMLFormElement | null>(null);
  // Counts the presses that found messages; the focus moves once the fields show them.
  const [refusals, setRefusals] = useState(0);
  useEffect(() => {
    if (refusals === 0) return;
    formRef.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
  }, [refusals]);
  const validate = useCallback(
    (values: Readonly<Record<K, string>>) => {
      const found: Partial<Record<K, string>> = {};
      for (const key of Object.keys(validators) as K[]) {
        const message = validators[key](values[key]);
        if (message !== null) found[key] = message;
      }
      setErrors(found);
      const isValid = Object.keys(found).length === 0;
      if (!isValid) setRefusals((count) => count + 1);
      return isValid;
    },
    [validators],
  );
  const clear = useCallback((keys: readonly K[]) => {
    setErrors((current) => {
      const kept = { ...current };
      for (const key of keys) delete kept[key];
      return kept;
    });
  }, []);
  return { errors, validate, clear, formRef };
}
