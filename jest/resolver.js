// Resolution rules for Jest:
// - react-native-worklets ships `.native` sources that need the native runtime; take its plain files.
// - A platform adapter (`src/platform/<name>/<name>`) resolves to its in-memory double when one exists,
//   unless the request names a variant itself (`./secureStore.native`).
const fs = require('node:fs');
const path = require('node:path');
const presetResolver = require('@react-native/jest-preset/jest/resolver');

const NATIVE_EXT = /^\.(native|ios|android)\./;

module.exports = (request, options) => {
  const inWorklets =
    request.startsWith('react-native-worklets') ||
    options.basedir.includes(`${path.sep}react-native-worklets${path.sep}`);
  const resolverOptions = inWorklets
    ? { ...options, extensions: options.extensions.filter((ext) => !NATIVE_EXT.test(ext)) }
    : options;
  const resolved = presetResolver(request, resolverOptions);

  const match = /[\\/]src[\\/]platform[\\/]([^\\/]+)[\\/]\1\.(native|ios|android|web)\.tsx?$/.exec(resolved);
  if (match && !/\.(native|web|memory)$/.test(request)) {
    const memory = path.join(path.dirname(resolved), `${match[1]}.memory.ts`);
    if (fs.existsSync(memory)) return memory;
  }
  return resolved;
};
