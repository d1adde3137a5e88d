import { sessionHeaders } from '@/core/net/requestSession';
import { log } from '@/core/log';
import { showEnableLocationSheet } from './EnableLocationSheet';
import {
  geolocationPlatform,
  type GeoPosition,
  type GeolocationPlatform,
  type LocationPermission,
} from '@/platform/geolocation';

export const locationFailureTexts = {
  permanentlyDenied: 'Location permissions are permanently denied.',
  denied: 'Location permissions are denied.',
  disabled: 'Location services are disabled.',
} as const;

/** A failure of `determinePosition`; its message is one of `locationFailureTexts`. */
export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationDeps {
  platform: GeolocationPlatform;
  showSheet: () => void;
}

type Update = () => void;

const isGranted = (permission: LocationPermission): boolean =>
  permission === 'whileInUse' || permission === 'always';
const isDenied = (permission: LocationPermission): boolean =>
  permission === 'denied' || permission === 'deniedForever';

const defaultDeps = (): LocationDeps => ({
  platform: geolocationPlatform,
  showSheet: () => showEnableLocationSheet(() => geolocationPlatform.openAppSettings()),
});

async function positionWithServiceOn(deps: LocationDeps, update: Update | undefined): Promise<GeoPosition> {
  const permission = await deps.platform.checkPermission();
  if (isDenied(permission)) {
    update?.();
    const answer = await deps.platform.requestPermission();
    if (answer === 'deniedForever') throw new LocationError(locationFailureTexts.permanentlyDenied);
    if (answer === 'denied') throw new LocationError(locationFailureTexts.denied);
  }
  update?.();
  return deps.platform.currentPosition();
}

async function failWithServiceOff(deps: LocationDeps, update: Update | undefined): Promise<never> {
  const permission = await deps.platform.checkPermission();
  if (isGranted(permission)) throw new LocationError(locationFailureTexts.disabled);
  if (isDenied(permission)) {
    const answer = await deps.platform.requestPermission();
    if (answer === 'deniedForever') {
      update?.();
      deps.showSheet();
      throw new LocationError(locationFailureTexts.permanentlyDenied);
    }
    if (answer === 'denied') {
      deps.showSheet();
      throw new LocationError(locationFailureTexts.denied);
    }
    if (isGranted(answer)) throw new LocationError(locationFailureTexts.disabled);
  }
  deps.showSheet();
  throw new LocationError(locationFailureTexts.disabled);
}

/**
 * The current position after the service and permission checks; fails with a `LocationError`.
 * The sheet offering the settings shows when the service is off and the permission is missing.
 */
export async function determinePosition(
  update?: Update,
  deps: LocationDeps = defaultDeps(),
): Promise<GeoPosition> {
  if (await deps.platform.isServiceEnabled()) return positionWithServiceOn(deps, update);
  return failWithServiceOff(deps, update);
}

/** Stores the lower-cased state of the first place at the position, for the "state" header. */
export async function resolveState(
  position: GeoPosition,
  update: Update,
  deps: LocationDeps = defaultDeps(),
): Promise<void> {
  const places = await deps.platform.reverseGeocode(position);
  const area = places[0]?.administrativeArea.trim() ?? '';
  if (area !== '') sessionHeaders.userState = area.toLowerCase();
  update();
}

/** Finds the device's state; without a position or a place the known state stays as it was. */
export async function fetchState(update: Update, deps: LocationDeps = defaultDeps()): Promise<void> {
  try {
    await resolveState(await deps.platform.currentPosition(), update, deps);
  } catch {
    log.debug('location: no state found');
  }
}

/**
 * The look-up the wallet starts as it opens: the state for the "state" header and, beside it, the
 * checked position, which offers the settings when the service is off. Neither result is used here.
 */
export function startLocationLookup(
  update: Update = () => undefined,
  deps: LocationDeps = defaultDeps(),
): void {
  void fetchState(update, deps);
  determinePosition(update, deps).catch(() => log.debug('location: no position'));
}
