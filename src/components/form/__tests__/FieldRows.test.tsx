import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Keyboard, Pressable, Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/theme/AppTheme';
import { fixedText } from '@/i18n/wording';
import type { FieldDescription } from '../fieldTable';
import { pairFits } from '../FieldPair';
import { FieldRows, fieldRows } from '../FieldRows';
import { useFieldTable } from '../useFieldTable';
import { chooseOption } from '@/testing/lists';

type Key = 'name' | 'city' | 'email' | 'notes' | 'code';

const half = (key: Key, next?: Key | 'submit'): FieldDescription<Key> => ({
  key,
  kind: 'text',
  label: fixedText(`${key} label`),
  hint: fixedText(`${key} hint`),
  icon: 'account-outline',
  rule: 'signupRequired',
  width: 'half',
  next,
  testID: key,
});

// The choice comes first in the table but the keyboard's "next" passes over it.
const fields: readonly FieldDescription<Key>[] = [
  {
    key: 'city',
    kind: 'choice',
    label: fixedText('City'),
    hint: fixedText('Choose a city'),
    icon: 'city',
    options: [fixedText('Rabat'), fixedText('Fès')],
    rule: 'signupSpecialization',
    testID: 'city',
  },
  half('name', 'email'),
  {
    key: 'email',
    kind: 'text',
    label: fixedText('Email'),
    hint: fixedText('Your address'),
    icon: 'email-outline',
    keyboard: 'email',
    rule: 'signupEmail',
    next: 'code',
    testID: 'email',
  },
  { ...half('notes'), rule: undefined },
  half('code', 'submit'),
];

function Form({ onSubmit }: { onSubmit: () => void }) {
  const form = useFieldTable(fields);
  return (
    <PaperProvider theme={AppTheme.lightTheme}>
      <FieldRows form={form} fields={fields} onSubmit={onSubmit} />
      <Pressable accessibilityRole="button" onPress={() => form.check() && onSubmit()}>
        <Text>Send</Text>
      </Pressable>
    </PaperProvider>
  );
}

const focus = TextInput.prototype.focus as jest.Mock;
/** The test ids of the text fields focused since the last clear, in order. */
const focusedFields = () =>
  focus.mock.contexts.map((input) => (input as { props: { testID: string } }).props.testID);

beforeEach(() => focus.mockClear());

describe('fieldRows', () => {
  it('pairs two consecutive half fields and gives every other field its own row', () => {
    expect(fieldRows(fields).map((row) => row.map((field) => field.key))).toEqual([
      ['city'],
      ['name'],
      ['email'],
      ['notes', 'code'],
    ]);
  });
});

describe('FieldRows', () => {
  it('moves through the focus chain on the keyboard action and submits from the last field', () => {
    const onSubmit = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Form onSubmit={onSubmit} />);
    fireEvent(screen.getByTestId('name'), 'submitEditing');
    fireEvent(screen.getByTestId('email'), 'submitEditing');
    expect(focusedFields()).toEqual(['email', 'code']);
    expect(screen.getByTestId('email').props.returnKeyType).toBe('next');

    fireEvent(screen.getByTestId('notes'), 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notes').props.returnKeyType).toBe('done');

    fireEvent(screen.getByTestId('code'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The field keeps the focus (and the keyboard) while the action checks it.
    expect(screen.getByTestId('code').props.submitBehavior).toBe('submit');
    dismiss.mockRestore();
  });

  it('on a failed check shows every message and focuses the first failing field of the table', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const onSubmit = jest.fn();
    render(<Form onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId('email'), ' a@b.co');
    fireEvent.press(screen.getByText('Send'));
    await act(async () => {});
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(screen.getByText('Please select your specialization')).toBeTruthy();
    // The drop-down comes first: on Android the screen reader's focus goes to it.
    expect(announce).toHaveBeenCalledWith(expect.anything(), 'focus');
    expect(focusedFields()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'City, Choose a city' }));
    await chooseOption('Fès');
    fireEvent.changeText(screen.getByTestId('name'), 'Amal');
    fireEvent.press(screen.getByText('Send'));
    await act(async () => {});
    expect(focusedFields()).toEqual(['email']);
    expect(onSubmit).not.toHaveBeenCalled();
    announce.mockRestore();
  });

  it('gives a failing field its message in the spoken hint and links it to the message', async () => {
    render(<Form onSubmit={jest.fn()} />);
    expect(screen.getByTestId('email').props.accessibilityHint).toBe('Your address');
    fireEvent.press(screen.getByText('Send'));
    await act(async () => {});
    const email = screen.getByTestId('email');
    expect(email.props.accessibilityHint).toBe('Please enter your email, Your address');
    expect(email.props['aria-invalid']).toBe(true);
    const message = screen.getByText('Please enter your email');
    expect(message.props.nativeID).toBe(email.props['aria-describedby']);
    expect(screen.getByTestId('notes').props['aria-describedby']).toBeUndefined();
    const city = screen.getByRole('button', { name: 'City, Choose a city' });
    expect(city.props.accessibilityHint).toBe('Please select your specialization');
    expect(screen.getByText('Please select your specialization').props.nativeID).toBe(
      city.props['aria-describedby'],
    );
  });

  it('puts a pair of half fields on one row while each label holds its longest word, else stacks them', () => {
    render(<Form onSubmit={jest.fn()} />);
    const sharesRow = (testID: string) =>
      screen.getByTestId(`${testID}-field`).props.style?.flex === 1;
    const layout = (element: object, width: number) =>
      fireEvent(element as never, 'layout', { nativeEvent: { layout: { width, height: 16 } } });
    // The labels' words, measured unseen ("notes label", "code label").
    for (const [word, width] of [
      ['notes', 40],
      ['label', 36],
      ['code', 32],
    ] as const) {
      layout(screen.getByText(word, { includeHiddenElements: true }), width);
    }
    const row = screen.getByTestId('notes-pair');
    // A phone 360 wide: 312 for the row, 84 for each label.
    layout(row, 312);
    expect([sharesRow('notes'), sharesRow('code')]).toEqual([true, true]);
    // Narrower than the 40 of "notes" leaves: one field under the other.
    layout(row, 12 + 2 * (66 + 39));
    expect([sharesRow('notes'), sharesRow('code')]).toEqual([false, false]);
    // A half field without a partner keeps the whole width.
    expect(sharesRow('name')).toBe(false);
  });
});

describe('pairFits', () => {
  it.each([
    // A 360 dp phone (312 for the row) and a 412 dp one (364): 84 and 110 for each label.
    [312, 84, true],
    [312, 85, false],
    [364, 110, true],
    [364, 111, false],
  ])('a row %i wide holds two labels whose longest word is %i: %s', (row, word, fits) => {
    expect(pairFits(row, word, 66)).toBe(fits);
  });
});
