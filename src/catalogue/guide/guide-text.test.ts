/*
 * Pins both text helpers with input and output pairs: the first table covers escapes and CDATA,
 * the second Base64 that must be told apart from plain titles.
 */
import { describe, expect, it } from 'vitest';
import { decodeGuideText, unescapeXmlText } from './guide-text';

describe('unescapeXmlText', () => {
  // References are read once, so "&amp;lt;" stops at "&lt;"; a CDATA wrapper is removed only when
  // it spans the whole trimmed text.
  it.each([
    ['&amp;lt;', '&lt;'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&lt;b&gt; &quot;x&quot; &apos;y&apos;', '<b> "x" \'y\''],
    ['It&#39;s &#233;t&#xE9; &#x27;', "It's été '"],
    ['Fish & Chips & more', 'Fish & Chips & more'],
    ['AT&T&amp;', 'AT&T&'],
    ['&#0; &#xD800; &nbsp;', '&#0; &#xD800; &nbsp;'],
    ['  <![CDATA[ Film <4K> ]]>  ', 'Film <4K>'],
    ['<![CDATA[a]]> tail', '<![CDATA[a]]> tail'],
  ])('%j → %j', (input, expected) => {
    expect(unescapeXmlText(input)).toBe(expected);
  });
});

describe('decodeGuideText', () => {
  // btoa rejects characters above 0xFF, so the text becomes UTF-8 bytes first, one character per
  // byte.
  const b64 = (s: string) => btoa(String.fromCharCode(...new TextEncoder().encode(s)));
  it.each([
    [b64('Haberler: Gündem'), 'Haberler: Gündem'],
    [b64('  padded  '), 'padded'],
    ['Test', 'Test'], // valid Base64 whose bytes are not UTF-8
    ['Hello', 'Hello'], // not a Base64 length
    ['Good News Today', 'Good News Today'],
    [b64('\u0001ctl'), b64('\u0001ctl')],
    [null, ''],
    [undefined, ''],
    [42, '42'],
    ['  Film  ', 'Film'],
  ])('%j → %j', (input, expected) => {
    expect(decodeGuideText(input)).toBe(expected);
  });
});
