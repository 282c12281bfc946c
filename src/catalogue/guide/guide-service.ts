// The programme guide of live channels for the whole run: the provider's XMLTV
// per account, the open listings for the app, and lookups by guide channel id
// or by name.
import type { Account } from '../../core/accounts/account';
import { strictPercentEncode } from '../../platform/masking';
import { SettingsStore } from '../../core/settings/settings-store';
import { normaliseServer } from '../../core/xtream/normalise-server';
import { platform } from '../../platform/platform';
import type { CatalogItem } from '../model/catalog-item';
import { NotAGuideError } from './guide-errors';
import { guideNameKey, isUsableNameKey } from './guide-name-key';
import { guideReadTimeLimitMs, logGuideFailure, readGuideInWorker, runGuideRequest } from './guide-request';
import { loadOpenListings } from './open-listings-load';
import { openListingsSource } from './open-listings-choice';
import { ShortEpgCache } from './short-epg';
import { GuideList, XmltvGuide, type GuideProgramme } from './xmltv-guide';

const staleAfterMs = 3 * 3_600_000;
const xmltvTimeoutMs = 90_000;

export function accountGuideKey(account: Pick<Account, 'server' | 'username'>): string {
  return `${normaliseServer(account.server)}|${account.username}`;
}

export function xmltvAddress(account: Pick<Account, 'server' | 'username' | 'password'>): string {
  return `${normaliseServer(account.server)}/xmltv.php?username=${strictPercentEncode(account.username)}&password=${strictPercentEncode(account.password)}`;
}

/** The whole list while its last programme has not ended yet, else nothing. */
export function currentProgrammes(list: GuideList | readonly GuideProgramme[] | null | undefined, now: number = platform().clock.now()): readonly GuideProgramme[] {
  if (!list) return [];
  const l = list instanceof GuideList ? list : GuideList.of(list);
  if (l.length === 0 || l.lastEnd <= now) return [];
  return l.programmes;
}

/** Whether the programme is on air at now: started, not ended. */
export function isOnAir(p: GuideProgramme, now: number): boolean {
  return p.start <= now && now < p.end;
}

/** Where in the list the programme on air at now stands, or -1. */
export function onAirIndex(list: readonly GuideProgramme[], now: number): number {
  return list.findIndex((p) => isOnAir(p, now));
}

/** The title of the programme on air at now, or null when none is or its title is empty. */
export function onAirTitle(list: readonly GuideProgramme[], now: number = platform().clock.now()): string | null {
  const on = list[onAirIndex(list, now)];
  return on && on.title !== '' ? on.title : null;
}

export class GuideService {
  private static instance: GuideService | null = null;
  static shared(): GuideService {
    return (GuideService.instance ??= new GuideService());
  }
  static resetForTest(): void {
    GuideService.instance = null;
  }

  private readonly accountGuides = new Map<string, XmltvGuide>();
  private readonly accountGuideLoads = new Map<string, Promise<XmltvGuide>>();
  private openListingsGuide: XmltvGuide | null = null;
  private openListingsLoad: Promise<void> | null = null;
  private openListingsSlug: string | null = null;
  /** The live player's short guides, 15 minutes per stream. */
  readonly shortEpg = new ShortEpgCache();

  constructor(private readonly readTimeLimitMs: number = guideReadTimeLimitMs) {}

  /** Completes when the account's guide is fresh or its load has ended; never fails. */
  async refreshGuideIfStale(account: Account): Promise<void> {
    if (account.kind !== 'xtream') return;
    const key = accountGuideKey(account);
    const now = platform().clock.now();
    const kept = this.accountGuides.get(key);
    if (kept && now - kept.loadedAt < staleAfterMs) return;
    let load = this.accountGuideLoads.get(key);
    if (!load) {
      load = this.fetchXmltv(account).then(
        (guide) => {
          this.accountGuideLoads.delete(key);
          this.accountGuides.set(key, guide);
          return guide;
        },
        (e) => {
          this.accountGuideLoads.delete(key);
          logGuideFailure(e, xmltvAddress(account));
          const empty = XmltvGuide.empty(platform().clock.now());
          // A page answered in the guide's place (a proxy's error) is not kept: the next open asks again.
          if (!(e instanceof NotAGuideError)) this.accountGuides.set(key, empty);
          return empty;
        },
      );
      this.accountGuideLoads.set(key, load);
    }
    await load;
  }

  private async fetchXmltv(account: Account): Promise<XmltvGuide> {
    const address = xmltvAddress(account);
    let answer;
    try {
      answer = await runGuideRequest(address, xmltvTimeoutMs);
    } catch (e) {
      // Past the cap the load counts as done, with nothing in it.
      if ((e as { kind?: string })?.kind === 'too_large') {
        logGuideFailure(e, address);
        return XmltvGuide.empty(platform().clock.now());
      }
      throw e;
    }
    if (answer.status !== 200) return XmltvGuide.empty(platform().clock.now());
    return readGuideInWorker(answer.body, platform().clock.now(), this.readTimeLimitMs);
  }

  /** Completes at once when nothing is to be loaded; never fails. */
  refreshOpenListings(): Promise<void> {
    const settings = SettingsStore.shared();
    if (!settings.readSettingBool('outsideGuide', true) || settings.readSettingBool('dataSaver', false)) return Promise.resolve();
    const source = openListingsSource();
    if (!source) return Promise.resolve();
    const guide = this.openListingsGuide;
    const due = !guide || this.openListingsSlug !== source.slug || platform().clock.now() - guide.loadedAt >= staleAfterMs;
    if (!due) return Promise.resolve();
    if (this.openListingsLoad) return this.openListingsLoad;
    const load = loadOpenListings(source).then(
      (g) => {
        this.openListingsGuide = g;
        this.openListingsSlug = source.slug;
      },
      (e) => {
        logGuideFailure(e, source.slug);
        this.openListingsGuide = XmltvGuide.empty(platform().clock.now());
      },
    );
    this.openListingsLoad = load.finally(() => {
      this.openListingsLoad = null;
    });
    return this.openListingsLoad;
  }

  guideByChannelId(account: Account, item: CatalogItem): readonly GuideProgramme[] {
    const guide = this.accountGuides.get(accountGuideKey(account));
    if (!guide || item.epgChannelId === '') return [];
    return currentProgrammes(guide.byChannelId.get(item.epgChannelId));
  }

  guideByChannelName(account: Account, item: CatalogItem): readonly GuideProgramme[] {
    const key = guideNameKey(item.name);
    if (!isUsableNameKey(key)) return [];
    const own = currentProgrammes(this.accountGuides.get(accountGuideKey(account))?.byChannelName.get(key));
    if (own.length) return own;
    return currentProgrammes(this.openListingsGuide?.byChannelName.get(key));
  }

  /** Forgets the provider guides and the open listings; loads under way still store what they bring. */
  clearGuideCaches(): void {
    this.accountGuides.clear();
    this.openListingsGuide = null;
    this.openListingsSlug = null;
  }
}
