/** The server named a character set this app cannot decode. */
export class UnknownCharset extends Error {
  constructor(readonly label: string) {
    super(`Unknown character set "${label}"`);
  }
}

// Labels that mean real ISO-8859-1. TextDecoder maps them to windows-1252, which turns the bytes
// 0x80–0x9F into other characters (0x80 would become "€"), so those bytes are decoded by hand.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso88591',
  'latin1',
  'l1',
  'iso-ir-100',
  'csisolatin1',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
]);

/** The charset parameter of a content type, in small letters; null when none is named. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

// windows-1252 agrees with ISO-8859-1 on every byte outside 0x80–0x9F, and the browser's own decoder
// is about twenty times quicker than building the text by hand. Of those 32 bytes it gives the ones
// it leaves undefined as ISO-8859-1 does, and all others as characters beyond U+00FF, which a text
// decoded from bytes holds in no other way; the engine answers that search at once for a text
// of one-byte characters.
const windows1252 = new TextDecoder('windows-1252');
const beyondLatin1 = /[\u0100-\uffff]/;

function decodeLatin1ByHand(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep the argument list of fromCharCode well below the engine's limit.
  for (let start = 0; start < bytes.length; start += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return text;
}

/** Real ISO-8859-1: each byte the code point of its value. */
export function decodeLatin1(bytes: Uint8Array): string {
  const text = windows1252.decode(bytes);
  return beyondLatin1.test(text) ? decodeLatin1ByHand(bytes) : text;
}

/** The answer body as text, by the content type's charset, real Latin-1 when none is named. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || latin1Labels.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    throw new UnknownCharset(charset);
  }
  return decoder.decode(bytes);
}

/** The body as trimmed text; null when nothing is left or it names a charset this app cannot decode. */
export function trimmedBodyText(bytes: Uint8Array, contentType: string | null): string | null {
  let text: string;
  try {
    text = decodeBody(bytes, contentType);
  } catch (error) {
    if (error instanceof UnknownCharset) return null;
    throw error;
  }
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
