import { UnderlinedField, type TextInputProps } from './UnderlinedField';

/** The form input; it hides the typed characters when `isObscure` is set (passwords). */
export function SATextFormField(props: TextInputProps) {
  return <UnderlinedField {...props} />;
}
