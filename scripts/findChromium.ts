import { chromiumProgram } from './browserPrograms';
import { findProgram } from './findProgram';

/** The Chromium to drive: CHROME_PATH when set, else the first one on PATH; null when there is none. */
export const findChromium = (): string | null => findProgram(chromiumProgram);
