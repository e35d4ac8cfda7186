import { escapeHtml, htmlPage } from './htmlPage';

/** The web server's own page for a file that does not exist. */
export function notFoundPage(path: string): string {
  return htmlPage({
    title: '404 Not Found',
    lang: 'en',
    body: `<h1>Not Found</h1><p>The requested URL ${escapeHtml(path)} was not found on this server.</p>`,
  });
}
