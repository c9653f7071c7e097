/** The pixels a picture shown `side` logical pixels long is decoded at; none without a side. */
export function decodeSize(side: number | undefined, devicePixelRatio: number): number | undefined {
  return side === undefined ? undefined : Math.trunc(side * devicePixelRatio);
}
