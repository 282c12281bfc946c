// The peers the guide reader is measured against: saxes and @iptv/xmltv build
// the same programme records (channel, start, end, first title, first
// description); htmlparser2 only counts programmes, the floor of any reader.
import { SaxesParser } from 'saxes';
import { parseXmltv as iptvParseXmltv } from '@iptv/xmltv';
import { Parser } from 'htmlparser2';
import { parseXmltvTime } from '../src/catalogue/guide/xmltv-time';

export interface PeerProgramme {
  channel: string;
  start: number;
  end: number;
  title: string;
  description: string;
}

/** A streaming saxes reader: feed it pieces, then `finish`. */
export function saxesReader() {
  const parser = new SaxesParser();
  const out: PeerProgramme[] = [];
  let current: PeerProgramme | null = null;
  let field: 'title' | 'description' | null = null;
  let text = '';
  let haveTitle = false;
  let haveDesc = false;
  parser.on('opentag', (tag) => {
    if (tag.name === 'programme') {
      const a = tag.attributes as Record<string, string>;
      current = { channel: a.channel ?? '', start: parseXmltvTime(a.start ?? '') ?? NaN, end: parseXmltvTime(a.stop ?? '') ?? NaN, title: '', description: '' };
      haveTitle = haveDesc = false;
    } else if (current && tag.name === 'title' && !haveTitle) {
      field = 'title';
      text = '';
    } else if (current && tag.name === 'desc' && !haveDesc) {
      field = 'description';
      text = '';
    }
  });
  parser.on('text', (t) => {
    if (field) text += t;
  });
  parser.on('closetag', (tag) => {
    if (!current) return;
    if (field && (tag.name === 'title' || tag.name === 'desc')) {
      current[field] = text.trim();
      if (field === 'title') haveTitle = true;
      else haveDesc = true;
      field = null;
    } else if (tag.name === 'programme') {
      if (current.start < current.end) out.push(current);
      current = null;
    }
  });
  return {
    push(piece: string) {
      parser.write(piece);
    },
    finish(): PeerProgramme[] {
      parser.close();
      return out;
    },
  };
}

export function saxesParse(text: string): PeerProgramme[] {
  const r = saxesReader();
  for (let i = 0; i < text.length; i += 1 << 20) r.push(text.slice(i, i + (1 << 20)));
  return r.finish();
}

export function iptvParse(text: string): number {
  const x = iptvParseXmltv(text);
  return x.programmes?.length ?? 0;
}

/**
 * htmlparser2 in XML mode doing the least a guide reader must: counting
 * programme closes, from the same bytes, decoded in the same slices.
 */
export function htmlparser2CountProgrammes(bytes: Uint8Array): number {
  let closes = 0;
  const parser = new Parser(
    {
      onclosetag(name) {
        if (name === 'programme') closes++;
      },
    },
    { xmlMode: true },
  );
  const decoder = new TextDecoder();
  const slice = 1 << 20;
  for (let i = 0; i < bytes.length; i += slice) parser.write(decoder.decode(bytes.subarray(i, i + slice), { stream: i + slice < bytes.length }));
  parser.end();
  return closes;
}
