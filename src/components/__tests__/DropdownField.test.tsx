import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/theme/AppTheme';
import { DropdownField, type DropdownFieldProps } from '../DropdownField';
import { eventually } from '@/testing/eventually';
import { chooseOption } from '@/testing/lists';

const options = ['Casablanca', 'Rabat', 'A very long entry that cannot fit on one line of a phone'];

function Harness(props: Partial<DropdownFieldProps> & { onChoose?: (value: string) => void }) {
  const [value, setValue] = useState<string | null>(props.value ?? null);
  return (
    <PaperProvider theme={AppTheme.lightTheme}>
      <DropdownField
        label="Ville"
        hint="Choisissez votre ville"
        icon="city"
        options={options}
        value={value}
        onChange={(chosen) => {
          setValue(chosen);
          props.onChoose?.(chosen);
        }}
        error={props.error}
        testID="city"
      />
    </PaperProvider>
  );
}

describe('DropdownField', () => {
  it('shows its label and hint until a choice, then the chosen text', async () => {
    const onChoose = jest.fn();
    render(<Harness onChoose={onChoose} />);
    const field = screen.getByRole('button', { name: 'Ville, Choisissez votre ville' });
    expect(screen.getByText('Ville')).toBeTruthy();
    expect(screen.queryAllByRole('option')).toHaveLength(0);

    fireEvent.press(field);
    const items = await eventually(() => screen.getAllByRole('option'));
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(options);

    await chooseOption('Rabat');
    expect(onChoose).toHaveBeenCalledWith('Rabat');
    expect(screen.getByRole('button', { name: 'Ville, Rabat' })).toBeTruthy();
    expect(screen.queryByText('Choisissez votre ville')).toBeNull();
  });

  it('shows long entries whole, in the field and in the list: they wrap rather than being cut', async () => {
    render(<Harness value={options[2]} />);
    const shown = screen.getByText(options[2]!);
    expect(shown.props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: `Ville, ${options[2]}` }));
    await eventually(() => screen.getAllByRole('option'));
    const entry = screen.getAllByText(options[2]!).at(-1)!;
    expect(entry.props.numberOfLines).toBeUndefined();
  });

  it('shows the message under the field', () => {
    render(<Harness error="Choisissez votre ville" />);
    // The hint and the message carry the same text here: both are shown.
    expect(screen.getAllByText('Choisissez votre ville')).toHaveLength(2);
  });
});
