/*
 * Puts the native implementation of each platform service into one object typed as
 * PlatformServices, so a service missing here fails type checking.
 */
import { nativeAccessibility } from './accessibility.native';
import { nativeConnectivity } from './connectivity.native';
import { deviceLocaleService } from './deviceLocale.native';
import { nativeGeolocation } from './geolocation.native';
import { consoleLogger } from './logger';
import { createNativeMotionPreference } from './motion.native';
import { nativePermissions } from './permissions.native';
import { nativeSettingsStore } from './settingsStore.native';
import type { PlatformServices } from './types';
import { nativeUrlLauncher } from './urlLauncher.native';

export function createDefaultPlatform(): PlatformServices {
  // Every call builds a new object and runs createNativeMotionPreference again, while the other
  // entries are the same imported instances each time, so two results share any state those hold.
  return {
    settingsStore: nativeSettingsStore,
    permissions: nativePermissions,
    geolocation: nativeGeolocation,
    connectivity: nativeConnectivity,
    urlLauncher: nativeUrlLauncher,
    deviceLocale: deviceLocaleService,
    motion: createNativeMotionPreference(),
    logger: consoleLogger,
    accessibility: nativeAccessibility,
  };
}
