const crypto = require('node:crypto');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const HASHED = /-([0-9a-f]{32})\.js$/;

/**
 * The web export's `__common` chunk (the modules that two on-demand chunks share) is loaded by
 * index.html by default, before the first screen, though the start runs none of it. This takes
 * it off the page: the chunk becomes one fetched on demand, and the start-up script names it in
 * `__commonChunkUrl` so the first on-demand load fetches it too (metro/asyncRequire.js).
 * `artifacts` are the serializer's output; the start-up script is renamed after its new content.
 */
function commonChunkOnDemand(artifacts) {
  const common = artifacts.find((artifact) => artifact.type === 'js' && COMMON.test(artifact.filename));
  if (!common) return artifacts;
  common.metadata = { ...common.metadata, isAsync: true };
  const url = `/${common.filename.replace(/^\/+/, '')}`;
  return artifacts.map((artifact) => {
    const requires = artifact.metadata?.requires;
    if (artifact.type !== 'js' || !requires?.includes(common.filename)) return artifact;
    return named(artifact, url, artifacts);
  });
}

function named(entry, url, artifacts) {
  // Set before the entry's modules run: after the last module definition, before the first `__r(`.
  const at = entry.source.search(/\n__r\(/);
  if (at < 0) throw new Error(`${entry.filename}: no start call to put the common chunk's address before`);
  let source = `${entry.source.slice(0, at)}\nglobalThis.__commonChunkUrl=${JSON.stringify(url)};${entry.source.slice(at)}`;
  const oldName = entry.filename;
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const newName = HASHED.test(oldName) ? oldName.replace(HASHED, `-${hash}.js`) : oldName;
  source = source.split(oldName).join(newName);
  const map = artifacts.find((artifact) => artifact.type === 'map' && artifact.filename === `${oldName}.map`);
  if (map) map.filename = `${newName}.map`;
  return {
    ...entry,
    filename: newName,
    source,
    metadata: { ...entry.metadata, requires: entry.metadata.requires.filter((name) => !COMMON.test(name)) },
  };
}

/** Wraps Expo's serializer: an export's artifacts get the common chunk on demand. */
function withCommonChunkOnDemand(serializer) {
  if (!serializer) return serializer;
  return Object.assign(async (...args) => {
    const output = await serializer(...args);
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: commonChunkOnDemand(output.artifacts) };
    }
    return output;
  }, serializer);
}

module.exports = { commonChunkOnDemand, withCommonChunkOnDemand };
