import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SettingsStore } from './types';

export const nativeSettingsStore: SettingsStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
