// The about page's facts: the package's version and build, and the system,
// each "—" until the host has answered.
import { platform } from '../../platform/platform';
import { systemFacts } from '../../core/device/system-facts';
import { reportFailure } from '../../core/failure/failure-log';

export const notYet = '—';

export interface AboutFacts {
  version: string;
  build: string;
  os: string;
  osName: string;
}

export const unknownFacts: AboutFacts = { version: notYet, build: notYet, os: 'Linux', osName: notYet };

/** The build stamp Vite writes into the page; none in pages built without it. */
declare const __VESSA_BUILD__: string | undefined;
export const pageBuild = (): string => (typeof __VESSA_BUILD__ === 'string' && __VESSA_BUILD__ ? __VESSA_BUILD__ : notYet);

/** Reads the facts; a part that cannot be read stays "—" and the failure is logged. */
export async function readAboutFacts(): Promise<AboutFacts> {
  const [info, system] = await Promise.allSettled([platform().app.info(), systemFacts()]);
  for (const r of [info, system]) if (r.status === 'rejected') reportFailure(r.reason);
  return {
    version: info.status === 'fulfilled' && info.value.version ? info.value.version : notYet,
    build: pageBuild(),
    os: system.status === 'fulfilled' ? system.value.os : unknownFacts.os,
    osName: system.status === 'fulfilled' ? system.value.osName : notYet,
  };
}
