import { webPermissions } from '../permissions.web';
import { queryPermissionState, readPermissionStatesAhead } from '../permissionStates.web';

type BrowserState = 'granted' | 'denied' | 'prompt';

/**
 * A browser whose Permissions API answers `before` for each permission until a
 * stream for it was asked for, and `after` then.
 */
function installBrowser(before: BrowserState, opens: boolean, after: BrowserState = before) {
  const asked = new Set<string>();
  const stop = jest.fn();
  const getUserMedia = jest.fn(async (constraints: { video?: boolean }) => {
    asked.add(constraints.video ? 'camera' : 'microphone');
    if (!opens) throw new DOMException('Permission denied', 'NotAllowedError');
    return { getTracks: () => [{ stop }] };
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: {
        query: jest.fn(async ({ name }: { name: string }) => ({
          state: asked.has(name) ? after : before,
        })),
      },
      mediaDevices: { getUserMedia },
    },
  });
  return { getUserMedia, stop };
}

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

describe('webPermissions.request', () => {
  it.each([
    // state before, stream opens, state after, answer, streams opened
    ['granted', true, 'granted', 'granted', 0],
    ['prompt', true, 'granted', 'granted', 1],
    ['prompt', false, 'prompt', 'denied', 1],
    ['prompt', false, 'denied', 'permanentlyDenied', 1],
    ['denied', false, 'denied', 'permanentlyDenied', 1],
  ] as const)(
    'state %s, stream opens %s, then %s: answers %s after %i stream(s)',
    async (before, opens, after, answer, streams) => {
      const browser = installBrowser(before, opens, after);
      await expect(webPermissions.request('camera')).resolves.toBe(answer);
      expect(browser.getUserMedia).toHaveBeenCalledTimes(streams);
      // A stream that opened is closed at once.
      expect(browser.stop).toHaveBeenCalledTimes(opens ? streams : 0);
    },
  );

  it('asks with a stream when the Permissions API does not answer', async () => {
    jest.useFakeTimers();
    try {
      const browser = installBrowser('granted', true);
      navigator.permissions.query = () => new Promise<PermissionStatus>(() => {});
      const answer = webPermissions.request('microphone');
      await jest.advanceTimersByTimeAsync(250);
      await expect(answer).resolves.toBe('granted');
      expect(browser.getUserMedia).toHaveBeenCalledWith({ audio: true });
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for video for the camera and audio for the microphone', async () => {
    const browser = installBrowser('prompt', true, 'granted');
    await webPermissions.request('camera');
    await webPermissions.request('microphone');
    expect(browser.getUserMedia.mock.calls).toEqual([[{ video: true }], [{ audio: true }]]);
  });
});

describe('permission states read ahead', () => {
  it('stand, once each, for the answers start-up asks for soon after', async () => {
    const browser = installBrowser('granted', true);
    const query = navigator.permissions.query as jest.Mock;
    readPermissionStatesAhead(1000);
    expect(query.mock.calls.map(([descriptor]) => descriptor.name)).toEqual([
      'camera',
      'microphone',
      'geolocation',
    ]);
    await expect(queryPermissionState('microphone', 1500)).resolves.toBe('granted');
    await expect(queryPermissionState('geolocation', 1500)).resolves.toBe('granted');
    expect(query).toHaveBeenCalledTimes(3);
    // Used up: the next read asks the browser.
    await expect(queryPermissionState('microphone', 1600)).resolves.toBe('granted');
    expect(query).toHaveBeenCalledTimes(4);
    expect(browser.getUserMedia).not.toHaveBeenCalled();
  });

  it('are not used once stale: the browser is asked again', async () => {
    installBrowser('prompt', true);
    const query = navigator.permissions.query as jest.Mock;
    readPermissionStatesAhead(1000);
    query.mockImplementation(async () => ({ state: 'granted' }));
    await expect(queryPermissionState('camera', 3500)).resolves.toBe('granted');
    expect(query).toHaveBeenCalledTimes(4);
  });

  it('are "unknown" where the browser cannot tell, and nothing is read without the API', async () => {
    installBrowser('granted', true);
    navigator.permissions.query = jest.fn(async () => {
      throw new TypeError('not a permission');
    });
    readPermissionStatesAhead(1000);
    await expect(queryPermissionState('camera', 1000)).resolves.toBe('unknown');

    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    expect(() => readPermissionStatesAhead(2000)).not.toThrow();
    await expect(queryPermissionState('camera', 2000)).resolves.toBe('unknown');
  });
});
