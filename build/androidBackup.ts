// Android's backup rules for the store build: nothing the app keeps on the phone (the session in the
// secure store, the onboarding flag, the reminder switch and the invoices seen, each with its
// customer code, in AsyncStorage's database, the scheduled reminders in the notification library's
// preferences, cached documents) goes to a cloud backup or to a new phone. Used by app.config.ts and the manifest test; the app never
// imports it.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Every storage domain that the rules know, the device-protected ones too.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

const excludeAll = (indent: string) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

/** The resources the manifest names, and their files under res/xml. */
export const BACKUP_RULES = {
  // Android 12 and later: a device transfer ignores allowBackup="false" and takes what these allow.
  dataExtractionRules: {
    resource: '@xml/app_data_extraction_rules',
    xml: [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<data-extraction-rules>',
      '  <cloud-backup>',
      excludeAll('    '),
      '  </cloud-backup>',
      '  <device-transfer>',
      excludeAll('    '),
      '  </device-transfer>',
      '</data-extraction-rules>',
      '',
    ].join('\n'),
  },
  // Android 11 and earlier, where allowBackup="false" already keeps everything back.
  fullBackupContent: {
    resource: '@xml/app_backup_rules',
    xml: [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<full-backup-content>',
      excludeAll('  '),
      '</full-backup-content>',
      '',
    ].join('\n'),
  },
} as const;

const fileOf = (resource: string) => `${resource.replace('@xml/', '')}.xml`;

/** Writes the two rule files into an Android project's res/xml. */
export async function writeBackupRules(platformProjectRoot: string): Promise<void> {
  const folder = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
  await mkdir(folder, { recursive: true });
  for (const { resource, xml } of Object.values(BACKUP_RULES))
    await writeFile(path.join(folder, fileOf(resource)), xml);
}

/** The config plugin: the rule files at prebuild, and the manifest naming them. */
export const withBackupRules: ConfigPlugin = (config) => {
  const withFiles = withDangerousMod(config, [
    'android',
    async (mod) => {
      await writeBackupRules(mod.modRequest.platformProjectRoot);
      return mod;
    },
  ]);
  return withAndroidManifest(withFiles, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = BACKUP_RULES.dataExtractionRules.resource;
    application.$['android:fullBackupContent'] = BACKUP_RULES.fullBackupContent.resource;
    return mod;
  });
};
