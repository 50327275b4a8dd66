/*
 * A frame's whole work, read from a Chromium trace: the busy time of every thread that makes a
 * frame (the page's renderer process and the GPU process, which composites it), divided by
 * the frames the page drew in the traced window. A thread's busy time is the union of its
 * top-level tasks, so nested tasks are not counted twice.
 */

interface TraceEvent {
  pid: number;
  tid: number;
  ph: string;
  name: string;
  cat?: string;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** The categories the bench traces with. */
export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', '__metadata'];

/** Per frame, in milliseconds. */
export interface FrameWork {
  frames: number;
  /** The page's rAF callbacks: the game's whole script (update and draw). */
  rafScript: number;
  /** The renderer's main thread: script, canvas drawing, style and paint. */
  mainThread: number;
  /** The renderer's other threads: compositor and raster workers. */
  otherRenderer: number;
  /** The GPU process: the display compositor. */
  gpuProcess: number;
  /** All of the above but the rAF script counted once: the frame's whole work. */
  total: number;
}

const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'ThreadPool_RunTask', 'RunTask']);

export function frameWork(traceJson: string): FrameWork {
  const parsed = JSON.parse(traceJson) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const processNames = new Map<number, string>();
  const threadNames = new Map<string, string>();
  const rafs = new Map<number, TraceEvent[]>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'process_name') processNames.set(e.pid, e.args?.name ?? '');
    if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
    if (e.ph === 'X' && e.name === 'FireAnimationFrame') {
      const list = rafs.get(e.pid) ?? [];
      list.push(e);
      rafs.set(e.pid, list);
    }
  }
  // The page's renderer is the process that ran the frame loop's callbacks.
  let pagePid = -1;
  let frames: TraceEvent[] = [];
  for (const [pid, list] of rafs) {
    if (list.length > frames.length) {
      pagePid = pid;
      frames = list;
    }
  }
  if (frames.length === 0) throw new Error('trace: no animation frame was fired');
  const gpuPids = new Set([...processNames].filter(([, n]) => n === 'GPU Process').map(([pid]) => pid));

  const intervals = new Map<string, [number, number][]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined || !TASK_NAMES.has(e.name)) continue;
    if (e.pid !== pagePid && !gpuPids.has(e.pid)) continue;
    const key = `${e.pid}:${e.tid}`;
    const list = intervals.get(key) ?? [];
    list.push([e.ts, e.ts + e.dur]);
    intervals.set(key, list);
  }
  const mainTid = frames[0]!.tid;
  let main = 0;
  let other = 0;
  let gpu = 0;
  for (const [key, list] of intervals) {
    const busy = unionLength(list);
    const [pid, tid] = key.split(':').map(Number);
    if (pid === pagePid && tid === mainTid) main += busy;
    else if (pid === pagePid) other += busy;
    else gpu += busy;
  }
  const n = frames.length;
  const raf = frames.reduce((s, e) => s + (e.dur ?? 0), 0);
  const perFrame = (us: number): number => us / 1000 / n;
  return {
    frames: n,
    rafScript: perFrame(raf),
    mainThread: perFrame(main),
    otherRenderer: perFrame(other),
    gpuProcess: perFrame(gpu),
    total: perFrame(main + other + gpu),
  };
}

function unionLength(list: [number, number][]): number {
  list.sort((a, b) => a[0] - b[0]);
  let total = 0;
  let start = -Infinity;
  let end = -Infinity;
  for (const [s, e] of list) {
    if (s > end) {
      if (end > start) total += end - start;
      start = s;
      end = e;
    } else if (e > end) {
      end = e;
    }
  }
  if (end > start) total += end - start;
  return total;
}
