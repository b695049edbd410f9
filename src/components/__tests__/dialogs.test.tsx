/*
 * Checks, through the rendered app, when a requested dialog is drawn and when its promise settles:
 * queued behind another, repeated under one key, left behind by its page, or tapped outside. `ask`
 * opens a dialog whose one button carries its title, and `drawnTitles` reads the titles back from
 * those buttons.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRouter } from '@/router/AppRouter';
import { renderAppAt, settle } from '@/testing/appHarness';
import { DialogTextButton } from '../DialogTextButton';
import { closeTopDialog, showDialog } from '@/providers/dialogs';

/** Asks for a dialog titled `title`; answers whether it has closed (read later). */
function ask(title: string, options: { key?: string } = {}) {
  // An object, because the promise callback changes it after `ask` has returned; a bare boolean
  // would be copied to the caller as false.
  const state = { closed: false };
  act(() => {
    void showDialog(
      (close) => <DialogTextButton label={`Close ${title}`} onPress={close} />,
      options,
    ).then(() => {
      // Runs as a promise callback, so `closed` is read after `settle()`.
      state.closed = true;
    });
  });
  return state;
}

/** The dialogs drawn, by the title each was asked for with. */
function drawnTitles(): string[] {
  return screen
    .queryAllByTestId('dialog')
    .flatMap((box) =>
      within(box)
        .queryAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    )
    .map((label: string) => label.replace('Close ', ''));
}

// Focus goes back to the opener on a timer once the last dialog has closed.

describe('one dialog at a time', () => {
  it('shows a dialog asked for while another is shown once that one has closed', async () => {
    await renderAppAt('/welcome');
    const first = ask('First');
    const second = ask('Second');
    expect(drawnTitles()).toEqual(['First']);

    fireEvent.press(screen.getByRole('button', { name: 'Close First' }));
    await settle();
    expect(first.closed).toBe(true);
    expect(second.closed).toBe(false);
    expect(drawnTitles()).toEqual(['Second']);

    act(() => void closeTopDialog());
    await settle();
    expect(second.closed).toBe(true);
    expect(drawnTitles()).toEqual([]);
  });

  it('adds no copy of a dialog with a key that is waiting its turn', async () => {
    await renderAppAt('/welcome');
    ask('First');
    ask('Language', { key: 'language' });
    ask('Language', { key: 'language' });
    fireEvent.press(screen.getByRole('button', { name: 'Close First' }));
    // One press on each dialog must empty the screen: a second queued copy of "Language" would
    // still be drawn at the end.
    expect(drawnTitles()).toEqual(['Language']);
    fireEvent.press(screen.getByRole('button', { name: 'Close Language' }));
    expect(drawnTitles()).toEqual([]);
  });

  it('drops a waiting dialog whose page has left: it never comes up over another page', async () => {
    await renderAppAt('/welcome');
    act(() => AppRouter.router.push('/client'));
    ask('First');
    const waiting = ask('Second');
    act(() => void AppRouter.router.pop());
    await settle();
    // The promise settles although "Second" was never drawn, so a caller awaiting it is not left
    // hanging.
    expect(waiting.closed).toBe(true);
    expect(drawnTitles()).toEqual([]);
  });
});

describe('the scrim around a dialog', () => {
  // `left` holds the titles still drawn after the tap; "Close Stay" reads back as "Stay".
  it.each([
    ['closes one that can be dismissed', true, []],
    ['leaves one that cannot', false, ['Stay']],
  ])('takes a tap outside the dialog and %s', async (_name, dismissable, left) => {
    await renderAppAt('/welcome');
    act(() => {
      void showDialog((close) => <DialogTextButton label="Close Stay" onPress={close} />, {
        dismissable,
      });
    });
    const scrim = screen.getByTestId('dialog-scrim', { includeHiddenElements: true });
    act(() => fireEvent(scrim, 'responderRelease'));
    await settle();
    expect(drawnTitles()).toEqual(left);
  });
});
