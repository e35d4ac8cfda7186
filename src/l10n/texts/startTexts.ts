import { commonTexts } from './common';
import { widgetTexts } from './widgets';
import { homeTexts } from './home';

/**
 * The tables the start file's modules read (the frame, the failure texts, the home screen); the
 * other areas' tables are in laterTexts.ts, a chunk of their own.
 */
export const startTexts = {
  ...commonTexts,
  ...widgetTexts,
  ...homeTexts,
} as const;
