/*
 * Runs small hand-built XMLTV documents through the reader and compares the resulting titles,
 * times and name keys. Most cases hand a whole string to `parseXmltv`; the chunk test drives
 * `XmltvScanner` directly, and the encoding tests start from raw bytes through `scanXmltvBytes`.
 * The last two routes end in a compact guide that `XmltvGuide.fromCompact` must wrap before its
 * programmes can be read. The helpers below build the programme elements and the expected times
 * from the same hours, so both sides must stay on the same day.
 */
import { describe, expect, it } from 'vitest';
import { parseXmltv, XmltvScanner, XmltvScanTimeout } from './xmltv-scanner';
import { scanXmltvBytes } from './xmltv-bytes';
import { XmltvGuide } from './xmltv-guide';

/**
 * Months count from 0 in `Date.UTC`, so 4 is May and `utc(8)` is the instant that `stamp(8)`
 * writes as 20240501080000 +0000.
 */
const utc = (h: number, m = 0) => Date.UTC(2024, 4, 1, h, m);
const stamp = (h: number, m = 0) => `20240501${String(h).padStart(2, '0')}${String(m).padStart(2, '0')}00 +0000`;

/**
 * A null `to` leaves the stop attribute out altogether, which sends the programme through the
 * end-filling step of `build`. `inner` goes in unescaped, so a case can pass broken markup.
 */
function prog(channel: string, from: number, to: number | null, inner = '', attrs = '') {
  const stop = to === null ? '' : ` stop="${stamp(to)}"`;
  return `<programme start="${stamp(from)}"${stop} channel="${channel}"${attrs}>${inner}</programme>`;
}

/**
 * An absent channel gives an empty list, because the guide drops channels left without programmes.
 */
function titles(g: XmltvGuide, id: string) {
  return g.byChannelId.get(id)?.programmes.map((p) => p.title) ?? [];
}

/**
 * The order matters: k7 lists its 10:00 programme before its 8:00 one, so the result is right only
 * if sorting happens.
 */
const sample = `<?xml version="1.0" encoding="UTF-8"?>
<tv generator-info-name="x">
  <channel id="k7"><display-name lang="tr">TR: Kanal 7 HD</display-name><display-name>Second</display-name></channel>
  <channel id='k7b'><display-name>Kanal 7 (Yedek)</display-name></channel>
  <channel id="cdata"><display-name><![CDATA[Kanal D]]></display-name></channel>
  <channel id="ru"><display-name>Первый канал</display-name></channel>
  ${prog('k7', 10, 11, '<title>Late</title><title>Ignored</title><desc>First desc</desc><desc>second</desc>')}
  ${prog('k7', 8, 9, '<title lang="tr">Early</title><category>News</category>')}
  ${prog('k7', 12, 12, '<title>Zero length</title>')}
  ${prog('k7b', 8, 9, '<title>Backup</title>')}
  ${prog('cdata', 8, 9, '<title><![CDATA[A <b> & c]]></title>')}
  ${prog('ru', 8, 9, '<title>Новости</title>')}
  <!-- <programme start="${stamp(1)}" stop="${stamp(2)}" channel="k7"><title>Commented</title></programme> -->
</tv>`;

describe('parseXmltv', () => {
  const g = parseXmltv(sample, 1234);

  it('keeps the first title and description, drops start ≥ end, sorts by start', () => {
    const list = g.byChannelId.get('k7')!.programmes;
    expect(list.map((p) => [p.title, p.description, p.start, p.end])).toEqual([
      ['Early', '', utc(8), utc(9)],
      ['Late', 'First desc', utc(10), utc(11)],
    ]);
    expect(g.loadedAt).toBe(1234);
    expect(titles(g, 'cdata')).toEqual(['A <b> & c']);
  });

  it('gives a name key to the first channel that has it, and none to names that fold to nothing', () => {
    // `toBe` checks identity: both maps must share one `GuideList`, so that its programmes are
    // built once.
    expect(g.byChannelName.get('kanal7')).toBe(g.byChannelId.get('k7'));
    expect(g.byChannelName.get('kanald')).toBe(g.byChannelId.get('cdata'));
    expect([...g.byChannelName.keys()]).toEqual(['kanal7', 'kanald']);
  });

  it('reads attributes in any order and with either quote', () => {
    const doc = `<tv><programme channel='a' stop='${stamp(9)}' start="${stamp(8)}"><title>One</title></programme>
      <programme
        stop="${stamp(10)}"   channel = "a"
        start = '${stamp(9)}' ><title>Two</title></programme></tv>`;
    expect(titles(parseXmltv(doc), 'a')).toEqual(['One', 'Two']);
  });

  it('does not let a self-closing or unclosed programme swallow the next one', () => {
    // The unclosed title ends at the next `<programme`, and the last one at `</tv`. The
    // self-closing programme has no body, hence the empty title.
    const doc = `<tv>
      <programme start="${stamp(8)}" stop="${stamp(9)}" channel="a"/>
      <programme start="${stamp(9)}" stop="${stamp(10)}" channel="a"><title>Unclosed
      <programme start="${stamp(10)}" stop="${stamp(11)}" channel="a"><title>Third</title></programme>
      <programme start="${stamp(11)}" stop="${stamp(12)}" channel="a"><title>Fourth</title>
    </tv>`;
    expect(titles(parseXmltv(doc), 'a')).toEqual(['', 'Unclosed', 'Third', 'Fourth']);
  });

  it('ends a programme without a stop where the next one of its channel starts', () => {
    // Filling runs backwards and wants a strictly later start: both 8:00 programmes end at 10:00,
    // not at each other. The 12:00 one has nothing after it, gets no end and is dropped.
    const doc = `<tv>${prog('a', 8, null, '<title>A</title>')}${prog('b', 8, 9)}${prog('a', 8, null, '<title>Same start</title>')}${prog('a', 10, 11)}${prog('a', 12, null, '<title>Last</title>')}</tv>`;
    const list = parseXmltv(doc).byChannelId.get('a')!.programmes;
    expect(list.map((p) => [p.title, p.start, p.end])).toEqual([
      ['A', utc(8), utc(10)],
      ['Same start', utc(8), utc(10)],
      ['', utc(10), utc(11)],
    ]);
  });

  it('leaves out programmes outside the window and channels not asked for', () => {
    // Both window edges are exclusive: 6 to 7 ends exactly at `keepFrom` and 20 to 21 starts
    // exactly at `keepUntil`, so both go.
    const doc = `<tv>${prog('a', 6, 7)}${prog('a', 8, 9)}${prog('a', 20, 21)}${prog('b', 8, 9)}</tv>`;
    const g2 = parseXmltv(doc, 0, { keepFrom: utc(7), keepUntil: utc(20), channels: new Set(['a']) });
    expect([...g2.byChannelId.keys()]).toEqual(['a']);
    expect(g2.byChannelId.get('a')!.programmes.map((p) => p.start)).toEqual([utc(8)]);
  });

  it('gives the same guide whatever the chunks the text comes in', () => {
    const whole = JSON.stringify(dump(parseXmltv(sample, 0)));
    // The 13-character middle chunk makes tags span up to three pushes; the scanner must go back
    // to the unfinished "<" each time.
    for (let cut = 1; cut < sample.length; cut += 7) {
      const s = new XmltvScanner();
      s.push(sample.slice(0, cut));
      s.push(sample.slice(cut, cut + 13));
      s.push(sample.slice(cut + 13));
      expect(JSON.stringify(dump(XmltvGuide.fromCompact(s.finish(), 0))), `cut at ${cut}`).toBe(whole);
    }
  });
});

/**
 * Maps are spread into arrays because `JSON.stringify` turns a Map into {}; this also makes
 * channel order part of the comparison.
 */
function dump(g: XmltvGuide) {
  return {
    ids: [...g.byChannelId].map(([k, l]) => [k, l.programmes]),
    names: [...g.byChannelName].map(([k, l]) => [k, l.programmes[0]?.start]),
  };
}

describe('malformed input', () => {
  const good = prog('a', 8, 9, '<title>Good</title>');
  const pathological = `<programme start="${stamp(7)}" ${'x="1" '.repeat(3200)} channel="a"`;
  const enc = (t: string) => [...new TextEncoder().encode(t)];
  const head = `<tv><programme start="${stamp(8)}" stop="${stamp(9)}" channel="a"><title>Caf`;
  const tail = '</title></programme></tv>';
  // In the open-quote case the start value runs on to the quote after `channel=`, so no channel
  // attribute is found and the programme is skipped.
  it.each([
    ['a 19 KB tag that never closes', `<tv>${pathological}\n${good}</tv>`, ['Good']],
    ['a quote left open', `<tv><programme start="${stamp(7)} channel="a"><title>Bad</title></programme>${good}</tv>`, ['Good']],
    ['a bare ampersand', `<tv>${prog('a', 8, 9, '<title>Fish & Chips &amp; more</title>')}</tv>`, ['Fish & Chips & more']],
    ['HTML instead of XML', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', []],
    ['times of 12 and 13 digits', `<tv><programme start="202405010800" stop="2024050109000" channel="a"></programme>${good}</tv>`, ['Good']],
    ['a document cut short', `<tv>${good}<programme start="${stamp(9)}" stop="2024050`, ['Good']],
    ['an unclosed comment', `<tv>${good}<!-- ${prog('a', 9, 10, '<title>Hidden?</title>')}`, ['Good', 'Hidden?']],
    ['nothing at all', '', []],
  ])('%s', (_name, doc, expected) => {
    expect(titles(parseXmltv(doc), 'a')).toEqual(expected);
  });

  it('reads ISO-8859-1 bytes when the declaration names it', () => {
    const bytes = new Uint8Array([...enc('<?xml version="1.0" encoding="ISO-8859-1"?>' + head), 0xe9, ...enc(tail)]);
    expect(titles(XmltvGuide.fromCompact(scanXmltvBytes(bytes), 0), 'a')).toEqual(['Café']);
  });

  it('replaces bad UTF-8 without losing the programme', () => {
    // 0xe9 opens a three-byte UTF-8 sequence, but "<" follows, so the decoder puts one U+FFFD
    // there and keeps the "<".
    const bytes = new Uint8Array([...enc(head), 0xe9, ...enc(tail)]);
    expect(titles(XmltvGuide.fromCompact(scanXmltvBytes(bytes), 0), 'a')).toEqual(['Caf\ufffd']);
  });

  it('stops with a time-out error once past its deadline', () => {
    // The clock moves 10 per reading and is read once every 256 elements, so the eleventh reading
    // (110) passes the deadline after 2816 elements. Far fewer repeats would never throw.
    let t = 0;
    const s = new XmltvScanner({ deadline: 100, now: () => (t += 10) });
    expect(() => s.push(`<tv>${good.repeat(5000)}</tv>`)).toThrow(XmltvScanTimeout);
  });
});
