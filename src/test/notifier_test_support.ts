import type { Listenable } from "../platform/state";

/** Settles once `check` holds, looking now and after each notification of `notifier`. */
export function until<T extends Listenable>(notifier: T, check: (n: T) => boolean): Promise<void> {
  if (check(notifier)) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (!check(notifier)) return;
      notifier.removeListener(listener);
      resolve();
    };
    notifier.addListener(listener);
  });
}

/** Counts the notifications of `notifier` from now on. */
export function countNotifications(notifier: Listenable): { readonly count: number } {
  const counter = { count: 0 };
  notifier.addListener(() => counter.count++);
  return counter;
}
