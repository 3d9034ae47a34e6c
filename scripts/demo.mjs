// `npm start`: the fake organisation server on 4300 and the app against it on 4200.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';

const APP_URL = 'http://localhost:4200';
/**
 * Both run directly under this Node binary, with no npm or shell between, so the signal sent in
 * `stop` reaches the servers themselves.
 */
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'e2e/fake-server/main.ts', '--port', '4300'], {
    stdio: 'inherit',
  }),
  spawn(
    process.execPath,
    [
      'node_modules/@angular/cli/bin/ng.js',
      'serve',
      '--configuration',
      'demo',
      '--port',
      '4200',
      '--host',
      '127.0.0.1',
    ],
    { stdio: 'inherit' },
  ),
];

let stopping = false;
/**
 * The first call decides the exit code; the exits it causes call back in and return at once.
 * Setting `exitCode` rather than exiting lets this process wait for its children.
 */
function stop(code) {
  if (stopping) {
    return;
  }
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
    }
  }
  process.exitCode = code;
}

for (const child of children) {
  // Either child ending stops the other. Code 2 gives 2; a child killed by a signal has a null
  // code and gives 1.
  child.on('exit', (code, signal) => stop(stopping ? 0 : (code ?? (signal ? 1 : 0))));
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// Say where to go once the dev server answers.
const started = Date.now();
const timer = setInterval(async () => {
  if (stopping || Date.now() - started > 180_000) {
    clearInterval(timer);
    return;
  }
  try {
    // Any HTTP answer counts, even an error status; only a failed connection rejects and leaves
    // the next tick to try again.
    await fetch('http://127.0.0.1:4200/');
  } catch {
    return;
  }
  clearInterval(timer);
  console.log(`\nLumora is running against the demo organisation: open ${APP_URL}`);
  console.log('On the organisation screen, type the alias "demo". Ctrl-C stops it.\n');
}, 500);
