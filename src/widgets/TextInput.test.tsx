/*
 * Checks the text input inside a small form that holds its value in state, as a calling screen
 * would. Table rows cover the attributes that reach the input element and the states that refuse
 * typing; the other tests type with userEvent and read back the value or the validation message.
 * The field is found by its label throughout, which also proves that the label is tied to the
 * input.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Form } from 'react-aria-components';
import { describe, expect, it } from 'vitest';
import { TextInput, type TextInputProps } from './TextInput';
import { renderInApp } from './testing/renderInApp';

/**
 * The input shows the value it is given, so typing needs this state. Props are spread last and can
 * replace the defaults, but a fixed value passed here would keep typed text from showing.
 */
function Controlled(props: Partial<TextInputProps>) {
  const [text, setText] = useState('');
  return (
    <Form>
      <TextInput label="Passwort" value={text} onChange={setText} {...props} />
      <button type="submit">Senden</button>
    </Form>
  );
}

describe('TextInput', () => {
  // Each row gives a case name, the props and the expected type, inputmode and autocomplete; null
  // means the attribute must be absent.
  it.each([
    ['no keyboard named', {}, 'text', 'text', null],
    ['a password', { type: 'password' }, 'password', 'text', null],
    ['an e-mail keyboard', { inputMode: 'email', autoComplete: 'email' }, 'text', 'email', 'email'],
    ['a phone keyboard', { type: 'tel', inputMode: 'tel' }, 'tel', 'tel', null],
    ['a number keyboard', { inputMode: 'decimal' }, 'text', 'decimal', null],
  ] as const)(
    'with %s gives type %s, input mode %s and autocomplete %s',
    (_case, props, type, inputMode, autoComplete) => {
      renderInApp(<Controlled {...props} />);
      const input = screen.getByLabelText('Passwort');
      expect(input).toHaveAttribute('type', type);
      expect(input).toHaveAttribute('inputmode', inputMode);
      if (autoComplete === null) expect(input).not.toHaveAttribute('autocomplete');
      else expect(input).toHaveAttribute('autocomplete', autoComplete);
    },
  );

  it.each([
    [{}, 'none'],
    [{ autoCapitalize: 'sentences' }, 'sentences'],
  ] as const)('with %j starts words as %s', (props, autoCapitalize) => {
    renderInApp(<Controlled {...props} />);
    expect(screen.getByLabelText('Passwort')).toHaveAttribute('autocapitalize', autoCapitalize);
  });

  it('keeps an e-mail address as typed, blanks and international domain included', async () => {
    renderInApp(<Controlled inputMode="email" />);
    const input = screen.getByLabelText('Passwort');
    await userEvent.type(input, ' anna@bäckerei-müller.de ');
    expect(input).toHaveValue(' anna@bäckerei-müller.de ');
  });

  it.each([
    ['disabled', { isDisabled: true }, 'disabled'],
    ['read-only', { isReadOnly: true }, 'readonly'],
  ] as const)('takes no input when %s', async (_case, props, attribute) => {
    renderInApp(<Controlled {...props} />);
    const input = screen.getByLabelText('Passwort');
    await userEvent.type(input, 'abc');
    expect(input).toHaveValue('');
    // An empty value alone could also come from a lost onChange, so the attribute is checked too.
    expect(input).toHaveAttribute(attribute);
  });

  it('shows the validator message once the form is sent, and drops it when the text is valid', async () => {
    const validate = (text: string) => (text.length < 6 ? 'Mindestens 6 Zeichen' : null);
    renderInApp(<Controlled validate={validate} />);
    await userEvent.type(screen.getByLabelText('Passwort'), 'abc');
    expect(screen.queryByText('Mindestens 6 Zeichen')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Senden' }));
    expect(screen.getByText('Mindestens 6 Zeichen')).toBeInTheDocument();
    // Typing appends to the text already there: "abc" plus "defgh" makes 8 characters, past the
    // minimum of 6.
    await userEvent.type(screen.getByLabelText('Passwort'), 'defgh');
    await userEvent.click(screen.getByRole('button', { name: 'Senden' }));
    expect(screen.queryByText('Mindestens 6 Zeichen')).not.toBeInTheDocument();
  });
});
