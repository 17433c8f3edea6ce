// The rows of the sample honour shop (data/sample/tables/honorShop.json) held to the hero table: a row is a hero to
// summon, by its id, and one naming a hero that heroes.json lacks would sell what the client cannot show and the
// server cannot grant. `npm run tool -- tools/buildSample.ts` and its `--check` refuse such a row.

import type { TableSource } from "./packSeeds";

/** One entry for each honour-shop row whose hero the hero table lacks, as "row <id>". */
export function honorShopRowsWithoutHero(
  sources: Readonly<Record<string, TableSource>>,
  heroIds: ReadonlySet<number>,
): string[] {
  const shop = sources["honorShop"];
  const rows = Array.isArray(shop) ? shop : [];
  return rows.filter((row) => !heroIds.has(Number(row["id"]))).map((row) => `row ${JSON.stringify(row["id"])}`);
}
