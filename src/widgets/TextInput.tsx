import type { CSSProperties } from 'react';
import { FieldError, Input, Label, TextField, type TextFieldProps } from 'react-aria-components';
import styles from './TextInput.module.css';
import { useThemeColors } from './useThemeColors';

/** React Aria's text field props; `value` (and `onChange`) are the calling screen's state. */
export interface TextInputProps extends Omit<TextFieldProps, 'className' | 'style' | 'children'> {
  readonly label: string;
  readonly value: string;
  /** How a phone's keyboard starts words; names, streets and places start sentences. */
  readonly autoCapitalize?: 'none' | 'sentences';
}

/**
 * An underlined one-line input whose label floats above the line while focused or filled. An
 * e-mail field is a text input with `inputMode="email"`: an input of type "email" trims what was
 * typed and turns an international domain into punycode behind the customer's back.
 */
export function TextInput({
  label,
  value,
  autoCapitalize = 'none',
  type = 'text',
  inputMode = 'text',
  ...fieldProps
}: TextInputProps) {
  const colors = useThemeColors();
  return (
    <TextField
      {...fieldProps}
      className={styles.field}
      style={{ '--field-accent': colors.navigation_bgcolor } as CSSProperties}
      data-filled={value !== '' ? 'true' : undefined}
      value={value}
      type={type}
      inputMode={inputMode}
    >
      <Label className={styles.label}>{label}</Label>
      <Input className={styles.input} autoCapitalize={autoCapitalize} />
      <FieldError className={styles.error} />
    </TextField>
  );
}
