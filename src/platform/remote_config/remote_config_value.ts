/** Where a value came from: the fetched template, an in-app default, or neither (empty). */
export type RemoteConfigSource = "remote" | "default" | "static";

const TRUTHY = new Set(["1", "true", "t", "yes", "y", "on"]);

/** One configuration value; every value is held as text and read in the form the caller needs. */
export class RemoteConfigValue {
  constructor(
    private readonly source: RemoteConfigSource,
    private readonly value: string = "",
  ) {}

  asString(): string {
    return this.value;
  }

  /** The number the text spells, or 0 when it spells none. */
  asNumber(): number {
    const number = Number(this.value);
    return this.value.trim() === "" || Number.isNaN(number) ? 0 : number;
  }

  /** True for "1", "true", "t", "yes", "y" and "on", in any case. */
  asBoolean(): boolean {
    return TRUTHY.has(this.value.toLowerCase());
  }

  getSource(): RemoteConfigSource {
    return this.source;
  }
}
