/*
 * Drives the fake server over real HTTP with fetch and checks what comes back. Each test starts a
 * server of its own and leaves it in the shared variable, where the hook finds it to close. Faults
 * and request counts therefore never carry over between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeLogin, generatedCatalogue, startFakeXtreamServer, type FakeXtreamServer } from './fake-xtream-server';

describe('fake Xtream Codes server', () => {
  let server: FakeXtreamServer;
  afterEach(() => server.close());
  const login = `username=${encodeURIComponent(fakeLogin.username)}&password=${encodeURIComponent(fakeLogin.password)}`;

  it('serves the guide, short EPG answers, paged and filtered lists, and generated catalogues', async () => {
    server = await startFakeXtreamServer({ xmltv: '<tv/>', shortEpg: { '101': { epg_listings: [{ title: 'x' }] } }, catalogue: generatedCatalogue({ live: 50, movies: 20, series: 5 }) });
    expect(await (await fetch(`${server.url}/xmltv.php?${login}`)).text()).toBe('<tv/>');
    expect((await fetch(`${server.url}/xmltv.php?username=x&password=y`)).status).toBe(401);
    expect(await (await fetch(`${server.url}/player_api.php?${login}&action=get_short_epg&stream_id=101&limit=4`)).json()).toEqual({ epg_listings: [{ title: 'x' }] });
    const page = (await (await fetch(`${server.url}/player_api.php?${login}&action=get_live_streams&page=2&limit=20`)).json()) as Array<{ num: number }>;
    // Page 2 of 20 skips the first 20 of the 50 channels and numbering starts at 1, so 21 to 40
    // come back.
    expect(page.map((o) => o.num)).toEqual(Array.from({ length: 20 }, (_, i) => 21 + i));
    const cat = (await (await fetch(`${server.url}/player_api.php?${login}&action=get_live_streams&category_id=2`)).json()) as unknown[];
    // Generated channels cycle through 40 categories, so of 50 only indexes 1 and 41 land in
    // category 2.
    expect(cat).toHaveLength(2);
  });

  it('applies a fault a given number of times, then answers normally', async () => {
    server = await startFakeXtreamServer();
    server.addFault({ fault: { kind: 'status', status: 503 }, action: 'get_series', times: 1 });
    const url = `${server.url}/player_api.php?${login}&action=get_series`;
    expect((await fetch(url)).status).toBe(503);
    expect((await fetch(url)).status).toBe(200);
    // The faulted request counts too, because requests are recorded before faults apply.
    expect(server.countOf('get_series')).toBe(2);
  });
});
