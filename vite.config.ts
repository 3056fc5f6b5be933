import { defineConfig } from 'vite';
import { viewsPlugin } from './client/build/views-plugin.ts';

// `--mode demo` builds the demo organisation, whose endpoint is the local demo server.
export default defineConfig(({ mode }) => ({
  root: 'client',
  base: './',
  plugins: [viewsPlugin()],
  define: {
    __ORGANIZATION__: JSON.stringify(mode === 'demo' ? 'demo' : 'vesk'),
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
  },
}));
