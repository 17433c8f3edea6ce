// The items of the VIP-pack page: one base for every pack kind, and a member per kind that says which
// goods it counts, whether it keeps a daily limit and what the player chooses before paying. A pack shows
// once the player's VIP level, total paid and role level reach it; buying goes through the payment road
// with "vp:" and the row id.

import { Component, type Label, type Node, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerStoreVipPack } from "../../../seed/SeedManagerStoreVipPack";
import type { SeedStoreVipPack } from "../../../seed/SeedStoreVipPack";
import { SeedStoreVipPackType as T } from "../../../seed/SeedStoreVipPackType";
import { PayManager } from "../../pay/PayManager";
import { GameLife } from "../../run/GameLife";
import { StaticRoot } from "../../run/StaticRoot";
import { PowerUpView } from "../powerUp/PowerUpView";
import { openNeighbour } from "./shopNeighbours";
import { payRow } from "./shopParts";
import { boughtToday } from "./shopRules";

/** The exp card's countdown is rewritten on the first frame and then every 31st. */
const COUNTDOWN_FRAMES = 30;

/** What a pack kind reads and does. */
export interface VipPackKind {
  /** The goods names whose counts the labels show, in label order. */
  counts: readonly string[];
  /** The item keeps a daily limit (shows it and hides its buttons at it). */
  limit: boolean;
  /** What the player must choose before paying. */
  choice: "none" | "heroAll" | "heroOwn" | "artifact";
  /** A fixed title instead of the row's `showName`. */
  title?: string;
  /** The second choose-a-hero kind: hidden once its lifetime purchases reach `maxtimes`. */
  lifetime?: boolean;
}

/** The goods shown as big numbers (gold and hero-card experience). */
const BIG_NUMBER_GOODS = new Set(["元宝数", "将魂数"]);

/** A pack's goods: per name the count it shows (the second field; "自选英雄" and "自选神武" their third). */
export function vipPackGoods(chest: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const entry of chest.split(",")) {
    const words = entry.split(":");
    const name = words[0]?.trim() ?? "";
    if (name === "") continue;
    out[name] = (name === "自选英雄" || name === "自选神武" ? words[2] : words[1]) ?? "";
  }
  return out;
}

/** The daily limit of a pack: the VIP level's non-zero entry for it, else its own `times`. */
export function vipPackLimit(role: GDRole, pack: SeedStoreVipPack): number {
  return role.getMyVipPackBuyLimit()[pack.id] || pack.times;
}

export class ShopView_vipPackItem extends Component {
  /** The kind's rules (set by each member). */
  kind: VipPackKind = { counts: ["宝石", "观影券"], limit: true, choice: "none" };
  seedId = 0;
  l_counts: Label[] = [];
  l_cost: Label | null = null;
  l_title: Label | null = null;
  l_tips: Label | null = null;
  l_info: Label | null = null;
  l_name: Label | null = null;
  l_time: Label | null = null;
  n_btnBuy: Node | null = null;
  n_btnShare: Node | null = null;
  n_buyTips: Node | null = null;
  /** The hero or drawing the player chose (0: none yet). */
  selectId = 0;
  private frames = 0;
  private am: ActionMonitorHandleManager | null = null;

  get row(): SeedStoreVipPack | undefined {
    return SeedManagerStoreVipPack.instance?.get(this.seedId);
  }

  start() {
    const row = this.row;
    if (!row) {
      this.node.active = false;
      return;
    }
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.checkVIPShop, () => this.checkCanShow());
    if (this.kind.limit) {
      this.am.add(ActionMonitorType.checkVIPShop, () => this.refresh());
      this.am.add(ActionMonitorType.kuaTian, () => this.refresh());
    }
    this.checkCanShow();
    const goods = vipPackGoods(row.chest);
    this.kind.counts.forEach((name, i) => {
      const l = this.l_counts[i];
      if (!l) return;
      const v = goods[name] ?? "";
      l.string = BIG_NUMBER_GOODS.has(name) ? ExNumber.BigNumberToString(Number(v) || 0) : v;
    });
    if (this.l_cost) this.l_cost.string = LanguageManager.getShowPrice(row, this.l_cost as never);
    if (this.l_title) this.l_title.string = this.kind.title ? LanguageManager.get(this.kind.title) : row.showName;
    const tip = this.kind.choice === "heroOwn" ? this.l_info : this.l_tips;
    if (this.kind.limit && tip) tip.string = LanguageManager.get("每日限购$0次", [vipPackLimit(NetManager.role, row)]);
    if (this.kind.choice === "heroAll" && this.l_info) {
      let info = LanguageManager.get("若已有武将则转化成该武将$0碎片", [goods["自选英雄"] ?? ""]);
      if (this.kind.lifetime && row.maxtimes > 0) info += `, ${LanguageManager.get("永久限购$0次", [row.maxtimes])}`;
      this.l_info.string = info;
    }
    if (this.kind.choice === "artifact" && this.l_info)
      this.l_info.string = LanguageManager.get("若已有神武或图纸则转化成$0升星石", [goods["自选神武"] ?? ""]);
    this.refresh();
  }

  onDestroy() {
    this.am?.clear();
  }

  checkCanShow(): void {
    const row = this.row;
    if (!row) return;
    let show = row.canShow();
    if (this.kind.lifetime) show &&= readValue(NetManager.role.myVipPack[row.id]?.totalBoughtTimes) < row.maxtimes;
    this.node.active = show;
  }

  refresh(): void {
    const row = this.row;
    if (!row) return;
    if (this.kind.limit) {
      const left = boughtToday(NetManager.role.myVipPack, row.id) < vipPackLimit(NetManager.role, row);
      if (this.n_btnBuy) this.n_btnBuy.active = left;
      if (this.n_btnShare) this.n_btnShare.active = left && PayManager.instance.checkCanShowShareIcon();
      if (this.n_buyTips) this.n_buyTips.active = !left;
    }
    if (this.kind.choice !== "none" && this.l_name) {
      const hero = this.selectId > 0 ? SeedManagerHero.get(this.selectId) : undefined;
      if (this.kind.choice === "artifact") this.l_name.string = LanguageManager.get("神武图纸");
      else if (this.kind.choice === "heroOwn")
        this.l_name.string = hero
          ? `${LanguageManager.get("武将碎片$0", [hero.showName])}x${vipPackGoods(row.chest)["自选英雄碎片"] ?? ""}`
          : LanguageManager.get("点击选择武将");
      else this.l_name.string = hero ? hero.showName : LanguageManager.get("点击选择武将");
    }
  }

  update() {
    if (this.row?.id !== T.秘境双倍经验 || !this.l_time) return;
    if (this.frames > 0) {
      this.frames--;
      return;
    }
    this.frames = COUNTDOWN_FRAMES;
    const left = readValue(NetManager.role.dVipRoleExpDoubleTill) - Config.serverTime;
    this.l_time.node.active = left > 0;
    if (left > 0) this.l_time.string = Time.getShowTimeHHMMSS(left);
  }

  btn_buy(): void {
    this.purchase(false);
  }

  btn_share(): void {
    this.purchase(true);
  }

  btn_select(): void {
    const pick = (id: number) => {
      this.selectId = id;
      if (this.node?.isValid) this.refresh();
    };
    if (this.kind.choice === "artifact") openNeighbour("SelectArtifactMapView", "show", [pick]);
    else if (this.kind.choice === "heroAll") openNeighbour("SelectHeroView", "showAll", [pick]);
    else if (this.kind.choice === "heroOwn") openNeighbour("SelectHeroView", "show", [pick]);
  }

  private purchase(share: boolean): void {
    const row = this.row;
    if (!row) return;
    if (this.kind.choice !== "none" && !(this.selectId > 0)) {
      this.btn_select();
      return;
    }
    if (!PayManager.instance.checkIOSFunctionCanUse()) return;
    row.tempValue = this.kind.choice === "none" ? 0 : this.selectId;
    const role = NetManager.role;
    const hero = this.kind.choice === "heroAll" ? this.selectId : 0;
    const before = hero > 0 ? GDRole.getPower(role) : 0;
    payRow(row, `vp:${row.id}`, share, () => {
      if (this.node?.isValid) this.refresh();
      const owned = hero > 0 ? (role.myHeroes[hero] as { needShowAdLevelUp?: boolean } | undefined) : undefined;
      if (!owned?.needShowAdLevelUp) return;
      openNeighbour("NewHeroCardView", "show", [hero, null], true);
      StaticRoot.later(() => PowerUpView.show(before, GDRole.getPower(NetManager.role)));
    });
  }
}

registerClass("ShopView_vipPackItem", ShopView_vipPackItem);

/** The pack kinds by component name, with the rows each serves. */
export const VIP_PACK_KINDS: readonly { name: string; rows: readonly number[]; kind: VipPackKind }[] = [
  {
    name: "ShopView_vip_hero",
    rows: [T.武将自选礼包],
    kind: { counts: ["宝石", "观影券"], limit: false, choice: "heroAll" },
  },
  {
    name: "ShopView_vip_artifact",
    rows: [T.神武自选礼包],
    kind: { counts: ["宝石", "观影券"], limit: false, choice: "artifact" },
  },
  {
    name: "ShopView_vip_gold",
    rows: [T.元宝],
    kind: { counts: ["元宝数", "宝石", "观影券"], limit: true, choice: "none" },
  },
  { name: "ShopView_vip_diamond", rows: [T.宝石], kind: { counts: ["宝石", "观影券"], limit: true, choice: "none" } },
  {
    name: "ShopView_vip_artifactStone",
    rows: [T.升星石, T.升星石高级, T.升星石顶级],
    kind: { counts: ["升星石", "宝石", "观影券"], limit: true, choice: "none" },
  },
  {
    name: "ShopView_vip_heroFrag",
    rows: [T.碎片自选礼包],
    kind: { counts: ["宝石", "观影券"], limit: true, choice: "heroOwn" },
  },
  {
    name: "ShopView_vip_hero2",
    rows: [T.武将自选礼包1, T.武将自选礼包2, T.武将自选礼包3],
    kind: { counts: ["宝石", "观影券"], limit: false, choice: "heroAll", lifetime: true },
  },
  {
    name: "ShopView_vip_gold2",
    rows: [T.元宝大礼包1],
    kind: { counts: ["元宝数", "宝石", "观影券"], limit: true, choice: "none" },
  },
  {
    name: "ShopView_vip_heroCardExp",
    rows: [T.将魂大礼包],
    kind: { counts: ["将魂数", "宝石", "观影券"], limit: true, choice: "none" },
  },
  {
    name: "ShopView_vip_runeStone",
    rows: [T.魔力石高级, T.魔力石顶级],
    kind: { counts: ["魔力石", "宝石", "观影券"], limit: true, choice: "none" },
  },
  {
    name: "ShopView_vip_artifactGold",
    rows: [T.秘金高级, T.秘金顶级],
    kind: { counts: ["秘金", "宝石", "观影券"], limit: true, choice: "none" },
  },
  {
    name: "ShopView_vip_expCard",
    rows: [T.秘境双倍经验],
    kind: { counts: ["宝石"], limit: true, choice: "none", title: "秘境双倍经验卡" },
  },
];

/** Each kind's member: the base with the kind's rules. */
export const VIP_PACK_CLASSES: Record<string, typeof ShopView_vipPackItem> = Object.create(null);
for (const { name, kind } of VIP_PACK_KINDS) {
  const member = class extends ShopView_vipPackItem {
    constructor() {
      super();
      this.kind = kind;
    }
  };
  VIP_PACK_CLASSES[name] = member;
  registerClass(name, member);
}
