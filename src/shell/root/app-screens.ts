// The screens that one area opens in another. Each area declares its screens
// (name, arguments, result) by adding to `AppScreens` in its own
// `*-screens.ts` file and installs the views from the app's start; the others
// open them by name, so no area imports another's views. A screen that is not
// installed is not offered: callers ask `hasScreen` before showing its entry.
import type { ReactNode } from 'react';
import { appNavigatorKey, type RouteOptions } from './navigator';

/** One screen's arguments and the result its page closes with. */
export interface ScreenSpec<Args, Result = void> {
  args: Args;
  result: Result;
}

/** Filled by declaration merging, one entry per screen, in the area that owns it. */
export interface AppScreens {}

export type ScreenName = keyof AppScreens;
type SpecOf<N extends ScreenName> = AppScreens[N] extends ScreenSpec<unknown, unknown> ? AppScreens[N] : never;
export type ScreenArgs<N extends ScreenName> = SpecOf<N>['args'];
export type ScreenResult<N extends ScreenName> = SpecOf<N>['result'];
export type ScreenBuilder<N extends ScreenName> = (args: ScreenArgs<N>) => ReactNode;

const builders = new Map<ScreenName, (args: never) => ReactNode>();

/** Called from the app's start by the area that owns the screens. */
export function installScreens(screens: { [N in ScreenName]?: ScreenBuilder<N> }): void {
  for (const [name, build] of Object.entries(screens) as [ScreenName, (args: never) => ReactNode][]) builders.set(name, build);
}

export function hasScreen(name: ScreenName): boolean {
  return builders.has(name);
}

/** The view of a screen, for callers that place it themselves (the gate, a panel). */
export function buildScreen<N extends ScreenName>(name: N, args: ScreenArgs<N>): ReactNode {
  const build = builders.get(name) as ScreenBuilder<N> | undefined;
  if (!build) throw new Error(`screen "${name}" is not installed`);
  return build(args);
}

/**
 * Pushes the screen as a page; completes with its result, or none when it was
 * left without one (or no navigator is up).
 */
export function openScreen<N extends ScreenName>(name: N, args: ScreenArgs<N>, opts: RouteOptions = {}): Promise<ScreenResult<N> | undefined> {
  const nav = appNavigatorKey.current;
  if (!nav) return Promise.resolve(undefined);
  const build = builders.get(name) as ScreenBuilder<N> | undefined;
  if (!build) throw new Error(`screen "${name}" is not installed`);
  return nav.push<ScreenResult<N>>(() => build(args), opts);
}

/** For tests: forget every installed screen. */
export function clearInstalledScreens(): void {
  builders.clear();
}
