/**
 * The forms as the Android keyboard meets them: every field and the form's
 * button sit in the keyboard-aware scroll view (under the keyboard's root),
 * and the keyboard's "next" walks through every drawn field in the order
 * drawn, the drop-downs included.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

import { renderAppAt } from '@/testing/appHarness';
import { eventually } from '@/testing/eventually';

interface FormCase {
  location: string;
  /** The form's main button. */
  button: string;
  /** What the keyboard's action does on the last field: run the form's action, or close. */
  last: 'submit' | 'done';
}

const forms: readonly FormCase[] = [
  { location: '/login', button: 'login-button', last: 'submit' },
  { location: '/signup/client', button: 'signup-button', last: 'done' },
  { location: '/signup/doctor', button: 'doctor-signup-button', last: 'done' },
  { location: '/forgot-password', button: 'reset-send', last: 'submit' },
  { location: '/doctor-form', button: 'doctor-form-submit', last: 'done' },
];

const focus = TextInput.prototype.focus as jest.Mock;

// The screens' own timers (focus after navigation) run on the fake clock and end with the test.

/** The test id of the text field focused last since the mock was cleared. */
function focusedField(): string | undefined {
  return (focus.mock.contexts.at(-1) as { props: { testID?: string } } | undefined)?.props.testID;
}

/** The fields as drawn, in order: their test ids (each field's wrapper is `<testID>-field`). */
function drawnFields(): string[] {
  return screen
    .getAllByTestId(/-field$/)
    .map((wrapper) => String(wrapper.props.testID).replace(/-field$/, ''));
}

function isTextField(testID: string): boolean {
  return screen.getByTestId(testID).type === 'TextInput';
}

type Element = ReturnType<typeof screen.getByTestId>;

function hasAncestor(element: Element, type: unknown): boolean {
  for (let node = element.parent; node; node = node.parent) if (node.type === type) return true;
  return false;
}

/** Presses "next" on `testID` (or chooses the first entry of its open list); answers what it reached. */
async function pressNext(testID: string): Promise<string | undefined> {
  focus.mockClear();
  if (isTextField(testID)) {
    fireEvent(screen.getByTestId(testID), 'submitEditing');
  } else {
    fireEvent.press(await eventually(() => screen.getByTestId(`${testID}-option-0`)));
  }
  await act(async () => {});
  const focused = focusedField();
  if (focused) return focused;
  // A drop-down reached by "next" opens its list.
  return drawnFields().find(
    (field) => !isTextField(field) && screen.getByTestId(field).props.accessibilityState?.expanded,
  );
}

describe.each(forms)('the form at $location on Android', ({ location, button, last }) => {
  it('keeps every field and its button in the keyboard-aware scroll view', async () => {
    await renderAppAt(location);
    const fields = drawnFields();
    expect(fields.length).toBeGreaterThan(0);
    for (const testID of [...fields, button]) {
      const element = screen.getByTestId(testID);
      expect([testID, hasAncestor(element, KeyboardAwareScrollView)]).toEqual([testID, true]);
      expect(hasAncestor(element, KeyboardProvider)).toBe(true);
    }
  });

  it(`moves "next" through every field in order, and ends with "${last}"`, async () => {
    await renderAppAt(location);
    const fields = drawnFields();
    const reached = [fields[0]!];
    while (reached.length < fields.length) {
      const next = await pressNext(reached.at(-1)!);
      if (!next) break;
      reached.push(next);
    }
    expect(reached).toEqual(fields);

    const final = fields.at(-1)!;
    expect(isTextField(final)).toBe(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    focus.mockClear();
    fireEvent(screen.getByTestId(final), 'submitEditing');
    await act(async () => {});
    if (last === 'done') {
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(focusedField()).toBeUndefined();
    } else {
      // The form's action ran on empty fields: the first field's rule failed and took the focus.
      expect(screen.getByTestId(fields[0]!).props['aria-invalid']).toBe(true);
      expect(focusedField()).toBe(fields[0]);
    }
    dismiss.mockRestore();
  });
});
