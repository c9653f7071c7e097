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
