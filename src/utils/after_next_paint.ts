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
