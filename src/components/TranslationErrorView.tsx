import { ScrollView, StyleSheet, Text } from 'react-native';

/** Replaces the whole app when a translation file cannot be loaded. */
export function TranslationErrorView({ error }: { error: Error }) {
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{error.name}</Text>
      <Text style={styles.message}>{error.message}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#B00020' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', marginBottom: 12 },
  message: { color: '#FFFFFF', fontSize: 16 },
});
