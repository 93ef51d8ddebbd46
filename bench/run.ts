// Runs every bench/*.bench.ts in turn (or those whose name holds the first argument); each prints
// its own details and reports its rows, and the run ends with one table of them all. A bench that
// fails is named in the table's place and the others still run: benchmarks report, they never fail.
import {readdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';
import {reportedRows, reportingFor, tableLines} from './support/report';

export {report, type BenchRow} from './support/report';

async function main(): Promise<void> {
  const dir = path.dirname(fileURLToPath(import.meta.url));
  const only = process.argv[2];
  const failed: string[] = [];
  for (const f of readdirSync(dir)
    .filter(n => n.endsWith('.bench.ts'))
    .sort()) {
    if (only && !f.includes(only)) {
      continue;
    }
    console.log(`\n## ${f}`);
    reportingFor(f);
    try {
      const mod = await import(pathToFileURL(path.join(dir, f)).href);
      await mod.default();
    } catch (e) {
      console.error(`${f} did not run to its end:`, e);
      failed.push(f);
    }
  }
  console.log(`\n## every benchmark (ratio = ours / anchor)\n`);
  if (reportedRows().length > 0) {
    console.log(tableLines().join('\n'));
  }
  for (const f of failed) {
    console.log(`${f}: no figures, it stopped with an error (above)`);
  }
}

// Only as the entry point: a bench file may import `report` from here.
if (process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url) {
  main().catch(e => console.error(e));
}
