import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { arSA } from '@/i18n/locales';
import { startInLocale } from '@/testing/appHarness';
import { AppTheme } from '@/theme/AppTheme';
import { AppTextInput } from '../AppTextInput';
import { FixedLanguageView, FixedText, languageMark } from '../FixedLanguage';

const ltr = { writingDirection: 'ltr' };
const rtl = { writingDirection: 'rtl' };

describe('languageMark', () => {
  it.each([
    // English inside Arabic: marked, and turned left to right.
    ['en', 'text', true, 'web', { lang: 'en', style: ltr }],
    ['en', 'text', true, 'android', { accessibilityLanguage: 'en', style: ltr }],
    ['en', 'line', true, 'web', { lang: 'en' }],
    ['en', 'line', true, 'android', { accessibilityLanguage: 'en', style: { direction: 'ltr' } }],
    // In the browser a region is marked by the LanguageRegion around it, not on itself.
    ['en', 'region', true, 'web', {}],
    ['en', 'region', true, 'android', { accessibilityLanguage: 'en' }],
    // French inside French or English: marked only, nothing turns.
    ['fr', 'text', false, 'web', { lang: 'fr' }],
    ['fr', 'text', false, 'android', { accessibilityLanguage: 'fr' }],
    ['fr', 'line', false, 'android', { accessibilityLanguage: 'fr' }],
    // An Arabic name inside a French page reads right to left.
    ['ar', 'text', false, 'web', { lang: 'ar', style: rtl }],
    ['ar', 'line', false, 'android', { accessibilityLanguage: 'ar', style: { direction: 'rtl' } }],
    ['ar', 'text', true, 'android', { accessibilityLanguage: 'ar' }],
  ] as const)('%s %s (page right to left: %p) on %s', (lang, target, pageRtl, platform, mark) => {
    expect(languageMark(lang, target, pageRtl, platform)).toEqual(mark);
  });
});

describe('FixedText', () => {
  const direction = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style).writingDirection;

  it('reads English left to right in an Arabic page, beside texts that read right to left', async () => {
    await startInLocale(arSA);
    render(
      <>
        <FixedText lang="en">Already have an account? </FixedText>
        <Text>مرحبا</Text>
      </>,
    );
    expect(direction('Already have an account? ')).toBe('ltr');
    expect(screen.getByText('Already have an account? ').props.accessibilityLanguage).toBe('en');
    expect(direction('مرحبا')).toBe('rtl');
  });

  it('sets a whole line left to right in Arabic, keeping its own styles', async () => {
    await startInLocale(arSA);
    render(<FixedLanguageView lang="en" style={{ flexDirection: 'row' }} testID="line" />);
    expect(StyleSheet.flatten(screen.getByTestId('line').props.style)).toEqual({
      flexDirection: 'row',
      direction: 'ltr',
    });
  });
});

describe('a field written in English in an Arabic page', () => {
  it.each([
    ['en', 'ltr'],
    [undefined, 'rtl'],
  ] as const)('with lang %p shows its hint %s, from the page start', async (lang, direction) => {
    await startInLocale(arSA);
    render(
      <PaperProvider theme={AppTheme.lightTheme}>
        <AppTextInput
          label="License Number"
          hint="Medical license #"
          value=""
          onChangeText={() => {}}
          lang={lang}
        />
      </PaperProvider>,
    );
    const input = screen.getByPlaceholderText('Medical license #');
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      writingDirection: direction,
      textAlign: 'right',
    });
    expect(input.props.accessibilityLanguage).toBe(lang);
  });
});
