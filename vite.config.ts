import { defineConfig } from 'vite';

// `--mode demo` builds the demo organisation, whose endpoint is the local demo server.
export default defineConfig(({ mode }) => ({
  root: 'client',
  base: './',
  define: {
    __ORGANIZATION__: JSON.stringify(mode === 'demo' ? 'demo' : 'vesk'),
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
  },
}));
