import { act, screen } from '@testing-library/react-native';

import { arSA, frFR, type Locale } from '@/i18n/locales';
import { renderAppAt, startInLocale } from '@/testing/appHarness';
import { SCREEN_LOCATIONS } from '@/testing/screenLocations';

type Node = ReturnType<typeof screen.UNSAFE_getByType>;

const INTERACTIVE_ROLES = new Set([
  'button',
  'link',
  'switch',
  'checkbox',
  'radio',
  'tab',
  'menuitem',
  'option',
  'adjustable',
]);

/** Every control on screen (a host element a user can act on), with the name it is read by. */
function controls(): { role: string; label: string; testID?: string }[] {
  return screen.UNSAFE_root.findAll(
    (node: Node) =>
      typeof node.type === 'string' &&
      (INTERACTIVE_ROLES.has(node.props.accessibilityRole ?? node.props.role) ||
        node.type === 'TextInput' ||
        node.type === 'AndroidSwitch' ||
        typeof node.props.onPress === 'function'),
  ).map((node: Node) => ({
    role: String(node.props.accessibilityRole ?? node.props.role ?? node.type),
    label: String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? '').trim(),
    testID: node.props.testID,
  }));
}

describe.each<[string, Locale]>([
  ['French', frFR],
  ['Arabic', arSA],
])('controls in %s', (_name, locale) => {
  it.each(SCREEN_LOCATIONS)('%s names every control', async (location) => {
    await startInLocale(locale);
    await renderAppAt(location);
    await act(async () => {});
    const found = controls();
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((control) => control.label === '')).toEqual([]);
  });
});

it('names the controls in the current language', async () => {
  const labelsIn = async (locale: Locale) => {
    await startInLocale(locale);
    const app = await renderAppAt('/login');
    await act(async () => {});
    const labels = controls().map((control) => control.label);
    app.unmount();
    return labels;
  };
  const french = await labelsIn(frFR);
  const arabic = await labelsIn(arSA);
  expect(french).toContain('Mot de passe');
  expect(arabic).toContain('كلمة المرور');
  expect(arabic.filter((label) => french.includes(label))).toEqual([]);
});
