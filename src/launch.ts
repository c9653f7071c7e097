/** Resolves once the page has had a chance to paint (soon also for a hidden page, which paints no frames). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}

/**
 * Runs the app's start-up imports after the launch screen has painted, all started at once and
 * settled in order. An
 * import that fails (offline, a new build deployed meanwhile) shows a plain message with a retry
 * under the launch screen, never a blank page; the retry imports afresh from the step that failed.
 */
export function launch(
  steps: readonly (() => Promise<unknown>)[],
  root: HTMLElement,
  waitForPaint: () => Promise<void> = afterPaint,
): Promise<void> {
  let done = 0;
  const run = async (): Promise<void> => {
    try {
      await waitForPaint();
      // Fetched together, awaited in order: each chunk still evaluates in a task of its own as it
      // arrives, and the last need not wait for the others' evaluation before its fetch starts.
      const pending = steps.slice(done).map((step) => step());
      for (const step of pending) step.catch(() => undefined);
      for (const step of pending) {
        await step;
        done += 1;
      }
    } catch (error) {
      console.error(error);
      const failure = launchFailure(() => {
        failure.remove();
        void run();
      });
      root.append(failure);
    }
  };
  return run();
}

function launchFailure(retry: () => void): HTMLElement {
  const box = document.createElement("div");
  box.setAttribute("role", "alert");
  box.style.cssText =
    "position:fixed;inset:auto 0 15%;display:grid;gap:12px;justify-items:center;" +
    "padding:0 24px;font:16px/1.4 system-ui,sans-serif;color:#000;text-align:center";
  const message = document.createElement("p");
  message.style.margin = "0";
  message.textContent = "The app could not load. Check your connection and try again.";
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = "Try again";
  button.style.cssText =
    "min-height:48px;padding:0 24px;border:0;border-radius:4px;background:#000;color:#fff;font:inherit";
  button.addEventListener("click", retry);
  box.append(message, button);
  return box;
}
