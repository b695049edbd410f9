import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import { fromExpoPermission } from './permissionStatus';
import type { MediaPermission, PermissionService, PermissionStatus } from './types';

const query: Record<MediaPermission, () => Promise<{ status: string; canAskAgain?: boolean }>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  microphone: () => getRecordingPermissionsAsync(),
};

const ask: Record<MediaPermission, () => Promise<{ status: string; canAskAgain?: boolean }>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  microphone: () => requestRecordingPermissionsAsync(),
};

export const nativePermissions: PermissionService = {
  async status(permission) {
    return fromExpoPermission(await query[permission]());
  },
  async request(permission) {
    return fromExpoPermission(await ask[permission]());
  },
  async requestMultiple(permissions) {
    const result: Partial<Record<MediaPermission, PermissionStatus>> = {};
    for (const permission of permissions) {
      result[permission] = fromExpoPermission(await ask[permission]());
    }
    return result;
  },
  async openAppSettings() {
    await Linking.openSettings();
    return true;
  },
};
