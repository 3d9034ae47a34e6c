import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic's ESM loader only runs under Node when inlined.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
