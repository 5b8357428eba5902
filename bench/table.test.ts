import { median } from './median';
import { formatTable, formatValue, measureRow } from './table';
import type { BenchContext, BenchRow } from './types';

const context = {} as BenchContext;
const bytes = (value: number, detail?: string) => async () => ({ value, unit: 'bytes' as const, detail });

describe('measuring rows', () => {
  test('a failing figure is kept as an error beside the figures that worked', async () => {
    const rows: BenchRow[] = [
      {
        name: 'Bundle',
        app: bytes(1_100 * 1024, 'gzip 300 KiB'),
        floor: bytes(1_000 * 1024),
      },
      {
        name: 'Start',
        app: async () => {
          throw new Error('Failed to launch chromium\nexecutable not found');
        },
      },
      { name: 'Size', app: bytes(10), floor: () => Promise.reject('no floor build') },
    ];
    const results = await Promise.all(rows.map((row) => measureRow(row, context)));
    const table = formatTable(results).split('\n');

    expect(table[2]).toMatch(
      /^Bundle +\| 1\.07 MiB +\| 1000\.0 KiB \| \+100\.0 KiB \(\+10\.0%\) \| gzip 300 KiB$/,
    );
    expect(table[3]).toMatch(/^Start +\| error \[1\] +\|/);
    expect(table[4]).toMatch(/^Size +\| 10 B +\| error \[2\] +\| +\|$/);
    // Every line of the table has its columns in the same places.
    const bars = (line: string) => [...line.matchAll(/\|/g)].map((match) => match.index);
    expect(new Set(table.slice(0, 5).map((line) => bars(line).slice(0, 3).join()))).toEqual(
      new Set([bars(table[0]!).slice(0, 3).join()]),
    );
    expect(table.slice(5)).toEqual([
      '',
      '[1] Start, app: Failed to launch chromium',
      '    executable not found',
      '[2] Size, floor: no floor build',
    ]);
  });

  test.each([
    [0, 'bytes', '0 B'],
    [1023, 'bytes', '1023 B'],
    [1024, 'bytes', '1.0 KiB'],
    [1024 * 1024, 'bytes', '1.00 MiB'],
    [1_881_973, 'bytes', '1.79 MiB'],
    [846.6, 'ms', '847 ms'],
  ] as const)('%d %s reads "%s"', (value, unit, text) => {
    expect(formatValue(value, unit)).toBe(text);
  });

  test('a figure below its floor shows a negative difference', async () => {
    const result = await measureRow({ name: 'B', app: bytes(900), floor: bytes(1000) }, context);
    expect(formatTable([result])).toContain('-100 B (-10.0%)');
  });
});

test.each([
  [[5], 5],
  [[3, 1, 2], 2],
  [[1033, 1113, 847, 826, 847], 847],
  [[4, 1, 3, 2], 2.5],
])('the median of %j is %d', (values, expected) => {
  expect(median(values)).toBe(expected);
});
