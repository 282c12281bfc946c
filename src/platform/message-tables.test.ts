import { describe, expect, it } from 'vitest';
import { bridgeRouteCarries, isBridgeRoute, type BridgeHandlers, type BridgeRoute, type JsonBridgeRoute, type RouteAnswer, type RouteRequest } from './bridge-routes';
import { isEngineRequestType, type EngineHandlers, type EngineRequest } from './engine-messages';

// The type checker runs over this file with the suite: each line marked as an
// expected error must stay an error, or the check fails.
declare const call: <R extends JsonBridgeRoute>(route: R, body: RouteRequest<R>) => Promise<RouteAnswer<R>>;
declare const send: <T extends EngineRequest['type']>(msg: EngineRequest<T>) => void;

export function plantedMistakes(): void {
  // @ts-expect-error a misspelt method is no route
  void call('prefs/lod', {});
  // @ts-expect-error a route's request has its own fields
  void call('secure/get', { name: 'x' });
  // @ts-expect-error bytes routes go through their own call
  void call('files/read', { area: 'data', path: 'a' });
  // @ts-expect-error a misspelt engine message
  send({ type: 'engine.opne', player: 1, url: 'x' });
  // @ts-expect-error a message without its fields
  send({ type: 'engine.open', player: 1 });
  // @ts-expect-error a host that lacks a route
  const host: BridgeHandlers = { 'app/info': () => ({ version: '', television: false, locales: [], args: [] }) };
  // @ts-expect-error an engine that lacks a message
  const engine: EngineHandlers = { 'engine.stream': () => ({ conn: '' }) };
  void [host, engine];
}

describe('message tables', () => {
  it('know their own names at run time and nothing else', () => {
    const routes = Object.keys(bridgeRouteCarries) as BridgeRoute[];
    expect(routes.every(isBridgeRoute)).toBe(true);
    expect(['prefs/lod', 'toString', '__proto__', 'prefs', ''].filter(isBridgeRoute)).toEqual([]);
    expect(['engine.open', 'engine.ack'].every(isEngineRequestType)).toBe(true);
    expect(['engine.reply', 'engine.prop', 'constructor', 7, null].filter(isEngineRequestType)).toEqual([]);
  });
});
