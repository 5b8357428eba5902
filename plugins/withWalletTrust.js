// Android: the wallet backend's host trusts the system roots plus the app's own certificate
// (assets/certificate/cert.pem); every other host keeps the platform's default checks.
// A certificate that fails both is refused, as always: nothing here overrides hostname or
// chain validation, and user-installed roots stay untrusted.
//
// The host is read from the build environment (WALLET_BACKEND_HOST, else the host of
// WALLET_BASE_URL): plugin props ship inside the app manifest, and the wallet backend's
// address must not.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RAW_NAME = 'wallet_cert';
const HOSTNAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** The wallet backend's host name, or '' when the build names none. Throws on a malformed one. */
function walletHost(env = process.env, fallback = '') {
  let host = env.WALLET_BACKEND_HOST || '';
  if (!host && env.WALLET_BASE_URL) {
    try {
      host = new URL(env.WALLET_BASE_URL).hostname;
    } catch {
      throw new Error('withWalletTrust: WALLET_BASE_URL is not a URL');
    }
  }
  host = host || fallback || '';
  if (host && !HOSTNAME.test(host)) {
    throw new Error(`withWalletTrust: "${host}" is not a host name (no scheme, port or path)`);
  }
  return host.toLowerCase();
}

/** Throws unless the file holds at least one PEM certificate (the trust store would not load). */
function readCertificate(file) {
  const text = fs.readFileSync(file, 'utf8');
  if (!/-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/.test(text)) {
    throw new Error(`withWalletTrust: ${file} holds no PEM certificate`);
  }
  return text;
}

// The development server on the machine or the emulator's host. Only the debug source set
// carries this; a release build merges the main config alone and allows no cleartext host.
const DEV_CLEARTEXT = `  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">10.0.2.2</domain>
  </domain-config>
`;

/** The config of every build; `{ debug: true }` gives the debug build's, which adds the dev hosts. */
function networkSecurityConfig(host, { debug = false } = {}) {
  if (!HOSTNAME.test(host)) throw new Error(`withWalletTrust: "${host}" is not a host name`);
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
${debug ? DEV_CLEARTEXT : ''}  <domain-config cleartextTrafficPermitted="false">
    <domain includeSubdomains="false">${host}</domain>
    <trust-anchors>
      <certificates src="system" />
      <certificates src="@raw/${RAW_NAME}" />
    </trust-anchors>
  </domain-config>
</network-security-config>
`;
}

const CONFIG_FILE = 'network_security_config.xml';

const withWalletTrust = (config, { host: propHost, certificate } = {}) => {
  const host = walletHost(process.env, propHost);
  if (!host) return config; // nothing to scope the extra anchor to: keep the defaults
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const app = path.join(cfg.modRequest.platformProjectRoot, 'app/src');
      const pem = readCertificate(path.join(cfg.modRequest.projectRoot, certificate));
      const main = path.join(app, 'main/res');
      const debugXml = path.join(app, 'debug/res/xml');
      fs.mkdirSync(path.join(main, 'raw'), { recursive: true });
      fs.mkdirSync(path.join(main, 'xml'), { recursive: true });
      fs.mkdirSync(debugXml, { recursive: true });
      fs.writeFileSync(path.join(main, 'raw', `${RAW_NAME}.pem`), pem);
      fs.writeFileSync(path.join(main, 'xml', CONFIG_FILE), networkSecurityConfig(host));
      // Same resource name: the debug build's file replaces the main one when resources merge.
      fs.writeFileSync(path.join(debugXml, CONFIG_FILE), networkSecurityConfig(host, { debug: true }));
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return cfg;
  });
};

module.exports = withWalletTrust;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.walletHost = walletHost;
