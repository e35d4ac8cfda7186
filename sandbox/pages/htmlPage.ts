/**
 * Builds complete HTML pages around a shared base style. Title and language are escaped here, but
 * body, style and script go in as given, so callers must pass any text inside the body through
 * escapeHtml first.
 */
const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of a new reference is not escaped again: "<" becomes
  // "&lt;", not "&amp;lt;".
  return text.replace(/[&<>"']/g, (char) => escapes[char] ?? char);
}

export interface PageOptions {
  readonly title: string;
  readonly body: string;
  readonly lang?: string;
  /**
   * Follows the base style, so it wins over base rules of equal weight.
   */
  readonly style?: string;
  readonly script?: string;
}

const baseStyle = `
  body { font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; margin: 0; padding: 16px;
    color: #2b2b2b; background: #fff; line-height: 1.45; }
  h1 { font-size: 1.35rem; margin: 0 0 12px; }
  h2 { font-size: 1.1rem; margin: 20px 0 8px; }
  table { border-collapse: collapse; width: 100%; }
  td, th { text-align: left; padding: 4px 6px; border-bottom: 1px solid #eee; vertical-align: top; }
`;

export function htmlPage(options: PageOptions): string {
  return `<!doctype html>
<html lang="${escapeHtml(options.lang ?? 'de')}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>${baseStyle}${options.style ?? ''}</style>
</head>
<body>
${options.body}
${options.script ? `<script>${options.script}</script>` : ''}
</body>
</html>
`;
}
