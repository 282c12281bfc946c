// The catalogue's enumerations. Snapshots store ordinals, so member order is fixed.

export const catalogModes = ['live', 'movies', 'series'] as const;
/** Which section of the catalogue an item belongs to. */
export type CatalogMode = (typeof catalogModes)[number];

export const catalogTypes = ['live', 'movie', 'series', 'episode'] as const;
/** What an item is: the series section holds series entries and, for playlists, episodes. */
export type CatalogType = (typeof catalogTypes)[number];

export const sortOrders = ['defaultOrder', 'nameAsc', 'nameDesc', 'addedDesc', 'releaseDesc', 'releaseAsc'] as const;
/** The order the catalogue browser applies to an item list. */
export type _SortOrder = (typeof sortOrders)[number];

/** Thrown for an ordinal or name that is no member; readers treat the whole file as unreadable. */
export class UnknownMemberError extends Error {
  override name = 'UnknownMemberError';
  constructor(enumeration: string, value: unknown) {
    super(`${enumeration} has no member ${JSON.stringify(value)}`);
  }
}

function byOrdinal<T>(members: readonly T[], enumeration: string, ordinal: number): T {
  if (!Number.isInteger(ordinal) || ordinal < 0 || ordinal >= members.length) {
    throw new UnknownMemberError(enumeration, ordinal);
  }
  return members[ordinal];
}

function byName<T extends string>(members: readonly T[], enumeration: string, name: string): T {
  if (!(members as readonly string[]).includes(name)) throw new UnknownMemberError(enumeration, name);
  return name as T;
}

export const catalogModeAt = (ordinal: number): CatalogMode => byOrdinal(catalogModes, 'CatalogMode', ordinal);
export const catalogModeNamed = (name: string): CatalogMode => byName(catalogModes, 'CatalogMode', name);
export const catalogModeOrdinal = (m: CatalogMode): number => catalogModes.indexOf(m);
export const catalogModeText = (m: CatalogMode): string => `CatalogMode.${m}`;

export const catalogTypeAt = (ordinal: number): CatalogType => byOrdinal(catalogTypes, 'CatalogType', ordinal);
export const catalogTypeNamed = (name: string): CatalogType => byName(catalogTypes, 'CatalogType', name);
export const catalogTypeOrdinal = (t: CatalogType): number => catalogTypes.indexOf(t);
export const catalogTypeText = (t: CatalogType): string => `CatalogType.${t}`;

/** The key stored in the "defaultSort" setting; `defaultOrder` is stored as "default". */
export function sortOrderKey(order: _SortOrder): string {
  return order === 'defaultOrder' ? 'default' : order;
}

/** The order whose stored key equals the text; anything else is the default order. */
export function sortOrderFromKey(key: string): _SortOrder {
  if (key === 'default') return 'defaultOrder';
  return (sortOrders as readonly string[]).includes(key) && key !== 'defaultOrder' ? (key as _SortOrder) : 'defaultOrder';
}

export const sortOrderText = (order: _SortOrder): string => `_SortOrder.${sortOrderKey(order)}`;
