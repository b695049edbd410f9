import type { PlatformServices } from './types';

export type * from './types';

let current: PlatformServices | null = null;

/** The platform services in use (the device's, or a fake installed by a test). */
export function getPlatform(): PlatformServices {
  // Loaded on first use, so that tests which install a fake never load the native modules.
  if (!current) {
    type Module = typeof import('./defaultPlatform');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded: Module = require('./defaultPlatform');
    const { createDefaultPlatform } = loaded;
    current = createDefaultPlatform();
  }
  return current;
}

/** Replaces the platform services; tests install a fake with it. */
export function setPlatform(services: PlatformServices): void {
  current = services;
}
