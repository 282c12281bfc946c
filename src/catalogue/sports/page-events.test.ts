/*
 * Feeds small page texts to the state extraction and separates its outcomes: events, an unreadable
 * page, a decoding error or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { extractPageEvents } from './page-events';
import { SportsFetchError } from './sports-fetch-error';

describe('extractPageEvents', () => {
  // The escaped quote must not end its string, while the escaped backslash in "t" must leave the
  // next quote free to close it.
  it('cuts the state at its own closing brace, not at braces inside strings', () => {
    const html =
      '<script>window.__INITIAL_STATE__={"common":{"events":[{"name":"A } \\" { B","x":"}}"}]},"t":"\\\\"};' +
      'window.other={"common":{"events":[1,2]}}</script>';
    expect(extractPageEvents(html)).toEqual([{ name: 'A } " { B', x: '}}' }]);
  });

  it.each([
    ['no marker', '<html>nothing</html>'],
    ['an unterminated object', '<script>window.__INITIAL_STATE__={"common":{"events":[{"name":"cut'],
  ])('fails to read a page with %s', (_case, html) => {
    expect(() => extractPageEvents(html)).toThrow(SportsFetchError);
  });

  // The braces balance, so the scan succeeds and JSON.parse rejects the unquoted keys.
  it('passes on the decoding failure of a state that is not JSON', () => {
    expect(() => extractPageEvents('window.__INITIAL_STATE__={common: {events: []}}')).toThrow(SyntaxError);
  });

  it.each([
    ['{"common":{"events":{}}}'],
    ['{"common":[]}'],
    ['{"other":1}'],
  ])('gives no events for the state %s', (state) => {
    expect(extractPageEvents(`window.__INITIAL_STATE__=${state}`)).toEqual([]);
  });
});
