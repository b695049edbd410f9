import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { AppRouter } from '@/router/AppRouter';
import { renderAppAt } from '@/testing/appHarness';
import { TAP_SHIELD_MS } from '@/utils/doubleTap';
import { Cover } from '../CoverableView';
import { DialogTextButton } from '../DialogTextButton';
import { showDialog } from '@/providers/dialogs';

const hidden = { includeHiddenElements: true };
/** The shields over the route `name`'s page, and over anything drawn inside it. */
const shieldsIn = (testId: string) =>
  screen.queryAllByTestId('tap-shield', hidden).filter((shield) => {
    for (let node = shield.parent; node; node = node.parent) {
      if (node.props.testID === testId) return true;
    }
    return false;
  });
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let showCover: () => void = () => {};

/** A pushed page that a cover comes over when `showCover` is called. */
function PageUnderCover() {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    showCover = () => setCovered(true);
  }, []);
  return covered ? (
    <Cover>
      <Text>Panel</Text>
    </Cover>
  ) : (
    <Text>Page</Text>
  );
}

interface Surface {
  /** The element the surface is drawn in. */
  within: string;
  /** Runs first, a moment before the surface comes. */
  prepare?: () => void;
  bringOn: () => void;
}

/** Surfaces that come in answer to a tap, each over the welcome screen. */
const SURFACES: Record<string, Surface> = {
  'a dialog': {
    within: 'dialog-layer',
    bringOn: () => void showDialog((close) => <DialogTextButton label="OK" onPress={close} />),
  },
  'a cover over a page': {
    within: 'route-page',
    prepare: () => AppRouter.router.pushPage(<PageUnderCover />),
    bringOn: () => showCover(),
  },
  'a page that arrives': {
    within: 'route-clientMain',
    bringOn: () => AppRouter.router.push('/client'),
  },
};

describe('a surface that comes in answer to a tap', () => {
  it.each(Object.entries(SURFACES))(
    'takes no tap for its first moment: %s',
    async (_name, { within: testId, prepare, bringOn }) => {
      await renderAppAt('/welcome');
      if (prepare) act(prepare);
      await wait(TAP_SHIELD_MS);
      act(bringOn);
      expect(shieldsIn(testId)).toHaveLength(1);
      const [shield] = shieldsIn(testId);
      expect(shield).toBeDefined();
      // Over the surface, nothing to assistive technology, and kept as a view of its own on
      // Android (a layout-only view is flattened away, and touches go through).
      expect(shield!.props).toMatchObject({
        collapsable: false,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      });
      expect(shield!.props.onStartShouldSetResponder()).toBe(true);
      await wait(TAP_SHIELD_MS - 1);
      expect(shieldsIn(testId)).toHaveLength(1);
      await wait(1);
      expect(shieldsIn(testId)).toEqual([]);
    },
  );

  it('acts at once on a press that reaches its control (a key, a screen reader)', async () => {
    await renderAppAt('/welcome');
    const pressed = jest.fn();
    act(() => void showDialog(() => <DialogTextButton label="OK" onPress={pressed} />));
    expect(shieldsIn('dialog-layer')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('the pages of the stack', () => {
  it('the first page takes taps at once; a page under another takes none until back in front', async () => {
    await renderAppAt();
    expect(shieldsIn('route-splash')).toEqual([]);

    act(() => AppRouter.router.go('/welcome'));
    await wait(TAP_SHIELD_MS);
    expect(shieldsIn('route-welcome')).toEqual([]);
    act(() => AppRouter.router.push('/client'));
    // The page that is leaving takes the taps of the change too.
    expect(shieldsIn('route-welcome')).toHaveLength(1);
    await wait(5 * TAP_SHIELD_MS);
    expect(shieldsIn('route-welcome')).toHaveLength(1);
    expect(shieldsIn('route-clientMain')).toEqual([]);

    act(() => void AppRouter.router.pop());
    expect(shieldsIn('route-welcome')).toHaveLength(1);
    await wait(TAP_SHIELD_MS);
    expect(shieldsIn('route-welcome')).toEqual([]);
  });
});
