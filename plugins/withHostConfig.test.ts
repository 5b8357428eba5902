/*
 * Checks that the seven build texts come back unchanged from what the plugin writes for Android
 * and iOS. The Android side is a round trip: the XML is parsed, each string is decoded by a small
 * reader written here, and the result is compared with the input. The plugin's handlers are called
 * by hand on a temporary folder, with process.env filled before each test and restored after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import withHostConfig, { androidXml, readValues } from './withHostConfig';

type Mod = (props: Record<string, unknown>) => Promise<Record<string, unknown>>;
type Config = { name: string; slug: string; extra?: unknown; mods?: Record<string, Record<string, Mod>> };

/**
 * Between them these values hold what androidString has to carry through: double quotes, a
 * backslash, XML characters, outer spaces, a leading "@" or "?", and an empty text.
 */
const ENV = {
  WALLET_BASE_URL: 'https://wallet.example.com/api',
  WALLET_AES_KEY: 'k3y-with-"quotes"&<tags>\\and@!',
  WALLET_AES_IV: "  it's 16 bytes ",
  DEMO_GAME_KEY: '@string/not_a_reference',
  LIVE_GAME_KEY: '?attr/neither',
  GAME_BASE_URL: 'https://game.example/?a=1&b=2',
  GAME_AUTH_BASE_URL: '',
};
/**
 * Taken while the module loads, before the first beforeEach overwrites the variables; a name that
 * was unset is kept as undefined.
 */
const saved = Object.fromEntries(Object.keys(ENV).map((name) => [name, process.env[name]]));
beforeEach(() => Object.assign(process.env, ENV));
afterEach(() => {
  for (const [name, value] of Object.entries(saved)) {
    // Assigning undefined to an entry of process.env would store the text "undefined", so a name
    // that was unset has to be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

/** How Android reads a quoted string resource back: the quotes go, backslash escapes apply. */
function readAndroidString(raw: string): string {
  if (!raw.startsWith('"') || !raw.endsWith('"')) throw new Error(`not quoted: ${raw}`);
  const inner = raw.slice(1, -1);
  let out = '';
  for (let i = 0; i < inner.length; i += 1) {
    const c = inner[i]!;
    if (c === '"') throw new Error('an unescaped quote ends the string early');
    if (c !== '\\') {
      out += c;
      continue;
    }
    // Steps onto the character after the backslash, so an escaped quote is taken as text and never
    // meets the check above. A doubled backslash followed by "n" gives a backslash and then a
    // plain "n"; had the writer left it single, a line feed would come back and the comparison
    // would fail.
    const next = inner[(i += 1)];
    if (next === 'u') {
      out += String.fromCharCode(Number.parseInt(inner.slice(i + 1, i + 5), 16));
      // Moves to the last of the four hex digits; the loop's own step then passes it.
      i += 4;
    } else out += next === 'n' ? '\n' : next === 't' ? '\t' : next;
  }
  return out;
}

async function androidValues(xml: string): Promise<Record<string, string>> {
  const parsed = (await XML.parseXMLAsync(xml)) as {
    resources: { string: { _?: string; $: { name: string; translatable: string } }[] };
  };
  return Object.fromEntries(
    parsed.resources.string.map((row) => {
      expect(row.$.translatable).toBe('false');
      // An element without text has no `_`, and the empty string put in its place fails the quote
      // check. An empty value must therefore be written as a pair of quotes, not as an empty
      // element.
      return [row.$.name.replace(/^host_config_/, ''), readAndroidString(row._ ?? '')];
    }),
  );
}

test('reads the seven texts from the build environment', () => {
  expect(readValues()).toEqual({
    base: ENV.WALLET_BASE_URL,
    key: ENV.WALLET_AES_KEY,
    iv: ENV.WALLET_AES_IV,
    demoGameKey: ENV.DEMO_GAME_KEY,
    liveGameKey: ENV.LIVE_GAME_KEY,
    gameBaseURL: ENV.GAME_BASE_URL,
    gameAuthBaseURL: '',
  });
});

test.each([
  ['XML and quote characters', 'a&b<c>"d"\'e'],
  ['a backslash and escape look-alikes', 'C:\\path\\n\\u0041'],
  ['leading, trailing and doubled spaces', '  two  spaces  '],
  ['a leading reference sign', '@string/app_name'],
  ['a leading attribute sign', '?android:attr/x'],
  ['format markers', '%s %1$d %%'],
  ['non-ASCII text', 'clé 🔑'],
  ['an empty text', ''],
])('an Android resource with %s reads back exactly', async (_name, value) => {
  expect(await androidValues(androidXml({ key: value }))).toEqual({ key: value });
});

test('the plugin writes the values into the Android resources and the iOS Info.plist', async () => {
  // This call only attaches handlers under `mods`; the files and the plist values appear when the
  // handlers are run below.
  const config = withHostConfig({ name: 'app', slug: 'app' }) as Config;
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'host-config-'));
  const modRequest = {
    projectRoot: root,
    platformProjectRoot: path.join(root, 'android'),
    platform: 'android',
  };
  await config.mods!.android!.dangerous!({ modRequest, modResults: null, name: 'app', slug: 'app' });
  const xml = fs.readFileSync(path.join(root, 'android/app/src/main/res/values/host_config.xml'), 'utf8');
  expect(await androidValues(xml)).toEqual(readValues());

  // Starting from an empty plist makes the result exactly what the plugin adds.
  const plist = await config.mods!.ios!.infoPlist!({
    modRequest: { ...modRequest, platform: 'ios' },
    modResults: {},
    name: 'app',
    slug: 'app',
  });
  expect(plist.modResults).toEqual({ HostConfig: readValues() });
  // Nothing of it lands in what ships inside the app manifest.
  expect(JSON.stringify({ ...config, mods: undefined })).not.toContain(ENV.WALLET_AES_KEY);
});
