// The catalogue records, imported as a whole by the sources, snapshots and screens.
export * from './catalog-enums';
export * from './catalog-item';
export * from './catalog-category';
export * from './catalog-section';
