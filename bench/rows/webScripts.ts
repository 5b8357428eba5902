/*
 * Weighs the two halves that `webScripts` splits a web export into: the start-up files by gzip
 * size, the on-demand files by raw size. Each row runs one function over the app's export and the
 * floor's, so both figures have the same unit and can be divided. The files are read again for
 * each figure, so the export folder must still be there when a row is measured.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { sizeOf, webScripts } from '../builds';
import type { BenchRow, Measure } from '../types';

/**
 * Each file is compressed by itself and the lengths are added, so the sum is that of separate
 * downloads.
 */
const gzipBytes = (files: readonly string[]) =>
  files.reduce((sum, file) => sum + gzipSync(fs.readFileSync(file)).length, 0);
const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;

/** A chunk named `name-<hash>.js`. */
const chunkNamed = (files: readonly string[], name: string) =>
  files.find((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(path.basename(file)));

function startUp(root: string): Measure {
  const { startUp: files, onDemand } = webScripts(root);
  const each = files.map(
    (file) => `${path.basename(file).replace(/-[0-9a-f]+\.js$/, '')} ${kib(gzipBytes([file]))}`,
  );
  const common = chunkNamed(onDemand, '__common');
  return {
    value: gzipBytes(files),
    unit: 'bytes',
    detail:
      `gzip; ${kib(sizeOf(files))} raw; at start: ${each.join(', ')}` +
      (common ? `; __common on demand, ${kib(gzipBytes([common]))} gzip (${kib(sizeOf([common]))} raw)` : ''),
  };
}

function onDemand(root: string): Measure {
  const { onDemand: files } = webScripts(root);
  // Sorts a copy, so the list from `webScripts` keeps its order. With the largest first, the note
  // names twelve chunks and `bySize[12]` is the largest of the rest, a bound for them all.
  const bySize = [...files].sort((a, b) => fs.statSync(b).size - fs.statSync(a).size);
  const each = bySize.map(
    (file) => `${path.basename(file).replace(/-[0-9a-f]+\.js$/, '')} ${kib(fs.statSync(file).size)}`,
  );
  return {
    value: sizeOf(files),
    unit: 'bytes',
    detail:
      `${files.length} chunks (minified JS per screen): ${each.slice(0, 12).join(', ')}` +
      (each.length > 12
        ? `, and ${each.length - 12} more of ${kib(fs.statSync(bySize[12]!).size)} or less`
        : ''),
  };
}

/** The scripts the page loads before anything shows (what index.html names), compressed as served. */
export const webStartUpScript: BenchRow = {
  name: 'Web start-up script (gzip)',
  app: async (context) => startUp(await context.appWebExport()),
  floor: async (context) => startUp(await context.floorWebExport()),
  goal: 1.6,
};

/** Every other script of the web export: the chunks screens fetch when first opened. */
export const webChunks: BenchRow = {
  name: 'Web chunks loaded on demand',
  app: async (context) => onDemand(await context.appWebExport()),
  floor: async (context) => onDemand(await context.floorWebExport()),
};
