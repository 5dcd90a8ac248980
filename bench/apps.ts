// The two web and Android builds the benchmark compares: the app, and a bare Expo app of the same
// navigation and state libraries.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { demoBuildEnvironment } from '../scripts/buildSettings';
import { ROOT, run, TMP } from './common';

/**
 * This source is kept as text and written out as index.js, so the type checker never sees it, and
 * it has to stay plain JavaScript. A backtick or a dollar sign with an opening brace inside it
 * would be read by this template literal instead. The stack opens on Start, its first screen; Root
 * is registered so that the tab navigator is bundled too.
 */
const BARE_APP = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider, useSelector } from 'react-redux';
import { Text, View } from 'react-native';

const slice = createSlice({ name: 'bare', initialState: { title: 'BARE APP READY' }, reducers: {} });
const store = configureStore({ reducer: { bare: slice.reducer } });
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Screen() {
  const title = useSelector((state) => state.bare.title);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{title}</Text>
    </View>
  );
}

function Main() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Screen} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Screen} options={{ headerShown: false }} />
          <Stack.Screen name="Root" component={Main} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(App);
`;

/**
 * Writes a small Expo project from nothing under TMP, exports it and returns the folder of the
 * export. The project's packages must be installed already, since nothing is installed here.
 */
export function buildBareApp(): string {
  const dir = join(TMP, 'bare-app');
  // A folder left by an earlier run would make symlinkSync fail, as the link would already exist.
  // The removal takes away the link itself, not the packages it points to, and force lets a first
  // run pass.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // The bare app uses the project's own installed packages, so both run the same library versions.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare-app', version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare-app', slug: 'bare-app', platforms: ['web', 'android'], android: { package: 'bench.bare' } } }),
  );
  writeFileSync(join(dir, 'index.js'), BARE_APP);
  // The relative "dist" is resolved against the working directory, dir, which gives the path
  // returned below. A failed export throws in run, so no path is returned for it.
  run('npx', ['expo', 'export', '-p', 'web', '-p', 'android', '--output-dir', 'dist'], dir);
  return join(dir, 'dist');
}

/**
 * Exports the project itself from ROOT with the settings for apiUrl laid over the current
 * environment. The output path is absolute, and --clear empties Metro's cache, so nothing
 * transformed under other settings is reused.
 */
export function buildApp(apiUrl: string): string {
  const out = join(TMP, 'app-dist');
  rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '-p', 'web', '-p', 'android', '--clear', '--output-dir', out], ROOT, demoBuildEnvironment(apiUrl));
  return out;
}
