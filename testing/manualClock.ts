// A clock whose time moves only when a test says so; due timers run in time order.
export interface ManualClock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  now(): number;
  // Moves time on, running each timer that falls due; awaits `settle` after each so answers can land.
  advance(ms: number, settle?: () => Promise<void>): Promise<void>;
  pending(): number;
}

export function manualClock(start = Date.now()): ManualClock {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, { at: number; every?: number; run: () => void }>();
  return {
    setInterval(run, ms) {
      const id = nextId++;
      timers.set(id, { at: now + ms, every: ms, run });
      return id;
    },
    setTimeout(run, ms) {
      const id = nextId++;
      timers.set(id, { at: now + ms, run });
      return id;
    },
    clearInterval(handle) {
      timers.delete(handle as number);
    },
    now: () => now,
    pending: () => timers.size,
    async advance(ms, settle) {
      const end = now + ms;
      for (;;) {
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        const [id, t] = due;
        now = t.at;
        if (t.every) t.at += t.every;
        else timers.delete(id);
        t.run();
        if (settle) await settle();
      }
      now = end;
    },
  };
}
