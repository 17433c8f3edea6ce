// The progress on a points ladder (the hero book's, the treasure gallery's): the points of the step reached so
// far are counted off, so the bar and the "have/need" label show the way to the next step only.

import type { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GDGrowthPlan } from "../../../net/data/GDGrowthPlan";
import { NetManager } from "../../../net/NetManager";

export interface PointLadderProgress {
  /** "have/need" toward the next step, or the points held once every step is reached. */
  amount: string;
  /** The bar's share, 0 to 1 (full once every step is reached). */
  bar: number;
  /** "Lv.N", the steps reached. */
  level: string;
  /** The hint of the points still missing. */
  info: string;
  /** The next step's number (from 1), empty once every step is reached. */
  next: string;
}

/** The progress of the role on the ladder of `currency` at `held` points (the points it holds by default). */
export function pointLadderProgress(
  currency: EMCurrency,
  held = NetManager.role.getCurrency(currency),
): PointLadderProgress {
  const role = NetManager.role;
  const rows = GDGrowthPlan.getRows(currency);
  const next = GDGrowthPlan.getNextReward(role, currency);
  const at = next ? rows.indexOf(next) : -1;
  const base = at > 0 ? (rows[at - 1]?.points ?? 0) : 0;
  const have = held - base;
  const need = next ? next.points - base : 1;
  return {
    amount: next ? `${have}/${need}` : String(have),
    bar: next ? Math.max(0, Math.min(1, have / need)) : 1,
    level: `Lv.${GDGrowthPlan.getCurLevel(role, currency)}`,
    info: LanguageManager.get("还差$0图鉴经验可获得奖励", [Math.max(need - have, 0)]),
    next: next ? String(at + 1) : "",
  };
}
