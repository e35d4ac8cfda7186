/**
 * The German texts of one area of the app, which name the keys of every text set; the English ones
 * are in AppLocalizationsEn.ts.
 */
export type TextTable = Readonly<Record<string, string>>;
