// The guide records. A parsed guide crosses from the worker as a few flat arrays
// and one text; each channel's programme list is built only when it is first asked for.

export interface GuideProgramme {
  readonly title: string;
  readonly description: string;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly start: number;
  /** Always later than start. */
  readonly end: number;
}

/** The worker's answer: plain data, its typed arrays moved rather than copied. */
export interface CompactGuide {
  channelIds: string[];
  /** Channel c's programmes, sorted by start, are order[channelStarts[c]] to order[channelStarts[c + 1] - 1]. */
  channelStarts: Uint32Array;
  /** Programme indexes into starts, ends and textPos, channel by channel. */
  order: Uint32Array;
  starts: Float64Array;
  ends: Float64Array;
  /**
   * Titles and descriptions as UTF-8 in blocks of `textBlockBytes`; programme i's
   * title runs from position textPos[3i] to textPos[3i + 1], its description on to
   * textPos[3i + 2], all in the block numbered position / textBlockBytes.
   */
  texts: Uint8Array[];
  textPos: Uint32Array;
  /** Guide name keys in first-channel-wins order, each with the channel index it names. */
  nameKeys: string[];
  nameChannels: Uint32Array;
}

export function compactTransferables(c: CompactGuide): ArrayBuffer[] {
  return [c.channelStarts, c.order, c.starts, c.ends, ...c.texts, c.textPos, c.nameChannels].map((a) => a.buffer as ArrayBuffer);
}

const utf8 = new TextDecoder('utf-8');
/** Size of one block of guide text. */
export const textBlockBytes = 1 << 22;

/** One channel's programmes, sorted by start; built from the compact arrays on first use. */
export class GuideList {
  private built: readonly GuideProgramme[] | null = null;

  private constructor(
    private readonly source: CompactGuide | readonly GuideProgramme[],
    private readonly channel: number,
    private readonly shiftMs: number,
  ) {}

  static ofCompact(c: CompactGuide, channel: number, shiftMs = 0): GuideList {
    return new GuideList(c, channel, shiftMs);
  }

  static of(programmes: readonly GuideProgramme[]): GuideList {
    return new GuideList(programmes, 0, 0);
  }

  get length(): number {
    if (Array.isArray(this.source)) return (this.source as readonly GuideProgramme[]).length;
    const c = this.source as CompactGuide;
    return c.channelStarts[this.channel + 1] - c.channelStarts[this.channel];
  }

  /** End of the last programme, or -Infinity for an empty list; needs no objects. */
  get lastEnd(): number {
    if (Array.isArray(this.source)) {
      const list = this.source as readonly GuideProgramme[];
      return list.length ? list[list.length - 1].end + this.shiftMs : -Infinity;
    }
    const c = this.source as CompactGuide;
    const to = c.channelStarts[this.channel + 1];
    return to > c.channelStarts[this.channel] ? c.ends[c.order[to - 1]] + this.shiftMs : -Infinity;
  }

  get programmes(): readonly GuideProgramme[] {
    if (this.built) return this.built;
    const shift = this.shiftMs;
    if (Array.isArray(this.source)) {
      const list = this.source as readonly GuideProgramme[];
      this.built = shift === 0 ? list : list.map((p) => ({ ...p, start: p.start + shift, end: p.end + shift }));
      return this.built;
    }
    const c = this.source as CompactGuide;
    const from = c.channelStarts[this.channel];
    const to = c.channelStarts[this.channel + 1];
    const out: GuideProgramme[] = new Array(to - from);
    const t = c.textPos;
    for (let k = from; k < to; k++) {
      const i = c.order[k];
      const block = Math.floor(t[3 * i] / textBlockBytes);
      const bytes = c.texts[block];
      const base = block * textBlockBytes;
      out[k - from] = {
        title: utf8.decode(bytes.subarray(t[3 * i] - base, t[3 * i + 1] - base)),
        description: utf8.decode(bytes.subarray(t[3 * i + 1] - base, t[3 * i + 2] - base)),
        start: c.starts[i] + shift,
        end: c.ends[i] + shift,
      };
    }
    this.built = out;
    return out;
  }

  /** The same programmes moved in time; a new list, this one stays as it is. */
  shifted(ms: number): GuideList {
    if (ms === 0) return this;
    return new GuideList(this.source, this.channel, this.shiftMs + ms);
  }
}

export class XmltvGuide {
  constructor(
    readonly byChannelId: ReadonlyMap<string, GuideList>,
    /** Each value is one of the lists of byChannelId. */
    readonly byChannelName: ReadonlyMap<string, GuideList>,
    readonly loadedAt: number,
  ) {}

  /** Stands for a failed or refused load; keeps its source from being fetched again for a while. */
  static empty(now: number): XmltvGuide {
    return new XmltvGuide(new Map(), new Map(), now);
  }

  static fromCompact(c: CompactGuide, loadedAt: number): XmltvGuide {
    const lists: GuideList[] = c.channelIds.map((_, i) => GuideList.ofCompact(c, i));
    const byId = new Map<string, GuideList>();
    c.channelIds.forEach((id, i) => byId.set(id, lists[i]));
    const byName = new Map<string, GuideList>();
    c.nameKeys.forEach((key, i) => byName.set(key, lists[c.nameChannels[i]]));
    return new XmltvGuide(byId, byName, loadedAt);
  }

  get isEmpty(): boolean {
    return this.byChannelId.size === 0 && this.byChannelName.size === 0;
  }

  /** Every programme moved by the same amount; both maps keep sharing their lists. */
  shifted(ms: number): XmltvGuide {
    if (ms === 0) return this;
    const moved = new Map<GuideList, GuideList>();
    const move = (l: GuideList) => {
      let m = moved.get(l);
      if (!m) moved.set(l, (m = l.shifted(ms)));
      return m;
    };
    const byId = new Map<string, GuideList>();
    for (const [k, l] of this.byChannelId) byId.set(k, move(l));
    const byName = new Map<string, GuideList>();
    for (const [k, l] of this.byChannelName) byName.set(k, move(l));
    return new XmltvGuide(byId, byName, this.loadedAt);
  }
}
