/** Hears each flag sent on a channel. */
export type FlagListener = (flag: boolean) => void;

/**
 * A broadcast channel of flags: every listener hears what is sent after it started listening.
 * Closing drops the listeners; a closed channel ignores sends and new listeners.
 */
export interface FlagChannel {
  listen(listener: FlagListener): () => void;
  add(flag: boolean): void;
  close(): void;
  readonly isClosed: boolean;
}

export function createFlagChannel(): FlagChannel {
  const listeners = new Set<FlagListener>();
  let closed = false;
  return {
    listen(listener) {
      if (closed) return () => undefined;
      const own = (flag: boolean) => listener(flag);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    add(flag) {
      if (closed) return;
      for (const listener of [...listeners]) listener(flag);
    },
    close() {
      closed = true;
      listeners.clear();
    },
    get isClosed() {
      return closed;
    },
  };
}
