// The VIP packs (detail key "vp"): daily-limited packs offered once the player's VIP level, lifetime total paid
// and role level reach the pack's thresholds.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";
import { getLiveRole } from "./seedLiveRole";

/** What `canShow` reads of the player. */
export interface VipPackViewer {
  vipLevel: number;
  totalPaid: number;
  roleLevel: number;
}

export class SeedStoreVipPack extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    price: "int",
    name: "text",
    showName: "text",
    lv: "int",
    vipLv: "int",
    payments: "int",
    chest: "text",
    hide: "flag",
    priceRate: "float",
    usd: "text",
    googlePlayGoodId: "text",
    nation: "text",
    times: "int",
    maxtimes: "int",
  });

  /** Pack id, a SeedStoreVipPackType. */
  declare readonly id: number;
  /** Price in yuan. */
  declare readonly price: number;
  /** Name as stored (not translated): the title of the reward dialog after purchase. */
  declare readonly name: string;
  /** Display title (through the text table). */
  declare readonly showName: string;
  /** Lowest role level at which the pack is offered. */
  declare readonly lv: number;
  /** Lowest VIP level at which the pack is offered. */
  declare readonly vipLv: number;
  /** Lowest lifetime total paid (yuan) at which the pack is offered. */
  declare readonly payments: number;
  /** Contents: item name ":" count entries joined by ","; a "自选英雄" entry carries the fragments given for an owned hero. */
  declare readonly chest: string;
  declare readonly hide: boolean;
  declare readonly priceRate: number;
  declare readonly usd: string;
  declare readonly googlePlayGoodId: string;
  declare readonly nation: string;
  /** Default daily purchase limit. */
  declare readonly times: number;
  /** Lifetime purchase limit (0: none). */
  declare readonly maxtimes: number;

  /** The id the player chose for a choose-one pack, set just before paying and sent as the order's value. */
  tempValue = 0;
  private shown = false;

  /**
   * Whether the pack is offered: the VIP level, the lifetime total paid and the role level reach the pack's
   * thresholds. Once true it stays true for the rest of the run.
   */
  canShow(viewer: VipPackViewer | null = liveViewer()): boolean {
    if (this.shown) return true;
    if (!viewer) return false;
    this.shown = viewer.vipLevel >= this.vipLv && viewer.totalPaid >= this.payments && viewer.roleLevel >= this.lv;
    return this.shown;
  }
}
defineSeedCellAccessors(SeedStoreVipPack, ["showName"]);

function num(v: unknown): number {
  if (typeof v === "number") return v;
  const holder = v as { value?: unknown } | null | undefined;
  return typeof holder?.value === "number" ? holder.value : 0;
}

function liveViewer(): VipPackViewer | null {
  const role = getLiveRole() as
    | { vIPLevel?: unknown; roleLevel?: unknown; totalAna?: { getTotalPurchaseRMB?: () => number } }
    | undefined;
  if (!role) return null;
  return {
    vipLevel: num(role.vIPLevel),
    roleLevel: num(role.roleLevel),
    totalPaid: num(role.totalAna?.getTotalPurchaseRMB?.()),
  };
}
