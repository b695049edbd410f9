import { act, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { renderAppAt, startInLocale } from '@/testing/appHarness';
import { setLocale } from '../localization';
import { arSA, frFR } from '../locales';

const rootDirection = () =>
  StyleSheet.flatten(screen.getByTestId('direction-root').props.style).direction;

describe('layout direction', () => {
  it('turns the whole app right to left for Arabic and back, without a restart', async () => {
    await startInLocale(arSA);
    await renderAppAt('/language');
    expect(rootDirection()).toBe('rtl');
    expect(I18nManager.getConstants().isRTL).toBe(true);
    // Paper's text starts on the right in Arabic.
    expect(StyleSheet.flatten(screen.getByText('اللغة').props.style).writingDirection).toBe('rtl');

    await act(() => setLocale(frFR));
    expect(rootDirection()).toBe('ltr');
    expect(I18nManager.getConstants().isRTL).toBe(false);
    expect(StyleSheet.flatten(screen.getByText('Langue').props.style).writingDirection).toBe('ltr');
  });
});
