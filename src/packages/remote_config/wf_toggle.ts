/** The key of a remote toggle (on or off). */
export abstract class WFToggle {
  abstract readonly key: string;
}

/** A remote toggle named by its key; make one per lookup. */
export class WFToggleByName extends WFToggle {
  constructor(readonly key: string) {
    super();
  }
}
