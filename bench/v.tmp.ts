/*
 * Compares decodeEntities with two decoders that walk a trie built once from entityTable, on text
 * from standard input. It prints whether each gives the same result as decodeEntities, then the
 * times, alone and followed by JSON.parse. The two differ in how they collect output: one grows a
 * string, the other joins an array.
 */
import { performance } from 'node:perf_hooks';
import { entityTable } from '../src/api/entityTable';
import { decodeEntities } from '../src/api/decodeEntities';
const src = (await import('node:fs')).readFileSync('/dev/stdin','utf8');
function t(name: string, f: () => unknown) { for (let i=0;i<5;i++) f(); const ts=[]; for (let i=0;i<15;i++){const s=performance.now(); f(); ts.push(performance.now()-s);} ts.sort((a,b)=>a-b); console.log(name, ts[7]!.toFixed(2)); }

// trie with arrays indexed by code - 0x30..0x7a plus ';'
interface Node { value: string | null; next: (Node | undefined)[] }
const root: Node = { value: null, next: [] };
for (const [text, rep] of entityTable) {
  let node = root;
  // Starts at 1 because the decoders begin matching just after the ampersand. Children are indexed
  // by the plain UTF-16 code unit, and keys with a common beginning share nodes.
  for (let i = 1; i < text.length; i++) { const c = text.charCodeAt(i); node = node.next[c] ??= { value: null, next: [] }; }
  node.value = rep;
}
function trieDecode(text: string): string {
  let amp = text.indexOf('&');
  if (amp === -1) return text;
  const parts: string[] = [];
  let out = '';
  let copied = 0;
  const n = text.length;
  while (amp !== -1) {
    let node: Node | undefined = root;
    let best: string | null = null; let bestEnd = 0;
    let i = amp + 1;
    // numeric
    if (text.charCodeAt(i) === 35) { /* skip for test */ }
    while (i < n) {
      node = node.next[text.charCodeAt(i)];
      if (node === undefined) break;
      i++;
      // Walking on after a hit lets the longest key win.
      if (node.value !== null) { best = node.value; bestEnd = i; }
    }
    // Without a match the ampersand stays: copied is unmoved, so a later slice takes it along.
    if (best === null) { amp = text.indexOf('&', amp + 1); continue; }
    out += text.slice(copied, amp) + best;
    copied = bestEnd;
    amp = text.indexOf('&', copied);
  }
  return out + text.slice(copied);
}
function partsDecode(text: string): string {
  let amp = text.indexOf('&');
  if (amp === -1) return text;
  const parts: string[] = [];
  let copied = 0;
  const n = text.length;
  while (amp !== -1) {
    let node: Node | undefined = root;
    let best: string | null = null; let bestEnd = 0;
    let i = amp + 1;
    while (i < n) {
      node = node.next[text.charCodeAt(i)];
      if (node === undefined) break;
      i++;
      if (node.value !== null) { best = node.value; bestEnd = i; }
    }
    if (best === null) { amp = text.indexOf('&', amp + 1); continue; }
    parts.push(text.slice(copied, amp), best);
    copied = bestEnd;
    // Continues after the replaced source text, so an ampersand that a replacement brings in is
    // not decoded again.
    amp = text.indexOf('&', copied);
  }
  parts.push(text.slice(copied));
  return parts.join('');
}
console.log(trieDecode(src) === decodeEntities(src), partsDecode(src)===decodeEntities(src));
t('current', () => decodeEntities(src));
t('trie rope', () => trieDecode(src));
t('trie parts', () => partsDecode(src));
t('current+parse', () => JSON.parse(decodeEntities(src)));
t('trie rope+parse', () => JSON.parse(trieDecode(src)));
t('trie parts+parse', () => JSON.parse(partsDecode(src)));
