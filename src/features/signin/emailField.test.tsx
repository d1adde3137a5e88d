/*
 * Runs the same e-mail field tests over the Log In and Register forms. Each form is described by a
 * record holding its screen, labels, expected message and a function that fills the other fields.
 * A test opens the screen, types an address, fills the rest and submits, then reads the toast and
 * confirms that no request left.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { installFakeServer } from '@/test/fakeServer';
import { toastText } from '@/test/overlays';
import { showPages } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

const server = installFakeServer();

/**
 * The match must be exact: a partial match on "Password" would also find "Confirm Password" and
 * the eye buttons, whose aria-labels contain the field's label.
 */
const change = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label, { exact: true }), { target: { value } });

interface EmailForm {
  screen: ReactElement;
  label: string;
  /** Fills every other field validly, so that only the address can fail. */
  fillRest(): void;
  button: string;
  message: string;
}

const forms: Record<string, EmailForm> = {
  'Log In': {
    screen: <LoginScreen />,
    label: 'Enter Email Address',
    fillRest: () => {
      change('Password', 'Demo@123');
      fireEvent.click(screen.getByRole('checkbox'));
    },
    button: 'SIGN IN',
    message: 'Invalid Email Id.',
  },
  Register: {
    screen: <RegisterScreen />,
    label: 'Email Address',
    // Each value meets its own rule, such as a mobile number of ten digits starting with 9 and the
    // shortest allowed password, four characters.
    fillRest: () => {
      change('User Name', 'New Player');
      change('Enter Mobile No', '9876543210');
      change('Date of Birth', '2000-01-31');
      change('Password', 'abcd');
      change('Confirm Password', 'abcd');
      fireEvent.click(screen.getByRole('checkbox'));
    },
    button: 'REGISTER',
    message: 'Please enter valid email address',
  },
};

async function open(form: EmailForm): Promise<void> {
  await showPages('WelcomeScreen', form.screen);
  // The query returns null instead of throwing, so a form without an Email tab just carries on.
  const emailTab = screen.queryByRole('tab', { name: 'Email' });
  if (emailTab) fireEvent.click(emailTab);
}

setUpScreenTests(signedOut);

describe.each(Object.entries(forms))('the e-mail field of %s', (_name, form) => {
  it('is a text field with the e-mail keyboard, not capitalised', async () => {
    await open(form);
    const field = screen.getByLabelText(form.label, { exact: true });
    expect(field).toHaveAttribute('type', 'text');
    expect(field).toHaveAttribute('inputmode', 'email');
    expect(field).toHaveAttribute('autocomplete', 'email');
    expect(field).toHaveAttribute('autocapitalize', 'none');
  });

  it('keeps a leading blank, so the address check refuses it', async () => {
    await open(form);
    change(form.label, ' demo@example.com');
    form.fillRest();
    // A browser strips outer blanks from the value of an e-mail input, so this holds only while
    // the field is of type text.
    expect(screen.getByLabelText(form.label, { exact: true })).toHaveValue(' demo@example.com');
    fireEvent.click(screen.getByRole('button', { name: form.button }));
    expect(toastText()).toBe(form.message);
    // Pending work must finish first, otherwise a request sent a moment later would escape the two
    // checks below.
    await settled();
    expect(server.loginNew).not.toHaveBeenCalled();
    expect(server.registerNew).not.toHaveBeenCalled();
  });
});
