/**
 * The web build's `import()`: Expo's own, except that nothing of a chunk runs before the common
 * chunk (the modules two on-demand chunks share) has arrived. The common chunk is not loaded at
 * start (metro/commonChunk.js takes it off the page and names it in `__commonChunkUrl`): it is
 * fetched with the first chunk, in parallel, and every chunk's module waits for both.
 */
const expoAsyncRequire = require('expo/internal/async-require-module');

const LOADER = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let common;
/** Resolves once the common chunk has run; at once where there is none (native, dev server, tests). */
function commonChunk() {
  const url = globalThis.__commonChunkUrl;
  const load = globalThis[LOADER];
  if (!url || typeof load !== 'function') return undefined;
  if (common === undefined) {
    common = { done: false, promise: undefined };
    const start = () => {
      common.promise = load(url).then(
        () => {
          common.done = true;
        },
        (error) => {
          // Tried again by the next load, not remembered.
          common.promise = undefined;
          throw error;
        },
      );
    };
    common.start = start;
  }
  if (common.done) return undefined;
  if (!common.promise) common.start();
  return common.promise;
}

// Every chunk fetch, prefetches included, starts the common chunk beside it.
const loadBundle = globalThis[LOADER];
if (typeof loadBundle === 'function' && !loadBundle.waitsForCommon) {
  const wrapped = (path) => {
    const waiting = path === globalThis.__commonChunkUrl ? undefined : commonChunk();
    const chunk = loadBundle(path);
    return waiting ? Promise.all([waiting, chunk]).then(() => undefined) : chunk;
  };
  wrapped.waitsForCommon = true;
  globalThis[LOADER] = wrapped;
}

function asyncRequire(moduleID, paths, moduleName) {
  const waiting = commonChunk();
  if (!waiting) return expoAsyncRequire(moduleID, paths, moduleName);
  // Starts the screen's chunk now, and runs its module only once the common chunk is there too.
  expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  const promise = waiting.then(() => expoAsyncRequire(moduleID, paths, moduleName));
  promise._result = promise;
  return promise;
}

asyncRequire.unstable_importMaybeSync = (moduleID, paths) => {
  const waiting = commonChunk();
  if (!waiting) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return waiting.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths));
};
asyncRequire.prefetch = (moduleID, paths, moduleName) => {
  // The wrapped loader fetches the common chunk beside it.
  expoAsyncRequire.prefetch(moduleID, paths, moduleName);
};
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
