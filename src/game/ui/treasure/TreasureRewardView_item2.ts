// A reward cell of the gallery ladder: an item of a row's normal (left) or pass (right) reward, with the lock
// of the pass, the tick of a taken reward, the red dot of one that can be taken, grey while out of reach.

import { Component, type Label, type Node, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { EMCurrency } from "../../../lib/EMCurrency";
import { NetManager } from "../../../net/NetManager";
import type { SeedMagicWeaponPassport } from "../../../seed/SeedMagicWeaponPassport";
import { ColorManager } from "../../ColorManager";
import { type ChestItem, chestItemTypeOf } from "../reward/ChestItem";

type Plan = {
  takenRewards?: Record<string, unknown>;
  takenPassportRewards?: Record<string, unknown>;
  hasPassport?: unknown;
};

/** The player's gallery reward plan. */
export function treasurePlan(): Plan {
  return (NetManager.role?.treasurePointRewards ?? {}) as Plan;
}

/** The state of a cell: the lock, the tick, the red dot and the grey. */
export function rewardCellState(
  left: boolean,
  row: { id: number; points: number },
  points: number,
  plan: Plan,
): { lock: boolean; tick: boolean; red: boolean; gray: boolean } {
  const reached = points >= row.points;
  const taken = left ? !!plan.takenRewards?.[row.id] : !!plan.takenPassportRewards?.[row.id];
  const pass = !!plan.hasPassport;
  return {
    lock: !left && !pass,
    tick: taken,
    red: reached && !taken && (left || pass),
    gray: !reached || taken,
  };
}

export class TreasureRewardView_item2 extends Component {
  sf_bgs: (SpriteFrame | null)[] = [];
  sp_bg: Sprite | null = null;
  n_gou: Node | null = null;
  n_lock: Node | null = null;
  n_red: Node | null = null;
  c_item: ChestItem | null = null;
  l_count: Label | null = null;
  left = true;
  row: SeedMagicWeaponPassport | null = null;

  setData(left: boolean, entry: string, row: SeedMagicWeaponPassport): void {
    this.left = left;
    this.row = row;
    const [name = "", count = ""] = entry.split(":");
    if (this.sp_bg) this.sp_bg.spriteFrame = this.sf_bgs[left ? 0 : 1] ?? null;
    const kind = chestItemTypeOf(name);
    if (kind !== undefined) this.c_item?.setIcon(kind);
    else console.error(`TreasureRewardView: reward name "${name}" has no reward kind`);
    if (this.l_count) this.l_count.string = count;
    const points = NetManager.role?.getCurrency(EMCurrency.treasurePoint) ?? 0;
    const s = rewardCellState(left, row, points, treasurePlan());
    if (this.n_lock) this.n_lock.active = s.lock;
    if (this.n_gou) this.n_gou.active = s.tick;
    if (this.n_red) this.n_red.active = s.red;
    const c = s.gray ? ColorManager.Color_gray : ColorManager.Color_white;
    for (const n of [this.node, this.sp_bg?.node, this.c_item?.node]) if (n) n.color = c;
  }

  /** Rewards are taken all at once. */
  btn_click(): void {}
}

registerClass("TreasureRewardView_item2", TreasureRewardView_item2);
