import { Geolocation } from '@capacitor/geolocation';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { NativeSettings, AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { isNativePlatform } from './platform';
import { config } from '@/config';

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** One place of a reverse look-up, as far as the app reads it. */
export interface GeoPlace {
  administrativeArea: string;
}

/** The device location service, its permission and reverse geocoding. */
export interface GeolocationPlatform {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position, with high accuracy. */
  currentPosition(): Promise<GeoPosition>;
  reverseGeocode(position: GeoPosition): Promise<GeoPlace[]>;
  openAppSettings(): Promise<void>;
}

// The plugin throws this code from its permission calls while the location service is off.
const serviceDisabledCode = 'OS-PLUG-GLOC-0007';

function isServiceDisabledError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === serviceDisabledCode;
}

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // "denied" is only reported once the system no longer shows the prompt.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

async function readPermission(read: () => Promise<{ location: string }>): Promise<LocationPermission> {
  try {
    return permissionOf((await read()).location);
  } catch (error) {
    if (isServiceDisabledError(error)) return 'unableToDetermine';
    throw error;
  }
}

const openAppSettings = async (): Promise<void> => {
  await NativeSettings.open({
    optionAndroid: AndroidSettings.ApplicationDetails,
    optionIOS: IOSSettings.App,
  });
};

const nativeGeolocation: GeolocationPlatform = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceDisabledError(error)) return false;
      throw error;
    }
  },
  checkPermission: () => readPermission(() => Geolocation.checkPermissions()),
  requestPermission: () => readPermission(() => Geolocation.requestPermissions()),
  async currentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async reverseGeocode({ latitude, longitude }) {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, maxResults: 1 });
    return addresses.map((address) => ({ administrativeArea: address.administrativeArea }));
  },
  openAppSettings,
};

/** A stand-in with a fixed answer for each question, for the browser and tests. */
export class FakeGeolocation implements GeolocationPlatform {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request turns the permission into. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  position: GeoPosition = { latitude: 19.076, longitude: 72.8777 };
  places: GeoPlace[] = [{ administrativeArea: 'Maharashtra' }];
  requests = 0;
  settingsOpened = 0;

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  currentPosition(): Promise<GeoPosition> {
    return Promise.resolve(this.position);
  }

  reverseGeocode(): Promise<GeoPlace[]> {
    return Promise.resolve(this.places);
  }

  openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
}

/** The browser locates through the web form of the plugin but has no map look-up: it finds no place. */
const browserGeolocation: GeolocationPlatform = {
  ...nativeGeolocation,
  reverseGeocode: () => Promise.resolve([]),
  openAppSettings: () => Promise.resolve(),
};

function platformGeolocation(): GeolocationPlatform {
  if (isNativePlatform()) return nativeGeolocation;
  return config.fakeDevices ? new FakeGeolocation() : browserGeolocation;
}

export const geolocationPlatform: GeolocationPlatform = platformGeolocation();
