import { screen } from '@testing-library/react-native';

type HostElement = ReturnType<typeof screen.getByLabelText>;

/**
 * The switch read out as `name`. Testing Library knows a switch by iOS's host
 * component (`RCTSwitch`) only: Android's (`AndroidSwitch`, a native control a
 * screen reader reaches by itself) escapes its role query and `toBeChecked`.
 */
export function getSwitch(name: string): HostElement {
  const switches = screen
    .queryAllByLabelText(name)
    .filter((element) => element.props.accessibilityRole === 'switch');
  if (switches.length !== 1) {
    throw new Error(`Expected one switch named "${name}", found ${switches.length}`);
  }
  return switches[0]!;
}

/** Whether a switch is on: Android's switch is drawn from its `on` prop. */
export function isSwitchOn(element: HostElement): boolean {
  return element.props.on === true;
}
