/** The key of a remote variable (a text or a number). */
export abstract class WFVarible {
  abstract readonly key: string;
}

/** A remote variable named by its key; make one per lookup. */
export class WFVaribleByName extends WFVarible {
  constructor(readonly key: string) {
    super();
  }
}
