import type { KnipConfig } from 'knip';

// Files, exports and dependencies nothing uses, checked as part of `npm run lint`. Vite, Vitest,
// Playwright, ESLint and the package scripts are read by knip's own plugins; listed here are the
// entries they cannot see.
const config: KnipConfig = {
  entry: [
    'src/main.tsx',
    // Listed before the start file by scripts/firstScriptPlugin.ts, not by index.html.
    'src/earlyStart.ts',
    // Workers are started by address (`new URL(…, import.meta.url)`).
    'src/api/endpoints/menuItemsWorker.ts',
    'sandbox/db/scryptWorker.mjs',
    'scripts/*.ts',
    'e2e/**/*.e2e.ts',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'sandbox/**/*.{ts,mjs}',
    'scripts/**/*.ts',
    'bench/**/*.ts',
    'e2e/**/*.ts',
    '*.config.{ts,js}',
  ],
  // Installed from Debian's packages by scripts/findProgram.ts, not from npm.
  ignoreBinaries: ['apt-get'],
  // A type named in an exported signature stays exported, so callers can name it too.
  ignoreExportsUsedInFile: { interface: true, type: true },
};

export default config;
