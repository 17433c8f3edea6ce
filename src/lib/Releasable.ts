// A pooled object: it goes back to its pool with `release`.
export interface Releasable {
  release(): void;
}

/** Releases x when it is present and pooled; anything else is left alone. */
export function releaseIfAny(x: unknown): void {
  if (x !== null && x !== undefined && typeof (x as Releasable).release === "function") (x as Releasable).release();
}
