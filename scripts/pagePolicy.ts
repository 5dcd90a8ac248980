// After the page's other steps: the page names what it may load and run, so that a slip in escaping
// anywhere cannot run a script of its own in the origin whose storage holds the session.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildKind, ruleOf } from '../build/settingsRules';
import { readSettings, type Environment, type Settings } from '../src/app/settings/readSettings';
import { checkedSettings, demoEnvironment } from './buildSettings';
import { PRELOADS_MARK } from './pagePreloads';

const META_START = '<meta http-equiv="Content-Security-Policy"';
const CHARSET = /<meta charset="utf-8" ?\/?>/i;
// A script element and its text; the export and the page's steps write no attribute holding ">".
const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

/** The settings the build inlined: the shell's seven, or the demo backend's where the build may take them. */
export function settingsOfBuild(env: Environment): Settings {
  const settings = checkedSettings(env, buildKind(env, false)) ?? readSettings(demoEnvironment(), ruleOf('demo'));
  if (!settings) throw new Error('The demo backend has no settings');
  return settings;
}

function originOf(address: string): string {
  const origin = new URL(address).origin;
  if (origin === 'null') throw new Error(`"${address}" has no origin`);
  return origin;
}

/** The page's inline scripts, each as the browser hashes it: its exact text between the tags, line ends as the parser reads them. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(SCRIPT)]
    .filter(([, attributes]) => !/\ssrc=/i.test(attributes))
    .map(([, , text]) => text.replace(/\r\n?/g, '\n'));
}

/** The `'sha256-…'` source that lets one inline script run. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const unique = (sources: string[]) => [...new Set(sources)];

/**
 * The page's policy. Nothing is allowed by default: each kind of request the app makes is named.
 * - Scripts: the export's own files and the page's own inline scripts by their hashes.
 * - Styles: react-native-web writes its styles inline.
 * - Requests: the API, and the chat page, which the chat screen asks for to see whether it is there.
 * - Pictures: the app's own; the parts' pictures come from the API host.
 * - Frames: the chat page, and the shop it may lead to.
 * Printing draws into a srcdoc frame, which takes this policy and loads nothing; a CSV download is
 * a blob: address that the page navigates to, which no fetch directive governs.
 */
export function buildPolicy(settings: Settings, html: string): string {
  const api = originOf(settings.apiBaseUrl);
  const chat = originOf(settings.liveChatUrl);
  const shop = originOf(settings.eShopUrl);
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...unique(inlineScripts(html).map(scriptHash))]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['connect-src', unique([api, chat])],
    ['img-src', ["'self'", api]],
    ['font-src', ["'self'"]],
    ['frame-src', unique([chat, shop])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Writes the policy into the export's index.html, right after its charset, so that it governs every
 * script and style the page holds. Runs after the preloads, whose inline script it lets run.
 */
export function addPolicy(dir: string, settings: Settings): string {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(META_START)) throw new Error(`${page} has its content-security policy already`);
  if (!html.includes(`id="${PRELOADS_MARK}"`))
    throw new Error(`${page} has no preloads: add them first, the policy hashes their script`);
  const head = html.indexOf('<head>');
  const charset = CHARSET.exec(html);
  if (head < 0 || !charset || html.slice(head + '<head>'.length, charset.index).trim() !== '') {
    throw new Error(`${page} does not open its head with <meta charset="utf-8">`);
  }
  for (const [, attributes] of html.matchAll(SCRIPT)) {
    const src = /\ssrc="([^"]*)"/i.exec(attributes)?.[1];
    if (src !== undefined && !/^\/(?!\/)/.test(src))
      throw new Error(`${page} loads a script from "${src}", which is not the page's own`);
  }
  const policy = buildPolicy(settings, html);
  const at = charset.index + charset[0].length;
  writeFileSync(page, `${html.slice(0, at)}\n    ${META_START} content="${policy}" />${html.slice(at)}`);
  return policy;
}
