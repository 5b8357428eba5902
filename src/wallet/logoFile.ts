import { base64 } from '@scure/base';
import { Asset } from 'expo-asset';

import { files } from '@/platform/files';

/** The app logo goes with a shared invitation; its bytes are PNG, and so is its name. */
export const LOGO_FILE = 'image.png';

const LOGO = require('../../assets/images/app-logo.png') as number;

/** Copies the app logo into the cache folder (replacing an earlier copy); the copy's URI. */
export async function copyLogo(): Promise<string> {
  const asset = Asset.fromModule(LOGO);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // One copy at a time: the browser's stand-in keeps every file it was given until deleted.
  await files.deleteCacheFile(LOGO_FILE);
  return files.writeCacheFile(LOGO_FILE, base64.encode(bytes));
}
