import type { LocationPermission } from '@/platform';
import { fakePlatform } from '@/testing/appHarness';
import { LocationPermissionService } from '../LocationPermissionService';

const SOURCE = 'LocationPermissionService';

describe('LocationPermissionService.initialize', () => {
  it.each<[string, boolean, LocationPermission, LocationPermission, boolean, string]>([
    [
      'location service off',
      false,
      'denied',
      'whileInUse',
      false,
      'Location services are disabled.',
    ],
    ['denied, denied again', true, 'denied', 'denied', true, 'Location permissions are denied'],
    [
      'denied, refused for good',
      true,
      'denied',
      'deniedForever',
      true,
      'Location permissions are permanently denied',
    ],
    ['denied, then granted', true, 'denied', 'whileInUse', true, 'Location permission granted'],
    [
      'already denied forever',
      true,
      'deniedForever',
      'whileInUse',
      false,
      'Location permissions are permanently denied',
    ],
    [
      'already granted while in use',
      true,
      'whileInUse',
      'denied',
      false,
      'Location permission granted',
    ],
    ['already granted always', true, 'always', 'denied', false, 'Location permission granted'],
    ['undetermined', true, 'undetermined', 'denied', false, 'Location permission granted'],
  ])('%s', async (_case, enabled, state, answer, asks, line) => {
    const platform = fakePlatform();
    Object.assign(platform.answers, {
      locationServiceEnabled: enabled,
      locationPermission: state,
      locationRequestAnswer: answer,
    });
    await LocationPermissionService.initialize();
    expect(platform.callsTo('geolocation.requestPermission')).toHaveLength(asks ? 1 : 0);
    expect(platform.logRecords).toEqual([{ message: line, source: SOURCE }]);
  });

  it.each([
    'geolocation.isLocationServiceEnabled',
    'geolocation.checkPermission',
    'geolocation.requestPermission',
  ] as const)('logs and swallows a failure of %s', async (method) => {
    const platform = fakePlatform();
    platform.answers.locationPermission = 'denied';
    platform.throwOn(method, new Error('GPS unavailable'));
    await expect(LocationPermissionService.initialize()).resolves.toBeUndefined();
    expect(platform.logRecords).toEqual([
      { message: 'Error requesting location permission: GPS unavailable', source: SOURCE },
    ]);
  });
});
