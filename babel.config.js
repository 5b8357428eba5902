/**
 * Native builds keep every module in the one bundle and React Navigation's `getComponent` is
 * synchronous: there, a screen loaded on demand (`lazyScreen(() => import('...'), ...)`) is
 * required in place when first opened. The web build keeps the `import()`, which makes a chunk.
 */
function screensRequiredInPlace({ types: t }) {
  const importedPath = (body) => {
    if (t.isImportExpression?.(body)) return [body.source];
    if (t.isCallExpression(body) && t.isImport(body.callee)) return body.arguments;
    return undefined;
  };
  return {
    name: 'screens-required-in-place',
    visitor: {
      // On entering the file, before the module transforms rename the call.
      Program(program) {
        program.traverse({
          CallExpression(path) {
            if (!t.isIdentifier(path.node.callee, { name: 'lazyScreen' })) return;
            for (const loader of path.node.arguments) {
              if (!t.isArrowFunctionExpression(loader)) continue;
              const source = importedPath(loader.body);
              if (source) loader.body = t.callExpression(t.identifier('require'), source);
            }
          },
        });
      },
    },
  };
}

module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web ? [] : [screensRequiredInPlace],
  };
};
