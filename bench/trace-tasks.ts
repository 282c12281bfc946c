// The long tasks of a page's main thread in a Chromium trace, each with what it
// ran: the trace events directly under it and, from the sampling profiler, the
// functions that took most of its time.

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> & { cpuProfile?: CpuProfileChunk; timeDeltas?: number[]; startTime?: number } };
}

interface CpuProfileChunk {
  nodes?: Array<{ id: number; parent?: number; callFrame: { functionName?: string; url?: string; lineNumber?: number } }>;
  samples?: number[];
}

export interface LongTask {
  /** From the first main-thread task of the trace. */
  startMs: number;
  ms: number;
  /** The events directly under the task, longest first: "Layout 12 ms". */
  parts: string[];
  /** The functions most samples were in, own time first: "sortedItems (catalogue-rules.ts:40) 30 ms". */
  functions: string[];
}

const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

function describe(e: TraceEvent): string {
  const d = e.args?.data ?? {};
  const fn = typeof d.functionName === 'string' && d.functionName ? d.functionName : '';
  const url = typeof d.url === 'string' ? d.url.replace(/^.*\//, '') : '';
  const type = typeof d.type === 'string' ? d.type : '';
  const where = fn || url ? ` ${fn}${url ? ` (${url}${typeof d.lineNumber === 'number' ? `:${d.lineNumber}` : ''})` : ''}` : '';
  return `${e.name}${type ? ` ${type}` : ''}${where}`;
}

/** The main-thread tasks longer than `overMs`; with `fromTs` (trace time, µs) only those that start from then on. */
export function longMainThreadTasks(traceJson: string, overMs: number, fromTs = Number.NEGATIVE_INFINITY): LongTask[] {
  const parsed = JSON.parse(traceJson) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const onMain = (e: TraceEvent) => mains.has(`${e.pid}:${e.tid}`);
  const complete = events.filter((e) => e.ph === 'X' && onMain(e) && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks = complete.filter((e) => taskNames.has(e.name));
  const origin = tasks.length ? tasks[0].ts : 0;

  // Samples of the main thread: time and the node's call frames.
  const samples: Array<{ ts: number; stack: string[] }> = [];
  const profiles = new Map<string, { at: number; nodes: Map<number, { parent?: number; label: string }> }>();
  for (const e of events) {
    if (e.name === 'Profile' && onMain(e) && e.id) profiles.set(e.id, { at: e.args?.data?.startTime ?? e.ts, nodes: new Map() });
    if (e.name !== 'ProfileChunk' || !e.id) continue;
    const p = profiles.get(e.id);
    const chunk = e.args?.data?.cpuProfile;
    if (!p || !chunk) continue;
    for (const n of chunk.nodes ?? []) {
      const f = n.callFrame;
      const file = (f.url ?? '').replace(/^.*\//, '');
      p.nodes.set(n.id, { parent: n.parent, label: `${f.functionName || '(anonymous)'}${file ? ` (${file}:${(f.lineNumber ?? 0) + 1})` : ''}` });
    }
    const deltas = e.args?.data?.timeDeltas ?? [];
    (chunk.samples ?? []).forEach((node, i) => {
      p.at += deltas[i] ?? 0;
      const stack: string[] = [];
      for (let n: number | undefined = node; n !== undefined; n = p.nodes.get(n)?.parent) {
        const label = p.nodes.get(n)?.label;
        if (label) stack.push(label);
      }
      samples.push({ ts: p.at, stack });
    });
  }
  samples.sort((a, b) => a.ts - b.ts);

  const out: LongTask[] = [];
  for (const task of tasks) {
    if (task.dur! / 1000 <= overMs || task.ts < fromTs) continue;
    const end = task.ts + task.dur!;
    // The events directly under the task: each one not inside an earlier one.
    const parts: TraceEvent[] = [];
    let reach = task.ts;
    for (const e of complete) {
      if (e === task || e.ts < task.ts || e.ts >= end || taskNames.has(e.name)) continue;
      if (e.ts >= reach) {
        parts.push(e);
        reach = e.ts + e.dur!;
      }
    }
    const own = new Map<string, number>();
    const inTask = samples.filter((s) => s.ts >= task.ts && s.ts < end);
    inTask.forEach((s, i) => {
      const next = inTask[i + 1]?.ts ?? end;
      // The innermost frame of the app's own code, not the engine's built-ins.
      const label = s.stack.find((l) => !/^\((program|idle|garbage collector|root)\)/.test(l) && /\(.+:\d+\)$/.test(l)) ?? s.stack[0] ?? '(unknown)';
      own.set(label, (own.get(label) ?? 0) + (next - s.ts));
    });
    out.push({
      startMs: (task.ts - origin) / 1000,
      ms: task.dur! / 1000,
      parts: parts
        .sort((a, b) => b.dur! - a.dur!)
        .slice(0, 4)
        .map((e) => `${describe(e)} ${(e.dur! / 1000).toFixed(0)} ms`),
      functions: [...own]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([l, us]) => `${l} ${(us / 1000).toFixed(0)} ms`),
    });
  }
  return out.sort((a, b) => b.ms - a.ms);
}
