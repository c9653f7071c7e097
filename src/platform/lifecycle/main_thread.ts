/** Cancels a callback that has not run yet. */
export type Cancel = () => void;

/**
 * Runs `callback` in a task of its own, after the current one (and its rendering work) is done,
 * so that work that can wait does not lengthen the task that mounts a screen.
 */
export function inNextTask(callback: () => void): Cancel {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/** Resolves in a task of its own, after the current one: `await nextTask()` splits a long step. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}

/** Runs each callback; one that throws is reported as uncaught, and the others still run. */
function runEach(callbacks: readonly (() => void)[]): void {
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

// The callbacks waiting for the next frame, which all share one frame request.
let frameQueue: (() => void)[] | undefined;

/**
 * Runs `callback` with the next frame, before its style and layout: a read of the layout there
 * costs nothing that the frame would not do anyway. Every callback asked for before that frame
 * shares one frame request. Without frames (Node), in the next task.
 */
export function inNextFrame(callback: () => void): Cancel {
  if (typeof requestAnimationFrame !== "function") return inNextTask(callback);
  let cancelled = false;
  if (frameQueue === undefined) {
    const queue: (() => void)[] = [];
    frameQueue = queue;
    requestAnimationFrame(() => {
      if (frameQueue === queue) frameQueue = undefined;
      runEach(queue);
    });
  }
  frameQueue.push(() => {
    if (!cancelled) callback();
  });
  return () => {
    cancelled = true;
  };
}

// A hidden page draws no frames: past this, the callbacks run without one.
const FRAME_WAIT_MS = 100;

// The callbacks waiting for the next paint, which share one frame request and one fallback timer.
let paintQueue: (() => void)[] | undefined;

/**
 * Runs `callback` in a task of its own once the next frame has been drawn, so that it neither
 * delays that frame nor lengthens the task that asked (after a short wait where no frames are
 * drawn, as in a hidden page; in the next task without frames at all, as in Node).
 */
export function afterNextPaint(callback: () => void): Cancel {
  if (typeof requestAnimationFrame !== "function") return inNextTask(callback);
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (paintQueue === undefined) {
    const queue: (() => void)[] = [];
    paintQueue = queue;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      if (paintQueue === queue) paintQueue = undefined;
      runEach(queue);
    };
    const fallback = setTimeout(release, FRAME_WAIT_MS);
    inNextFrame(() => {
      clearTimeout(fallback);
      release();
    });
  }
  // Each callback in a task of its own: two waiting together do not make one long task.
  paintQueue.push(() => {
    if (!cancelled) timer = setTimeout(() => !cancelled && callback(), 0);
  });
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}

// Turns wait in one line: each runs in its own task after a frame of its own, so that two parts
// revealed together do not render in one long task.
const turns: (() => void)[] = [];
let turning = false;

function nextTurn(): void {
  if (turning || turns.length === 0) return;
  turning = true;
  afterNextPaint(() => {
    turning = false;
    turns.shift()?.();
    nextTurn();
  });
}

/** Queues `task` to run after a frame, one queued task per frame, in order. Returns its cancel. */
export function inTurnAfterPaint(task: () => void): Cancel {
  const entry = () => task();
  turns.push(entry);
  nextTurn();
  return () => {
    const at = turns.indexOf(entry);
    if (at >= 0) turns.splice(at, 1);
  };
}
