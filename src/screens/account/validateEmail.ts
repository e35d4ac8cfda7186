// The customer e-mail pattern the backend accepts; matched against the whole text.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** No message when the text is an e-mail address, else the invalid-address text. */
export function validateEmail(
  text: string,
  texts: { readonly emailInvalid: string },
): string | null {
  return emailPattern.test(text) ? null : texts.emailInvalid;
}

/** The e-mail fields of the reset dialog and the registration: required, then the pattern. */
export function requiredEmail(
  text: string,
  texts: { readonly emailRequired: string; readonly emailInvalid: string },
): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? texts.emailRequired : validateEmail(trimmed, texts);
}
