/**
 * Types chromium.cjs for TypeScript callers; `env` is absent when CHROMIUM_PATH is set.
 */
export type ChromiumLaunchOptions = {
  executablePath: string;
  args: string[];
  env?: { [name: string]: string | undefined };
};

export function chromiumLaunchOptions(args?: string[]): ChromiumLaunchOptions;
