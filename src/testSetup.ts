import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadAlertDialog } from './widgets/AlertDialog';
import { loadDrawer } from './screenKit/ScreenFrame';

// Screens load their code and data asynchronously; on a busy machine the default second is too short.
configure({ asyncUtilTimeout: 5000 });

// The app fetches the code of the dialogs and of the drawer at its first idle moment after start;
// the tests start where the app is from then on. The tap that comes before the code has e2e
// scenarios of its own.
beforeAll(() => Promise.all([loadAlertDialog(), loadDrawer()]));

afterEach(() => {
  cleanup();
  // Kept answers and preferences of one test must not reach the next one.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
