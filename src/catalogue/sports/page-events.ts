// The listings page embeds its initial state as a JSON object after a script
// assignment; only that object is cut out (by a brace scan aware of strings)
// and decoded as JSON, never run.
import { isJsonObject } from '../../core/text/text-form';
import { unreadable } from './sports-fetch-error';

const marker = /window\.__INITIAL_STATE__\s*=/;

/** The text of the first balanced object from `from`, or null when the text ends first. */
export function scanObject(text: string, from: number): string | null {
  let inString = false;
  let escaped = false;
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (escaped) escaped = false;
      else if (c === 0x5c) escaped = true;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b) {
      depth++;
    } else if (c === 0x7d) {
      if (depth === 1) return text.slice(from, i + 1);
      depth--;
    }
  }
  return null;
}

/** The raw events of the page's state; a state that does not decode throws its SyntaxError. */
export function extractPageEvents(text: string): unknown[] {
  const m = marker.exec(text);
  if (!m) throw unreadable();
  const objectText = scanObject(text, m.index + m[0].length);
  if (objectText === null) throw unreadable();
  const state: unknown = JSON.parse(objectText);
  const common = isJsonObject(state) ? state.common : undefined;
  const events = isJsonObject(common) ? common.events : undefined;
  return Array.isArray(events) ? events : [];
}
