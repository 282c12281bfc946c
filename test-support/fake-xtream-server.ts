// A fake Xtream Codes provider on 127.0.0.1 for tests and benchmarks. Answers
// look like real providers' (numbers as text, null icons and guide ids,
// backdrop_path as text, list or null, a series with season 0) and every
// fault the client must survive can be switched on per action.
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

export type Json = Record<string, unknown>;

/**
 * The lists are unknown[] so that a catalogue can hold malformed entries, such as plain text where
 * an object belongs. The list answers send them on as they are.
 */
export interface FakeCatalogue {
  userInfo: Json;
  serverInfo: Json;
  liveCategories: unknown[];
  live: unknown[];
  vodCategories: unknown[];
  vod: unknown[];
  seriesCategories: unknown[];
  series: unknown[];
  /** "get_vod_info" answers by vod id; a missing id gets a small generated answer. */
  vodInfo: Record<string, unknown>;
  /** "get_series_info" answers by series id. */
  seriesInfo: Record<string, unknown>;
}

/**
 * Except for "delay", each kind ends the request, so the normal answer is never sent.
 */
export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'html' }
  | { kind: 'badUtf8' }
  | { kind: 'notArray' }
  | { kind: 'hang' }
  | { kind: 'reset' }
  | { kind: 'redirect'; location: string }
  /** Answers normally, but only after this many milliseconds. */
  | { kind: 'delay'; ms: number };

/**
 * A request must match path, action and scheme together. A rule for the guide has to set the path,
 * since leaving it out means "/player_api.php".
 */
export interface FaultRule {
  fault: Fault;
  /** The action it applies to; "" is the sign-in request, "*" every request (default). */
  action?: string;
  /** Only for this path ("/player_api.php" by default, "/xmltv.php" for the guide). */
  path?: string;
  /** Only requests over this scheme (both by default). */
  scheme?: 'http' | 'https';
  /** How many requests it hits before it wears off (default: all). */
  times?: number;
}

/**
 * One entry per request that reaches the handler, whatever the answer was. The query is already
 * decoded, and "action" is "" when the request had none.
 */
export interface RecordedRequest {
  scheme: 'http' | 'https';
  path: string;
  action: string;
  query: Record<string, string>;
  at: number;
}

export interface FakeXtreamOptions {
  username?: string;
  password?: string;
  catalogue?: FakeCatalogue;
  /** Body of "/xmltv.php". */
  xmltv?: string | Buffer;
  /** Answers of "get_short_epg" by stream id (the whole JSON answer). */
  shortEpg?: Record<string, unknown>;
  /** Also serve TLS, on the same port (the first byte tells the two apart). */
  tls?: { key: string; cert: string };
  /** Answer "/player_api.php" without a login like many providers: a JSON object (default) or 401. */
  anonymousAnswer?: 'json' | 'unauthorized';
}

/**
 * Handle on a running server. Assigning a new catalogue, guide or short EPG table changes the
 * answers from then on without a restart; "requests" is the very array the server appends to, so
 * it grows while a test holds it.
 */
export interface FakeXtreamServer {
  readonly url: string;
  readonly port: number;
  readonly requests: RecordedRequest[];
  catalogue: FakeCatalogue;
  xmltv: string | Buffer | null;
  shortEpg: Record<string, unknown>;
  addFault(rule: FaultRule): void;
  clearFaults(): void;
  /** Counts of requests by action ("" for sign-in). */
  countOf(action: string): number;
  close(): Promise<void>;
}

/**
 * The space and "@" make encoding matter: in a query the name has to travel as demo%20user%40x to
 * compare equal after decoding.
 */
const user = 'demo user@x';
const pass = 'p/ss word!';

/** A small catalogue with the quirks real providers send. */
export function sampleCatalogue(): FakeCatalogue {
  // Builds a fresh object on each call, so a test may change its copy without touching another's.
  // The oddities are deliberate input: ids as number and as text, a category without a name and
  // one with an empty id, a channel that is plain text, a series with "title" instead of "name",
  // an episode with an empty id. The season keys are written 10, 2, 1, 0, but JavaScript orders
  // integer-like keys by value, so they are sent as 0, 1, 2, 10.
  return {
    userInfo: {
      username: user,
      password: pass,
      auth: 1,
      status: 'Active',
      exp_date: '1893456000',
      is_trial: '0',
      active_cons: '0',
      max_connections: '1',
      created_at: '1600000000',
      allowed_output_formats: [' M3U8 ', '', 'ts'],
    },
    serverInfo: { url: '127.0.0.1', port: '8080', https_port: '443', server_protocol: 'http', timezone: 'UTC' },
    liveCategories: [
      { category_id: '1', category_name: 'News', parent_id: 0 },
      { category_id: 2, category_name: 'Sport', parent_id: 0 },
      { category_id: '3', parent_id: 0 },
      { category_id: '', category_name: 'Broken' },
    ],
    live: [
      { num: 1, name: 'BBC News', stream_type: 'live', stream_id: 101, stream_icon: 'http://img.test/bbc.png', epg_channel_id: 'bbc.uk', added: '1700000000', category_id: '1', tv_archive: 0 },
      { num: '12', name: 'Sky Sport', stream_type: 'live', stream_id: '102', stream_icon: null, epg_channel_id: null, added: '1700000001', category_id: '2' },
      { num: 0, name: 'Ärger TV', stream_type: 'live', stream_id: '103', stream_icon: '', epg_channel_id: '', added: 1700000002, category_id: '2' },
      { stream_type: 'live', stream_id: '104', category_id: '3' },
      'not an object',
    ],
    vodCategories: [
      { category_id: '10', category_name: 'Films' },
      { category_id: '11', category_name: 'Kids' },
    ],
    vod: [
      { num: 1, name: 'The Film 720p', stream_id: '201', stream_icon: 'http://img.test/film.jpg?x=1', rating: '7.2', rating_5based: 3.6, added: '1700000000', category_id: '10', container_extension: 'mkv' },
      { num: 2, name: 'The Film 1080p', stream_id: '202', stream_icon: 'http://img.test/film.jpg?x=2', rating: '7.2', added: '1700000000', category_id: '11', container_extension: 'mp4' },
      { num: 3, name: 'Other Film', stream_id: 203, stream_icon: null, rating: null, added: '1690000000', category_id: '10' },
    ],
    seriesCategories: [{ category_id: '20', category_name: 'Drama' }],
    series: [
      { num: 1, name: 'The Show', series_id: 301, cover: 'http://img.test/show.jpg', plot: 'A show.', cast: 'A, B', director: 'C', genre: 'Drama', releaseDate: '2020-01-01', last_modified: '1700000000', rating: '8', backdrop_path: ['http://img.test/bd1.jpg'], category_id: '20' },
      { num: 2, name: 'Second Show', series_id: '302', cover: null, backdrop_path: 'http://img.test/bd2.jpg', category_id: '20' },
      { num: 3, title: 'Third Show', series_id: '303', cover: '', backdrop_path: null, category_id: '20' },
      { num: 4, name: 'Fourth Show', series_id: '304', backdrop_path: [], category_id: '20' },
    ],
    vodInfo: {
      '201': { info: { releasedate: '2019-05-01', plot: 'Film plot', duration: '01:40:00', rating: '7.2' }, movie_data: { stream_id: 201, container_extension: 'mkv' } },
    },
    seriesInfo: {
      '301': {
        info: { name: 'The Show', releaseDate: '2020-01-01', plot: 'A show.' },
        seasons: [],
        episodes: {
          '10': [{ id: '4010', episode_num: '1', title: 'S10 E1', container_extension: 'mkv', info: { duration: '00:45:00' } }],
          '2': [
            { id: '4002', episode_num: 1, title: 'S2 E1', info: { container_extension: 'avi', movie_image: 'http://img.test/e.jpg', releasedate: '2021-01-01', rating: '7' } },
            { id: '', episode_num: 2, title: 'no id' },
          ],
          '1': [{ id: 4001, episode_num: '1', info: [] }],
          '0': [{ id: '4000', episode_num: '1', title: 'Special', container_extension: 'mp4', info: { plot: 'Behind the scenes' } }],
        },
      },
    },
  };
}

/** A provider catalogue of any size, for the benchmark and load tests. */
export function generatedCatalogue(counts: { live: number; movies: number; series: number }): FakeCatalogue {
  const base = sampleCatalogue();
  // "offset" is the first id: 60 film categories from 100 get ids 100 to 159. Count and offset
  // must agree with the modulo and base used for category_id in the entries below, or entries
  // would point at categories that don't exist.
  const cats = (prefix: string, n: number, offset: number) =>
    Array.from({ length: n }, (_, i) => ({ category_id: String(offset + i), category_name: `${prefix} ${i + 1}`, parent_id: 0 }));
  const words = ['Night', 'River', 'Émile', 'Stadt', 'Çocuk', 'Blue', 'Storm', 'Garden', 'Ölçü', 'Last', 'Road', 'Ångström'];
  // The index at the end keeps titles distinct although the words repeat: 1 gives "River Garden 1"
  // and 13 gives "River Garden 13". Nothing is random, so equal counts give equal catalogues.
  const title = (i: number) => `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`;
  // Ids start at 100000, films at 200000 and series at 300000, so the ranges stay apart up to
  // 100000 entries per kind. Every fifth channel has no icon and every third no guide id, starting
  // with the first.
  const live = Array.from({ length: counts.live }, (_, i) => ({
    num: i + 1,
    name: `${title(i)} HD`,
    stream_type: 'live',
    stream_id: String(100000 + i),
    stream_icon: i % 5 === 0 ? null : `http://img.test/logo/${i}.png`,
    epg_channel_id: i % 3 === 0 ? null : `ch${i}.tv`,
    added: String(1600000000 + i),
    category_id: String(1 + (i % 40)),
    tv_archive: 0,
  }));
  // Film 9 takes its title and poster from film 8, giving "Ölçü Ölçü 8 (1988)" and "Ölçü Ölçü 8
  // 1080p", but keeps its own id and category.
  const vod = Array.from({ length: counts.movies }, (_, i) => ({
    num: i + 1,
    // Every tenth film is a second quality of the one before.
    name: i % 10 === 9 ? `${title(i - 1)} 1080p` : `${title(i)} (${1980 + (i % 40)})`,
    stream_type: 'movie',
    stream_id: String(200000 + i),
    stream_icon: `http://img.test/poster/${i % 10 === 9 ? i - 1 : i}.jpg`,
    rating: String((i % 90) / 10),
    rating_5based: (i % 50) / 10,
    added: String(1600000000 + i),
    category_id: String(100 + (i % 60)),
    container_extension: i % 4 === 0 ? 'mkv' : 'mp4',
  }));
  // backdrop_path goes through its three shapes in turn: a list, null, then plain text.
  const series = Array.from({ length: counts.series }, (_, i) => ({
    num: i + 1,
    name: title(i),
    series_id: String(300000 + i),
    cover: i % 6 === 0 ? null : `http://img.test/cover/${i}.jpg`,
    plot: 'Plot of the series.',
    cast: 'Someone, Someone Else',
    genre: 'Drama',
    releaseDate: '2020-01-01',
    last_modified: String(1600000000 + i),
    rating: '7',
    backdrop_path: i % 3 === 0 ? [`http://img.test/bd/${i}.jpg`] : i % 3 === 1 ? null : `http://img.test/bd/${i}.jpg`,
    category_id: String(200 + (i % 30)),
  }));
  // The account, server and detail answers stay those of the sample. Its details are keyed 201 and
  // 301, which no generated id equals, so generated films and series get the small fallback
  // details.
  return {
    ...base,
    liveCategories: cats('Live', 40, 1),
    live,
    vodCategories: cats('Films', 60, 100),
    vod,
    seriesCategories: cats('Series', 30, 200),
    series,
  };
}

/**
 * Maps a list action to the catalogue field it returns. An action missing here is tried as a
 * detail request and otherwise answered with an empty list.
 */
const listOf: Record<string, keyof FakeCatalogue> = {
  get_live_categories: 'liveCategories',
  get_live_streams: 'live',
  get_vod_categories: 'vodCategories',
  get_vod_streams: 'vod',
  get_series_categories: 'seriesCategories',
  get_series: 'series',
};

/**
 * Resolves once the server is listening, so the url can be used at once. One raw TCP server takes
 * every connection and passes it to an HTTP or HTTPS server, and both of those run the same
 * handler. The caller must close it.
 */
export async function startFakeXtreamServer(options: FakeXtreamOptions = {}): Promise<FakeXtreamServer> {
  // These decide only whether a login is accepted. The user_info in the sign-in answer comes from
  // the catalogue, so it doesn't follow a changed name.
  const username = options.username ?? user;
  const password = options.password ?? pass;
  // Active faults in the order they were added; "left" counts the requests each may still hit.
  const rules: Array<FaultRule & { left: number }> = [];
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const hanging = new Set<ServerResponse>();
  // Encoded answers of the big lists, made once per catalogue object.
  const encoded = new WeakMap<object, Map<string, Buffer>>();

  // The handler reads these fields while answering and the setters of the returned object replace
  // them, so both sides must go through this one object.
  const state = {
    catalogue: options.catalogue ?? sampleCatalogue(),
    xmltv: options.xmltv ?? null,
    shortEpg: options.shortEpg ?? {},
  };

  const json = (res: ServerResponse, value: unknown, status = 200) => {
    // A Buffer is taken as JSON encoded earlier and sent unchanged. The length must be counted in
    // bytes: "Ä" is one character but two bytes, and a shorter length would cut the answer off.
    const body = Buffer.isBuffer(value) ? value : Buffer.from(JSON.stringify(value));
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
    res.end(body);
  };

  // Returns encoded bytes for a whole list and an array for a filtered or paged one; the json
  // helper accepts both.
  const listBody = (key: keyof FakeCatalogue, query: Record<string, string>): Buffer | unknown[] => {
    const list = state.catalogue[key] as unknown[];
    const cat = query.category_id;
    // 0 means that no page was asked for. A page that is given but unreadable, zero or negative
    // becomes 1.
    const page = query.page !== undefined ? Math.max(1, parseInt(query.page, 10) || 1) : 0;
    // A missing, unreadable or zero limit becomes 1000 and a negative one 1. It has an effect only
    // together with a page; a limit alone still returns everything.
    const limit = Math.max(1, parseInt(query.limit ?? '', 10) || 1000);
    if (cat === undefined && page === 0) {
      // The cache is keyed by catalogue object and field, so editing a list in place after its
      // first full request doesn't show here. Assign a new catalogue object instead. The weak map
      // lets a replaced catalogue and its bytes be collected.
      let m = encoded.get(state.catalogue);
      if (!m) encoded.set(state.catalogue, (m = new Map()));
      let b = m.get(key);
      if (!b) m.set(key, (b = Buffer.from(JSON.stringify(list))));
      return b;
    }
    // Comparing as text lets category_id=2 match both 2 and "2". An entry that is null or plain
    // text has no category_id and drops out here instead of throwing.
    let out = cat === undefined ? list : list.filter((o) => String((o as Json)?.category_id) === cat);
    // Page 2 with limit 20 takes indexes 20 to 39; a page past the end gives an empty list.
    if (page > 0) out = out.slice((page - 1) * limit, page * limit);
    return out;
  };

  // Returns true when the request is dealt with and the caller must stop, false when the normal
  // answer should still follow. The handler also uses it for its own 401 and 404 answers.
  const applyFault = (f: Fault, res: ServerResponse): boolean => {
    switch (f.kind) {
      case 'delay':
        // The waiting is done in the handler, since this function is synchronous.
        return false;
      case 'status':
        res.writeHead(f.status, { 'content-type': 'text/plain' });
        res.end(f.body ?? `status ${f.status}`);
        return true;
      case 'html':
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<!doctype html><html><body><h1>Welcome to nginx!</h1></body></html>');
        return true;
      case 'badUtf8':
        res.writeHead(200, { 'content-type': 'application/json' });
        // The JSON around the bytes is well formed, so only the decoding fails: 0xc3 needs a
        // continuation byte after it, 0x28 is not one, and 0xff never occurs in UTF-8.
        res.end(Buffer.concat([Buffer.from('[{"name":"'), Buffer.from([0xc3, 0x28, 0xff]), Buffer.from('"}]')]));
        return true;
      case 'notArray':
        // Valid JSON with status 200 but an object where a list is expected, so only a check of
        // the shape notices it.
        json(res, { error: 'no streams' });
        return true;
      case 'hang':
        // Nothing is written, so the client waits until it gives up or close() destroys the
        // socket. The set is how close() finds the response.
        hanging.add(res);
        return true;
      case 'reset':
        // Drops the connection before any header is sent, so the client gets a network error and
        // no status.
        res.socket?.destroy();
        return true;
      case 'redirect':
        res.writeHead(302, { location: f.location });
        res.end();
        return true;
    }
  };

  // Answers one request in a fixed order: record it, apply faults, check the login, then choose by
  // path and action. Faults come before the login check, so they hit requests without valid
  // credentials too.
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // The request line holds only path and query, and URL needs an absolute address; the host
    // given here is never used.
    const u = new URL(req.url ?? '/', 'http://fake');
    const query = Object.fromEntries(u.searchParams);
    const action = query.action ?? '';
    const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
    // Recorded first, so refused, hanging and reset requests appear in the log as well.
    requests.push({ scheme, path: u.pathname, action, query, at: Date.now() });

    // Matching rules apply in order. A delay lets the loop go on, so a delay followed by a 503
    // rule gives a late 503; the first rule that answers ends the request and leaves the counts of
    // later rules untouched.
    for (let i = 0; i < rules.length; i++) {
      const r = rules[i];
      const pathOk = u.pathname === (r.path ?? '/player_api.php');
      const actionOk = r.action === undefined || r.action === '*' || r.action === action;
      const schemeOk = r.scheme === undefined || r.scheme === scheme;
      if (!pathOk || !actionOk || !schemeOk) continue;
      // With times 1, "left" drops to 0 and the rule is removed before its fault runs. Stepping
      // the index back keeps the loop from skipping the rule that moves into the gap. A rule
      // without "times" starts at infinity and never runs out.
      if (--r.left <= 0) rules.splice(i--, 1);
      if (r.fault.kind === 'delay') await new Promise((d) => setTimeout(d, (r.fault as { ms: number }).ms));
      if (applyFault(r.fault, res)) return;
    }

    const authorised = query.username === username && query.password === password;
    if (u.pathname === '/xmltv.php') {
      if (!authorised) return applyFault({ kind: 'status', status: 401 }, res);
      // Only null means that there is no guide; an empty text is served with status 200.
      if (state.xmltv === null) return applyFault({ kind: 'status', status: 404 }, res);
      res.writeHead(200, { 'content-type': 'application/xml; charset=utf-8' });
      res.end(state.xmltv);
      return;
    }
    if (u.pathname !== '/player_api.php') return applyFault({ kind: 'status', status: 404 }, res);
    // Holds only when both parts are missing. A request with just one of them counts as a wrong
    // login.
    if (query.username === undefined && query.password === undefined) {
      if (options.anonymousAnswer === 'unauthorized') return applyFault({ kind: 'status', status: 401 }, res);
      return json(res, { user_info: { auth: 0 }, server_info: state.catalogue.serverInfo });
    }
    // A wrong login gets status 200 with auth 0, so a client has to read the body to notice it.
    // The guide path answers 401 instead.
    if (!authorised) return json(res, { user: { auth: 0 }, user_info: { auth: 0 } });

    if (action === '') return json(res, { user_info: state.catalogue.userInfo, server_info: state.catalogue.serverInfo });
    const key = listOf[action];
    if (key) return json(res, listBody(key, query));
    if (action === 'get_vod_info') {
      const id = query.vod_id ?? '';
      // The made-up date depends on the id, so films differ yet stay the same between runs: 200000
      // % 28 is 24, which gives 2001-01-25. For whole positive ids the day stays within 1 to 28.
      return json(res, state.catalogue.vodInfo[id] ?? { info: { releasedate: `2001-01-${String((Number(id) % 28) + 1).padStart(2, '0')}` }, movie_data: { stream_id: id } });
    }
    if (action === 'get_series_info') {
      const id = query.series_id ?? '';
      return json(res, state.catalogue.seriesInfo[id] ?? { info: { releaseDate: '2002-02-02' }, episodes: {} });
    }
    if (action === 'get_short_epg') {
      return json(res, state.shortEpg[query.stream_id ?? ''] ?? { epg_listings: [] });
    }
    // An unknown action gets an empty list, not an error.
    return json(res, []);
  };

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((e: unknown) => {
      // A test helper that fails must say so rather than leave the client hanging.
      console.error('fake Xtream server:', e);
      // Part of the answer may already be out, so an error status might no longer be possible;
      // cutting the connection works in either case.
      res.destroy();
    });
  };
  // Neither this server nor the TLS one listens on a port. They only get sockets through the
  // "connection" event emitted below.
  const plain = createHttpServer(onRequest);
  const secure = options.tls ? createHttpsServer({ key: options.tls.key, cert: options.tls.cert }, onRequest) : null;
  const server = createNetServer((socket) => {
    // Kept so that close() can end connections that clients hold open for reuse.
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.once('readable', () => {
      // Null means that the connection ended without sending anything, so there is nothing to pass
      // on.
      const first = socket.read(1) as Buffer | null;
      if (!first) return;
      // The byte has to go back before the handover, or the HTTP parser or TLS handshake would
      // miss the start of its input.
      socket.unshift(first);
      // A TLS handshake starts with byte 22.
      (first[0] === 0x16 && secure ? secure : plain).emit('connection', socket);
    });
  });
  // Port 0 lets the system pick a free one, so servers running side by side don't collide. The
  // real number is known only after listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    get catalogue() {
      return state.catalogue;
    },
    set catalogue(c: FakeCatalogue) {
      state.catalogue = c;
    },
    get xmltv() {
      return state.xmltv;
    },
    set xmltv(x: string | Buffer | null) {
      state.xmltv = x;
    },
    get shortEpg() {
      return state.shortEpg;
    },
    set shortEpg(v: Record<string, unknown>) {
      state.shortEpg = v;
    },
    addFault(rule: FaultRule) {
      // The rule is copied, so counting down never changes the caller's object and the same rule
      // can be added again.
      rules.push({ ...rule, left: rule.times ?? Number.POSITIVE_INFINITY });
    },
    clearFaults() {
      // Empties the array in place because the handler loops over this same one.
      rules.length = 0;
    },
    countOf(action: string) {
      // The path check matters for "": guide requests have no action either and would otherwise
      // count as sign-ins.
      return requests.filter((r) => r.path === '/player_api.php' && r.action === action).length;
    },
    async close() {
      // Sockets must be destroyed before waiting, because the server reports itself closed only
      // when its last connection has ended. A hanging or idle one would keep a test's cleanup
      // waiting.
      for (const r of hanging) r.socket?.destroy();
      hanging.clear();
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Accepted by any server started without its own username and password.
 */
export const fakeLogin = { username: user, password: pass };
