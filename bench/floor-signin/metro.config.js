/**
 * Configures Metro for a project nested two folders inside the repository, borrowing the root's
 * packages and module resolver.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const repoRoot = path.join(__dirname, '..', '..');
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
// Built the way the app is: modules run when first used.
const getTransformOptions = config.transformer.getTransformOptions;
// Spreading the earlier options first keeps them, while inlineRequires is forced on.
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Takes only the resolver function from the app's config.
config.resolver.resolveRequest = require(path.join(repoRoot, 'metro.config.js')).resolver.resolveRequest;

module.exports = config;
