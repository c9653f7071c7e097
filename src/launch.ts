// Imports nothing: vite.config.ts loads this file (for START_UP_PRELOAD_ID) through scripts/start_up_preload.ts.

/** The id of index.html's template that holds the start-up files as module preloads. */
export const START_UP_PRELOAD_ID = "start-up-preload";

/**
 * Starts fetching every start-up file at once, from index.html's preload template (written by
 * the build; absent under the dev server, where each import fetches its own files).
 */
export function preloadStartUp(doc: Document = document): void {
  const template = doc.getElementById(START_UP_PRELOAD_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  doc.head.append(template.content);
}

/** Resolves in a later task, so that what follows runs after the browser had its turn. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs the app's start-up imports after the launch screen has painted: every file is fetched
 * at once, while the steps are imported one after another, each evaluating in a task of its own
 * (imported together, steps that arrive together would evaluate in one long task). An import
 * that fails (offline, a new build deployed meanwhile) shows a plain message with a retry under
 * the launch screen, never a blank page; the retry imports afresh from the step that failed.
 */
export function launch(
  steps: readonly (() => Promise<unknown>)[],
  root: HTMLElement,
  waitForPaint: () => Promise<void>,
  preload: () => void = preloadStartUp,
): Promise<void> {
  let done = 0;
  const run = async (): Promise<void> => {
    try {
      await waitForPaint();
      preload();
      while (done < steps.length) {
        if (done > 0) await nextTask();
        await steps[done]!();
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
