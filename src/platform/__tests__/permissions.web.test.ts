import { webPermissions } from '../permissions.web';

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
