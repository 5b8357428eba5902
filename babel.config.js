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

/**
 * Web: a screen's loader also gets `prefetch`, which fetches its chunk without running it (Metro's
 * `__prefetchImport`), for screens fetched ahead while the app is idle.
 */
function screensPrefetchable({ types: t }) {
  const importedPath = (body) => {
    if (t.isImportExpression?.(body)) return body.source;
    if (t.isCallExpression(body) && t.isImport(body.callee)) return body.arguments[0];
    return undefined;
  };
  return {
    name: 'screens-prefetchable',
    visitor: {
      Program(program) {
        program.traverse({
          CallExpression(path) {
            if (!t.isIdentifier(path.node.callee, { name: 'lazyScreen' })) return;
            path.node.arguments = path.node.arguments.map((loader) => {
              const source = t.isArrowFunctionExpression(loader) ? importedPath(loader.body) : undefined;
              if (!source || !t.isStringLiteral(source)) return loader;
              const prefetch = t.arrowFunctionExpression(
                [],
                t.callExpression(t.identifier('__prefetchImport'), [t.stringLiteral(source.value)]),
              );
              return t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('assign')), [
                loader,
                t.objectExpression([t.objectProperty(t.identifier('prefetch'), prefetch)]),
              ]);
            });
          },
        });
      },
    },
  };
}

/** Jest runs CommonJS without a module loader for `import()`: there, it is a resolved require. */
function importsRequiredInTests({ types: t }) {
  const required = (source) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
    );
  return {
    name: 'imports-required-in-tests',
    visitor: {
      ImportExpression(path) {
        path.replaceWith(required(path.node.source));
      },
      CallExpression(path) {
        if (t.isImport(path.node.callee) && path.node.arguments.length === 1) {
          path.replaceWith(required(path.node.arguments[0]));
        }
      },
    },
  };
}

module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  const jest = api.env('test');
  const plugins = web ? (jest ? [] : [screensPrefetchable]) : [screensRequiredInPlace];
  if (jest) plugins.push(importsRequiredInTests);
  return { presets: ['babel-preset-expo'], plugins };
};
