import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { startInLocale } from '@/testing/appHarness';
import { setLocale } from '../localization';
import { arSA, enUS, frFR } from '../locales';
import { useT } from '../useT';

describe('useT', () => {
  it('rebuilds a component on every language change, even below a parent that never rebuilds', async () => {
    await startInLocale(frFR);
    let builds = 0;
    function Greeting() {
      const { t, translate, isRTL } = useT();
      builds += 1;
      return (
        <Text testID="greeting">
          {[t('welcome'), translate('reset_email_sent', { namedArgs: { email: 'a@b.ma' } })]}
          {isRTL ? ' rtl' : ' ltr'}
        </Text>
      );
    }
    const Frozen = memo(function Frozen() {
      return <Greeting />;
    });
    render(<Frozen />);
    const shown = () => String(screen.getByTestId('greeting').props.children.flat().join(''));
    expect(shown()).toMatch(/^Bienvenue.*a@b\.ma.* ltr$/);

    await act(() => setLocale(enUS));
    expect(shown()).toMatch(/^Welcome.*a@b\.ma.* ltr$/);
    await act(() => setLocale(arSA));
    expect(shown()).toMatch(/ rtl$/);
    expect(shown()).not.toMatch(/Welcome/);

    // Choosing the language already shown changes nothing, so nothing rebuilds.
    const before = builds;
    await act(() => setLocale(arSA));
    expect(builds).toBe(before);
  });
});
