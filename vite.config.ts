import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { cultureTablesPlugin, TABLE_FOLDER } from './client/build/culture-tables-plugin.ts';
import { iconFontPlugin } from './client/build/icon-font-plugin.ts';
import { packageFilesPlugin } from './client/build/package-files-plugin.ts';
import { VIEW_FOLDER, viewsPlugin } from './client/build/views-plugin.ts';

const folder = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));

// `--mode demo` builds the demo organisation, whose endpoint is the local demo server.
export default defineConfig(({ mode }) => ({
  root: 'client',
  base: './',
  plugins: [
    viewsPlugin(),
    cultureTablesPlugin(),
    packageFilesPlugin([VIEW_FOLDER, TABLE_FOLDER]),
    // The icons named by the client and by the demo server's recorded answers (service types, form groups).
    iconFontPlugin({ sources: [folder('client'), folder('demo-server/fixtures')], cacheDir: folder('node_modules/.cache/icon-font') }),
  ],
  define: {
    __ORGANIZATION__: JSON.stringify(mode === 'demo' ? 'demo' : 'vesk'),
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
  },
}));
