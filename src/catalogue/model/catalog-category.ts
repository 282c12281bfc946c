// One category of a catalogue mode, kept in the order the provider lists them.
import { textForm } from '../../core/text/text-form';

export interface CatalogCategory {
  readonly id: string;
  readonly name: string;
  /** Items in it; 0 when unknown. */
  readonly count: number;
}

export function createCatalogCategory(id: string, name: string, count = 0): CatalogCategory {
  return { id, name, count };
}

export function catalogCategoryToJson(c: CatalogCategory): { id: string; name: string; count: number } {
  return { id: c.id, name: c.name, count: c.count };
}

/** Id and name in their text form; a count that is present but not a whole number throws. */
export function catalogCategoryFromJson(map: Record<string, unknown>): CatalogCategory {
  const raw = map.count;
  let count = 0;
  if (raw !== undefined && raw !== null) {
    const n = typeof raw === 'number' && Number.isInteger(raw) ? raw : null;
    if (n === null) throw new TypeError(`category count is not a whole number: ${textForm(raw)}`);
    count = n;
  }
  return createCatalogCategory(textForm(map.id), textForm(map.name), count);
}

