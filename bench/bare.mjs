// The floor the client is measured against: a bare React Navigation app of the same Expo SDK
// (one stack, a home screen with a header and eight cards), generated under bench/.work and
// built with the same export and precompression as the client.
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb } from '../scripts/build-web.mjs';

export const BARE_TITLE = '首页';
export const BARE_CARD = '样车 1';

const APP = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

const Stack = createNativeStackNavigator();
const cards = Array.from({ length: 8 }, (_, i) => '样车 ' + (i + 1));

function Home() {
  return (
    <FlatList
      data={cards}
      numColumns={2}
      keyExtractor={(c) => c}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" style={styles.card}>
          <Text>{item}</Text>
        </Pressable>
      )}
    />
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} options={{ title: '${BARE_TITLE}' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, height: 180, margin: 6, borderRadius: 8, backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

/** Writes the bare app into `work`/bare and builds it; returns its export folder. */
export function buildBare(root, work) {
  const dir = path.join(work, 'bare');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'bare', main: 'index.js', private: true }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { output: 'single', bundler: 'metro' } } }),
  );
  fs.writeFileSync(path.join(dir, 'index.js'), APP);
  // The client's own packages, so both builds stand on the same versions.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const outDir = path.join(dir, 'dist');
  buildWeb({ quiet: true, cwd: dir, outDir });
  return outDir;
}
