import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load their code and data asynchronously; on a busy machine the default second is too short.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // Kept answers and preferences of one test must not reach the next one.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
