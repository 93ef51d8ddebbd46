// Runs every bench/*.bench.ts in turn; each prints its own ratios (ours / theirs).
import {readdirSync} from 'node:fs';
import path from 'node:path';
import {pathToFileURL} from 'node:url';

async function main(): Promise<void> {
  const dir = path.dirname(new URL(import.meta.url).pathname);
  const only = process.argv[2];
  for (const f of readdirSync(dir).filter(n => n.endsWith('.bench.ts')).sort()) {
    if (only && !f.includes(only)) {
      continue;
    }
    console.log(`\n## ${f}`);
    const mod = await import(pathToFileURL(path.join(dir, f)).href);
    await mod.default();
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
