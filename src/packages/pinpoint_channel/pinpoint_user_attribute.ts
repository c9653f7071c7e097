/*
 * Holds a read-only key and value that compare by content, and gives the plain object that
 * `AwsPinpoint.setUserAttributes` encodes.
 */
import { stringHash } from "../../platform/json_model";

/** One customer attribute as Pinpoint's endpoint profile holds it. */
export class PinpointUserAttribute {
  readonly key: string;
  readonly value: string;

  constructor(init: { key: string; value: string }) {
    this.key = init.key;
    this.value = init.value;
  }

  toJson(): { key: string; value: string } {
    return { key: this.key, value: this.value };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PinpointUserAttribute && other.key === this.key && other.value === this.value
    );
  }

  get hashCode(): number {
    // `| 0` wraps the sum to a signed 32-bit integer. Swapping key and value gives the same hash,
    // so equal hashes do not prove equality.
    return (stringHash(this.key) + stringHash(this.value)) | 0;
  }

  toString(): string {
    return `PinpointUserAttribute[ key=${this.key}, value=${this.value}, ]`;
  }
}
