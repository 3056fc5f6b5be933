import type { Plugin } from 'vite';
import { PACKAGE_FILES_LIST } from '../../platform/phone/package-files.ts';

/**
 * Lists the package files that the client reads synchronously (view markup, sub-forms, translation
 * tables: every file the build put under the given folders), so that inside the phone's bridge they can
 * be read into memory at start, asynchronously. The markup stays out of the script.
 */
export function packageFilesPlugin(folders: readonly string[]): Plugin {
  return {
    name: 'field-service-package-files',
    apply: 'build',
    // After the plugins that emit the views and the tables.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle)
        .filter((fileName) => folders.some((folder) => fileName.startsWith(`${folder}/`)))
        .sort();
      this.emitFile({ type: 'asset', fileName: PACKAGE_FILES_LIST, source: JSON.stringify(files) });
    },
  };
}
