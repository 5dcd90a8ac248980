// What the two builds weigh, and the library versions both are built from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gzippedJs, releaseBytecode, shippedInstallScripts, webChunk, type AndroidSize, type JsSize } from './builds';

export type Versions = { expo: string; reactNative: string; reactNativeWeb: string };

/**
 * Reads the manifest of the package as installed in `node_modules`, so the result is an exact
 * version and not the range a project asks for. A package that is not installed makes the read
 * throw.
 */
export function installedVersion(root: string, name: string): string {
  const manifest: unknown = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
  const version = (manifest as { version?: unknown }).version;
  if (typeof version !== 'string') throw new Error(`${name} has no version`);
  return version;
}

export function installedVersions(root: string): Versions {
  return {
    expo: installedVersion(root, 'expo'),
    reactNative: installedVersion(root, 'react-native'),
    reactNativeWeb: installedVersion(root, 'react-native-web'),
  };
}

/**
 * Web and Android sizes come in pairs, app against bare app; the last two fields describe the
 * app's side alone. `pickerChunk` may be null, so readers must handle that.
 */
export type Sizes = {
  web: { app: JsSize; bare: JsSize };
  android: { app: AndroidSize; bare: AndroidSize };
  pickerChunk: { name: string; raw: number; gzip: number } | null;
  installScripts: string[];
};

/**
 * Both directories must already hold finished builds, since this only measures them.
 */
export function measureSizes(root: string, appDist: string, bareDist: string): Sizes {
  return {
    web: { app: gzippedJs(appDist), bare: gzippedJs(bareDist) },
    android: { app: releaseBytecode(appDist), bare: releaseBytecode(bareDist) },
    pickerChunk: webChunk(appDist, 'CalendarModalRange'),
    installScripts: shippedInstallScripts(root),
  };
}
