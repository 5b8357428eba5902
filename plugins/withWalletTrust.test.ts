/*
 * Tests the Android trust setup at three levels: the XML text built for a host, the choice of that
 * host, and the plugin as a whole. The XML is parsed and judged by its structure, so the trust
 * anchors and cleartext rules of each block can be compared exactly. The plugin tests set or clear
 * the host variables in process.env, build the config, then run its handlers on a temporary
 * project.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import withWalletTrust, { networkSecurityConfig, walletHost } from './withWalletTrust';

type Mod = (props: Record<string, unknown>) => Promise<Record<string, unknown>>;
type Config = { name: string; slug: string; mods?: Record<string, Record<string, Mod>> };

const CERT = 'assets/certificate/cert.pem';
const ENV_NAMES = ['WALLET_BACKEND_HOST', 'WALLET_BASE_URL'];
/**
 * Read once at load, before a test changes the variables; the plugin tests write to process.env
 * directly and rely on the afterEach below to undo it.
 */
const saved = Object.fromEntries(ENV_NAMES.map((name) => [name, process.env[name]]));
afterEach(() => {
  for (const name of ENV_NAMES) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/**
 * A new object on each call, so handlers attached in one test cannot turn up in another.
 */
const base = (): Config => ({ name: 'app', slug: 'app' });

/**
 * Runs the two Android handlers one after the other: the one that writes files, then the one that
 * edits the manifest. If the first rejects, the second is not reached and the caller gets the
 * rejection.
 */
async function runAndroid(config: Config, projectRoot: string) {
  const platformProjectRoot = path.join(projectRoot, 'android');
  const modRequest = { projectRoot, platformProjectRoot, platform: 'android', introspect: false };
  await config.mods!.android!.dangerous!({ modRequest, modResults: null, name: 'app', slug: 'app' });
  // The smallest manifest the plugin can work on: the main application is found by its
  // android:name, so that attribute has to be there.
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

/**
 * With null the folder exists but the certificate file does not; any string is written as it
 * stands, valid or not.
 */
function projectWith(certificate: string | null) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'wallet-trust-'));
  fs.mkdirSync(path.join(root, 'assets/certificate'), { recursive: true });
  if (certificate !== null) fs.writeFileSync(path.join(root, CERT), certificate);
  return root;
}

/**
 * The parser's shape: attributes sit under `$`, text under `_`, and child elements come as arrays
 * even when there is just one.
 */
type Anchors = { certificates: { $: { src: string } }[] }[];
type Parsed = {
  'network-security-config': {
    'base-config': { $?: { cleartextTrafficPermitted?: string }; 'trust-anchors': Anchors }[];
    'domain-config': {
      $: { cleartextTrafficPermitted: string };
      domain: { _: string; $: { includeSubdomains: string } }[];
      'trust-anchors'?: Anchors;
    }[];
    'debug-overrides'?: unknown;
  };
};

const parse = async (xml: string) => ((await XML.parseXMLAsync(xml)) as Parsed)['network-security-config'];
/**
 * Lists a block's hosts unless the block says "false" outright, so an unexpected value counts as
 * cleartext instead of slipping by.
 */
const cleartextHosts = (root: Parsed['network-security-config']) =>
  root['domain-config']
    .filter((d) => d.$.cleartextTrafficPermitted !== 'false')
    .flatMap((d) => d.domain.map((x) => x._));

describe('the network security config', () => {
  test.each([
    ['release', false, []],
    ['debug', true, ['localhost', '10.0.2.2']],
  ])('of a %s build trusts the extra certificate for the wallet host only', async (_build, debug, dev) => {
    const root = await parse(networkSecurityConfig('wallet.example.com', { debug }));
    // Everyone else: the system roots, nothing more (no user-installed roots, no overrides),
    // and no cleartext unless a domain block below allows it.
    const base = root['base-config'][0]!;
    // An exact list, so one more source, such as user-installed roots, would fail here.
    expect(base['trust-anchors'][0]!.certificates.map((c) => c.$.src)).toEqual(['system']);
    expect(base.$?.cleartextTrafficPermitted).toBe('false');
    expect(root['debug-overrides']).toBeUndefined();

    // Looked up by host, not by position: in a debug build the development block comes before this
    // one.
    const wallet = root['domain-config'].find((d) => d.domain[0]!._ === 'wallet.example.com')!;
    expect(wallet.$.cleartextTrafficPermitted).toBe('false');
    expect(wallet.domain).toHaveLength(1);
    expect(wallet.domain[0]!.$.includeSubdomains).toBe('false');
    expect(wallet['trust-anchors']![0]!.certificates.map((c) => c.$.src)).toEqual([
      'system',
      '@raw/wallet_cert',
    ]);
    // Cleartext only for the development server, and only in a debug build.
    expect(cleartextHosts(root)).toEqual(dev);
    // Empty for a release build. For debug it is one block with two hosts and no anchors of its
    // own, so those hosts inherit the system roots of the base config.
    const others = root['domain-config'].filter((d) => d !== wallet);
    expect(others.every((d) => d['trust-anchors'] === undefined)).toBe(true);
    expect(others.flatMap((d) => d.domain.map((x) => x.$.includeSubdomains))).toEqual(dev.map(() => 'false'));
  });

  // The host goes into the XML unescaped, so the pattern is what keeps markup out. A colon, slash
  // or quote is outside its character set, and the empty text fails its minimum length of one.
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

  // WALLET_BACKEND_HOST is not parsed as a URL, so a full address there fails the host pattern,
  // while 'not a url' already fails in the URL constructor.
  test.each([
    [{ WALLET_BACKEND_HOST: 'https://wallet.example.com' }, /not a host name/],
    [{ WALLET_BASE_URL: 'not a url' }, /not a URL/],
  ])('%p fails the build', (env, message) => {
    expect(() => walletHost(env as unknown as NodeJS.ProcessEnv)).toThrow(message);
  });
});

describe('the plugin', () => {
  // Read while the tests are being collected, so a missing certificate in the repository fails
  // this file before any test runs.
  const pem = fs.readFileSync(path.join(__dirname, '..', CERT), 'utf8');

  test('writes the certificate, both configs and the manifest attribute for the environment host', async () => {
    process.env.WALLET_BASE_URL = 'https://wallet.example.com/api';
    // This variable would win over WALLET_BASE_URL if the machine running the tests had it set.
    delete process.env.WALLET_BACKEND_HOST;
    const root = projectWith(pem);
    // The host is taken from process.env when the plugin is called, so the variables must be set
    // before this line; the certificate is read later, when the handler runs.
    const { res, manifest } = await runAndroid(withWalletTrust(base(), { certificate: CERT }), root);
    const read = (file: string) => fs.readFileSync(path.join(root, 'android/app/src', file), 'utf8');

    expect(fs.readFileSync(path.join(res, 'raw/wallet_cert.pem'), 'utf8')).toBe(pem);
    const release = read('main/res/xml/network_security_config.xml');
    const debug = read('debug/res/xml/network_security_config.xml');
    expect(release).toBe(networkSecurityConfig('wallet.example.com'));
    expect(debug).toBe(networkSecurityConfig('wallet.example.com', { debug: true }));
    // What a release build merges holds no cleartext host at all.
    expect(cleartextHosts(await parse(release))).toEqual([]);
    // A second look at the raw text, which also covers places cleartextHosts does not inspect,
    // such as the base config.
    expect(release).not.toMatch(/localhost|10\.0\.2\.2|cleartextTrafficPermitted="true"/);
    expect(cleartextHosts(await parse(debug))).toEqual(['localhost', '10.0.2.2']);
    // The certificate lives in main only: the debug build takes it from there.
    expect(fs.readdirSync(path.join(root, 'android/app/src/debug/res'))).toEqual(['xml']);
    expect(manifest.manifest.application[0]!.$['android:networkSecurityConfig']).toBe(
      '@xml/network_security_config',
    );
  });

  test('without a host it leaves the project as it is', () => {
    delete process.env.WALLET_BASE_URL;
    delete process.env.WALLET_BACKEND_HOST;
    // The plugin returns before attaching a handler, so `mods` is never created and the
    // certificate path is not even looked at.
    expect(withWalletTrust(base(), { certificate: CERT }).mods).toBeUndefined();
  });

  test.each([
    ['is missing', null],
    ['holds no PEM certificate', 'not a certificate'],
  ])('fails the build when the certificate file %s', async (_name, content) => {
    process.env.WALLET_BACKEND_HOST = 'wallet.example.com';
    const root = projectWith(content);
    // The certificate is read inside the file handler, so the failure arrives as a rejection of
    // the run, not as an exception from the plugin call.
    await expect(runAndroid(withWalletTrust(base(), { certificate: CERT }), root)).rejects.toThrow();
    // The certificate is checked before the first folder is made, so a failed run must leave no
    // config in either source set that points at a certificate which was never written.
    for (const set of ['main', 'debug']) {
      expect(
        fs.existsSync(path.join(root, `android/app/src/${set}/res/xml/network_security_config.xml`)),
      ).toBe(false);
    }
  });
});
