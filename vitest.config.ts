import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Files that mount the app themselves, outside Testing Library's reach: they leave a tree mounted,
// so they run each in a process of its own.
const ownProcess = ['src/app/initAndRunApp.test.tsx'];

export default defineConfig({
  plugins: [react()],
  envPrefix: ['VITE_', 'SERVICE_BASE_URL', 'APP_'],
  test: {
    // Screen tests render whole screens in jsdom; on a loaded machine some take several seconds.
    testTimeout: 15_000,
    // A worker runs its files one after another in one process and one jsdom; src/testIsolation.ts
    // starts each file as a process of its own would.
    isolate: false,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ownProcess,
          setupFiles: ['src/testIsolation.ts', 'src/testSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'app, own process',
          environment: 'jsdom',
          include: ownProcess,
          isolate: true,
          setupFiles: ['src/testSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/testIsolation.ts'],
        },
      },
    ],
  },
});
