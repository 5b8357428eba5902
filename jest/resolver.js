// Resolution rule for Jest: a platform adapter (`src/platform/<name>/<name>`) resolves to its
// in-memory double when one exists, unless the request names a variant itself (`./secureStore.native`).
const fs = require('node:fs');
const path = require('node:path');
const presetResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);

  const match = /[\\/]src[\\/]platform[\\/]([^\\/]+)[\\/]\1\.(native|ios|android|web)\.tsx?$/.exec(resolved);
  if (match && !/\.(native|web|memory)$/.test(request)) {
    const memory = path.join(path.dirname(resolved), `${match[1]}.memory.ts`);
    if (fs.existsSync(memory)) return memory;
  }
  return resolved;
};
