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

/**
 * Runs `callback` with the next frame, before its style and layout: a read of the layout there
 * costs nothing that the frame would not do anyway. Without frames (Node), in the next task.
 */
export function inNextFrame(callback: () => void): Cancel {
  if (typeof requestAnimationFrame !== "function") return inNextTask(callback);
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}

// A hidden page draws no frames: past this, the callback runs without one.
const FRAME_WAIT_MS = 100;

/**
 * Runs `callback` in a task of its own once the next frame has been drawn, so that it neither
 * delays that frame nor lengthens the task that asked (after a short wait where no frames are
 * drawn, as in a hidden page; in the next task without frames at all, as in Node).
 */
export function afterNextPaint(callback: () => void): Cancel {
  if (typeof requestAnimationFrame !== "function") return inNextTask(callback);
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    callback();
  };
  let timer = setTimeout(run, FRAME_WAIT_MS);
  const frame = requestAnimationFrame(() => {
    clearTimeout(timer);
    timer = setTimeout(run, 0);
  });
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
