const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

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

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = stubFor(context.originModulePath, moduleName);
  if (stub) return { type: 'sourceFile', filePath: stub };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
