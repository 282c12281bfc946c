// One component the app ships, as the build lists it (see scripts/licences).

export interface ShippedComponent {
  name: string;
  version: string;
  /** The licence as the component declares it (an SPDX expression for npm packages). */
  licence: string;
  /** The licence text shipped with the component; none for system parts. */
  text?: string;
  /** The package whose licence text this one shares, when it ships none of its own. */
  textOf?: string;
  /** Where the system keeps the full copyright and licence texts of a system part. */
  textFile?: string;
  from: 'npm' | 'system';
}

/** The list the build writes into the page; none in pages built without it. */
declare const __VESSA_COMPONENTS__: ShippedComponent[] | undefined;

/** Named once, so that the build writes the list into the page once. */
function builtList(): ShippedComponent[] | null {
  try {
    return __VESSA_COMPONENTS__ ?? null;
  } catch {
    // A page built without the list: the name is not defined at all.
    return null;
  }
}

const built = builtList();

export function shippedComponents(): readonly ShippedComponent[] | null {
  return Array.isArray(built) ? built : null;
}

const licenceNames: Record<string, string> = {
  MIT: 'MIT',
  'BSD-3-Clause': 'BSD 3-Clause',
  'OFL-1.1': 'SIL OFL 1.1',
  'Apache-2.0': 'Apache 2.0',
  'LGPL-2.1-or-later': 'LGPL 2.1+',
  'LGPL-2.1-or-later / GPL-2.0-or-later': 'LGPL / GPL',
  ISC: 'ISC',
};

/** The licence as people name it ("SIL OFL 1.1" for "OFL-1.1"); an unknown one as declared. */
export function licenceName(spdx: string): string {
  return licenceNames[spdx] ?? spdx;
}
