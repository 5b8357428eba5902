import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import withWalletTrust, { networkSecurityConfig, walletHost } from './withWalletTrust';

type Mod = (props: Record<string, unknown>) => Promise<Record<string, unknown>>;
type Config = { name: string; slug: string; mods?: Record<string, Record<string, Mod>> };

const CERT = 'assets/certificate/cert.pem';
const ENV_NAMES = ['WALLET_BACKEND_HOST', 'WALLET_BASE_URL'];
const saved = Object.fromEntries(ENV_NAMES.map((name) => [name, process.env[name]]));
afterEach(() => {
  for (const name of ENV_NAMES) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

const base = (): Config => ({ name: 'app', slug: 'app' });

async function runAndroid(config: Config, projectRoot: string) {
  const platformProjectRoot = path.join(projectRoot, 'android');
  const modRequest = { projectRoot, platformProjectRoot, platform: 'android', introspect: false };
  await config.mods!.android!.dangerous!({ modRequest, modResults: null, name: 'app', slug: 'app' });
  const manifest = {
    manifest: {
      $: {},
      application: [{ $: { 'android:name': '.MainApplication' } as Record<string, string> }],
    },
  };
  const result = await config.mods!.android!.manifest!({
    modRequest,
    modResults: manifest,
    name: 'app',
    slug: 'app',
  });
  return {
    res: path.join(platformProjectRoot, 'app/src/main/res'),
    manifest: result.modResults as typeof manifest,
  };
}

function projectWith(certificate: string | null) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'wallet-trust-'));
  fs.mkdirSync(path.join(root, 'assets/certificate'), { recursive: true });
  if (certificate !== null) fs.writeFileSync(path.join(root, CERT), certificate);
  return root;
}

describe('the network security config', () => {
  test('trusts the extra certificate for the wallet host only, beside the system roots', async () => {
    const parsed = (await XML.parseXMLAsync(networkSecurityConfig('wallet.example.com'))) as {
      'network-security-config': {
        'base-config': { 'trust-anchors': { certificates: { $: { src: string } }[] }[] }[];
        'domain-config': {
          $: { cleartextTrafficPermitted: string };
          domain: { _: string; $: { includeSubdomains: string } }[];
          'trust-anchors'?: { certificates: { $: { src: string } }[] }[];
        }[];
        'debug-overrides'?: unknown;
      };
    };
    const root = parsed['network-security-config'];
    // Everyone else: the system roots, nothing more (no user-installed roots, no overrides).
    expect(root['base-config'][0]!['trust-anchors'][0]!.certificates.map((c) => c.$.src)).toEqual(['system']);
    expect(root['debug-overrides']).toBeUndefined();

    const wallet = root['domain-config'].find((d) => d.domain[0]!._ === 'wallet.example.com')!;
    expect(wallet.$.cleartextTrafficPermitted).toBe('false');
    expect(wallet.domain).toHaveLength(1);
    expect(wallet.domain[0]!.$.includeSubdomains).toBe('false');
    expect(wallet['trust-anchors']![0]!.certificates.map((c) => c.$.src)).toEqual([
      'system',
      '@raw/wallet_cert',
    ]);
    // The one other domain block is the local development server's, without extra anchors.
    const others = root['domain-config'].filter((d) => d !== wallet);
    expect(others.flatMap((d) => d.domain.map((x) => x._))).toEqual(['localhost', '10.0.2.2']);
    expect(others.every((d) => d['trust-anchors'] === undefined)).toBe(true);
  });

  test.each(['https://wallet.example.com', 'wallet.example.com:443', 'wallet.example.com/api', 'a"b', ''])(
    'refuses %p as a host',
    (host) => {
      expect(() => networkSecurityConfig(host)).toThrow(/not a host name/);
    },
  );
});

describe('the wallet host', () => {
  test.each([
    [{ WALLET_BACKEND_HOST: 'API.Wallet.example' }, '', 'api.wallet.example'],
    [{ WALLET_BASE_URL: 'https://wallet.example.com:8443/v1' }, '', 'wallet.example.com'],
    [
      { WALLET_BACKEND_HOST: 'pinned.example', WALLET_BASE_URL: 'https://other.example/v1' },
      '',
      'pinned.example',
    ],
    [{}, 'from-props.example', 'from-props.example'],
    [{}, '', ''],
  ])('with %p (props host %p) is %p', (env, propHost, expected) => {
    expect(walletHost(env as unknown as NodeJS.ProcessEnv, propHost)).toBe(expected);
  });

  test.each([
    [{ WALLET_BACKEND_HOST: 'https://wallet.example.com' }, /not a host name/],
    [{ WALLET_BASE_URL: 'not a url' }, /not a URL/],
  ])('%p fails the build', (env, message) => {
    expect(() => walletHost(env as unknown as NodeJS.ProcessEnv)).toThrow(message);
  });
});

describe('the plugin', () => {
  const pem = fs.readFileSync(path.join(__dirname, '..', CERT), 'utf8');

  test('writes the certificate, the config and the manifest attribute for the environment host', async () => {
    process.env.WALLET_BASE_URL = 'https://wallet.example.com/api';
    delete process.env.WALLET_BACKEND_HOST;
    const root = projectWith(pem);
    const { res, manifest } = await runAndroid(withWalletTrust(base(), { certificate: CERT }), root);

    expect(fs.readFileSync(path.join(res, 'raw/wallet_cert.pem'), 'utf8')).toBe(pem);
    expect(fs.readFileSync(path.join(res, 'xml/network_security_config.xml'), 'utf8')).toBe(
      networkSecurityConfig('wallet.example.com'),
    );
    expect(manifest.manifest.application[0]!.$['android:networkSecurityConfig']).toBe(
      '@xml/network_security_config',
    );
  });

  test('without a host it leaves the project as it is', () => {
    delete process.env.WALLET_BASE_URL;
    delete process.env.WALLET_BACKEND_HOST;
    expect(withWalletTrust(base(), { certificate: CERT }).mods).toBeUndefined();
  });

  test.each([
    ['is missing', null],
    ['holds no PEM certificate', 'not a certificate'],
  ])('fails the build when the certificate file %s', async (_name, content) => {
    process.env.WALLET_BACKEND_HOST = 'wallet.example.com';
    const root = projectWith(content);
    await expect(runAndroid(withWalletTrust(base(), { certificate: CERT }), root)).rejects.toThrow();
    expect(fs.existsSync(path.join(root, 'android/app/src/main/res/xml/network_security_config.xml'))).toBe(
      false,
    );
  });
});
