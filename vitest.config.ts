import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Files that start the whole app themselves, outside Testing Library's reach, run each in a process
// of its own, away from the page-wide state (session, stores, page layers) the other files share.
const ownProcess = ['src/app/initAndRunApp.test.tsx'];

export default defineConfig({
  plugins: [react()],
  envPrefix: ['VITE_', 'SERVICE_BASE_URL', 'APP_'],
  test: {
    // Screen tests render whole screens in jsdom; on a loaded machine some take several seconds.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ownProcess,
          // A worker runs these files one after another in one process and one jsdom, which cost
          // more than most files' tests; src/testIsolation.ts starts each file as a process of its
          // own would.
          isolate: false,
          setupFiles: ['src/testIsolation.ts', 'src/testSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'app, own process',
          environment: 'jsdom',
          include: ownProcess,
          setupFiles: ['src/testSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          // A worker runs these files in one process: none mocks a module or changes a global, and
          // their servers hash passwords at the quick cost, so no file's hashes queued in Node's
          // worker pool hold up the next file's sign-ins for long.
          isolate: false,
        },
      },
    ],
  },
});
