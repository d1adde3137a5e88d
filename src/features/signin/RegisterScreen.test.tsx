/*
 * Drives the registration screen through its rendered fields, with a fake server, a recording page
 * stack and the session store around it. The screen is shown anew above the welcome screen before
 * each test. Submitting tests start from a complete form and may then change one value. The
 * outcome is read from the request body, the stored texts, the toast and the recorded page steps.
 * Whether registerNew was called separates a refusal on the device from one by the server.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { addDays, format, parseISO } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { latestBirthDate } from '@/shared/dateOfBirth';
import { SessionStore } from '@/core/store/SessionStore';
import { installFakeServer } from '@/test/fakeServer';
import { closeOverlays, toastText } from '@/test/overlays';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { RegisterScreen } from './RegisterScreen';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

const server = installFakeServer();
let stack: RecordingPageStack;

/**
 * Finding the input by its label also proves that the label is tied to it; the cast opens up
 * value, max and type.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const change = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

/**
 * Fills in values that pass the form check, so a test can break one rule afterwards. The spaces
 * around the user name are expected back unchanged, both in the request and in the field.
 */
function fillForm(): void {
  change('User Name', ' New Player ');
  change('Enter Mobile No', '9876543210');
  change('Email Address', 'new@example.com');
  change('Date of Birth', '2000-01-31');
  change('Password', 'abcd');
  change('Confirm Password', 'abcd');
  fireEvent.click(screen.getByRole('checkbox'));
}

setUpScreenTests(signedOut);

beforeEach(async () => {
  stack = await showPages('WelcomeScreen', <RegisterScreen />);
});

describe('Register', () => {
  it('offers birth dates up to 18 years ago only', () => {
    expect(field('Date of Birth').max).toBe(latestBirthDate(new Date()));
    expect(field('Date of Birth').min).toBe('1900-01-01');
  });

  it('sends the form with the picked date as "yyyy/MM/dd" and hands over to the code screen', async () => {
    // The code screen opens only for a success status together with a result, so the reply needs
    // both.
    server.registerNew.mockResolvedValue({
      status: 1,
      message: 'OTP sent to your mobile number and email address',
      result: { user_id: '1002', mobile: '9876543210', email: 'new@example.com' },
    });
    fillForm();
    // The date input itself holds 2000-01-31; the text with slashes sits in the read-only input
    // beside it.
    expect(screen.getByDisplayValue('2000/01/31')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'REGISTER' }));

    await waitFor(() => expect(stack.steps).toEqual(['push OtpVerificationScreen']));
    // objectContaining leaves fields that are not listed, such as the password, unchecked.
    expect(server.registerNew).toHaveBeenCalledWith(
      expect.objectContaining({
        username: ' New Player ',
        refer_code: '',
        mobile: '9876543210',
        dob: '2000/01/31',
        deviceId: '',
        device_type: '',
      }),
    );
    expect(await SessionStore.getString('from')).toBe('register');
    expect(await SessionStore.getString('user_email')).toBe('new@example.com');
    expect(await SessionStore.getString('date_of_birth')).toBe('2000/01/31');
    expect(await SessionStore.getString('login_register_type')).toBe('manual_register');
    expect(toastText()).toBe('OTP sent to your mobile number and email address');
  });

  // Moves a date by one calendar day, so 2000-01-31 gives 2000-02-01. Parsing and formatting both
  // use local time, so no day is lost to the time zone.
  const dayAfter = (date: string) => format(addDays(parseISO(date), 1), 'yyyy-MM-dd');

  it('sends the latest date the picker offers', async () => {
    server.registerNew.mockResolvedValue({ status: 0, message: 'This mobile number is already registered.' });
    fillForm();
    // Read from the field, so the test sends the very limit the user is offered and proves that it
    // is inclusive.
    const latest = field('Date of Birth').max;
    change('Date of Birth', latest);
    fireEvent.click(screen.getByRole('button', { name: 'REGISTER' }));
    await waitFor(() => expect(server.registerNew).toHaveBeenCalledTimes(1));
    expect(server.registerNew).toHaveBeenCalledWith(
      expect.objectContaining({ dob: latest.replaceAll('-', '/') }),
    );
  });

  it('keeps a typed date one day short of 18 years, says why it is refused and sends nothing', async () => {
    fillForm();
    const tooLate = dayAfter(field('Date of Birth').max);
    change('Date of Birth', tooLate);
    expect(toastText()).toBe('You must be at least 18 years old.');
    expect(screen.getByDisplayValue(tooLate.replaceAll('-', '/'))).toBeInTheDocument();
    // With the first toast closed, the same text can only come from a new one raised by the
    // submit.
    closeOverlays();
    fireEvent.click(screen.getByRole('button', { name: 'REGISTER' }));
    expect(toastText()).toBe('You must be at least 18 years old.');
    // An absent call cannot be waited for, so pending work finishes first.
    await settled();
    expect(server.registerNew).not.toHaveBeenCalled();
    // This is the date from fillForm: a refused date is shown but not stored.
    expect(await SessionStore.getString('date_of_birth')).toBe('2000/01/31');
  });

  it("keeps the form and shows the server's message for a refusal", async () => {
    server.registerNew.mockResolvedValue({ status: 0, message: 'This mobile number is already registered.' });
    fillForm();
    fireEvent.click(screen.getByRole('button', { name: 'REGISTER' }));
    await waitFor(() => expect(toastText()).toBe('This mobile number is already registered.'));
    await settled();
    expect(stack.steps).toEqual([]);
    expect(field('User Name').value).toBe(' New Player ');
  });

  it('stops at the first failing rule', async () => {
    fillForm();
    // Differs from the password in case alone, so the comparison must be case-sensitive.
    change('Confirm Password', 'ABCD');
    fireEvent.click(screen.getByRole('button', { name: 'REGISTER' }));
    expect(toastText()).toBe('Password & Confirm password not matched.');
    await settled();
    expect(server.registerNew).not.toHaveBeenCalled();
  });

  it('cuts a password after the sixteenth character and shows only the field whose eye was tapped', () => {
    // A change event sets the value directly, past any maxlength limit on the input, so the cut to
    // sixteen has to come from the component's own code.
    change('Password', 'a'.repeat(17));
    expect(field('Password').value).toHaveLength(16);
    fireEvent.click(screen.getByRole('button', { name: 'Show Password' }));
    expect(field('Password').type).toBe('text');
    expect(field('Confirm Password').type).toBe('password');
  });

  it('goes back to the welcome screen as the only page', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stack.steps).toEqual(['root WelcomeScreen']));
  });
});
