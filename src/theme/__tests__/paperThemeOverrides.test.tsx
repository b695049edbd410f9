/**
 * Paper as patched (patches/react-native-paper+5.15.4.patch): a theme that a
 * Paper component resolved and hands down is used as it is by the components
 * below, not deep-merged into the provider's theme again; real overrides are
 * still merged.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
import type * as Theming from 'react-native-paper/lib/typescript/core/theming';

import { AppTheme } from '../AppTheme';

// The copy of the module that Paper's components use (Jest loads Paper's "module" build).
const { useInternalTheme } = jest.requireActual<typeof Theming>(
  'react-native-paper/lib/module/core/theming',
);

/** The hook, for the MD3 themes this app uses. */
const useResolvedTheme = (overrides: object | undefined) =>
  useInternalTheme(overrides as never) as unknown as MD3Theme;

function resolveUnder(theme: MD3Theme, overrides: object) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PaperProvider theme={theme}>{children}</PaperProvider>
  );
  const { result } = renderHook(
    () => ({ base: useResolvedTheme(undefined), resolved: useResolvedTheme(overrides) }),
    { wrapper },
  );
  return result.current;
}

describe("Paper's theme overrides", () => {
  const appTheme = AppTheme.lightTheme as MD3Theme;

  it('are merged into the provider theme', () => {
    const { base, resolved } = resolveUnder(appTheme, { colors: { primary: '#123456' } });
    expect(resolved.colors.primary).toBe('#123456');
    expect(resolved.colors.secondary).toBe(base.colors.secondary);
    expect(resolved.fonts).toEqual(base.fonts);
    expect(resolved).not.toBe(base);
  });

  it('are passed on as they are when they are a theme resolved from the same provider theme', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PaperProvider theme={appTheme}>{children}</PaperProvider>
    );
    const { result } = renderHook(
      () => {
        // A component resolving its overrides hands the result to one below it; so does one
        // without overrides, with the provider's theme.
        const parent = useResolvedTheme({ colors: { primary: '#123456' } });
        const provider = useResolvedTheme(undefined);
        return {
          parent,
          child: useResolvedTheme(parent),
          provider,
          providerChild: useResolvedTheme(provider),
        };
      },
      { wrapper },
    );
    const { parent, child, provider, providerChild } = result.current;
    expect(child).toBe(parent);
    expect(providerChild).toBe(provider);
  });

  it('are merged again under another provider theme', () => {
    const first = resolveUnder(appTheme, { colors: { primary: '#123456' } }).resolved;
    const other = { ...appTheme, colors: { ...appTheme.colors, secondary: '#654321' } };
    const { resolved } = resolveUnder(other, first);
    expect(resolved).not.toBe(first);
    expect(resolved.colors.primary).toBe('#123456');
    expect(resolved.colors.secondary).toBe(first.colors.secondary);
  });
});
