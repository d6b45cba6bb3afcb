// The floor the client is measured against: a bare React Navigation app of the same Expo SDK
// (one stack, a home screen with a header and eight cards, a card opening a detail screen with
// a header and a line of text, an address per screen so the browser's back pops), generated
// under bench/.work and built with the same export and precompression as the client.
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb } from '../scripts/build-web.mjs';

export const BARE_TITLE = '首页';
export const BARE_CARD = '样车 1';
export const BARE_DETAIL_TITLE = '详情';
export const BARE_DETAIL_TEXT = '样车 1 的详情';

const APP = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

const Stack = createNativeStackNavigator();
const cards = Array.from({ length: 8 }, (_, i) => '样车 ' + (i + 1));
const linking = { prefixes: [], config: { screens: { Home: '', Detail: 'detail/:name' } } };

function Home({ navigation }) {
  return (
    <FlatList
      data={cards}
      numColumns={2}
      keyExtractor={(c) => c}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" style={styles.card} onPress={() => navigation.push('Detail', { name: item })}>
          <Text>{item}</Text>
        </Pressable>
      )}
    />
  );
}

function Detail({ route }) {
  return <Text style={styles.detail}>{route.params.name + ' 的详情'}</Text>;
}

function App() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} options={{ title: '${BARE_TITLE}' }} />
        <Stack.Screen name="Detail" component={Detail} options={{ title: '${BARE_DETAIL_TITLE}' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, height: 180, margin: 6, borderRadius: 8, backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  detail: { margin: 16, fontSize: 16 },
});

registerRootComponent(App);
`;

/** The bare app's export folder, built unless one of the same source is there already. */
export function bareBuild(root, work) {
  const dir = path.join(work, 'bare');
  const built = fs.existsSync(path.join(dir, 'dist', 'index.html')) && fs.readFileSync(path.join(dir, 'index.js'), 'utf8') === APP;
  return built ? path.join(dir, 'dist') : buildBare(root, work);
}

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
