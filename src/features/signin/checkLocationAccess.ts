import { geolocationPlatform, type GeoPosition, type GeolocationPlatform } from '@/platform/geolocation';

export class LocationAccessError extends Error {
  override name = 'LocationAccessError';
}

const granted = (permission: string): boolean => permission === 'whileInUse' || permission === 'always';

/**
 * The location check of the welcome and Log In screens: asks for the permission where it is
 * missing and gives the current position, or fails with a text that neither screen shows.
 */
export async function checkLocationAccess(
  location: GeolocationPlatform = geolocationPlatform,
): Promise<GeoPosition> {
  if (!(await location.isServiceEnabled())) {
    await location.requestPermission();
    throw new LocationAccessError('Location services are disabled.');
  }
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') throw new LocationAccessError('Location permissions are denied');
  }
  if (permission === 'deniedForever') {
    throw new LocationAccessError(
      'Location permissions are permanently denied, we cannot request permissions.',
    );
  }
  return location.currentPosition();
}

/**
 * The Log In screen's own check: once a position could be read, a permission request that is not
 * granted gives the message to show. A device without a position ends quietly.
 */
export async function loginLocationMessage(
  location: GeolocationPlatform = geolocationPlatform,
): Promise<string | undefined> {
  try {
    await location.currentPosition();
  } catch {
    return undefined;
  }
  const answer = await location.requestPermission().catch(() => 'unableToDetermine');
  return granted(answer) ? undefined : 'Please enable location or check network';
}
