import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { sizeOf, webScripts } from '../builds';
import type { BenchRow, Measure } from '../types';

const gzipKiB = (files: readonly string[]) =>
  Math.round(files.reduce((sum, file) => sum + gzipSync(fs.readFileSync(file)).length, 0) / 1024);

function startUp(root: string): Measure {
  const { startUp: files } = webScripts(root);
  return { value: sizeOf(files), unit: 'bytes', detail: `gzip ${gzipKiB(files)} KiB` };
}

function onDemand(root: string): Measure {
  const { onDemand: files } = webScripts(root);
  const largest = [...files].sort((a, b) => fs.statSync(b).size - fs.statSync(a).size)[0];
  return {
    value: sizeOf(files),
    unit: 'bytes',
    detail:
      `${files.length} chunks` +
      (largest
        ? `, largest ${path.basename(largest)} ${Math.round(fs.statSync(largest).size / 1024)} KiB`
        : ''),
  };
}

/** The script the page loads before anything shows: what index.html names. */
export const webStartUpScript: BenchRow = {
  name: 'Web start-up script',
  app: async (context) => startUp(await context.appWebExport()),
  floor: async (context) => startUp(await context.floorWebExport()),
  goal: 2.5,
};

/** Every other script of the web export: the chunks screens fetch when first opened. */
export const webChunks: BenchRow = {
  name: 'Web chunks loaded on demand',
  app: async (context) => onDemand(await context.appWebExport()),
  floor: async (context) => onDemand(await context.floorWebExport()),
};
