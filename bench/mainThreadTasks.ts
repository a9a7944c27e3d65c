import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The durations (ms) of every task the page's main thread ran while `work` went on, read from a
 * Chromium trace of the "toplevel" category alone, which costs the page next to nothing. Unlike
 * the page's long-task observer, it sees the short tasks too, so two runs compare even when
 * neither has a task over 50 ms.
 */
export async function mainThreadTasks(cdp: CDPSession, work: () => Promise<void>): Promise<number[]> {
  const mainThreads = new Set<string>();
  const tasks: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => {
    for (const event of value as TraceEvent[]) {
      if (event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
        mainThreads.add(`${event.pid}:${event.tid}`);
      else if (event.name === 'ThreadControllerImpl::RunTask' && event.ph === 'X') tasks.push(event);
    }
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel'] },
    transferMode: 'ReportEvents',
  });
  try {
    await work();
  } finally {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  // A task run inside another (a nested loop) belongs to the outer one.
  const outer: TraceEvent[] = [];
  for (const task of tasks
    .filter((event) => mainThreads.has(`${event.pid}:${event.tid}`))
    .sort((a, b) => a.ts - b.ts)) {
    const last = outer.at(-1);
    if (last && task.ts < last.ts + (last.dur ?? 0)) continue;
    outer.push(task);
  }
  return outer.map((task) => (task.dur ?? 0) / 1000);
}
