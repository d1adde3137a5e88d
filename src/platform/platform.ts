/*
 * Reports the platform Capacitor runs on, counting every name other than ios and android as web.
 */
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();
