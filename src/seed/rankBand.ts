// Rank reward bands: rows listed by the last place of their band, the row of id 0 standing for every place
// after the last band.

/**
 * The reward row of a place: the row of the smallest non-zero id not below it, else the row of id 0;
 * undefined for a place below 1 or when no row covers it.
 */
export function rankBandRow<R extends { readonly id: number }>(rows: readonly R[], rank: number): R | undefined {
  if (!(rank >= 1)) return undefined;
  let best: R | undefined;
  let rest: R | undefined;
  for (const row of rows) {
    if (row.id === 0) rest = row;
    else if (row.id >= rank && (best === undefined || row.id < best.id)) best = row;
  }
  return best ?? rest;
}
