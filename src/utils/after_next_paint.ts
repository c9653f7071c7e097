// A hidden page draws no frames: past this, the task runs without one.
const FRAME_WAIT_MS = 100;

/**
 * Runs `task` in a task of its own once the next frame has been drawn (after a zero timeout
 * where no frames are drawn). Returns its cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  let timer = setTimeout(run, FRAME_WAIT_MS);
  const frame = requestAnimationFrame(() => {
    clearTimeout(timer);
    timer = setTimeout(run, 0);
  });
  let done = false;
  function run() {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    task();
  }
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// Reveals wait in one line: each runs in its own task after a frame of its own, so that two
// parts revealed together do not render in one long task.
const waiting: (() => void)[] = [];
let pumping = false;

function pump(): void {
  if (pumping || waiting.length === 0) return;
  pumping = true;
  afterNextPaint(() => {
    pumping = false;
    waiting.shift()?.();
    pump();
  });
}

/** Queues `task` to run after a frame, one queued task per frame, in order. Returns its cancel. */
export function inTurnAfterPaint(task: () => void): () => void {
  const entry = () => task();
  waiting.push(entry);
  pump();
  return () => {
    const at = waiting.indexOf(entry);
    if (at >= 0) waiting.splice(at, 1);
  };
}
