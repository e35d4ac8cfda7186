import type { CSSProperties } from 'react';
import { FieldError, Input, Label, TextField } from 'react-aria-components';
import styles from './UnderlinedField.module.css';
import { useThemeColors } from './useThemeColors';

export type Capitalization = 'none' | 'sentences';
export type KeyboardType = 'text' | 'email' | 'phone' | 'number';

/** The parameters both text inputs take; `value`/`onChange` are the calling screen's controller. */
export interface TextInputProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly capitalization?: Capitalization;
  readonly keyboardType?: KeyboardType;
  /** The message to show for the text, or nothing when it is valid; checked when the form is sent. */
  readonly validator?: (text: string) => string | null | undefined;
  readonly isObscure?: boolean;
  /** False: the field takes no input. Absent means enabled. */
  readonly isEnabled?: boolean;
  readonly name?: string;
  readonly autoComplete?: string;
}

// E-mail is a text input with the e-mail keyboard: an input of type "email" trims what was typed
// and turns an international domain into punycode behind the customer's back.
const inputTypes: Record<
  KeyboardType,
  { type: string; inputMode: 'text' | 'email' | 'tel' | 'decimal'; autoComplete?: string }
> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'text', inputMode: 'email', autoComplete: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'decimal' },
};

/** An underlined one-line input whose label floats above the line while focused or filled. */
export function UnderlinedField({
  label,
  value,
  onChange,
  capitalization = 'none',
  keyboardType = 'text',
  validator,
  isObscure = false,
  isEnabled,
  name,
  autoComplete,
}: TextInputProps) {
  const colors = useThemeColors();
  const kind = inputTypes[keyboardType];
  return (
    <TextField
      className={styles.field}
      style={{ '--field-accent': colors.navigation_bgcolor } as CSSProperties}
      data-filled={value !== '' ? 'true' : undefined}
      value={value}
      onChange={onChange}
      isDisabled={isEnabled === false}
      validate={validator ? (text) => validator(text) ?? null : undefined}
      name={name}
      type={isObscure ? 'password' : kind.type}
      inputMode={kind.inputMode}
      autoComplete={autoComplete ?? kind.autoComplete}
    >
      <Label className={styles.label}>{label}</Label>
      <Input
        className={styles.input}
        autoCapitalize={capitalization === 'sentences' ? 'sentences' : 'none'}
      />
      <FieldError className={styles.error} />
    </TextField>
  );
}
