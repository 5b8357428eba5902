/*
 * Takes the raw bytes of a web export's `.js` files as the figure, for the app and the floor
 * alike. The gzip total goes into the note alone and has no part in the ratio.
 */
import fs from 'node:fs';
import { gzipSync } from 'node:zlib';

import { bytesOf } from '../builds';
import type { BenchRow, Measure } from '../types';

function jsBytes(root: string): Measure {
  const { bytes, files } = bytesOf(root, '.js');
  const gzip = files.reduce((sum, file) => sum + gzipSync(fs.readFileSync(file)).length, 0);
  return { value: bytes, unit: 'bytes', detail: `gzip ${Math.round(gzip / 1024)} KiB` };
}

/** The JavaScript the browser downloads for the web build. */
export const webBundle: BenchRow = {
  name: 'Web JS bundle',
  app: async (context) => jsBytes(await context.appWebExport()),
  floor: async (context) => jsBytes(await context.floorWebExport()),
};
