import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from '@/components/AppBar';
import type { FixedLanguage } from '@/components/FixedLanguage';
import { FormScrollView } from '@/platform/keyboardAvoiding';
import { palette } from '@/theme/colors';

/**
 * The page of an account screen: the app bar with its back arrow over a
 * scrolling column of the screen's content, spaced 16 apart with a 24 margin.
 */
export function AccountPage({
  title,
  titleLang,
  onBack,
  safeArea = false,
  children,
}: {
  title: string;
  /** The title's language when it is written as is; none when it is translated. */
  titleLang?: FixedLanguage;
  onBack: () => void;
  /** Keeps the page clear of the system bars at the bottom and sides. */
  safeArea?: boolean;
  children: ReactNode;
}) {
  const content = (
    <>
      <AppBar title={title} titleLang={titleLang} onBack={onBack} />
      <FormScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </FormScrollView>
    </>
  );
  // White, not the theme's near-white surface: the brand-blue title keeps 4.5:1 on it.
  const page = [styles.page, { backgroundColor: palette.white }];
  return safeArea ? (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={page}>
      {content}
    </SafeAreaView>
  ) : (
    <View style={page}>{content}</View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, gap: 16, flexGrow: 1 },
});
