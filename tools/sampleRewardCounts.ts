// The sample data set's rule for what it pays: every reward count is whole, as the client reads and shows it
// (its whole-number columns cut a fraction), so that what a screen shows is what the server grants. The build
// can tell a reward count in two places: a reward text ("宝石:10,元宝:500": the count after a name of the
// client's reward grammar) in any cell, and the count columns of the tables below that pay as they stand.
// Hours of output ("元宝时:1.5") and a duration are no counts: the grant rounds their products.

import { ExGDReward } from "../src/net/data/ExGDReward";
import type { TableSource } from "./packSeeds";

/** The columns of rows that are reward counts paid as they stand, by table. */
export const REWARD_COUNT_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  dailyQuest: ["diamond", "dailyPoint"],
  storePackAct: ["exchangeNum"],
  storeCash: ["cash"],
  storeDiamond: ["diamond", "adCoupon"],
  storeAdCoupon: ["adCoupon"],
  storeMonthCard: ["freeAdTimesDaily"],
  storeLifeTimeCard: ["freeAdTimesDaily"],
  honorShop: ["frag"],
};

/** Reward names whose count is not one: hours of output, a duration. */
const NOT_COUNTS: ReadonlySet<string> = new Set(["元宝时", "经验加成时长"]);

const isWhole = (text: string) => /^-?\d+$/.test(text.trim());

/** The reward-text entries of a cell whose count is not whole. */
function fractionalEntries(cell: string): string[] {
  return cell.split(",").filter((entry) => {
    const [name = "", count = ""] = entry.split(":");
    const n = name.trim();
    return ExGDReward.isRewardName(n) && !NOT_COUNTS.has(n) && count.trim() !== "" && !isWhole(count);
  });
}

/** Every reward count of the table sources that is not whole, as "table row id column: value". */
export function fractionalRewardCounts(sources: Readonly<Record<string, TableSource>>): string[] {
  const out: string[] = [];
  for (const [table, source] of Object.entries(sources)) {
    if (typeof source === "string") continue;
    const rows = Array.isArray(source) ? source : [source];
    rows.forEach((row, i) => {
      const where = `${table} row ${row["id"] ?? i}`;
      for (const [column, cell] of Object.entries(row)) {
        if (typeof cell === "string")
          for (const entry of fractionalEntries(cell)) out.push(`${where} ${column}: "${entry}"`);
        else if (typeof cell === "number" && !Number.isInteger(cell) && REWARD_COUNT_COLUMNS[table]?.includes(column))
          out.push(`${where} ${column}: ${cell}`);
      }
    });
  }
  return out;
}
