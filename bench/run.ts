// `npm run bench`: measures every row and prints one table. It never fails the build: a figure
// that cannot be measured shows its error instead.
import { benchRows } from './benchRows';
import { createBuilds } from './builds';
import { formatTable, measureRow, type RowResult } from './table';

async function run() {
  const builds = createBuilds();
  const results: RowResult[] = [];
  try {
    for (const row of benchRows) {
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
