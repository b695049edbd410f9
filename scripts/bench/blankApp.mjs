// A blank Expo app of the same SDK, the anchor of the benchmark's figures.
import { promises as fs } from 'node:fs';
import path from 'node:path';

/** The text the blank app shows; its figures wait for it. */
export const BLANK_APP_TEXT = 'Open up App.js to start working on your app!';

/** Writes the blank app into `dir` (beside the project, so it resolves the same installed SDK). */
export async function writeBlankApp(dir, root) {
  await fs.mkdir(dir, { recursive: true });
  const pkg = JSON.parse(await fs.readFile(path.join(root, 'package.json'), 'utf8'));
  const pick = (name) => pkg.dependencies[name];
  await fs.writeFile(
    path.join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'blank-expo-app',
        private: true,
        main: 'index.js',
        dependencies: Object.fromEntries(
          [
            'expo',
            'react',
            'react-dom',
            'react-native',
            'react-native-web',
            '@expo/metro-runtime',
          ].map((name) => [name, pick(name)]),
        ),
      },
      null,
      2,
    ),
  );
  await fs.writeFile(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  await fs.writeFile(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  await fs.writeFile(
    path.join(dir, 'App.js'),
    [
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      `  return (<View style={styles.container}><Text>${BLANK_APP_TEXT}</Text></View>);`,
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  );
}
