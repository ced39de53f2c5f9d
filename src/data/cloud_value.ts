// The values a cloud document carries. Integers and doubles are both JS numbers:
// readers that need an integer check `Number.isInteger`.

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`invalid timestamp ${seconds}s ${nanoseconds}ns`);
    }
  }

  static fromMicroseconds(micros: number): Timestamp {
    const seconds = Math.floor(micros / 1e6);
    return new Timestamp(seconds, (micros - seconds * 1e6) * 1000);
  }

  toMicroseconds(): number {
    return this.seconds * 1e6 + Math.floor(this.nanoseconds / 1000);
  }

  equals(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

export type CloudValue = null | boolean | number | string | Timestamp | CloudValue[] | CloudMap;
export interface CloudMap {
  [key: string]: CloudValue;
}
