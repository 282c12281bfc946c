// The three backdrops of the app.
export const backgroundTones = ['plain', 'settings', 'flat'] as const;
export type BackgroundTone = (typeof backgroundTones)[number];
export const backgroundToneText = (t: BackgroundTone): string => `BackgroundTone.${t}`;
