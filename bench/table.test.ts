/*
 * Checks the benchmark's arithmetic and text: how rows are measured and printed, how a web export
 * splits into start-up and on-demand scripts, and how medians, spreads and pair ratios come out.
 * Rows are made in place from `bytes` and `ms`, whose figures ignore the context, so no build and
 * no browser is needed. Only the web export tests touch the disk, each in a temporary folder of
 * its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webScripts } from './builds';
import { median, pairRatios, pairSummary, spreadOf } from './median';
import { formatTable, formatValue, measureRow } from './table';
import type { BenchContext, BenchRow } from './types';

const context = {} as BenchContext;
const bytes = (value: number, detail?: string) => async () => ({ value, unit: 'bytes' as const, detail });
const ms = (value: number) => async () => ({ value, unit: 'ms' as const });

describe('measuring rows', () => {
  test('each row shows its ratio to the floor and whether it meets its goal; a failing figure is kept as an error', async () => {
    // 1659 KiB over 700 KiB is 2.37, within the goal of 2.5; 3000 over 1000 is 3 and misses it.
    const rows: BenchRow[] = [
      { name: 'Script', app: bytes(1_659 * 1024, 'gzip 400 KiB'), floor: bytes(700 * 1024), goal: 2.5 },
      { name: 'Bytecode', app: bytes(3_000), floor: bytes(1_000), goal: 2.5 },
      {
        name: 'Start',
        // The message has two lines, to show that the second is indented below the first in the
        // error list.
        app: async () => {
          throw new Error('Failed to launch chromium\nexecutable not found');
        },
        floor: ms(900),
        goal: 1.5,
      },
      { name: 'Chunks', app: bytes(10), floor: bytes(0) },
      { name: 'Size', app: bytes(10), floor: () => Promise.reject('no floor build') },
    ];
    // The rows run at once, yet the table keeps their order: `Promise.all` does, and errors get
    // their numbers only in `formatTable`.
    const results = await Promise.all(rows.map((row) => measureRow(row, context)));
    const table = formatTable(results).split('\n');
    // A line's six cells (a line ends at its last text).
    const cells = (line: string) => {
      // A text with a `|` of its own would give a seventh cell and a negative array length, which
      // throws.
      const texts = line.split('|').map((text) => text.trim());
      return [...texts, ...Array<string>(6 - texts.length).fill('')];
    };

    expect(cells(table[0]!)).toEqual(['Benchmark', 'App', 'Floor', 'Ratio', 'Goal', 'Notes']);
    expect(cells(table[2]!)).toEqual([
      'Script',
      '1.62 MiB',
      '700.0 KiB',
      '2.37x',
      '<= 2.5x met',
      'gzip 400 KiB',
    ]);
    // 3000 bytes are 2.93 KiB, while 1000 stay under the 1024 where KiB begins.
    expect(cells(table[3]!)).toEqual(['Bytecode', '2.9 KiB', '1000 B', '3.00x', '<= 2.5x MISSED', '']);
    expect(cells(table[4]!)).toEqual(['Start', 'error [1]', '900 ms', '', '<= 1.5x unknown', '']);
    // No ratio to a floor of nothing, and no goal where the row has none.
    expect(cells(table[5]!)).toEqual(['Chunks', '10 B', '0 B', '', '', '']);
    // The floor rejects with a plain string, so its text comes from `String(error)` rather than a
    // message.
    expect(cells(table[6]!)).toEqual(['Size', '10 B', 'error [2]', '', '', '']);
    // Every line of the table has its columns in the same places.
    const bars = (line: string) => [...line.matchAll(/\|/g)].map((match) => match.index).slice(0, 4);
    // Seven lines: the header, the rule of dashes and five rows. One entry in the set means that
    // they all agree.
    expect(new Set(table.slice(0, 7).map((line) => bars(line).join()))).toEqual(
      new Set([bars(table[0]!).join()]),
    );
    expect(table.slice(7)).toEqual([
      '',
      '[1] Start, app: Failed to launch chromium',
      '    executable not found',
      '[2] Size, floor: no floor build',
    ]);
  });

  test('figures of different units give no ratio', async () => {
    // If units were ignored, 900 over 1000 would be 0.9 and would meet the goal of 1.
    const result = await measureRow({ name: 'B', app: bytes(900), floor: ms(1000), goal: 1 }, context);
    expect(formatTable([result]).split('\n')[2]).toContain('<= 1x unknown');
  });

  test.each([
    [0, 'bytes', '0 B'],
    [1023, 'bytes', '1023 B'],
    [1024, 'bytes', '1.0 KiB'],
    [1024 * 1024, 'bytes', '1.00 MiB'],
    [1_881_973, 'bytes', '1.79 MiB'],
    [846.6, 'ms', '847 ms'],
    [4, 'requests', '4 requests'],
  ] as const)('%d %s reads "%s"', (value, unit, text) => {
    expect(formatValue(value, unit)).toBe(text);
  });
});

describe('the web export split', () => {
  let root: string;
  const write = (name: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  };
  // Each test gets the scripts without an `index.html`, which it writes itself, since that page
  // decides the split.
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
    write('_expo/static/js/web/index-1.js', 'start');
    write('_expo/static/js/web/SendPage-2.js', 'chunk');
    write('_expo/static/js/web/jsQR-3.js', 'chunk');
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  test('the start-up script is what index.html loads; every other script is a chunk', () => {
    write(
      'index.html',
      '<html><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
    );
    const { startUp, onDemand } = webScripts(root);
    expect(startUp.map((file) => path.basename(file))).toEqual(['index-1.js']);
    // Sorted, so the order of the folder listing does not matter; capitals come before small
    // letters.
    expect(onDemand.map((file) => path.basename(file)).sort()).toEqual(['SendPage-2.js', 'jsQR-3.js']);
  });

  test.each([
    ['loads no script', '<html><body></body></html>', /loads no script/],
    ['loads a script that is not there', '<script src="/_expo/static/js/web/gone.js"></script>', /missing/],
  ])('an index.html that %s fails the row', (_, html, message) => {
    // A throw is enough: `measureRow` turns it into an error cell.
    write('index.html', html);
    expect(() => webScripts(root)).toThrow(message);
  });
});

// The values need not be sorted. An even count gives the mean of the middle two: 2 and 3 make 2.5.
test.each([
  [[5], 5],
  [[3, 1, 2], 2],
  [[1033, 1113, 847, 826, 847], 847],
  [[4, 1, 3, 2], 2.5],
])('the median of %j is %d', (values, expected) => {
  expect(median(values)).toBe(expected);
});

describe('pair ratios of interleaved runs', () => {
  test('each app run is divided by the floor run beside it, not by the floor median', () => {
    // A slow moment slows both runs of its pair: the pair ratios stay level where medians would not.
    const app = [150, 300, 140, 155, 600];
    const floor = [100, 200, 100, 100, 400];
    expect(pairRatios(app, floor)).toEqual([1.5, 1.5, 1.4, 1.55, 1.5]);
    const summary = pairSummary(app, floor);
    expect(summary.ratio).toBe(1.5);
    // The medians are 155 and 100, so dividing them would give 1.55, above the pair median of 1.5.
    expect(median(app) / median(floor)).toBeCloseTo(1.55);
    // In order the ratios are 1.4, 1.5, 1.5, 1.5, 1.55. Without the middle one, the halves have
    // the medians 1.45 and 1.525, the latter printed as 1.52.
    expect(summary.detail).toBe('5 pairs, ratios 1.40x-1.55x (middle half 1.45x-1.52x)');
  });

  test.each([
    ['runs of unequal count', [1, 2], [1], /2 app runs against 1 floor runs/],
    ['no runs', [], [], /No pairs/],
    ['a floor run of 0', [5], [0], /Floor run 1 is 0/],
  ])('%s give no ratio', (_, app, floor, message) => {
    expect(() => pairRatios(app, floor)).toThrow(message);
  });

  // The quartiles are the medians of the lower and upper halves, without the middle value of an
  // odd count: 1 to 5 leaves 1, 2 and 4, 5, hence 1.5 and 4.5.
  test.each([
    [[1.4], { min: 1.4, q1: 1.4, q3: 1.4, max: 1.4 }],
    [[1, 2, 3, 4], { min: 1, q1: 1.5, q3: 3.5, max: 4 }],
    [[5, 1, 4, 2, 3], { min: 1, q1: 1.5, q3: 4.5, max: 5 }],
  ])('the spread of %j', (values, spread) => {
    expect(spreadOf(values)).toEqual(spread);
  });

  test("a row's own ratio is the one printed and judged, whatever its floor's figure", async () => {
    const result = await measureRow(
      {
        name: 'First text',
        // 900 over 500 would be 1.80 and miss the goal.
        app: async () => ({ value: 900, unit: 'ms', ratio: 1.42, detail: '15 pairs' }),
        floor: ms(500),
        goal: 1.5,
      },
      context,
    );
    const line = formatTable([result]).split('\n')[2]!;
    expect(line).toContain('1.42x');
    expect(line).toContain('<= 1.5x met');
  });
});
