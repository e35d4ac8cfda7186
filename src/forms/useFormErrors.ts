import { useCallback, useState } from 'react';
import type { Validator } from './fieldValidators';

export type Validators<K extends string> = Readonly<Record<K, Validator>>;

/**
 * The messages of a form, checked only when its button is pressed. The screens hand `errors` to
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
} {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const validate = useCallback(
    (values: Readonly<Record<K, string>>) => {
      const found: Partial<Record<K, string>> = {};
      for (const key of Object.keys(validators) as K[]) {
        const message = validators[key](values[key]);
        if (message !== null) found[key] = message;
      }
      setErrors(found);
      return Object.keys(found).length === 0;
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
  return { errors, validate, clear };
}
