import { AccessibilityInfo } from 'react-native';

import { createNativeMotionPreference } from '../motion.native';
import { createWebMotionPreference } from '../motion.web';

/** Lets the answers already given reach their listeners. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// These preferences keep no timer of their own: the system's answers arrive as promises.
beforeEach(() => jest.useRealTimers());

describe('the Android reduced-motion preference', () => {
  function changes() {
    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls;
    const [event, listener] = calls.at(-1) as unknown as [string, (value: boolean) => void];
    return { event, listener };
  }

  it('takes the system answer, then each change, and tells its listeners', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    const preference = createNativeMotionPreference();
    const heard: boolean[] = [];
    preference.subscribe((value) => heard.push(value));
    expect(preference.isReduceMotionEnabled()).toBe(false);
    await settle();
    expect(preference.isReduceMotionEnabled()).toBe(true);

    const { event, listener } = changes();
    expect(event).toBe('reduceMotionChanged');
    listener(false);
    listener(false);
    expect(preference.isReduceMotionEnabled()).toBe(false);
    expect(heard).toEqual([true, false]);
  });

  it('keeps the animations when the system does not answer', async () => {
    jest
      .mocked(AccessibilityInfo.isReduceMotionEnabled)
      .mockRejectedValueOnce(new Error('no accessibility service'));
    const preference = createNativeMotionPreference();
    await settle();
    expect(preference.isReduceMotionEnabled()).toBe(false);
  });
});

describe('the browser reduced-motion preference', () => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  /** A media query list for `prefers-reduced-motion` that the test flips. */
  function fakeMedia(matches: boolean) {
    const listeners: ((event: { matches: boolean }) => void)[] = [];
    const queries: string[] = [];
    window.matchMedia = ((query: string) => {
      queries.push(query);
      return {
        matches,
        addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
          listeners.push(listener),
      };
    }) as unknown as typeof window.matchMedia;
    return { queries, flip: (value: boolean) => listeners.forEach((l) => l({ matches: value })) };
  }

  it.each([true, false])('answers the media query at once (%s) and follows it', (matches) => {
    const media = fakeMedia(matches);
    const preference = createWebMotionPreference();
    expect(media.queries).toEqual(['(prefers-reduced-motion: reduce)']);
    expect(preference.isReduceMotionEnabled()).toBe(matches);
    const heard: boolean[] = [];
    const stop = preference.subscribe((value) => heard.push(value));
    media.flip(!matches);
    stop();
    media.flip(matches);
    expect(heard).toEqual([!matches]);
    expect(preference.isReduceMotionEnabled()).toBe(matches);
  });
});
