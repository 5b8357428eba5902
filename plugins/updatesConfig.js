// The code-patch settings of the build. Patches are accepted only when signed with the key of
// the build's code-signing certificate: a build with an update URL but no certificate is refused
// at configuration time, so it can never ship accepting unsigned or foreign patches.
const fs = require('node:fs');
const path = require('node:path');

const PEM_CERTIFICATE = /-----BEGIN CERTIFICATE-----[\s\S]+-----END CERTIFICATE-----/;

/**
 * @param {Record<string, string | undefined>} env the build environment
 * @param {string} projectRoot the folder the certificate path is relative to
 */
function updatesConfig(env, projectRoot) {
  const url = env.UPDATES_URL ?? '';
  if (!url) return { updates: { enabled: false } };
  if (!/^https:\/\//i.test(url)) throw new Error('UPDATES_URL must be an https address');

  const certificate = env.UPDATES_CODE_SIGNING_CERT ?? '';
  if (!certificate) {
    throw new Error('UPDATES_URL is set without UPDATES_CODE_SIGNING_CERT: code patches must be signed');
  }
  // The update tooling reads the certificate from a file of the project at build time.
  const file = path.resolve(projectRoot, certificate);
  const relative = path.relative(projectRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) {
    throw new Error('UPDATES_CODE_SIGNING_CERT must name a file inside the project');
  }
  if (!fs.existsSync(file) || !PEM_CERTIFICATE.test(fs.readFileSync(file, 'utf8'))) {
    throw new Error('UPDATES_CODE_SIGNING_CERT does not name a PEM certificate file');
  }

  return {
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      url,
      enabled: true,
      // The main frame checks itself, after sign-in.
      checkAutomatically: 'NEVER',
      codeSigningCertificate: `./${relative.split(path.sep).join('/')}`,
      codeSigningMetadata: { keyid: env.UPDATES_CODE_SIGNING_KEY_ID || 'main', alg: 'rsa-v1_5-sha256' },
    },
  };
}

module.exports = { updatesConfig };
