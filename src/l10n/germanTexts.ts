import { germanStartTexts, type Texts } from './Texts';
import { laterTexts } from './texts/laterTexts';

/**
 * The complete German text set: the start texts and the tables of the areas fetched on demand. A
 * module of its own, so the start file does not carry the later screens' texts.
 */
export const germanTexts: Texts = Object.freeze({ ...germanStartTexts, ...laterTexts });
