import { UnderlinedField, type TextInputProps } from './UnderlinedField';

/** The plain text input; its text is never hidden, whatever `isObscure` says. */
export function SATextField(props: TextInputProps) {
  return <UnderlinedField {...props} isObscure={false} />;
}
