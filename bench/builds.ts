// The two apps the benchmark compares, built side by side, and what their builds weigh.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { localBackendEnvironment } from '../scripts/buildSettings';
import { hermesc } from '../scripts/bundleStrings';
import { buildWeb } from '../scripts/webBuild';

export function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

// Both exports leave the Android bundle as JavaScript: the benchmark compiles it to bytecode itself,
// with the flags of a release build (see releaseBytecode).
const EXPORT = ['expo', 'export', '-p', 'web', '-p', 'android', '--no-bytecode'];

/**
 * The app as it is deployed (the web build's own steps), for the benchmark's demo backend at `apiUrl`:
 * a build for a backend on this machine (LOCAL_BACKEND=1), not a release. Android goes into the same
 * folder; the bare app has no split scripts to ask for.
 */
export function buildApp(root: string, tmp: string, apiUrl: string): string {
  const out = join(tmp, 'app-dist');
  rmSync(out, { recursive: true, force: true });
  const env = { ...process.env, CI: '1', ...localBackendEnvironment(apiUrl) };
  buildWeb(out, { env, cwd: root, exportArgs: ['-p', 'android', '--no-bytecode', '--clear'] });
  return out;
}

/**
 * A bare Expo app of the same navigation and state libraries. Its page is the app's own
 * (public/index.html), with the same splash, logo and two faces, so that what the page draws before
 * any script has arrived is alike; its one screen takes the page's splash away as it draws its text.
 */
const BARE_APP = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { useLayoutEffect } from 'react';
import { Provider, useSelector } from 'react-redux';
import { Platform, Text, View } from 'react-native';

const slice = createSlice({ name: 'bare', initialState: { title: 'BARE APP READY' }, reducers: {} });
const store = configureStore({ reducer: { bare: slice.reducer } });
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Screen() {
  const title = useSelector((state) => state.bare.title);
  useLayoutEffect(() => {
    if (Platform.OS === 'web') document.getElementById('splash-shell')?.remove();
  }, []);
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

/** The files the page itself asks for (its splash's logo and faces), by their addresses. */
export function pageFiles(html: string): string[] {
  return [...new Set([...html.matchAll(/["'(](\/assets\/[^"')]+)["')]/g)].map((match) => match[1]))];
}

export function buildBareApp(root: string, tmp: string, appDist: string): string {
  const dir = join(tmp, 'bare-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'public'), { recursive: true });
  // The bare app uses the project's own installed packages, so both run the same library versions.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-app', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare-app', slug: 'bare-app', platforms: ['web', 'android'], android: { package: 'bench.bare' } },
    }),
  );
  writeFileSync(join(dir, 'index.js'), BARE_APP);
  const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  writeFileSync(join(dir, 'public', 'index.html'), page);
  const files = pageFiles(page);
  if (files.length === 0) throw new Error('public/index.html asks for no files of its own');
  for (const file of files) {
    const target = join(dir, 'public', file);
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(join(appDist, file), target);
  }
  run('npx', [...EXPORT, '--output-dir', 'dist'], dir);
  return join(dir, 'dist');
}

export type JsSize = {
  raw: number;
  gzip: number;
  files: number;
  initialRaw: number;
  initialGzip: number;
  initialFiles: number;
};

const webJsDir = (distDir: string) => join(distDir, '_expo', 'static', 'js', 'web');
const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

/**
 * The web scripts a page names, by file name: those of its script elements (the entry, and the runtime
 * and shared chunks it needs) and those its own scripts ask for as it loads (the app's page asks for
 * the sign-in's script beside the entry), so that both apps count all they load at start.
 */
export function pageScripts(html: string): Set<string> {
  return new Set([...html.matchAll(/\/_expo\/static\/js\/web\/([^"'\s/)]+\.js)(?=["'])/g)].map((match) => match[1]));
}

// All web JavaScript, and the part of it that the page loads at start: every script index.html names.
export function gzippedJs(distDir: string): JsSize {
  const jsDir = webJsDir(distDir);
  const atStart = pageScripts(readFileSync(join(distDir, 'index.html'), 'utf8'));
  const size: JsSize = { raw: 0, gzip: 0, files: 0, initialRaw: 0, initialGzip: 0, initialFiles: 0 };
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, name));
    const gzip = gzipped(bytes);
    size.raw += bytes.length;
    size.gzip += gzip;
    size.files += 1;
    if (atStart.has(name)) {
      size.initialRaw += bytes.length;
      size.initialGzip += gzip;
      size.initialFiles += 1;
    }
  }
  if (size.initialFiles !== atStart.size)
    throw new Error(`index.html in ${distDir} names scripts that are not in ${jsDir}`);
  return size;
}

/** The web script of one part fetched on demand, by the module it is named after; null when there is none. */
export function webChunk(distDir: string, module: string): { name: string; raw: number; gzip: number } | null {
  const name = readdirSync(webJsDir(distDir)).find((file) => file.startsWith(`${module}-`) && file.endsWith('.js'));
  if (!name) return null;
  const bytes = readFileSync(join(webJsDir(distDir), name));
  return { name, raw: bytes.length, gzip: gzipped(bytes) };
}

export type AndroidSize = { js: number; raw: number; gzip: number };

// The phone bundle: one file of Hermes bytecode.
const HERMES_MAGIC = 'c61fbc03c103191f';
// What the React Native Gradle plugin runs for a release build: its own arguments and its default
// `hermesFlags`. `expo export` keeps debug information in its bytecode, which a release leaves out.
export const RELEASE_HERMES_FLAGS = ['-O', '-output-source-map'];

/** The Android bundle's JavaScript, and the bytecode a release build makes of it. */
export function releaseBytecode(distDir: string): AndroidSize {
  const dir = join(distDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  if (files.length !== 1) throw new Error(`expected one Android bundle in ${dir}, found ${files.length}`);
  const js = join(dir, files[0]);
  const out = join(dir, 'release.hbc');
  run(hermesc(), ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', out, js, ...RELEASE_HERMES_FLAGS], dir);
  const bytes = readFileSync(out);
  if (bytes.subarray(0, 8).toString('hex') !== HERMES_MAGIC) throw new Error(`${out} is not Hermes bytecode`);
  return { js: readFileSync(js).length, raw: bytes.length, gzip: gzipped(bytes) };
}

/** Packages the app ships (not development tools) that run a script when they are installed. */
export function shippedInstallScripts(root: string): string[] {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { dev?: boolean; hasInstallScript?: boolean }>;
  };
  return Object.entries(lock.packages)
    .filter(([path, entry]) => path !== '' && entry.hasInstallScript && !entry.dev)
    .map(([path]) => path.replace(/^.*node_modules\//, ''));
}
