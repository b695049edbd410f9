import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';

import { nativeAccessibility } from '../../platform/accessibility.native';
import { AppRouter } from '../../router/AppRouter';
import { renderAppAt, stackRouteNames } from '../../testing/appHarness';
import { showMessageBar } from '../messageBar';

const hidden = { includeHiddenElements: true };
const background = () => screen.getByTestId('dialog-background', hidden);
const dialogs = () => screen.queryAllByTestId('dialog', hidden);
const pressSystemBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

describe('a dialog on Android', () => {
  it('hides the page from TalkBack, is announced and focused, and system back closes it', async () => {
    const errors = jest.spyOn(console, 'error');
    await renderAppAt('/welcome');
    expect(background().props.importantForAccessibility).toBeUndefined();

    fireEvent.press(screen.getByTestId('welcome-language-button'));
    expect(background().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Choisir la langue');
    const [[focused, event]] = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls as [
      [unknown, string],
    ];
    expect(event).toBe('focus');
    expect(focused).toBeTruthy();
    // Only the dialog is left for TalkBack: the page's own controls are out of its reach.
    expect(screen.queryByTestId('welcome-language-button')).toBeNull();
    expect(screen.getByRole('radio', { name: 'English' })).toBeTruthy();

    pressSystemBack();
    expect(dialogs()).toEqual([]);
    expect(stackRouteNames()).toEqual(['welcome']);
    expect(background().props.importantForAccessibility).toBeUndefined();
    expect(errors.mock.calls.map(([message]) => String(message))).not.toContainEqual(
      expect.stringMatching(/Fragment|Invalid prop/),
    );
  });

  it('is opened once, however often its button is pressed', async () => {
    await renderAppAt('/welcome');
    const button = screen.getByTestId('welcome-language-button');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ['the router pops its page', () => void AppRouter.router.pop()],
    ['another page replaces it', () => AppRouter.router.go('/login')],
  ])('closes when %s', async (_name, leave) => {
    await renderAppAt('/welcome');
    act(() => AppRouter.router.push('/client'));
    fireEvent.press(screen.getByTestId('client-language-button'));
    expect(dialogs()).toHaveLength(1);
    act(leave);
    expect(dialogs()).toEqual([]);
    expect(background().props.importantForAccessibility).toBeUndefined();
  });
});

describe('a message bar on Android', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const action = { label: 'Paramètres', onPress: () => {} };
  const bar = () => screen.queryByTestId('message-bar');

  it.each([
    ['without an action', undefined, null, 4000],
    ['with an action', action, null, 10000],
    ['with an action, when TalkBack users asked for more time', action, 45000, 45000],
  ] as const)('%s stays its time, and no longer', async (_name, withAction, asked, lasts) => {
    const { platform } = await renderAppAt('/welcome');
    platform.answers.recommendedTimeoutMs = asked;
    act(() => showMessageBar({ text: 'Accès au micro refusé', action: withAction }));
    await act(async () => {});
    expect(platform.announcements).toEqual(['Accès au micro refusé']);
    await act(async () => jest.advanceTimersByTime(lasts - 1));
    expect(bar()).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  it.each(['focus', 'pointerEnter'] as const)(
    'never closes while it has %s, and closes its time after that ends',
    async (hold) => {
      await renderAppAt('/welcome');
      act(() => showMessageBar({ text: 'Accès au micro refusé', action }));
      await act(async () => {});
      fireEvent(screen.getByTestId('message-bar-box'), hold);
      await act(async () => jest.advanceTimersByTime(120000));
      expect(bar()).not.toBeNull();
      fireEvent(screen.getByTestId('message-bar-box'), hold === 'focus' ? 'blur' : 'pointerLeave');
      await act(async () => jest.advanceTimersByTime(9999));
      expect(bar()).not.toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(bar()).toBeNull();
    },
  );
});

describe("the platform's accessibility service on Android", () => {
  it.each([
    ['the time set in the accessibility settings', 45000, 45000],
    ['the least time when none is set', 10000, 10000],
    ['the least time when less is set', 3000, 10000],
  ])('answers %s', async (_name, recommended, answer) => {
    jest.mocked(AccessibilityInfo.getRecommendedTimeoutMillis).mockResolvedValueOnce(recommended);
    expect(await nativeAccessibility.recommendedTimeout(10000)).toBe(answer);
    expect(AccessibilityInfo.getRecommendedTimeoutMillis).toHaveBeenLastCalledWith(10000);
  });

  it('hands announcements to TalkBack', () => {
    nativeAccessibility.announce('Demande prête');
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith('Demande prête');
  });
});
