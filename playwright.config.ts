import { defineConfig } from '@playwright/test';

// The demo build (`npm run build:demo`) talks to the fake organisation server on 4300. The build
// is served on 4201, apart from the development server of `npm start` on 4200.
const APP_PORT = 4201;
const FAKE_SERVER_PORT = 4300;
const reuse = !process.env['CI'];

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env['CI'] ? 3 : 4,
  forbidOnly: !reuse,
  retries: 0,
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${APP_PORT}`,
    headless: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium' },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium', viewport: { width: 390, height: 844 } } },
  ],
  webServer: [
    {
      command: `node --import tsx e2e/fake-server/main.ts --port ${FAKE_SERVER_PORT}`,
      url: `http://127.0.0.1:${FAKE_SERVER_PORT}/__control/health`,
      reuseExistingServer: reuse,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node --import tsx e2e/static-server.ts --port ${APP_PORT} --root dist/lumora/browser`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      // Always this checkout's build, never a server left from elsewhere.
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
