/*
 * Tests the two text inputs through one wrapper that keeps the typed text in state and places the
 * field in a form with a send button. The cases cover the attributes derived from the props,
 * typing into an enabled and a disabled field, and validation when the form is sent. The input is
 * found through the label 'Passwort' whichever keyboard is being tested.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Form } from 'react-aria-components';
import { describe, expect, it } from 'vitest';
import { SATextField } from './SATextField';
import { SATextFormField } from './SATextFormField';
import { renderInApp } from './testing/renderInApp';
import type { TextInputProps } from './UnderlinedField';

/**
 * The state is needed because the fields are controlled: typed text shows up only once onChange
 * has stored it. The props are spread last, so a case can replace the label, value or handler.
 * Both inputs take the same props, so one type fits either.
 */
function Controlled({ Field, ...props }: Partial<TextInputProps> & { Field: typeof SATextField }) {
  const [text, setText] = useState('');
  return (
    <Form>
      <Field label="Passwort" value={text} onChange={setText} {...props} />
      <button type="submit">Senden</button>
    </Form>
  );
}

describe('text inputs', () => {
  // SATextField sets isObscure to false after spreading its props, so the flag passed here cannot
  // turn it into a password input.
  it.each([
    ['SATextField', SATextField, 'text'],
    ['SATextFormField', SATextFormField, 'password'],
  ])('%s with isObscure gives an input of type %s', (_name, Field, type) => {
    renderInApp(<Controlled Field={Field} isObscure />);
    expect(screen.getByLabelText('Passwort')).toHaveAttribute('type', type);
  });

  // In the last column null means that the attribute must be absent; of these three keyboards only
  // the e-mail one brings a default. E-mail and number both stay of type 'text' and differ in
  // their input mode.
  it.each([
    ['email', 'text', 'email', 'email'],
    ['phone', 'tel', 'tel', null],
    ['number', 'text', 'decimal', null],
  ] as const)(
    'a %s keyboard gives type %s, input mode %s and autocomplete %s',
    (keyboardType, type, inputMode, autoComplete) => {
      renderInApp(<Controlled Field={SATextFormField} keyboardType={keyboardType} />);
      const input = screen.getByLabelText('Passwort');
      expect(input).toHaveAttribute('type', type);
      expect(input).toHaveAttribute('inputmode', inputMode);
      if (autoComplete === null) expect(input).not.toHaveAttribute('autocomplete');
      else expect(input).toHaveAttribute('autocomplete', autoComplete);
    },
  );

  it('keeps an e-mail address as typed, blanks and international domain included', async () => {
    renderInApp(<Controlled Field={SATextFormField} keyboardType="email" />);
    const input = screen.getByLabelText('Passwort');
    // The text goes in key by key, so the outer blanks and the umlauts have to survive each pass
    // through onChange and the controlled value.
    await userEvent.type(input, ' anna@bäckerei-müller.de ');
    expect(input).toHaveValue(' anna@bäckerei-müller.de ');
  });

  it('lets the screen name another autocomplete for an e-mail keyboard', () => {
    renderInApp(
      <Controlled Field={SATextFormField} keyboardType="email" autoComplete="username" />,
    );
    // A given autoComplete comes before the keyboard's default, so 'username' replaces 'email'.
    expect(screen.getByLabelText('Passwort')).toHaveAttribute('autocomplete', 'username');
  });

  it('takes no input when disabled', async () => {
    // Only an explicit false disables the field; the other cases leave the prop out and the input
    // stays enabled.
    renderInApp(<Controlled Field={SATextField} isEnabled={false} />);
    const input = screen.getByLabelText('Passwort');
    await userEvent.type(input, 'abc');
    expect(input).toHaveValue('');
    expect(input).toBeDisabled();
  });

  it('shows the validator message once the form is sent, and drops it when the text is valid', async () => {
    const validator = (text: string) => (text.length < 6 ? 'Mindestens 6 Zeichen' : undefined);
    renderInApp(<Controlled Field={SATextFormField} validator={validator} />);
    await userEvent.type(screen.getByLabelText('Passwort'), 'abc');
    // 'abc' has 3 characters and is already invalid, but the message waits until the form is sent.
    expect(screen.queryByText('Mindestens 6 Zeichen')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Senden' }));
    expect(screen.getByText('Mindestens 6 Zeichen')).toBeInTheDocument();
    // This adds to the text already there: 'abc' and 'defgh' make 8 characters, which passes the
    // minimum of 6.
    await userEvent.type(screen.getByLabelText('Passwort'), 'defgh');
    await userEvent.click(screen.getByRole('button', { name: 'Senden' }));
    expect(screen.queryByText('Mindestens 6 Zeichen')).not.toBeInTheDocument();
  });
});
