import type { Plugin } from 'vite';

/**
 * Builds `entry` as a script of its own and lists it in the page before the start file, so the
 * browser runs it as soon as it has come instead of after the whole start file. (Vite joins every
 * module script of a page into one entry.) The start file imports it too and finds it run already.
 */
export function firstScriptPlugin(entry: string): Plugin {
  return {
    name: 'first-script',
    config: () => ({
      build: { rollupOptions: { input: { index: 'index.html', earlyStart: entry } } },
    }),
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        const built = Object.values(bundle ?? {}).find(
          (output) =>
            output.type === 'chunk' && output.isEntry && output.facadeModuleId?.endsWith(entry),
        );
        // The dev server serves the source module itself.
        const src = built ? `./${built.fileName}` : `/${entry}`;
        return [
          {
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
