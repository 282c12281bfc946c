// One guide out of several documents: the first document that has a channel
// supplies all of that channel's programmes.
import { XmltvGuide, type GuideList } from './xmltv-guide';

export function mergeGuides(loaded: readonly XmltvGuide[], shifts: readonly number[], now: number): XmltvGuide {
  if (loaded.length === 0) return XmltvGuide.empty(now);
  const byId = new Map<string, GuideList>();
  const byName = new Map<string, GuideList>();
  loaded.forEach((guide, i) => {
    const g = guide.shifted(shifts[i] ?? 0);
    for (const [k, l] of g.byChannelId) if (!byId.has(k)) byId.set(k, l);
    for (const [k, l] of g.byChannelName) if (!byName.has(k)) byName.set(k, l);
  });
  return new XmltvGuide(byId, byName, now);
}
