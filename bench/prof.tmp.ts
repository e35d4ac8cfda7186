/*
 * Times the steps of decoding an answer read from standard input, one by one, next to the entities
 * package.
 */
import { performance } from 'node:perf_hooks';
import { decodeHTML } from 'entities';
import { decodeEntities } from '../src/api/decodeEntities';
import { convertUTF } from '../src/api/convertUTF';
import { decodeAnswer } from '../src/api/decodeAnswer';
const src = (await import('node:fs')).readFileSync('/dev/stdin','utf8');
/**
 * Five untimed runs warm up the engine; index 7 of the 15 sorted times is the median.
 */
function t(name: string, f: () => unknown) { for (let i=0;i<5;i++) f(); const ts=[]; for (let i=0;i<15;i++){const s=performance.now(); f(); ts.push(performance.now()-s);} ts.sort((a,b)=>a-b); console.log(name, ts[7]!.toFixed(2)); }
/**
 * Prepared outside the timing, so each step is measured alone on its predecessor's output.
 */
const d = decodeEntities(src); const c = convertUTF(d); const e = c.replaceAll('\\u0080','€');
t('decodeEntities', () => decodeEntities(src));
t('entities decodeHTML', () => decodeHTML(src));
t('convertUTF', () => convertUTF(d));
t('euro', () => c.replaceAll('\\u0080','€'));
t('trim', () => e.trim());
t('parse app', () => JSON.parse(e));
t('parse ref', () => JSON.parse(decodeHTML(src)));
t('decodeAnswer', () => decodeAnswer(src));
