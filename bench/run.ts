// `npm run bench`: runs the named benchmarks and prints a table. Figures inform; they never fail a build.
import { benchmarks } from './benchmarks';

const only = process.argv.slice(2);
const rows: Array<{ name: string; value: string; unit: string }> = [];
for (const bench of benchmarks) {
  if (only.length > 0 && !only.includes(bench.name)) continue;
  try {
    for (const figure of await bench.run()) {
      rows.push({ name: figure.name, value: figure.value.toFixed(figure.digits ?? 1), unit: figure.unit });
    }
  } catch (error) {
    rows.push({
      name: bench.name,
      value: 'error',
      unit: String(error instanceof Error ? error.message : error),
    });
  }
}
const width = Math.max(10, ...rows.map((r) => r.name.length));
console.log(`${'benchmark'.padEnd(width)}  ${'value'.padStart(10)}  unit`);
for (const r of rows) console.log(`${r.name.padEnd(width)}  ${r.value.padStart(10)}  ${r.unit}`);
process.exit(0);
