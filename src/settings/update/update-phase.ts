// Where the update of this run stands.
export const updatePhases = ['idle', 'downloading', 'failed', 'ready'] as const;
export type UpdatePhase = (typeof updatePhases)[number];
export const updatePhaseText = (p: UpdatePhase): string => `UpdatePhase.${p}`;
