// `npm run bench [step ...]`: runs the bench steps in order and prints ONE JSON line on stdout,
// with each step's result under its name. Build and server output goes to stderr.
// Add a step: a module under steps/ exporting { name, run(ctx) }, listed in steps/index.mjs.
import { BenchContext } from './context.mjs';
import { steps } from './steps/index.mjs';

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !steps.some((s) => s.name === name));
if (unknown.length > 0) {
  console.error(
    `bench: unknown step ${unknown.join(', ')}; steps: ${steps.map((s) => s.name).join(', ')}`,
  );
  process.exit(2);
}

const ctx = new BenchContext();
const line = { bench: 'lumora', at: new Date().toISOString() };
let failed = false;
try {
  for (const step of steps) {
    if (wanted.length > 0 && !wanted.includes(step.name)) {
      continue;
    }
    console.error(`bench: ${step.name}`);
    try {
      line[step.name] = await step.run(ctx);
    } catch (err) {
      // One broken step still leaves the others' numbers in the line.
      failed = true;
      line[step.name] = { error: err instanceof Error ? err.message : String(err) };
      console.error(err);
    }
  }
} finally {
  await ctx.close();
}
console.log(JSON.stringify(line));
process.exit(failed ? 1 : 0);
