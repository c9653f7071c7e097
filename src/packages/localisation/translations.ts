/** A phrase table: phrase key to phrase text, in the order the service gave them. */
export class Translations {
  readonly phrases: ReadonlyMap<string, string>;

  constructor(phrases: Iterable<readonly [string, string]> = []) {
    this.phrases = new Map(phrases);
  }

  static empty(): Translations {
    return new Translations();
  }
}
