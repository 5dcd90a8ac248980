// Expo's Metro set-up, with WOFF2 files taken as assets (the web build's text faces), and the
// deployment settings checked, filled in and keyed into the cache.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');
const { require: tsxRequire } = require('tsx/cjs/api');

// The config loader cannot import TypeScript modules itself.
const { buildEnvironment, processBuildKind } = tsxRequire('./scripts/buildSettings.ts', __filename);

// The seven deployment settings, checked against the rule of this build's kind: a release (every
// export or Gradle build that is not `expo start` and says neither USE_DEMO_API=1 nor LOCAL_BACKEND=1)
// needs all seven, public and none of the demo's; with none set only the development server and a
// USE_DEMO_API=1 build take the demo backend's. The transform workers, started after this, inline them.
Object.assign(process.env, buildEnvironment(process.env, processBuildKind(process.env, process.argv)));

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Metro inlines EXPO_PUBLIC_* values, and its cache does not know them: key it on them, so that no
// build carries the values of an earlier one.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const valuesKey = createHash('sha256').update(JSON.stringify(inlined)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${valuesKey}`;

// The page (public/index.html) names the splash's files as the web export does: name, content hash,
// type. Metro's development server knows them by name and a hash query; this maps the one on the other.
const HASHED_ASSET = /^(\/assets\/.+)\.([0-9a-f]{32})\.(\w+)$/;
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  return (request, response, done) => {
    const [path, query] = (request.url ?? '').split('?');
    const hashed = HASHED_ASSET.exec(path);
    if (hashed) request.url = `${hashed[1]}.${hashed[3]}?platform=web&hash=${hashed[2]}${query ? `&${query}` : ''}`;
    return next(request, response, done);
  };
};

module.exports = config;
