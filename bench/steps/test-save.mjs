// Building the bulk-save request and writing the device copy for the 200-question test.
// The measurement is TypeScript over the app's own model, so it runs under tsx.
import { execFileSync } from 'node:child_process';

export const testSave = {
  name: 'testSave',
  async run() {
    const out = execFileSync('npx', ['tsx', 'bench/test-save.bench.ts'], { encoding: 'utf8' });
    return JSON.parse(out.trim().split('\n').at(-1));
  },
};
