const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withCommonChunkOnDemand } = require('./metro/commonChunk');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The in-memory doubles are for Jest only.
config.resolver.blockList = [/\.memory\.ts$/, /\.test\.tsx?$/];

// A module runs when it is first used, not when the file importing it loads: the start only
// pays for what the first screen draws.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// A build inlines its settings (the sandbox switch, and on web the app manifest): code transformed
// for a sandbox build must never be reused by another build, nor the other way round.
config.cacheVersion = `${config.cacheVersion ?? ''}:${process.env.EXPO_PUBLIC_SANDBOX === '1' ? 'sandbox' : 'build'}`;

const STUBS = path.join(__dirname, 'metro');
const inPackage = (origin, name) => origin.split(path.sep).join('/').includes(`/node_modules/${name}/`);

/**
 * Modules some packages pull in that the app never runs:
 * - the QR view's logo code reaches for the SVG CSS parser (css-tree and its data); we draw no logo;
 * - the sign-in SDK's mnemonic helper brings every word list; only English is ever used, and the
 *   package itself treats a word list that fails to load as not bundled.
 */
function stubFor(origin, moduleName) {
  if (moduleName === 'react-native-svg/css' && inPackage(origin, 'react-native-qrcode-svg')) {
    return path.join(STUBS, 'qrLogoSvgCss.js');
  }
  if (
    inPackage(origin, 'bip39') &&
    /^\.\/wordlists\/[a-z_]+\.json$/.test(moduleName) &&
    moduleName !== './wordlists/english.json'
  ) {
    return path.join(STUBS, 'notBundled.js');
  }
  return undefined;
}

// Packages of which several dependencies nest their own copy. Where two nested copies are the same
// version, the bundle keeps one: the first in path order.
const DEDUPED = ['@noble/hashes', '@noble/curves'];
const NESTED_COPY =
  /^(.*\/node_modules\/(?:@[^/]+\/)?[^/]+\/node_modules\/(@noble\/(?:hashes|curves)))\/(.*)$/;

function nestedCopies(name) {
  const modules = path.join(__dirname, 'node_modules');
  const owners = fs
    .readdirSync(modules)
    .flatMap((entry) =>
      entry.startsWith('@')
        ? fs.readdirSync(path.join(modules, entry)).map((inner) => path.join(modules, entry, inner))
        : [path.join(modules, entry)],
    );
  return owners
    .map((owner) => path.join(owner, 'node_modules', name))
    .filter((root) => fs.existsSync(path.join(root, 'package.json')))
    .sort();
}

const versionOf = (root) => JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).version;
const canonical = new Map();
for (const name of DEDUPED) {
  for (const root of nestedCopies(name)) {
    const key = `${name}@${versionOf(root)}`;
    if (!canonical.has(key)) canonical.set(key, root);
  }
}

function deduped(filePath) {
  const match = NESTED_COPY.exec(filePath.split(path.sep).join('/'));
  if (!match) return filePath;
  const [, root, name, rest] = match;
  const keep = canonical.get(`${name}@${versionOf(root)}`);
  const target = keep && path.join(keep, rest);
  return target && fs.existsSync(target) ? target : filePath;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = stubFor(context.originModulePath, moduleName);
  if (stub) return { type: 'sourceFile', filePath: stub };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  return { ...resolution, filePath: deduped(resolution.filePath) };
};

// The web export loads the common chunk of on-demand screens with the first of them, not at start.
config.serializer.customSerializer = withCommonChunkOnDemand(config.serializer.customSerializer);
config.transformer.asyncRequireModulePath = path.join(STUBS, 'asyncRequire.js');

module.exports = config;
