/*
 * Runs both location checks against a fake device whose service, permission and position each test
 * sets. The first group expects a position or an error with an exact text; the second expects a
 * message or undefined, never a rejection.
 */
import { describe, expect, it } from 'vitest';
import { FakeGeolocation, type LocationPermission } from '@/platform/geolocation';
import { checkLocationAccess, loginLocationMessage } from './checkLocationAccess';

/**
 * Each call builds a fresh fake, so the request count of one test cannot leak into the next.
 */
function device(change: Partial<FakeGeolocation>): FakeGeolocation {
  return Object.assign(new FakeGeolocation(), change);
}

describe('checkLocationAccess', () => {
  it('requests the permission once with the service off, then fails', async () => {
    const location = device({ serviceEnabled: false });
    await expect(checkLocationAccess(location)).rejects.toThrow('Location services are disabled.');
    expect(location.requests).toBe(1);
  });

  // In the last row the refusal is already permanent, so no request is made and the prepared
  // "whileInUse" answer goes unused; asking anyway would have ended in a position.
  it.each<[LocationPermission, LocationPermission, string]>([
    ['denied', 'denied', 'Location permissions are denied'],
    [
      'denied',
      'deniedForever',
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'deniedForever',
      'whileInUse',
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ])('fails when the permission is %s and then %s', async (permission, permissionAfterRequest, text) => {
    await expect(checkLocationAccess(device({ permission, permissionAfterRequest }))).rejects.toThrow(text);
  });

  it('gives the position once the permission is granted on request', async () => {
    const location = device({ permission: 'denied', permissionAfterRequest: 'whileInUse' });
    expect(await checkLocationAccess(location)).toEqual(location.position);
  });
});

describe('the Log In location check', () => {
  it('says nothing when no position can be read', async () => {
    const location = device({});
    // Replacing the method on this one instance makes the read fail. The zero requests below prove
    // that the position is tried before the permission is asked for.
    location.currentPosition = () => Promise.reject(new Error('no permission'));
    expect(await loginLocationMessage(location)).toBeUndefined();
    expect(location.requests).toBe(0);
  });

  it.each<[LocationPermission, string | undefined]>([
    ['whileInUse', undefined],
    ['always', undefined],
    ['denied', 'Please enable location or check network'],
  ])('asks for the permission after a position, answered %s', async (permissionAfterRequest, message) => {
    expect(await loginLocationMessage(device({ permissionAfterRequest }))).toBe(message);
  });
});
