/*
 * Runs the location lookup against a fake platform, so that service, permission, position and
 * places can be set for each case. The first group covers determinePosition and its failure texts,
 * the second how fetchState carries the found state into the session headers and on to a request.
 * The last group renders the real sheet, which the other groups replace with a mock. Session
 * headers and the document body are shared by the tests and are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { fireEvent, screen } from '@testing-library/react';
import { FakeGeolocation, type LocationPermission } from '@/platform/geolocation';
import { sessionHeaders } from '@/core/net/requestSession';
import { ApiInterceptor } from '@/core/net/ApiInterceptor';
import { determinePosition, fetchState, locationFailureTexts, type LocationDeps } from './location';
import { enableLocationTexts, showEnableLocationSheet } from './EnableLocationSheet';

/**
 * The third argument is the permission the fake holds once the user has been asked. Left out, it
 * equals the first one, so asking changes nothing.
 */
function setUp(
  service: boolean,
  permission: LocationPermission,
  afterRequest: LocationPermission = permission,
) {
  const platform = new FakeGeolocation();
  platform.serviceEnabled = service;
  platform.permission = permission;
  platform.permissionAfterRequest = afterRequest;
  const showSheet = vi.fn();
  const deps: LocationDeps = { platform, showSheet };
  return { platform, showSheet, deps };
}

afterEach(() => {
  // The session headers are a module-wide object; a state left here would leak into the next test
  // and could make a "keeps the known state" case pass for the wrong reason.
  sessionHeaders.userState = undefined;
  document.body.innerHTML = '';
});

describe('determinePosition', () => {
  it('gives the position when the service is on and the permission granted', async () => {
    const { deps, showSheet, platform } = setUp(true, 'whileInUse');
    await expect(determinePosition(undefined, deps)).resolves.toEqual(platform.position);
    expect(showSheet).not.toHaveBeenCalled();
  });

  it('asks for the permission and then gives the position', async () => {
    const { deps, platform } = setUp(true, 'denied', 'always');
    const update = vi.fn();
    await expect(determinePosition(update, deps)).resolves.toEqual(platform.position);
    // Starting from "denied", the prompt must appear exactly once, and the answer "always" then
    // leads to the position without another request.
    expect(platform.requests).toBe(1);
    expect(update).toHaveBeenCalledTimes(2);
  });

  // Each row gives the service state, the permission before and after the prompt, the expected
  // text and whether the sheet shows. In these rows the sheet shows only when the service is off
  // and the permission is still not granted afterwards. A refusal decides the text even with the
  // service off: "denied" gives the denied text, not the disabled one.
  it.each([
    [
      'service on, refused for good at the prompt',
      true,
      'denied',
      'deniedForever',
      locationFailureTexts.permanentlyDenied,
      false,
    ],
    [
      'service on, refused at the prompt',
      true,
      'deniedForever',
      'denied',
      locationFailureTexts.denied,
      false,
    ],
    [
      'service off, permission granted',
      false,
      'whileInUse',
      'whileInUse',
      locationFailureTexts.disabled,
      false,
    ],
    [
      'service off, refused for good',
      false,
      'deniedForever',
      'deniedForever',
      locationFailureTexts.permanentlyDenied,
      true,
    ],
    ['service off, refused', false, 'denied', 'denied', locationFailureTexts.denied, true],
    ['service off, granted at the prompt', false, 'denied', 'always', locationFailureTexts.disabled, false],
    [
      'service off, permission unknown',
      false,
      'unableToDetermine',
      'unableToDetermine',
      locationFailureTexts.disabled,
      true,
    ],
  ] as const)('%s fails with its text', async (_name, service, before, after, text, sheet) => {
    const { deps, showSheet } = setUp(service, before, after);
    await expect(determinePosition(undefined, deps)).rejects.toThrow(text);
    expect(showSheet).toHaveBeenCalledTimes(sheet ? 1 : 0);
  });
});

describe('fetchState', () => {
  it('sends "Maharashtra" as "maharashtra" in the next "state" header', async () => {
    const { deps } = setUp(true, 'whileInUse');
    const update = vi.fn();
    await fetchState(update, deps);
    expect(sessionHeaders.userState).toBe('maharashtra');
    expect(update).toHaveBeenCalledTimes(1);
    // Calling the interceptor directly shows that the stored value reaches the header of the next
    // request, without sending anything.
    const config = ApiInterceptor.onRequest({
      url: 'api/auth/mybalance',
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig);
    expect(config.headers.get('state')).toBe('maharashtra');
  });

  it('keeps the known state when no place is found', async () => {
    sessionHeaders.userState = 'goa';
    const { deps, platform } = setUp(true, 'whileInUse');
    // A position is still found here, but no place belongs to it, so there is nothing to replace
    // the earlier state with.
    platform.places = [];
    await fetchState(vi.fn(), deps);
    expect(sessionHeaders.userState).toBe('goa');
  });

  it('keeps the known state when there is no position', async () => {
    sessionHeaders.userState = 'goa';
    const { deps, platform } = setUp(true, 'whileInUse');
    platform.currentPosition = () => Promise.reject(new Error('no fix'));
    // The promise must resolve although the position lookup rejects: a caller of fetchState gets
    // no error, and the state known before stays in use.
    await expect(fetchState(vi.fn(), deps)).resolves.toBeUndefined();
    expect(sessionHeaders.userState).toBe('goa');
  });
});

describe('showEnableLocationSheet', () => {
  it('shows its texts; "Open Settings" closes it and opens the settings', async () => {
    const openSettings = vi.fn(() => Promise.resolve());
    showEnableLocationSheet(openSettings);
    // The sheet may not be in the document right after the call, so the test waits for its title
    // before it reads the rest.
    expect(await screen.findByText(enableLocationTexts.title)).toBeInTheDocument();
    expect(screen.getByText(enableLocationTexts.body)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Checked straight after the click with no waiting, so the sheet has to be gone without
    // depending on the settings promise.
    expect(screen.queryByText(enableLocationTexts.title)).not.toBeInTheDocument();
  });

  it('closes on "Cancel" without opening the settings', async () => {
    const openSettings = vi.fn(() => Promise.resolve());
    showEnableLocationSheet(openSettings);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(openSettings).not.toHaveBeenCalled();
  });
});
