// Downloads a country's open listings within the byte budget, aligns their
// clocks and merges them into one guide.
import { platform } from '../../platform/platform';
import { isHostError } from '../../platform/host-error';
import { clockOffsets, type ClockDirection } from './clock-offset';
import { mergeGuides } from './guide-merge';
import { logGuideFailure, readGuideInWorker, runGuideRequest } from './guide-request';
import { openListingsSource, openListingsUrlsFor } from './open-listings-choice';
import { westernListings, type OpenListingsSource } from './open-listings-sources';
import type { XmltvGuide } from './xmltv-guide';

/** No further file is fetched once this much has been read. */
export const openListingsBudget = 20 * 1024 * 1024;
const fileTimeoutMs = 60_000;

export function clockDirectionFor(source: OpenListingsSource | null): ClockDirection {
  if (!source || source.slug === 'sports') return 'none';
  return westernListings.has(source.slug) ? 'latest' : 'earliest';
}

export async function loadOpenListings(source: OpenListingsSource | null = openListingsSource()): Promise<XmltvGuide> {
  let total = 0;
  const loaded: XmltvGuide[] = [];
  for (const address of openListingsUrlsFor(source)) {
    if (total >= openListingsBudget) break;
    let answer;
    try {
      answer = await runGuideRequest(address, fileTimeoutMs);
    } catch (e) {
      // Too large, timed out or unreachable: this file is left out, the others still count.
      logGuideFailure(e, address);
      continue;
    }
    if (answer.status !== 200) continue;
    total += answer.body.length;
    try {
      loaded.push(await readGuideInWorker(answer.body, platform().clock.now()));
    } catch (e) {
      if (isHostError(e, 'aborted')) throw e;
      logGuideFailure(e, address);
    }
  }
  const shifts = clockOffsets(
    loaded.map((g) => g.byChannelName),
    clockDirectionFor(source),
  );
  return mergeGuides(loaded, shifts, platform().clock.now());
}
