import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import type { TextKey } from '@/core/store/PrefKeys';
import { LoaderOverlay, loaderFailureText } from '@/core/ui/LoaderOverlay';
import type { UserProfile } from '@/model/profile';
import { fakeServer, holdReplies, HttpStatusError } from '@/test/fakeServer';
import { barText, toastText } from '@/test/overlays';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { UpdateProfileScreen } from './UpdateProfileScreen';

const navigation = vi.hoisted(() => ({
  changePassword: vi.fn((_mode?: string) => Promise.resolve(undefined)),
}));

const picker = vi.hoisted(() => ({
  pick: vi.fn((_source: string, _quality: number) =>
    Promise.resolve({ kind: 'picked' as const, picture: new Blob(['x'], { type: 'image/jpeg' }) }),
  ),
}));

vi.mock('@/platform/imagePicker', async (original) => ({
  ...(await original<typeof import('@/platform/imagePicker')>()),
  pickPicture: picker.pick,
}));

vi.mock('@/core/ui/navigation', async (original) => ({
  ...(await original<typeof import('@/core/ui/navigation')>()),
  openChangePasswordScreen: navigation.changePassword,
}));

let stored: Partial<Record<TextKey, string>>;

const loaded: UserProfile = {
  username: 'Demo Player',
  email: 'demo@example.com',
  mobile: 9999999999,
  team: 'DemoTeam',
  dob: '1994/08/14',
  city: 'Pune',
  pincode: '411001',
  gender: 'male',
  state: 'Maharashtra',
  dobfreeze: 0,
  statefreeze: 0,
  id: 1001,
  walletamaount: 1745,
};

setUpScreenTests();

beforeEach(() => {
  stored = { user_id: '1001', user_pic_url: '' };
  vi.spyOn(SessionStore, 'getString').mockImplementation((key) => Promise.resolve(stored[key] ?? ''));
  vi.spyOn(SessionStore, 'setString').mockResolvedValue(true);
  fakeServer.userFullDetails.mockResolvedValue({ status: 1, result: { value: loaded } });
  fakeServer.editProfile.mockResolvedValue({ status: 1, message: 'Profile updated successfully' });
  navigation.changePassword.mockClear();
});

async function openScreen() {
  render(<UpdateProfileScreen />);
  await flushScreen();
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const stateField = () => screen.getByLabelText<HTMLSelectElement>('State');
const dateField = () => field('Date of Birth');

function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}

async function save() {
  fireEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
  await flushScreen();
}

describe('UpdateProfileScreen', () => {
  it('loads the profile for the stored user and fills the form', async () => {
    await openScreen();
    expect(fakeServer.userFullDetails).toHaveBeenCalledWith(expect.objectContaining({ user_id: '1001' }));
    expect(screen.getByRole('heading', { name: 'Update Profile' })).toBeInTheDocument();
    expect(field('Name').value).toBe('Demo Player');
    expect(field('Team Name').value).toBe('DemoTeam');
    expect(field('Email').value).toBe('demo@example.com');
    expect(field('Mobile').value).toBe('9999999999');
    expect(screen.getByDisplayValue('1994/08/14')).toBeInTheDocument();
    expect(field('City').value).toBe('Pune');
    expect(field('Pin Code').value).toBe('411001');
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Male' }).checked).toBe(true);
    expect(stateField().value).toBe('Maharashtra');
    expect([field('Team Name'), field('Email'), field('Mobile')].every((input) => input.disabled)).toBe(true);
    expect(field('Change Password').value).toBe('');
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it('offers every state in order, the prompt first', async () => {
    await openScreen();
    const options = within(stateField()).getAllByRole('option');
    expect(options).toHaveLength(31);
    expect(options.slice(0, 3).map((option) => option.textContent)).toEqual([
      'Select State',
      'Andaman & Nicobar Islands',
      'Arunachal Pradesh',
    ]);
  });

  it('asks for the gender first when saved before the profile has come', async () => {
    holdReplies(fakeServer.userFullDetails);
    await openScreen();
    await save();
    expect(barText()).toBe('Please select your gender.');
    expect(fakeServer.editProfile).not.toHaveBeenCalled();
  });

  it('saves the form as it stands and keeps the new name for the rest of the app', async () => {
    await openScreen();
    type('Name', 'Demo Captain');
    type('City', 'Mumbai 400');
    await save();
    expect(field('City').value).toBe('Mumbai');
    const body = fakeServer.editProfile.mock.calls[0]?.[0];
    expect(body).toEqual({
      username: 'Demo Captain',
      team: 'DemoTeam',
      email: 'demo@example.com',
      mobile: 9999999999,
      gender: 'male',
      dob: '1994/08/14',
      city: 'Mumbai',
      pincode: '411001',
      state: 'Maharashtra',
      user_id: '1001',
    });
    expect(barText()).toBe('Profile Updated Successfully.');
    expect(SessionStore.setString).toHaveBeenCalledWith('user_name', 'Demo Captain', expect.anything());
    expect(field('Name').value).toBe('Demo Captain');
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it('sends the picked date as the server writes it, and the chosen gender and state', async () => {
    await openScreen();
    fireEvent.change(dateField(), { target: { value: '2000-01-31' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.change(stateField(), { target: { value: 'Goa' } });
    await save();
    expect(fakeServer.editProfile).toHaveBeenCalledWith(
      expect.objectContaining({ dob: '2000/01/31', gender: 'female', state: 'Goa' }),
    );
  });

  it('leaves the date as it was when the picker closes without one, and refuses a minor’s', async () => {
    await openScreen();
    fireEvent.change(dateField(), { target: { value: '' } });
    expect(screen.getByDisplayValue('1994/08/14')).toBeInTheDocument();
    const nextYear = `${new Date().getFullYear() + 1}-01-01`;
    fireEvent.change(dateField(), { target: { value: nextYear } });
    expect(screen.getByDisplayValue('1994/08/14')).toBeInTheDocument();
    expect(barText()).toBe('You must be at least 18 years old.');
  });

  it('bounds the picker from 1900 to the latest adult birth date', async () => {
    await openScreen();
    expect(dateField().min).toBe('1900-01-01');
    expect(dateField().max <= `${new Date().getFullYear() - 18}-12-31`).toBe(true);
  });

  it('saves for a user without an e-mail address, sending it and the mobile as loaded', async () => {
    fakeServer.userFullDetails.mockResolvedValue({
      status: 1,
      result: { value: { ...loaded, email: '', mobile: '99999' } },
    });
    await openScreen();
    await save();
    expect(fakeServer.editProfile).toHaveBeenCalledWith(
      expect.objectContaining({ email: '', mobile: 99999 }),
    );
  });

  it('shows "Select State" for a loaded state that is not listed, and asks for one', async () => {
    fakeServer.userFullDetails.mockResolvedValue({
      status: 1,
      result: { value: { ...loaded, state: 'Atlantis' } },
    });
    await openScreen();
    expect(stateField().value).toBe('Select State');
    await save();
    expect(barText()).toBe('Please select your state.');
  });

  it('chooses no radio button for a loaded gender of another spelling, and saves it', async () => {
    fakeServer.userFullDetails.mockResolvedValue({
      status: 1,
      result: { value: { ...loaded, gender: 'Male' } },
    });
    await openScreen();
    expect(screen.getAllByRole<HTMLInputElement>('radio').some((radio) => radio.checked)).toBe(false);
    await save();
    expect(fakeServer.editProfile).toHaveBeenCalledWith(expect.objectContaining({ gender: 'Male' }));
  });

  it.each([
    [{ dobfreeze: 1, statefreeze: 0 }, true, false],
    [{ dobfreeze: 0, statefreeze: 1 }, false, true],
    [{ dobfreeze: undefined, statefreeze: undefined }, false, false],
  ])('with the freeze flags %j the date is locked %s and the state %s', async (flags, dob, state) => {
    fakeServer.userFullDetails.mockResolvedValue({ status: 1, result: { value: { ...loaded, ...flags } } });
    await openScreen();
    expect(dateField().disabled).toBe(dob);
    expect(stateField().disabled).toBe(state);
    expect(stateField().value).toBe('Maharashtra');
  });

  it('shows the server’s refusal and keeps the form', async () => {
    fakeServer.editProfile.mockResolvedValue({ status: 0, message: 'Name already taken' });
    await openScreen();
    type('Name', 'Someone Else');
    await save();
    expect(barText()).toBe('Name already taken');
    expect(field('Name').value).toBe('Someone Else');
    expect(SessionStore.setString).not.toHaveBeenCalledWith(
      'user_name',
      expect.anything(),
      expect.anything(),
    );
  });

  it('sends one save while one runs', async () => {
    const replies = holdReplies(fakeServer.editProfile);
    await openScreen();
    await save();
    await save();
    expect(fakeServer.editProfile).toHaveBeenCalledTimes(1);
    replies[0]?.resolve({ status: 1 });
    await flushScreen();
    expect(barText()).toBe('Profile Updated Successfully.');
  });

  it('a failed save keeps the form and leaves no loader after the failure road', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakeServer.editProfile.mockRejectedValue(new HttpStatusError(500));
    await openScreen();
    type('Name', 'Demo Captain');
    await save();
    await vi.advanceTimersByTimeAsync(5000);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(toastText()).toBe(loaderFailureText);
    expect(field('Name').value).toBe('Demo Captain');
    expect(SessionStore.setString).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP 500', () => Promise.reject(new HttpStatusError(500))],
    ['a broken connection', () => Promise.reject(new Error('offline'))],
    ['a refusal', () => Promise.resolve({ status: 0, message: 'No such user' })],
  ])('after %s on the profile load the form stays empty and usable', async (_name, answer) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakeServer.userFullDetails.mockImplementation(answer);
    await openScreen();
    await vi.advanceTimersByTimeAsync(5000);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(field('Name').value).toBe('');
    fireEvent.click(screen.getByRole('radio', { name: 'Female' }));
    type('Name', 'New Player');
    fireEvent.change(dateField(), { target: { value: '2000-01-31' } });
    type('Pin Code', '560001');
    fireEvent.change(stateField(), { target: { value: 'Karnataka' } });
    await save();
    expect(fakeServer.editProfile).toHaveBeenCalledWith(
      expect.objectContaining({
        username: 'New Player',
        pincode: '560001',
        state: 'Karnataka',
        user_id: '1001',
      }),
    );
  });

  it('opens Change Password in its old-password mode', async () => {
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    expect(navigation.changePassword).toHaveBeenCalledTimes(1);
    expect(navigation.changePassword.mock.calls[0]).toEqual([]);
  });

  it('shows the stored photo and uploads a new one from its band, kept on this screen', async () => {
    stored.user_pic_url = 'http://127.0.0.1:8787/uploads/old.jpg';
    fakeServer.updateProfileImage.mockResolvedValue({
      status: 1,
      result: [{ status: 1, image: 'http://127.0.0.1:8787/uploads/new.jpg' }],
    });
    await openScreen();
    const photo = () => screen.getByRole<HTMLImageElement>('img', { name: 'Profile photo' });
    expect(photo().src).toBe('http://127.0.0.1:8787/uploads/old.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'Profile photo' }));
    const dialog = screen.getByRole('dialog', { name: 'Select Profile Picture' });
    expect(within(dialog).getByRole('button', { name: 'Remove Photo' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Choose from Gallery' }));
    await flushScreen();
    expect(picker.pick).toHaveBeenCalledWith('gallery', 20);
    expect(photo().src).toBe('http://127.0.0.1:8787/uploads/new.jpg');
    expect(barText()).toBe('Profile Photo Uploaded Successfully.');
    expect(SessionStore.setString).toHaveBeenCalledWith(
      'user_pic_url',
      'http://127.0.0.1:8787/uploads/new.jpg',
      expect.anything(),
    );
  });

  it('removes the photo, and the dialog then offers no removal', async () => {
    stored.user_pic_url = 'http://127.0.0.1:8787/uploads/old.jpg';
    fakeServer.removeProfileImage.mockResolvedValue({ status: 1 });
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Profile photo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove Photo' }));
    await flushScreen();
    expect(fakeServer.removeProfileImage).toHaveBeenCalledWith(expect.objectContaining({ user_id: '1001' }));
    expect(barText()).toBe('Profile Photo Removed Successfully.');
    expect(screen.getByRole<HTMLImageElement>('img', { name: 'Profile photo' }).src).not.toContain('old.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'Profile photo' }));
    expect(screen.queryByRole('button', { name: 'Remove Photo' })).toBeNull();
  });
});
