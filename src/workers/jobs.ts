// The background jobs. Each job module exports `run(input)` returning plain data
// (or a promise of it) and may export `transferOf(output)` naming the buffers to
// move rather than copy. Add a job by adding one line here.

export const jobModules = {
  echo: () => import('./echo-job'),
  guide: () => import('../catalogue/guide/guide-job'),
  playlistSections: () => import('../catalogue/playlist/playlist-sections-job'),
  snapshotEncode: () => import('../catalogue/snapshot/snapshot-encode-job'),
  snapshotDecode: () => import('../catalogue/snapshot/snapshot-decode-job'),
  xtreamSection: () => import('../catalogue/xtream/section-job'),
  sportsChannelIndex: () => import('../catalogue/sports/channel-index-job'),
} as const;

export type JobName = keyof typeof jobModules;
type JobModule<N extends JobName> = Awaited<ReturnType<(typeof jobModules)[N]>>;
export type JobInput<N extends JobName> = Parameters<JobModule<N>['run']>[0];
export type JobOutput<N extends JobName> = Awaited<ReturnType<JobModule<N>['run']>>;

type JobTypes = { [N in JobName]: { input: JobInput<N>; output: JobOutput<N> } };

declare module '../platform/platform' {
  // The platform's job door takes its names and types from this table.
  interface WorkerJobTable extends JobTypes {}
}

export interface JobModuleShape {
  run(input: unknown): unknown;
  transferOf?(output: unknown): Transferable[];
}

export async function runJobHere(name: string, input: unknown): Promise<{ output: unknown; transfer: Transferable[] }> {
  const load = (jobModules as Record<string, () => Promise<JobModuleShape>>)[name];
  if (!load) throw new Error(`unknown job ${name}`);
  const mod = await load();
  const output = await mod.run(input);
  return { output, transfer: mod.transferOf ? mod.transferOf(output) : [] };
}
