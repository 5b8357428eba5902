// `npm run bench`: measures every row and prints one table. It never fails the build: a figure
// that cannot be measured shows its error instead.
import { benchRows } from './benchRows';
import { createBuilds } from './builds';
import { formatTable, measureRow, type RowResult } from './table';

async function run() {
  const builds = createBuilds();
  const results: RowResult[] = [];
  try {
    // BENCH_ONLY=text measures only the rows whose name holds that text.
    const only = process.env.BENCH_ONLY?.toLowerCase();
    for (const row of benchRows.filter((each) => !only || each.name.toLowerCase().includes(only))) {
      console.error(`Measuring ${row.name}...`);
      results.push(await measureRow(row, builds));
    }
  } finally {
    builds.dispose();
  }
  console.log(`\n${formatTable(results)}`);
}

run()
  .catch((error: unknown) => console.error('The benchmarks could not run:', error))
  .finally(() => {
    process.exitCode = 0;
  });
