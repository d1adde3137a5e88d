import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import type { TextKey } from '@/core/store/PrefKeys';
import { log } from '@/core/log';
import type { VerificationSummary } from '@/model/verification';
import { fakeServer, holdReplies, HttpStatusError } from '@/test/fakeServer';
import { toastText } from '@/test/overlays';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { VerifyAccountScreen } from './VerifyAccountScreen';

const navigation = vi.hoisted(() => ({
  close: vi.fn(() => Promise.resolve()),
  closePan: (): void => undefined,
  openPan: vi.fn(),
}));

vi.mock('@/core/ui/navigation', async (original) => ({
  ...(await original<typeof import('@/core/ui/navigation')>()),
  useCloseScreen: () => navigation.close,
  openPanVerificationScreen: navigation.openPan,
}));

const stored: Partial<Record<TextKey, string>> = {
  user_id: '1001',
  user_mobile: '9999999999',
  user_team_name: 'DemoTeam',
  user_pic_url: '',
};

const summary: VerificationSummary = {
  email_verify: 1,
  pan_verify: 2,
  bank_verify: 0,
  mobile_verify: 1,
  aadhar_verify: -1,
  pan_comment: 'Blurred photo',
  pan_data: { pan_number: 'ABCDE1234F' },
  bank_data: { account_number: '0011221234' },
};

let logLines: string[];

setUpScreenTests();

beforeEach(() => {
  vi.spyOn(SessionStore, 'getString').mockImplementation((key) => Promise.resolve(stored[key] ?? ''));
  vi.spyOn(SessionStore, 'setInt').mockResolvedValue(true);
  fakeServer.allVerify.mockResolvedValue({ status: 1, message: 'ok', result: summary });
  navigation.close.mockClear();
  navigation.openPan.mockReset();
  navigation.openPan.mockImplementation(
    () =>
      new Promise((resolve) => {
        navigation.closePan = () => resolve(undefined);
      }),
  );
  logLines = [];
  const restore = log.useSink((line) => logLines.push(line));
  return restore;
});

async function openHub() {
  render(<VerifyAccountScreen />);
  await flushScreen();
}

const row = (title: string) => screen.getByText(title).closest('li') as HTMLElement;

describe('the verification hub', () => {
  it('shows the phone verified and each document with its masked number and state', async () => {
    await openHub();
    expect(within(row('Phone')).getByText('+91 9999999999')).toBeTruthy();
    expect(within(row('Phone')).getByAltText('Verified')).toBeTruthy();
    expect(within(row('Pan Card')).getByText('XXXXXX234F')).toBeTruthy();
    expect(within(row('Pan Card')).getByRole('button', { name: 'Pan Card: Rejected' })).toBeTruthy();
    expect(within(row('Bank')).getByText('XXXXXX1234')).toBeTruthy();
    expect(within(row('Bank')).getByRole('button', { name: 'Bank: Under Review' })).toBeTruthy();
    expect(within(row('Aadhaar Card')).getByText('---')).toBeTruthy();
    expect(within(row('Aadhaar Card')).getByRole('button', { name: 'Aadhaar Card: Verify' })).toBeTruthy();
    expect(screen.getByText('DemoTeam')).toBeTruthy();
    expect(fakeServer.allVerify.mock.calls[0]?.[0]).toMatchObject({ user_id: '1001' });
  });

  it("stores the summary's own statuses and writes nothing for one that is missing", async () => {
    fakeServer.allVerify.mockResolvedValue({
      status: 1,
      result: { pan_verify: 2, bank_verify: 0, mobile_verify: 1 },
    });
    await openHub();
    const writes = vi.mocked(SessionStore.setInt).mock.calls.map(([key, value]) => [key, value]);
    expect(writes).toEqual([
      ['user_bank_verify_status', 0],
      ['user_pan_verify_status', 2],
      ['user_mobile_verify_status', 1],
    ]);
  });

  it('opens the PAN screen with its status and comment, and loads the summary again when it closes', async () => {
    await openHub();
    fireEvent.click(screen.getByRole('button', { name: 'Pan Card: Rejected' }));
    await flushScreen();
    expect(navigation.openPan).toHaveBeenCalledWith(
      expect.objectContaining({ status: 2, comment: 'Blurred photo', onRefresh: expect.any(Function) }),
    );
    expect(fakeServer.allVerify).toHaveBeenCalledTimes(1);
    navigation.closePan();
    await flushScreen();
    expect(fakeServer.allVerify).toHaveBeenCalledTimes(2);
  });

  it('shows a verified item without a chip', async () => {
    fakeServer.allVerify.mockResolvedValue({ status: 1, result: { ...summary, pan_verify: 1 } });
    await openHub();
    expect(within(row('Pan Card')).queryByRole('button')).toBeNull();
    expect(within(row('Pan Card')).getByAltText('Verified')).toBeTruthy();
  });

  it('closes itself with "Opps something went wrong" when the server refuses', async () => {
    fakeServer.allVerify.mockResolvedValue({ status: 0, message: 'No' });
    await openHub();
    expect(navigation.close).toHaveBeenCalledOnce();
    expect(toastText()).toBe('Opps something went wrong');
  });

  it('offers Try Again when the first load fails, and shows the rows once it answers', async () => {
    fakeServer.allVerify.mockRejectedValueOnce(new HttpStatusError(500));
    await openHub();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flushScreen();
    expect(screen.getByText('Pan Card')).toBeTruthy();
  });

  it('applies only the latest summary when two loads overlap', async () => {
    await openHub();
    const held = holdReplies(fakeServer.allVerify);
    fireEvent.click(screen.getByRole('button', { name: 'Pan Card: Rejected' }));
    await flushScreen();
    const [{ onRefresh }] = navigation.openPan.mock.calls[0] as [{ onRefresh: () => void }];
    onRefresh();
    navigation.closePan();
    await flushScreen();
    held[1]?.resolve({ status: 1, result: { ...summary, pan_verify: 0 } });
    held[0]?.resolve({ status: 1, result: { ...summary, pan_verify: -1 } });
    await flushScreen();
    expect(screen.getByRole('button', { name: 'Pan Card: Under Review' })).toBeTruthy();
  });

  it('never logs a document number', async () => {
    await openHub();
    expect(logLines.join('\n')).not.toMatch(/ABCDE1234F|0011221234/);
  });
});
