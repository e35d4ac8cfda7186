import { repairText } from './repairText';

/**
 * Replaces, everywhere, "&auml;", "&Auml;", "&#xE8;", "&#xEE;", "&Uuml;", "&uuml;", "&Ouml;",
 * "&ouml;" and "&szlig;" by their letters. Run after the entity decoding, it repairs letters the
 * backend escaped twice ("&amp;uuml;" → "&uuml;" → "ü").
 */
export function convertUTF(text: string): string {
  return repairText(text, { letters: true, euroForJson: false });
}
