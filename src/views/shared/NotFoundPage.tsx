import { StyleSheet } from 'react-native';

import { CenteredPage } from '@/components/CenteredPage';
import { DecorativeIcon } from '@/components/DecorativeIcon';
import { RaisedButton } from '@/components/RaisedButton';
import { ScreenTitle } from '@/components/ScreenTitle';
import { AppRouter } from '@/router/AppRouter';
import { palette } from '@/theme/colors';
import { poppins } from '@/theme/fonts';

export interface NotFoundPageProps {
  /** The requested location, path and query, as the router holds it. */
  location: string;
}

/** Shown for any location that no route matches; its texts are English in every language. */
export function NotFoundPage({ location }: NotFoundPageProps) {
  return (
    <CenteredPage>
      <DecorativeIcon name="alert-circle-outline" size={64} color={palette.red} />
      <ScreenTitle lang="en" style={styles.message}>
        {`Page not found: ${location}`}
      </ScreenTitle>
      <RaisedButton lang="en" label="Go Home" onPress={() => AppRouter.router.go('/welcome')} />
    </CenteredPage>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 18, textAlign: 'center', ...poppins('400') },
});
