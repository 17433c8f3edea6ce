// What a territory raid reports of its computed battle (the server checks it against the record).

import type { GDFamilyBattleOneResult } from "../../../net/data/GDFamilyBattleOneResult";

/**
 * A plunder is won when the defender lost a star and obtains nothing; an occupation is won, and the plot
 * obtained, when its record carries the replay text, which the battle keeps only when the attacker won.
 */
export function raidReport(
  isZhanLing: boolean,
  result: Pick<GDFamilyBattleOneResult, "lostStars" | "replay">,
): { win: boolean; obtain: boolean } {
  if (!isZhanLing) return { win: (Number(result.lostStars) || 0) > 0, obtain: false };
  const won = String(result.replay ?? "") !== "";
  return { win: won, obtain: won };
}
