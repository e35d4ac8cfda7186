import type { Plugin } from 'vite';

/**
 * Builds `entry` as a script of its own and lists it in the page before the start file, so the
 * browser runs it as soon as it has come instead of after the whole start file. (Vite joins every
 * module script of a page into one entry.) The start file imports it too and finds it run already.
 * `fetchable` names modules whose built files the script may fetch ahead: each one's address is
 * given to it as a data attribute (`englishTexts` → `data-english-texts`), as their names carry the
 * build's hashes.
 */
export function firstScriptPlugin(entry: string, fetchable: Record<string, string> = {}): Plugin {
  return {
    name: 'first-script',
    config: () => ({
      build: { rollupOptions: { input: { index: 'index.html', earlyStart: entry } } },
    }),
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const chunks = Object.values(bundle ?? {}).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        // The dev server serves the source modules themselves.
        const address = (module: string) => {
          const built = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)));
          return built ? `./${built.fileName}` : `/${module}`;
        };
        const data = Object.entries(fetchable).map(
          ([name, module]) =>
            ` data-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}="${address(module)}"`,
        );
        const tag = `<script type="module" crossorigin src="${address(entry)}"${data.join('')}></script>`;
        // Before the start file: module scripts run in the order the page lists them.
        return html.replace(/(\s*)<script type="module"/, `$1${tag}$1<script type="module"`);
      },
    },
  };
}
