// Starts the fake organisation server: `tsx e2e/fake-server/main.ts --port 4300`.
import { areas } from './areas';
import { createFakeServer } from './server';

/**
 * Accepts both `--port 4300` and `--port=4300`, and falls back to 4300 when neither is given.
 */
function portFromArgs(args: string[]): number {
  const at = args.findIndex((a) => a === '--port' || a.startsWith('--port='));
  if (at < 0) {
    return 4300;
  }
  // A trailing `--port` leaves text undefined, which Number turns into NaN, so the check below
  // stops the process with code 2.
  const text = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`fake server: bad --port ${text}`);
    process.exit(2);
  }
  return port;
}

const fake = createFakeServer(areas);
fake.listen(portFromArgs(process.argv.slice(2))).then(
  (port) =>
    console.log(
      `fake organisation server on http://127.0.0.1:${port} (areas: ${areas.map((a) => a.name).join(', ')})`,
    ),
  (err: unknown) => {
    console.error('fake server: cannot listen:', err instanceof Error ? err.message : err);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exit waits for close to resolve, so the port is released and open connections are ended
    // first.
    void fake.close().then(() => process.exit(0));
  });
}
