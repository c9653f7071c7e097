/**
 * Closes something opened outside the router (a sheet, a checkout overlay). Returning false
 * declines, and the back action goes on to the next handler or the router.
 */
export type BackHandler = () => boolean | void;

/** The back handlers of open overlays; the one registered last is asked first. */
export class BackHandlerRegistry {
  readonly #handlers: { readonly handler: BackHandler }[] = [];

  register(handler: BackHandler): () => void {
    // Wrapped, so that one function registered twice unregisters one registration at a time.
    const registration = { handler };
    this.#handlers.push(registration);
    return () => {
      const index = this.#handlers.indexOf(registration);
      if (index >= 0) this.#handlers.splice(index, 1);
    };
  }

  get isEmpty(): boolean {
    return this.#handlers.length === 0;
  }

  /** Asks the handlers, newest first; true once one has handled the back action. */
  handle(): boolean {
    for (const { handler } of [...this.#handlers].reverse()) {
      if (handler() !== false) return true;
    }
    return false;
  }
}
