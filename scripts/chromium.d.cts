export type ChromiumLaunchOptions = {
  executablePath: string;
  env?: { [name: string]: string | undefined };
};

export function chromiumLaunchOptions(): ChromiumLaunchOptions;
