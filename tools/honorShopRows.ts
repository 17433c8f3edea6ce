// The rows of the sample honour shop (data/sample/tables/honorShop.json) held to what the shop can sell as written.
// A row is a hero to summon, by its id: one naming a hero that heroes.json lacks would sell what the client cannot
// show and the server cannot grant, and two rows of one hero would show the price of the last while the server
// takes that of the first. Its prices are taken as they stand: a fraction would be cut by the server (showing 1.5,
// taking 1) and a price below 0 would pay the player (a price left out is 0). `npm run tool --
// tools/buildSample.ts` and its `--check` refuse such a row, one line a fault.

import type { TableSource } from "./packSeeds";

/** The columns of a row that the server takes from the player's wallet. */
const PRICE_COLUMNS = ["honor", "gold"] as const;

/** One line for each fault of the honour-shop rows, each naming the row by its id. */
export function honorShopRowFaults(
  sources: Readonly<Record<string, TableSource>>,
  heroIds: ReadonlySet<number>,
): string[] {
  const shop = sources["honorShop"];
  const rows = Array.isArray(shop) ? shop : [];
  const faults: string[] = [];
  const seen = new Set<number>();
  for (const row of rows) {
    const at = `honorShop.json row ${JSON.stringify(row["id"])}`;
    const id = Number(row["id"]);
    if (!heroIds.has(id)) faults.push(`${at}: heroes.json has no such hero (a row's id is its hero)`);
    else if (seen.has(id)) faults.push(`${at}: a second row of the hero (one row a hero)`);
    seen.add(id);
    for (const column of PRICE_COLUMNS) {
      const v = row[column];
      if (v === undefined) continue; // left out: 0, as the client and the server read it
      if (!(typeof v === "number" && Number.isInteger(v) && v >= 0))
        faults.push(`${at}: ${column} ${JSON.stringify(v)} is not a whole price of 0 or more`);
    }
  }
  return faults;
}
