// Generated XMLTV for the guide benchmark: realistic programme elements (title,
// sub-title, desc, categories, icon, episode number), written in pieces so a
// file of any size can be made without holding it.
import { createWriteStream } from 'node:fs';

const pad = (n: number) => String(n).padStart(2, '0');
function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}00 +0000`;
}

const words = ['Evening', 'News', 'Wild', 'Planet', 'Kitchen', 'Derby', 'Night', 'Café', 'Storm', 'Garden', 'Çocuk', 'Ölçü', 'Road', 'Final'];

export interface FixtureShape {
  programmes: number;
  channels: number;
  /** First programme start, milliseconds since 1970. */
  from: number;
}

/** Yields the document in pieces of about `pieceChars` characters. */
export function* xmltvPieces(shape: FixtureShape, pieceChars = 1 << 20): Generator<string> {
  const perChannel = Math.ceil(shape.programmes / shape.channels);
  let out = '<?xml version="1.0" encoding="UTF-8"?>\n<tv generator-info-name="bench">\n';
  for (let c = 0; c < shape.channels; c++) {
    out += `  <channel id="ch${c}.bench"><display-name lang="en">${words[c % words.length]} ${c} HD</display-name><icon src="http://img.test/${c}.png"/></channel>\n`;
  }
  let made = 0;
  for (let c = 0; c < shape.channels && made < shape.programmes; c++) {
    let t = shape.from;
    for (let i = 0; i < perChannel && made < shape.programmes; i++, made++) {
      const minutes = 30 + ((i * 7 + c) % 4) * 15;
      const end = t + minutes * 60_000;
      const w1 = words[(i + c) % words.length];
      const w2 = words[(i * 3 + 1) % words.length];
      out +=
        `  <programme start="${stamp(t)}" stop="${stamp(end)}" channel="ch${c}.bench">` +
        `<title lang="en">${w1} &amp; ${w2} ${i % 97}</title><sub-title lang="en">Part ${i % 5}</sub-title>` +
        `<desc lang="en">${w2} ${w1}: a programme about ${w1.toLowerCase()} and ${w2.toLowerCase()}, episode ${i}. With guests &quot;${w2}&quot;.</desc>` +
        `<category lang="en">${w2}</category><icon src="http://img.test/p${i % 500}.jpg"/><episode-num system="onscreen">S${1 + (i % 9)}E${i % 30}</episode-num></programme>\n`;
      t = end;
      if (out.length >= pieceChars) {
        yield out;
        out = '';
      }
    }
  }
  yield out + '</tv>\n';
}

export function xmltvText(shape: FixtureShape): string {
  return [...xmltvPieces(shape)].join('');
}

/** Writes a document of about `bytes` bytes and returns the programme count. */
export async function writeXmltvFile(path: string, bytes: number, from: number, channels = 2000): Promise<number> {
  const perProgramme = 430;
  const programmes = Math.ceil(bytes / perProgramme);
  const out = createWriteStream(path);
  for (const piece of xmltvPieces({ programmes, channels, from }, 4 << 20)) {
    if (!out.write(piece)) await new Promise<void>((r) => out.once("drain", () => r()));
  }
  await new Promise<void>((resolve, reject) => out.end((e?: Error | null) => (e ? reject(e) : resolve())));
  return programmes;
}
