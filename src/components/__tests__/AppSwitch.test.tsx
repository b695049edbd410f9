import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { getSwitch, isSwitchOn } from '@/testing/switches';
import { AppSwitch } from '../AppSwitch';

function Harness({ onChange }: { onChange: (value: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <AppSwitch
      value={value}
      onValueChange={(next) => {
        onChange(next);
        setValue(next);
      }}
      accessibilityLabel="Dark Mode"
    />
  );
}

describe('AppSwitch', () => {
  it('flips once on a tap of its touch target, and is the named switch', () => {
    const changes: boolean[] = [];
    render(<Harness onChange={(value) => changes.push(value)} />);
    fireEvent.press(screen.getByTestId('switch-touch-target'));
    expect(changes).toEqual([true]);
    expect(isSwitchOn(getSwitch('Dark Mode'))).toBe(true);
    fireEvent(getSwitch('Dark Mode'), 'valueChange', false);
    expect(changes).toEqual([true, false]);
  });
});
