// The production build's initial JavaScript (what index.html loads before the first screen)
// and its largest lazy chunks, raw and gzip.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';

const LARGEST = 5;

function sizes(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The scripts index.html starts, and everything they import statically. */
function initialFiles(out, outputs) {
  const html = readFileSync(`${out}/browser/index.html`, 'utf8');
  const roots = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file) || !outputs[file]) {
      return;
    }
    initial.add(file);
    for (const imp of outputs[file].imports ?? []) {
      if (imp.kind === 'import-statement') {
        visit(imp.path);
      }
    }
  };
  roots.forEach(visit);
  return [...initial];
}

/** A readable name: the module a lazy chunk starts from, as the build's own table names it. */
function chunkName(output) {
  return output.entryPoint ? basename(output.entryPoint).replace(/\.(entry\.)?[jt]s$/, '') : null;
}

export const bundle = {
  name: 'bundle',
  async run(ctx) {
    const out = await ctx.build('production');
    const { outputs } = JSON.parse(readFileSync(`${out}/stats.json`, 'utf8'));
    const initial = initialFiles(out, outputs);
    const total = { raw: 0, gzip: 0 };
    for (const file of initial) {
      const s = sizes(`${out}/browser/${file}`);
      total.raw += s.raw;
      total.gzip += s.gzip;
    }
    const lazy = Object.keys(outputs)
      .filter((file) => file.endsWith('.js') && !initial.includes(file))
      .map((file) => ({ file, name: chunkName(outputs[file]), ...sizes(`${out}/browser/${file}`) }))
      .sort((a, b) => b.raw - a.raw);
    return {
      initialJs: { ...total, files: initial.length },
      lazyChunks: lazy.length,
      largestLazyChunks: lazy.slice(0, LARGEST),
    };
  },
};
