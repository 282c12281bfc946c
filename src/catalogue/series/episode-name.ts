// Recognises "Title S01E02", "Title - 1x02" and "Title 2. Sezon 15. Bölüm" names.

export interface EpisodeName {
  readonly title: string;
  readonly season: number;
  readonly episode: number;
}

const patterns: readonly RegExp[] = [
  /^(.*?)[\s._\-–:|]*\bS(\d{1,2})[\s._-]*E(\d{1,4})\b/i,
  /^(.*?)[\s._\-–:|]+(\d{1,2})x(\d{1,4})\b/i,
  /^(.*?)[\s._\-–:|]*(\d{1,2})\s*\.?\s*Sezon\s*(\d{1,4})\s*\.?\s*B[öo]l[üu]m/i,
];

const trailingJunk = /[\s._\-–:|([]+$/;

/** The series title, season and episode of an episode name; null when no pattern gives a title. */
export function parseEpisodeName(name: string): EpisodeName | null {
  const text = name.trim();
  for (const p of patterns) {
    const m = p.exec(text);
    if (!m) continue;
    const title = m[1].replace(trailingJunk, '').trim();
    if (title === '') continue;
    return { title, season: parseInt(m[2], 10), episode: parseInt(m[3], 10) };
  }
  return null;
}
