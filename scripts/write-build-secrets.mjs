// Writes the Zoom SDK credentials from the build environment into the app's settings.
// The values are never printed.
import { writeFileSync } from 'node:fs';

const key = process.env.ZOOM_SDK_KEY ?? '';
const secret = process.env.ZOOM_SDK_SECRET ?? '';
const text =
  '// Written at build time by scripts/write-build-secrets.mjs from the environment; never commit real values.\n' +
  `export const buildSecrets = { zoomSdkKey: ${JSON.stringify(key)}, zoomSdkSecret: ${JSON.stringify(secret)} };\n`;
writeFileSync(new URL('../src/environments/build-secrets.ts', import.meta.url), text);
