/*
 * Times parseXmltv against saxesParse on one generated guide text, four rounds in one process, and
 * prints both times in milliseconds and their ratio, below 1 when parseXmltv is faster.
 */
import { parseXmltv } from '../src/catalogue/guide/xmltv-scanner';
import { saxesParse } from './guide-peers';
import { xmltvText } from './guide-fixture';
const text = xmltvText({ programmes: 100000, channels: 400, from: Date.UTC(2024,4,1) });
for (let r = 0; r < 4; r++) { let t = performance.now(); parseXmltv(text, 0); const a = performance.now() - t; t = performance.now(); saxesParse(text); const b = performance.now() - t; console.log(a.toFixed(0), b.toFixed(0), (a/b).toFixed(2)); }
