import { isNativePlatform } from './platform';
import { config } from '@/config';

/**
 * Phones initialise Firebase natively from their platform configuration; the browser build
 * initialises the web SDK from the build settings, when they are given.
 */
export async function initFirebase(): Promise<void> {
  if (isNativePlatform() || config.fakeDevices || config.firebase.apiKey === '') return;
  const { initializeApp } = await import('firebase/app');
  initializeApp(config.firebase);
}
