/** Every user-visible text in both languages; each area of the app keeps its own table. */
export interface Text {
  readonly de: string;
  readonly en: string;
}

export type TextTable = Readonly<Record<string, Text>>;
