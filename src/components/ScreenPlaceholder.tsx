import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppRouter } from '../config/AppRouter';
import { AppBar } from './AppBar';

/** Stands in for a screen that is still being built. */
export function ScreenPlaceholder({ name, detail }: { name: string; detail?: string }) {
  return (
    <View style={styles.page}>
      <AppBar
        title={name}
        onBack={AppRouter.router.canPop() ? () => AppRouter.router.pop() : undefined}
      />
      <View style={styles.body}>
        <Text accessibilityRole="header">{name}</Text>
        {detail ? <Text>{detail}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
