// scriptFetch.ts stands in for Metro's global bundle loader, `__loadBundleAsync`, while a
// `__prefetchImport` call runs, and takes the address it is called with. Neither name is a public
// API: this reads the installed bundler and Expo runtime and checks the path from the one to the
// other. When it fails after an upgrade, read the file it names: if the loader got another name or
// shape, or a prefetch no longer reaches it at call time, change `scriptAddress` to match (or give it
// up and let `fetchScript` fetch nothing, which only costs the head start); then fix this test.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';
import type { Node } from '@babel/types';

const ROOT = path.resolve(__dirname, '../../..');
// The installed packages' files, found as the app's build finds the packages.
const source = (pkg: string, file: string) =>
  readFileSync(path.join(path.dirname(require.resolve(`${pkg}/package.json`, { paths: [ROOT] })), file), 'utf8');

function nodes(tree: Node): Node[] {
  const found: Node[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object' && typeof (value as { type?: unknown }).type === 'string') {
      const node = value as Node;
      found.push(node);
      for (const [key, child] of Object.entries(node)) {
        if (!['loc', 'start', 'end', 'leadingComments', 'trailingComments', 'innerComments'].includes(key)) {
          visit(child);
        }
      }
    }
  };
  visit(tree);
  return found;
}

const program = (text: string) => parse(text, { sourceType: 'module', plugins: ['typescript', 'jsx'] }).program;

// `(globalThis as any)` is globalThis all the same.
const unwrap = (node: Node): Node => (node.type === 'TSAsExpression' ? unwrap(node.expression) : node);
const isGlobalThis = (node: Node) => {
  const inner = unwrap(node);
  return inner.type === 'Identifier' && inner.name === 'globalThis';
};

/** Where the loader's name is written: `${__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync` under globalThis. */
function readsLoaderName(node: Node): boolean {
  if (node.type !== 'MemberExpression' || !node.computed) return false;
  if (!isGlobalThis(node.object)) return false;
  const key = node.property;
  if (key.type !== 'TemplateLiteral') return false;
  const prefix = key.expressions[0];
  return (
    key.quasis.map((quasi) => quasi.value.cooked).join('|') === '|__loadBundleAsync' &&
    prefix?.type === 'LogicalExpression' &&
    prefix.operator === '??' &&
    nodes(prefix.left).some((part) => part.type === 'Identifier' && part.name === '__METRO_GLOBAL_PREFIX__')
  );
}

describe("Metro's bundle loader, as scriptFetch.ts relies on it", () => {
  it('turns `__prefetchImport(name)` into a call of the async-require module’s `prefetch`', () => {
    const collect = source('metro', 'src/ModuleGraph/worker/collectDependencies.js');
    expect(collect).toContain('name === "__prefetchImport"');
    expect(collect).toMatch(/require\(ASYNC_REQUIRE_MODULE_PATH\)\.prefetch\(MODULE_ID, DEPENDENCY_MAP\.paths/);
  });

  it("uses Expo's async-require module, which is the one read below", () => {
    expect(source('@expo/metro-config', 'build/ExpoMetroConfig.js')).toContain(
      `asyncRequireModulePath: getExpoOptional(projectRoot, 'internal/async-require-module')`,
    );
    expect(source('expo', 'internal/async-require-module.js')).toMatch(
      /require\('\.\.\/src\/async-require\/asyncRequireModule'\)/,
    );
  });

  it('has `prefetch` look the loader up by its global name at call time and call it with the address alone', () => {
    const tree = program(source('expo', 'src/async-require/asyncRequireModule.ts'));
    const functions = nodes(tree).filter((node) => node.type === 'FunctionDeclaration');
    const maybeLoadBundle = functions.find((node) => node.id?.name === 'maybeLoadBundle');
    expect(maybeLoadBundle).toBeDefined();
    const inside = nodes(maybeLoadBundle!);

    // Read inside the function, so a stand-in set for the call is the one that is called.
    const declarator = inside.find((node) => node.type === 'VariableDeclarator' && nodes(node).some(readsLoaderName));
    expect(declarator?.type === 'VariableDeclarator' && declarator.id.type === 'Identifier').toBe(true);
    const loaderName =
      declarator?.type === 'VariableDeclarator' && declarator.id.type === 'Identifier' ? declarator.id.name : '';
    const calls = inside.filter(
      (node) => node.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === loaderName,
    );
    expect(calls).toHaveLength(1);
    expect(calls[0].type === 'CallExpression' && calls[0].arguments).toHaveLength(1);

    const prefetch = nodes(tree).find(
      (node) =>
        node.type === 'AssignmentExpression' &&
        node.left.type === 'MemberExpression' &&
        node.left.object.type === 'Identifier' &&
        node.left.object.name === 'asyncRequire' &&
        node.left.property.type === 'Identifier' &&
        node.left.property.name === 'prefetch',
    );
    expect(prefetch).toBeDefined();
    expect(
      nodes(prefetch!).some(
        (node) =>
          node.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === 'maybeLoadBundle',
      ),
    ).toBe(true);
  });

  it('is installed under that name when the web build imports expo', () => {
    expect(source('expo', 'src/Expo.fx.web.tsx')).toMatch(/import '\.\/async-require';/);
    const install = nodes(program(source('expo', 'src/async-require/index.ts')));
    expect(
      install.some(
        (node) =>
          node.type === 'AssignmentExpression' &&
          node.left.type === 'MemberExpression' &&
          node.left.computed &&
          isGlobalThis(node.left.object) &&
          node.left.property.type === 'TemplateLiteral' &&
          node.left.property.quasis.map((quasi) => quasi.value.cooked).join('|') === '|__loadBundleAsync',
      ),
    ).toBe(true);
  });
});
