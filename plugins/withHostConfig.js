// Writes the wallet backend's address, key and IV (and the four game strings) into the native
// projects, read straight from the build environment. They never pass through plugin props or
// `extra`, which ship inside the app manifest and the web bundle.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const KEYS = {
  base: 'WALLET_BASE_URL',
  key: 'WALLET_AES_KEY',
  iv: 'WALLET_AES_IV',
  demoGameKey: 'DEMO_GAME_KEY',
  liveGameKey: 'LIVE_GAME_KEY',
  gameBaseURL: 'GAME_BASE_URL',
  gameAuthBaseURL: 'GAME_AUTH_BASE_URL',
};

function readValues(env = process.env) {
  return Object.fromEntries(Object.entries(KEYS).map(([key, name]) => [key, env[name] ?? '']));
}

/**
 * An Android string resource that reads back exactly as `text`. The value is quoted, so
 * whitespace is kept and a leading "@" or "?" is not taken for a reference; inside the quotes
 * only the backslash and the double quote need escaping, then the XML escapes apply.
 */
function androidString(text) {
  const quoted = `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  return quoted.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function androidXml(values) {
  const rows = Object.entries(values).map(
    ([key, value]) =>
      `  <string name="host_config_${key}" translatable="false">${androidString(value)}</string>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${rows.join('\n')}\n</resources>\n`;
}

const withHostConfig = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/values');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'host_config.xml'), androidXml(readValues()));
      return cfg;
    },
  ]);
  config = withInfoPlist(config, (cfg) => {
    cfg.modResults.HostConfig = readValues();
    return cfg;
  });
  return config;
};

module.exports = withHostConfig;
module.exports.androidXml = androidXml;
module.exports.readValues = readValues;
