import { fireEvent, screen } from '@testing-library/react-native';

import { eventually, usesFakeTimers } from './eventually';

/**
 * Picks `name` in the drop-down list just opened, and waits until the list has
 * gone. Paper's menu closes with an animation whose end updates the menu and
 * takes its portal away: under real timers that would come after the test has
 * moved on, outside act(). Under fake timers it comes with the test's next
 * advance of the clock.
 */
export async function chooseOption(name: string): Promise<void> {
  fireEvent.press(await eventually(() => screen.getByRole('option', { name })));
  if (usesFakeTimers()) return;
  await eventually(() => {
    const left = screen.queryAllByRole('option', { includeHiddenElements: true }).length;
    if (left > 0) throw new Error(`The list is still drawn (${left} entries)`);
  });
}
