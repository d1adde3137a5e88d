import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { openContactUsScreen, openUpdateProfileScreen } from '@/core/ui/navigation';
import { barText, toastText } from '@/test/overlays';
import { showPages } from '@/test/recordingPageStack';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { ContactUsScreen } from './ContactUsScreen';

const opener = vi.hoisted(() => ({ openExternal: vi.fn((_link: string) => Promise.resolve(true)) }));

vi.mock('@/core/ui/openExternal', async (original) => ({
  ...(await original<typeof import('@/core/ui/openExternal')>()),
  openExternal: opener.openExternal,
}));

const support = {
  email: 'support@vellix.example',
  phoneText: '+91 9876543210',
  phoneDial: '09876543210',
  facebookUrl: 'https://social.example/facebook',
  instagramUrl: 'https://social.example/instagram',
  twitterUrl: 'https://social.example/twitter',
  youtubeUrl: 'https://social.example/@vellix',
  telegramUrl: 'https://social.example/telegram',
  whatsappUrl: 'https://social.example/919876543210',
};

setUpScreenTests();

beforeEach(() => {
  vi.spyOn(config, 'support', 'get').mockReturnValue(support);
  opener.openExternal.mockClear();
});

async function openScreen() {
  render(<ContactUsScreen />);
  await flushScreen();
}

describe('ContactUsScreen', () => {
  it('shows the support address and the shown phone text', async () => {
    await openScreen();
    expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeInTheDocument();
    expect(screen.getByText('Feel free to contact us at:')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Email us: support@vellix.example' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Call us: +91 9876543210' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Connect with us' })).toBeInTheDocument();
  });

  it('mails the support address and dials the dial number, not the shown text', async () => {
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: /^Email us:/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Call us:/ }));
    expect(opener.openExternal.mock.calls).toEqual([['mailto:support@vellix.example'], ['tel:09876543210']]);
  });

  it('offers the six social links in order, each opened outside the app', async () => {
    await openScreen();
    const icons = within(screen.getByRole('list')).getAllByRole('button');
    expect(icons.map((icon) => icon.getAttribute('aria-label'))).toEqual([
      'Facebook',
      'Instagram',
      'Twitter',
      'YouTube',
      'Telegram',
      'WhatsApp',
    ]);
    for (const icon of icons) fireEvent.click(icon);
    expect(opener.openExternal.mock.calls.map(([link]) => link)).toEqual([
      support.facebookUrl,
      support.instagramUrl,
      support.twitterUrl,
      support.youtubeUrl,
      support.telegramUrl,
      support.whatsappUrl,
    ]);
  });

  it('shows nothing when no app opens the link', async () => {
    opener.openExternal.mockResolvedValue(false);
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: /^Call us:/ }));
    await flushScreen();
    expect([barText(), toastText()]).toEqual([undefined, undefined]);
    expect(screen.getByRole('heading', { name: 'Contact Us' })).toBeInTheDocument();
  });
});

describe('the account openers', () => {
  it.each([
    ['ContactUsScreen', openContactUsScreen],
    ['UpdateProfileScreen', openUpdateProfileScreen],
  ])('push %s without props', async (name, open) => {
    const stack = await showPages('HomeShell');
    void open();
    await waitFor(() => expect(stack.steps).toEqual([`push ${name}`]));
    expect(stack.propsOf(name)).toEqual({});
  });
});
