// The peers the guide reader is measured against, each building the same
// programme records (channel, start, end, first title, first description).
import { SaxesParser } from 'saxes';
import { parseXmltv as iptvParseXmltv } from '@iptv/xmltv';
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
