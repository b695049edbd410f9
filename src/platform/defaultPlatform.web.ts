import { webAccessibility } from './accessibility.web';
import { webConnectivity } from './connectivity.web';
import { webDeviceLocale } from './deviceLocale.web';
import { webGeolocation } from './geolocation.web';
import { consoleLogger } from './logger';
import { createWebMotionPreference } from './motion.web';
import { readPermissionStatesAhead } from './permissionStates.web';
import { webPermissions } from './permissions.web';
import { webSettingsStore } from './settingsStore.web';
import type { PlatformServices } from './types';
import { webUrlLauncher } from './urlLauncher.web';

export function createDefaultPlatform(): PlatformServices {
  // Start-up asks about each permission soon after; the browser answers all of them meanwhile.
  readPermissionStatesAhead();
  return {
    settingsStore: webSettingsStore,
    permissions: webPermissions,
    geolocation: webGeolocation,
    connectivity: webConnectivity,
    urlLauncher: webUrlLauncher,
    deviceLocale: webDeviceLocale,
    motion: createWebMotionPreference(),
    logger: consoleLogger,
    accessibility: webAccessibility,
  };
}
