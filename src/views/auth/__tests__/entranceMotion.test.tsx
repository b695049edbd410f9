import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppRouter } from '@/router/AppRouter';
import { fakePlatform, renderAppAt, stackRouteNames } from '@/testing/appHarness';

/** Where an element of an entrance stands: its opacity and its horizontal shift and scale. */
function poseOf(text: string): { opacity: number; shift: number; scale: number } {
  // The animated style sits on the text itself or on the view that wraps it.
  let element = screen.getByText(text);
  const style = () => StyleSheet.flatten(element.props.style) ?? {};
  while (style().opacity === undefined && !style().transform && element.parent) {
    element = element.parent;
  }
  const { opacity = 1, transform = [] } = style();
  const part = (key: string) =>
    (transform as Record<string, number>[]).find((entry) => key in entry)?.[key];
  return { opacity: Number(opacity), shift: part('translateX') ?? 0, scale: part('scale') ?? 1 };
}

const AT_REST = { opacity: 1, shift: 0, scale: 1 };

/** Each entrance: where it opens, and the starts of the texts that move in. */
const ENTRANCES: [string, string, string[]][] = [
  ['the splash', '/splash', ['Norvale', 'Les soins de santé à portée de main']],
  [
    'the welcome screen',
    '/welcome',
    ['Bienvenue', "J'ai besoin d'un médecin", 'Je suis médecin', 'En continuant'],
  ],
];

describe.each(ENTRANCES)('the entrance of %s', (_name, location, texts) => {
  /** The whole text that begins with `start`. */
  const textOf = (start: string) => screen.getByText(new RegExp(`^${start}`)).props.children;

  async function open() {
    await renderAppAt('/login');
    act(() => AppRouter.router.go(location));
  }

  // (Under Jest the native driver moves nothing, so the moving itself is checked in the browser.)
  it('starts away from its place when the system allows motion', async () => {
    await open();
    for (const text of texts) expect(poseOf(textOf(text))).not.toEqual(AT_REST);
  });

  it('stands at rest from the first frame when the system asks for reduced motion', async () => {
    fakePlatform().setReduceMotion(true);
    await open();
    for (const text of texts) expect(poseOf(textOf(text))).toEqual(AT_REST);
  });

  it('jumps to its end when reduced motion is turned on while it runs', async () => {
    await open();
    act(() => jest.advanceTimersByTime(200));
    expect(poseOf(textOf(texts.at(-1)!))).not.toEqual(AT_REST);
    act(() => fakePlatform().setReduceMotion(true));
    for (const text of texts) expect(poseOf(textOf(text))).toEqual(AT_REST);
  });
});

describe('the splash under reduced motion', () => {
  it('still shows the brand for three seconds', async () => {
    fakePlatform().setReduceMotion(true);
    await renderAppAt('/login');
    act(() => AppRouter.router.go('/splash'));
    act(() => jest.advanceTimersByTime(2999));
    expect(stackRouteNames()).toEqual(['splash']);
    act(() => jest.advanceTimersByTime(1));
    expect(stackRouteNames()).toEqual(['welcome']);
  });
});
