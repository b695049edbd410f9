import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';

import { nativeAccessibility } from '@/platform/accessibility.native';
import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, stackRouteNames } from '@/testing/appHarness';
import { showDialog } from '@/providers/dialogs';
import { showMessageBar } from '@/providers/messageBar';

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

/** The texts of the elements TalkBack was sent to, in order. */
const focusedTexts = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.map(([element]) => (element as { props?: { children?: unknown } }).props?.children);

describe('focus after a screen change on Android', () => {
  /** Changes the screen, and lets the new one slide in. */
  const change = async (move: () => void) => {
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    act(move);
    await act(async () => jest.advanceTimersByTime(499));
    const early = focusedTexts();
    await act(async () => jest.advanceTimersByTime(1));
    return { early, settled: focusedTexts() };
  };

  it("goes to the new screen's title once it has slid in, and to the earlier one going back", async () => {
    await renderAppAt('/welcome');
    expect(await change(() => AppRouter.router.push('/client'))).toEqual({
      early: [],
      settled: ['Norvale'],
    });
    expect((await change(() => AppRouter.router.push('/language'))).settled).toEqual(['Langue']);
    expect((await change(() => void AppRouter.router.pop())).settled).toEqual(['Norvale']);
  });

  it("goes to the shown tab's title in the workspace, not to a hidden tab's", async () => {
    await renderAppAt('/welcome');
    expect((await change(() => AppRouter.router.go('/doctor'))).settled).toEqual(['Dashboard']);
  });

  it('only the last of two quick changes takes focus', async () => {
    await renderAppAt('/welcome');
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    act(() => AppRouter.router.push('/client'));
    await act(async () => jest.advanceTimersByTime(100));
    act(() => AppRouter.router.push('/language'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(focusedTexts()).toEqual(['Langue']);
  });
});

describe('focus once the app has closed, on Android', () => {
  it.each([
    [
      "a new screen's title",
      async () => {
        act(() => AppRouter.router.push('/client'));
        // Drawn, and sliding in.
        await act(async () => jest.advanceTimersByTime(100));
      },
    ],
    [
      "a dialog's opener",
      async () => {
        await act(async () => jest.advanceTimersByTime(1000));
        const opener = screen.getByTestId('welcome-language-button');
        fireEvent(background(), 'clickCapture', { target: opener });
        fireEvent.press(opener);
        pressSystemBack();
      },
    ],
  ])('goes nowhere: %s waiting for its moment is dropped', async (_name, leaveFocusWaiting) => {
    const { unmount } = await renderAppAt('/welcome');
    await leaveFocusWaiting();
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    // Android destroys the activity: the root unmounts while the JavaScript goes on.
    unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(AccessibilityInfo.sendAccessibilityEvent).not.toHaveBeenCalled();
  });
});

describe('focus after a dialog on Android', () => {
  /**
   * What Android does for a double tap, Enter or a tap: a click on the control,
   * which passes the pages' view on its way down, then the control's press.
   */
  const activate = (testID: string) => {
    const control = screen.getByTestId(testID);
    fireEvent(background(), 'clickCapture', { target: control });
    fireEvent.press(control);
    return control;
  };
  const focusedAfterClosing = async () => {
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    pressSystemBack();
    await act(async () => jest.advanceTimersByTime(1000));
    return jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([el]) => el);
  };

  it('goes back to the control that opened it', async () => {
    await renderAppAt('/welcome');
    await act(async () => jest.advanceTimersByTime(1000));
    const opener = activate('welcome-language-button');
    expect(dialogs()).toHaveLength(1);
    expect(await focusedAfterClosing()).toEqual([opener]);
  });

  it.each([
    [
      'was on a screen that has been left',
      async () => {
        activate('role-card-client');
        await act(async () => jest.advanceTimersByTime(1000));
        expect(stackRouteNames().at(-1)).toBe('clientMain');
        // A dialog that the new page opens by itself (a web page's message).
        act(() => void showDialog(() => null));
      },
    ],
    [
      "has been taken off the screen (a message bar's action, gone with its bar)",
      async () => {
        act(() => AppRouter.router.push('/client'));
        await act(async () => jest.advanceTimersByTime(1000));
        // The view React Native reports as no longer connected, as the bar's action is once
        // the bar has closed.
        const action = { isConnected: false };
        fireEvent(background(), 'clickCapture', { target: action });
        act(() => void showDialog(() => null));
      },
    ],
  ])(
    "goes to the shown screen's title when the control activated last %s",
    async (_name, openDialog) => {
      await renderAppAt('/welcome');
      await act(async () => jest.advanceTimersByTime(1000));
      await openDialog();
      expect(dialogs()).toHaveLength(1);
      expect(
        (await focusedAfterClosing()).map(
          (element) => (element as { props?: { children?: unknown } }).props?.children,
        ),
      ).toEqual(['Norvale']);
    },
  );
});

describe('a message bar on Android', () => {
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
