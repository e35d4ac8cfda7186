/**
 * The German texts of one area of the app, which name the keys of every text set; the English ones
 * are in englishTexts.ts.
 */
export type TextTable = Readonly<Record<string, string>>;
