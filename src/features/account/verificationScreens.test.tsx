import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/core/log';
import { SessionStore } from '@/core/store/SessionStore';
import {
  AadhaarVerifyRequest,
  BankVerifyRequest,
  PanVerifyRequest,
  type ImageUploadResponse,
} from '@/model/verification';
import type { PickResult } from '@/platform/imagePicker';
import { fakeServer, holdReplies } from '@/test/fakeServer';
import { barText } from '@/test/overlays';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { AadhaarVerificationScreen } from './AadhaarVerificationScreen';
import { BankVerificationScreen } from './BankVerificationScreen';
import { PanVerificationScreen } from './PanVerificationScreen';

const mocks = vi.hoisted(() => ({
  close: vi.fn(() => Promise.resolve()),
  pick: vi.fn<(source: string, quality: number) => Promise<PickResult>>(),
}));

vi.mock('@/core/ui/navigation', async (original) => ({
  ...(await original<typeof import('@/core/ui/navigation')>()),
  useCloseScreen: () => mocks.close,
}));

vi.mock('@/platform/imagePicker', async (original) => ({
  ...(await original<typeof import('@/platform/imagePicker')>()),
  pickPicture: mocks.pick,
}));

const picture = (): PickResult => ({ kind: 'picked', picture: new Blob(['jpeg'], { type: 'image/jpeg' }) });
const stored = (image: string): ImageUploadResponse => ({
  status: 1,
  message: 'Image uploaded successfully',
  result: [{ status: 1, image }],
});

let logLines: string[];
const onRefresh = vi.fn();

setUpScreenTests();

beforeEach(() => {
  mocks.close.mockClear();
  mocks.pick.mockReset();
  mocks.pick.mockImplementation(() => Promise.resolve(picture()));
  onRefresh.mockClear();
  logLines = [];
  return log.useSink((line) => logLines.push(line));
});

function type(placeholder: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

async function pickFor(box: string, source = 'Choose from Gallery'): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: box }));
  fireEvent.click(screen.getByRole('button', { name: source }));
  await flushScreen();
}

const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Submit for Verification' }));
  await flushScreen();
};

/** What the log must never carry: a PAN, a 12-digit number, an account number or a picture address. */
function expectNothingPrivateLogged(): void {
  const lines = logLines.join('\n');
  expect(lines).not.toMatch(/[A-Z]{5}[0-9]{4}[A-Z]|\d{12}|001234567890|https:\/\/img\.example/);
}

describe('PAN verification', () => {
  it('uploads the card, sends the form with its keys in order, and shows the under-review card', async () => {
    fakeServer.uploadPanImageAndroid.mockResolvedValue(stored('https://img.example/pan.jpg'));
    fakeServer.verifyPanRequest.mockResolvedValue({
      status: 1,
      result: { status: 1, message: 'Your PAN details are sent for verification' },
    });
    render(<PanVerificationScreen onRefresh={onRefresh} />);
    await flushScreen();
    await pickFor('PAN Card photo');
    expect(mocks.pick).toHaveBeenCalledWith('gallery', 20);
    expect(fakeServer.uploadPanImageAndroid.mock.calls[0]?.[0]).toMatchObject({
      user_id: '1001',
      fileName: 'pan.jpg',
    });
    expect(screen.getByAltText('PAN Card photo').getAttribute('src')).toBe('https://img.example/pan.jpg');
    type('Name', 'Demo Player');
    type('PAN Number', 'abcde1234f');
    type('Confirm PAN Number', 'ABCDE1234F');
    await submit();
    const sent = fakeServer.verifyPanRequest.mock.calls[0]?.[0] ?? {};
    expect(PanVerifyRequest.toJson(sent)).toEqual({
      image: 'https://img.example/pan.jpg',
      pan_number: 'ABCDE1234F',
      user_id: '1001',
      state: null,
      pan_name: 'Demo Player',
      pan_dob: null,
    });
    expect(Object.keys(PanVerifyRequest.toJson(sent))).toEqual([
      'image',
      'pan_number',
      'user_id',
      'state',
      'pan_name',
      'pan_dob',
    ]);
    expect(screen.getByText('Your PAN details are sent for verification')).toBeTruthy();
    expect(screen.getByText('Under Review')).toBeTruthy();
    expectNothingPrivateLogged();
  });

  it('refuses to submit while the card photo is still uploading', async () => {
    holdReplies(fakeServer.uploadPanImageAndroid);
    render(<PanVerificationScreen onRefresh={onRefresh} />);
    await flushScreen();
    await pickFor('PAN Card photo', 'Take Photo');
    expect(mocks.pick).toHaveBeenCalledWith('camera', 20);
    type('Name', 'Demo Player');
    type('PAN Number', 'ABCDE1234F');
    type('Confirm PAN Number', 'ABCDE1234F');
    await submit();
    expect(barText()).toBe('Upload PAN Card Image.');
    expect(fakeServer.verifyPanRequest).not.toHaveBeenCalled();
  });

  it('shows a rejection comment carrying markup as text under the bold lead', async () => {
    const comment = '<img src=x onerror="alert(1)">Blurred';
    const { container } = render(
      <PanVerificationScreen onRefresh={onRefresh} status={2} comment={comment} />,
    );
    await flushScreen();
    expect(container.querySelector('strong')?.textContent).toBe('Verification Reject - ');
    expect(screen.getByText(comment)).toBeTruthy();
    expect(container.querySelector('img[src="x"]')).toBeNull();
  });

  it('shows only the under-review card for status 0, and no banner for another status', async () => {
    const { unmount } = render(<PanVerificationScreen onRefresh={onRefresh} status={0} />);
    expect(screen.queryByRole('button', { name: 'Submit for Verification' })).toBeNull();
    unmount();
    render(<PanVerificationScreen onRefresh={onRefresh} status={3} comment="Old" />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("keeps the form and shows the server's message when the PAN is refused", async () => {
    fakeServer.uploadPanImageAndroid.mockResolvedValue(stored('https://img.example/pan.jpg'));
    fakeServer.verifyPanRequest.mockResolvedValue({
      status: 0,
      message: 'PAN already used',
      result: { status: 0 },
    });
    render(<PanVerificationScreen onRefresh={onRefresh} />);
    await flushScreen();
    await pickFor('PAN Card photo');
    type('Name', 'Demo Player');
    type('PAN Number', 'ABCDE1234F');
    type('Confirm PAN Number', 'ABCDE1234F');
    await submit();
    expect(barText()).toBe('PAN already used');
    expect((screen.getByPlaceholderText('Name') as HTMLInputElement).value).toBe('Demo Player');
  });
});

describe('Aadhaar verification', () => {
  it('asks for the back photo when only the front one is there, then sends both', async () => {
    fakeServer.uploadAdharFrontImageAndroid.mockResolvedValue(stored('https://img.example/front.jpg'));
    fakeServer.uploadAdharBackImageAndroid.mockResolvedValue(stored('https://img.example/back.jpg'));
    fakeServer.verifyAadhaarRequest.mockResolvedValue({ status: 1, result: { status: 1, message: 'Sent' } });
    render(<AadhaarVerificationScreen onRefresh={onRefresh} />);
    await flushScreen();
    await pickFor('Aadhaar front photo');
    type('Name', 'DEMO PLAYER');
    type('Aadhaar Number', '2345-6789-1234');
    await submit();
    expect(barText()).toBe('Upload Aadhaar Back Image.');
    await pickFor('Aadhaar back photo');
    expect(fakeServer.uploadAdharBackImageAndroid.mock.calls[0]?.[0]).toMatchObject({
      fileName: 'aadhaar_back.jpg',
    });
    await submit();
    const sent = fakeServer.verifyAadhaarRequest.mock.calls[0]?.[0] ?? {};
    expect(Object.entries(AadhaarVerifyRequest.toJson(sent))).toEqual([
      ['front_image', 'https://img.example/front.jpg'],
      ['back_image', 'https://img.example/back.jpg'],
      ['adhar_number', '234567891234'],
      ['user_id', '1001'],
      ['user_name', 'DEMO PLAYER'],
    ]);
    expect(screen.getByText('Your Aadhaar details are sent for verification')).toBeTruthy();
    expectNothingPrivateLogged();
  });

  it('says when the server finds a photo too large, and tells of a failed upload', async () => {
    fakeServer.uploadAdharFrontImageAndroid.mockResolvedValue({
      status: 1,
      result: [{ status: 2, image: '' }],
    });
    render(<AadhaarVerificationScreen onRefresh={onRefresh} />);
    await flushScreen();
    await pickFor('Aadhaar front photo');
    expect(barText()).toBe('Please upload less than 4MB file.');
    fakeServer.uploadAdharFrontImageAndroid.mockRejectedValue(new Error('Network Error'));
    await pickFor('Aadhaar front photo');
    expect(barText()).toBe('Upload failed. Please try again.');
  });

  it('refuses a file that is no picture', async () => {
    mocks.pick.mockResolvedValue({ kind: 'notImage' });
    render(<AadhaarVerificationScreen onRefresh={onRefresh} />);
    await flushScreen();
    await pickFor('Aadhaar back photo');
    expect(barText()).toBe('Please select an image file.');
    expect(fakeServer.uploadAdharBackImageAndroid).not.toHaveBeenCalled();
  });
});

describe('bank verification', () => {
  it('tells of a mismatch, then sends the account and closes itself with the message', async () => {
    vi.spyOn(SessionStore, 'getString').mockResolvedValue('1001');
    fakeServer.bankVerify.mockResolvedValue({
      status: 1,
      result: { status: 1, msg: 'Your bank details are sent for verification' },
    });
    render(<BankVerificationScreen onRefresh={onRefresh} />);
    await flushScreen();
    type('Account Holder Name', 'Demo Player');
    type('Account Number', '001234567890');
    type('Confirm Account Number', '01234567890');
    type('IFSC Code', 'hdfc0001234');
    await submit();
    expect(barText()).toBe('Your account number and confirm account number not matched.');
    type('Confirm Account Number', '001234567890');
    await submit();
    const sent = fakeServer.bankVerify.mock.calls[0]?.[0] ?? {};
    expect(BankVerifyRequest.toJson(sent)).toEqual({
      image: '',
      accno: '001234567890',
      caccno: null,
      user_id: '1001',
      bankname: '',
      state: null,
      ifsc: 'HDFC0001234',
      bankbranch: null,
      ac_holder_name: 'Demo Player',
      upi_id: null,
      is_edit: null,
    });
    expect(Object.keys(BankVerifyRequest.toJson(sent))[0]).toBe('image');
    expect(mocks.close).toHaveBeenCalledOnce();
    expect(barText()).toBe('Your bank details are sent for verification');
    expectNothingPrivateLogged();
  });

  it('uploads the proof under the loader at quality 30', async () => {
    fakeServer.uploadBankImageAndroid.mockResolvedValue(stored('https://img.example/bank.jpg'));
    render(<BankVerificationScreen onRefresh={onRefresh} />);
    await flushScreen();
    await pickFor('Bank proof photo');
    expect(mocks.pick).toHaveBeenCalledWith('gallery', 30);
    expect(screen.getByAltText('Bank proof photo').getAttribute('src')).toBe('https://img.example/bank.jpg');
    expectNothingPrivateLogged();
  });
});
