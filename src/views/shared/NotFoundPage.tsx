import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DecorativeIcon } from '../../components/DecorativeIcon';
import { RaisedButton } from '../../components/RaisedButton';
import { AppRouter } from '../../router/AppRouter';
import { palette } from '../../theme/colors';
import { poppins } from '../../theme/fonts';

export interface NotFoundPageProps {
  /** The requested location, path and query, as the router holds it. */
  location: string;
}

/** Shown for any location that no route matches. */
export function NotFoundPage({ location }: NotFoundPageProps) {
  return (
    <View style={styles.page}>
      <DecorativeIcon name="alert-circle-outline" size={64} color={palette.red} />
      <Text style={styles.message} accessibilityRole="header">
        {`Page not found: ${location}`}
      </Text>
      <RaisedButton label="Go Home" onPress={() => AppRouter.router.go('/welcome')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: palette.white,
  },
  message: { fontSize: 18, textAlign: 'center', ...poppins('400') },
});
