// The strip of counters at the top of the main screen and of many full-screen views: currencies, the
// energies that refill over time with the countdown to their next point, the role level with its experience
// bar and the player's head. A screen binds only the labels it shows; every operation skips a label that is
// not bound. While it is enabled the bar advances the refilling energies of the live player record between
// server updates, by the same rule as the server: every step missed is added at once, never past the
// maximum, and the next gain time always ends in the future.

import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import type { LateNumberName } from "../../../lib/lateClasses";
import { Time } from "../../../lib/Time";
import { LADDER_XUNBAO, LADDER_ZHUOFANGCAO } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerLevelupRole } from "../../../seed/SeedManagerLevelupRole";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { GameLife } from "../../run/GameLife";
import { BuyEnergyTypeEnum } from "../buyEnergy/BuyEnergyTypeEnum";
import type { RoleHead } from "../head/RoleHead";
import { InfoBox } from "../info/InfoBox";
import { MainTopBarType } from "./MainTopBarType";

type Obj = Record<string, any>;

/** The countdown's colours while counting and in the full state. */
const COUNTING_COLOR = new Color(255, 255, 255);
const FULL_COLOR = new Color(255, 0, 0);
/** Seconds between two advance steps: the countdowns show seconds. */
const ADVANCE_PERIOD = 0.25;
/** An advance step adds at most this many steps at once (a next-gain time of 0 caught up from the epoch). */
const CATCH_UP_MAX_STEPS = 1_000_000;

/** The counter labels of the bar, in the order they are refreshed and subscribed on enable. */
const COUNTERS: readonly [label: string, topics: readonly ActionMonitorType[], refresh: string][] = [
  ["label_gold", [ActionMonitorType.gold], "refreshGold"],
  ["label_diamond", [ActionMonitorType.diamond], "refreshDiamond"],
  ["label_cash", [ActionMonitorType.cash], "refreshCash"],
  ["label_bindCash", [ActionMonitorType.cash], "refreshBindCash"],
  ["label_jianbaochui", [ActionMonitorType.treasureHammer, ActionMonitorType.RoleTreasureGacha], "refreshJianbaochui"],
  ["label_cardExp", [ActionMonitorType.soldierExp], "refreshCardExp"],
  ["label_heroExp", [ActionMonitorType.heroExp], "refreshHeroExp"],
  ["label_dunMana", [ActionMonitorType.dungeonEnergy], "refreshDunEnergy"],
  ["label_stageMana", [ActionMonitorType.stageEnergy], "refreshStageEnergy"],
  ["label_villageMana", [ActionMonitorType.villageEnergy], "refreshVillageEnergy"],
  ["label_mazeMana", [ActionMonitorType.mazeEnergy], "refreshMazeEnergy"],
  ["label_zhuofangcaoMana", [ActionMonitorType.zhuofangcaoPower], "refreshZhuofangcaoEnergy"],
  ["label_mineMana", [ActionMonitorType.minePower], "refreshMineEnergy"],
  ["label_career", [ActionMonitorType.career], "refreshCareer"],
  ["l_lv", [ActionMonitorType.roleExp], "refreshRoleExp"],
  ["label_knowledge", [ActionMonitorType.knowledge], "refreshKnowledge"],
  ["label_talent", [ActionMonitorType.talentPoint], "refreshTalent"],
  ["label_kingdomCon", [ActionMonitorType.kingdomCon], "refreshKingdomCon"],
  ["label_familyPoint", [ActionMonitorType.familyPoint], "refreshFamilyPoint"],
  ["label_warPoint2", [ActionMonitorType.warPoint2], "refreshWarPoint2"],
  ["label_teamMazeActivityKey", [ActionMonitorType.teamMazeActivityKey], "refreshTeamMazeActivityKey"],
  ["label_artifactGold", [ActionMonitorType.artifactGold], "refreshArtifactGold"],
  ["label_zhuofangcaoPoint", [ActionMonitorType.zhuofangcaoPoint], "refreshZhuofangcao"],
  ["label_minePoint", [ActionMonitorType.minePoint], "refreshMine"],
];

/** Which counters `showDiy` switches, and the modes that show each. */
const DIY: readonly [label: string, shows: (mode: MainTopBarType) => boolean][] = [
  ["label_diamond", (m) => m === MainTopBarType.default],
  ["label_jianbaochui", (m) => m === MainTopBarType.default],
  [
    "label_gold",
    (m) => m !== MainTopBarType.dungeonMana && m !== MainTopBarType.stageMana && m !== MainTopBarType.villageMana,
  ],
  ["label_cardExp", (m) => m === MainTopBarType.cardExp],
  ["label_heroExp", (m) => m === MainTopBarType.heroExp],
  ["label_dunMana", (m) => m === MainTopBarType.dungeonMana],
  ["label_career", (m) => m === MainTopBarType.career],
  ["label_stageMana", (m) => m === MainTopBarType.stageMana],
  ["label_villageMana", (m) => m === MainTopBarType.villageMana],
  ["label_mazeMana", (m) => m === MainTopBarType.mazeMana],
];

/** One refilling counter: where its amount and next gain time live, its maximum, step and countdown. */
interface Refill {
  label: string;
  time: string;
  flag: FullFlag;
  event: ActionMonitorType;
  hours: boolean;
  /** Only the amount decides the full state; the advance fires its event when it adds. */
  merchant?: boolean;
  /** The record that holds the amount and the time (none: the counter stops). */
  holder(role: Obj): Obj | null;
  amount: string;
  next: string;
  max(role: Obj): number;
  step(role: Obj): number;
}

type FullFlag =
  | "dunEnergyIsFull"
  | "stageEnergyIsFull"
  | "villageEnergyIsFull"
  | "mazeEnergyIsFull"
  | "zhuofangcaoEnergyIsFull"
  | "mineEnergyIsFull"
  | "merchantEnergyIsFull";

const S = SeedManagerGameSetting;
const vip = (role: Obj, field: string): number => readValue(role["getVip"]?.()?.[field]);

/** A ladder activity's entry of the record and its table row (捉放曹, 寻宝奇兵). */
function ladderRow(type: number): Obj | null {
  const table = lateClass("SeedManagerActGameLadder", "排行玩法的体力不回复");
  return table?.instance?.get?.(type) ?? null;
}
function ladderHolder(type: number): (role: Obj) => Obj | null {
  return (role) => {
    const acts = role["myGameLadderActs"] as Obj | undefined;
    if (!acts) return null;
    for (const k of Object.keys(acts)) if (readValue(acts[k]?.["type"] ?? k) === type) return acts[k] as Obj;
    return null;
  };
}
function homeSetting(field: LateNumberName<"SeedManagerHomeSetting">): number {
  const cls = lateClass("SeedManagerHomeSetting", "领地掠夺次数不回复");
  return readValue(cls?.[field]);
}

/** The in-memory holder of a currency kept in `myCurrency`, written back as a plain number. */
function currencyHolder(kind: EMCurrency): (role: Obj) => Obj | null {
  return (role) => {
    const map = role["myCurrency"] as Obj | undefined;
    if (!map) return null;
    return {
      get amount() {
        return readValue(map[kind]);
      },
      set amount(v: number) {
        map[kind] = v;
      },
      get next() {
        return readValue(role["mazeEnergyAddTime"]);
      },
      set next(v: number) {
        role["mazeEnergyAddTime"] = v;
      },
    };
  };
}

const REFILLS: Readonly<Record<string, Refill>> = {
  updateDunEnergy: {
    label: "label_dunMana",
    time: "label_dunManaTime",
    flag: "dunEnergyIsFull",
    event: ActionMonitorType.dungeonEnergy,
    hours: false,
    holder: (r) => r,
    amount: "dungeonEnergy",
    next: "dungeonEnergyAddTime",
    max: () => S.dungeonEnergyMax,
    step: () => S.dungeonRecoverTime,
  },
  updateStageEnergy: {
    label: "label_stageMana",
    time: "label_stageManaTime",
    flag: "stageEnergyIsFull",
    event: ActionMonitorType.stageEnergy,
    hours: false,
    holder: (r) => r,
    amount: "stageEnergy",
    next: "stageEnergyAddTime",
    max: (r) => S.stageEnergyMax + vip(r, "stageEnergyMax"),
    step: (r) => S.stageRecoverTime - vip(r, "stageRecoverTime"),
  },
  updateVillageEnergy: {
    label: "label_villageMana",
    time: "label_villageManaTime",
    flag: "villageEnergyIsFull",
    event: ActionMonitorType.villageEnergy,
    hours: true,
    holder: (r) => (r["myVillage"] as Obj | null) ?? null,
    amount: "curRobTimes",
    next: "nextRobRegainTime",
    max: () => homeSetting("ropeTimesMax"),
    step: () => 3600 * homeSetting("ropeCd"),
  },
  updateMazeEnergy: {
    label: "label_mazeMana",
    time: "label_mazeManaTime",
    flag: "mazeEnergyIsFull",
    event: ActionMonitorType.mazeEnergy,
    hours: false,
    holder: currencyHolder(EMCurrency.mazeEnergy),
    amount: "amount",
    next: "next",
    max: () => S.mazeEnergyMax,
    step: (r) => S.mazeRecoverTime - vip(r, "mazeRecoverTime"),
  },
  updateZhuofangcaoEnergy: {
    label: "label_zhuofangcaoMana",
    time: "label_zhuofangcaoManaTime",
    flag: "zhuofangcaoEnergyIsFull",
    event: ActionMonitorType.zhuofangcaoPower,
    hours: false,
    holder: ladderHolder(LADDER_ZHUOFANGCAO),
    amount: "power",
    next: "powerRegainAt",
    max: () => readValue(ladderRow(LADDER_ZHUOFANGCAO)?.["initialization"]),
    step: () => readValue(ladderRow(LADDER_ZHUOFANGCAO)?.["recovery"]),
  },
  updateMineEnergy: {
    label: "label_mineMana",
    time: "label_mineManaTime",
    flag: "mineEnergyIsFull",
    event: ActionMonitorType.minePower,
    hours: false,
    holder: ladderHolder(LADDER_XUNBAO),
    amount: "power",
    next: "powerRegainAt",
    max: () => readValue(ladderRow(LADDER_XUNBAO)?.["initialization"]),
    step: () => readValue(ladderRow(LADDER_XUNBAO)?.["recovery"]),
  },
  updateMerchantEnergy: {
    label: "label_merchantMana",
    time: "label_merchantManaTime",
    flag: "merchantEnergyIsFull",
    event: ActionMonitorType.merchantTimes,
    hours: false,
    merchant: true,
    holder: (r) => r,
    amount: "merchantTimes",
    next: "merchantRefreshTime",
    max: () => S.merchantTimesMax,
    step: (r) => 3600 * S.merchantTimeCD * (1 - readValue(r["getVip"]?.()?.["chuShiJiaSu"])),
  },
};

function role(): Obj {
  return NetManager.role as unknown as Obj;
}

export class TopBar extends Component {
  /** The most recently enabled bar whose `setInstance` is on. */
  static instance: TopBar | null = null;

  setInstance = true;

  label_gold: Label | null = null;
  label_diamond: Label | null = null;
  label_cash: Label | null = null;
  label_bindCash: Label | null = null;
  label_jianbaochui: Label | null = null;
  label_cardExp: Label | null = null;
  label_heroExp: Label | null = null;
  label_dunMana: Label | null = null;
  label_dunManaTime: Label | null = null;
  label_stageMana: Label | null = null;
  label_stageManaTime: Label | null = null;
  label_villageMana: Label | null = null;
  label_villageManaTime: Label | null = null;
  label_mazeMana: Label | null = null;
  label_mazeManaTime: Label | null = null;
  label_zhuofangcaoMana: Label | null = null;
  label_zhuofangcaoManaTime: Label | null = null;
  label_mineMana: Label | null = null;
  label_mineManaTime: Label | null = null;
  label_merchantMana: Label | null = null;
  label_merchantManaTime: Label | null = null;
  label_career: Label | null = null;
  label_knowledge: Label | null = null;
  label_talent: Label | null = null;
  label_kingdomCon: Label | null = null;
  label_familyPoint: Label | null = null;
  label_warPoint2: Label | null = null;
  label_teamMazeActivityKey: Label | null = null;
  label_artifactGold: Label | null = null;
  label_zhuofangcaoPoint: Label | null = null;
  label_minePoint: Label | null = null;
  l_lv: Label | null = null;
  sp_exp: Sprite | null = null;
  roleHead: RoleHead | null = null;
  n_roleHead: Node | null = null;
  n_addTeamMazeActivityKey: Node | null = null;

  sp_gold: Sprite | null = null;
  sp_diamond: Sprite | null = null;
  sp_stageMana: Sprite | null = null;
  sp_dunMana: Sprite | null = null;
  sp_cardExp: Sprite | null = null;
  sp_heroExp: Sprite | null = null;
  sp_soldierExp: Sprite | null = null;
  sp_roleExp: Sprite | null = null;

  dunEnergyIsFull = false;
  stageEnergyIsFull = false;
  villageEnergyIsFull = false;
  mazeEnergyIsFull = false;
  zhuofangcaoEnergyIsFull = false;
  mineEnergyIsFull = false;
  merchantEnergyIsFull = false;

  private _am: ActionMonitorHandleManager | null = null;
  private advanceTime = 0;

  get am(): ActionMonitorHandleManager {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    return this._am;
  }

  private labelOf(name: string): Label | null {
    return ((this as unknown as Obj)[name] as Label | null) ?? null;
  }

  private setText(name: string, value: number | string): void {
    const l = this.labelOf(name);
    if (l) l.string = typeof value === "number" ? String(Math.floor(value)) : value;
  }

  onEnable(): void {
    if (this.setInstance) TopBar.instance = this;
    for (const [label, topics, refresh] of COUNTERS) {
      if (!this.labelOf(label)) continue;
      const run = () => (this as unknown as Record<string, () => void>)[refresh]!.call(this);
      run();
      for (const t of topics) this.am.add(t, run);
    }
    this.roleHead?.refreshMyHead?.();
    this.advanceTime = 0;
  }

  onDisable(): void {
    // Subscriptions are made on every enable: they end with it, so that they never pile up.
    this._am?.clear();
  }

  onDestroy(): void {
    this._am?.clear();
    if (TopBar.instance === this) TopBar.instance = null;
  }

  update(dt: number): void {
    this.advanceTime -= dt;
    if (this.advanceTime > 0) return;
    this.advanceTime = ADVANCE_PERIOD;
    this.advanceAll();
  }

  /** Every advance step, once. */
  advanceAll(): void {
    for (const step of Object.keys(REFILLS)) this.advance(REFILLS[step]!);
  }

  /** Sets the visibility of the parent node of each switched counter for a display mode. */
  showDiy(mode: MainTopBarType): void {
    for (const [label, shows] of DIY) {
      const parent = this.labelOf(label)?.node.parent;
      if (parent) parent.active = shows(mode);
    }
  }

  /** Shows an amount in the gold counter without changing the record. */
  setGold(amount: number): void {
    this.setText("label_gold", amount);
  }

  // ---- refresh operations ----

  refreshGold(): void {
    this.setText("label_gold", role()["getGold"] ?? 0);
  }
  refreshDiamond(): void {
    this.setText("label_diamond", role()["getDiamond"] ?? 0);
  }
  refreshCash(): void {
    this.setText("label_cash", role()["getCurrency"]?.(EMCurrency.cash) ?? 0);
  }
  refreshBindCash(): void {
    this.setText("label_bindCash", role()["getCurrency"]?.(EMCurrency.bindCash) ?? 0);
  }
  refreshJianbaochui(): void {
    this.setText("label_jianbaochui", role()["getCurrency"]?.(EMCurrency.treasureHammer) ?? 0);
  }
  refreshCardExp(): void {
    this.setText("label_cardExp", role()["getCardExp"] ?? 0);
  }
  refreshHeroExp(): void {
    this.setText("label_heroExp", role()["getCardHeroExp"] ?? 0);
  }
  refreshDunEnergy(): void {
    this.setText("label_dunMana", readValue(role()["dungeonEnergy"]));
  }
  refreshStageEnergy(): void {
    this.setText("label_stageMana", readValue(role()["stageEnergy"]));
  }
  refreshVillageEnergy(): void {
    this.setText("label_villageMana", readValue(role()["myVillage"]?.["curRobTimes"]));
  }
  refreshMazeEnergy(): void {
    this.setText("label_mazeMana", role()["getCurrency"]?.(EMCurrency.mazeEnergy) ?? 0);
  }
  refreshZhuofangcaoEnergy(): void {
    this.setText("label_zhuofangcaoMana", readValue(ladderHolder(LADDER_ZHUOFANGCAO)(role())?.["power"]));
  }
  refreshMineEnergy(): void {
    this.setText("label_mineMana", readValue(ladderHolder(LADDER_XUNBAO)(role())?.["power"]));
  }
  refreshCareer(): void {
    this.setText("label_career", role()["getCareerPoint"] ?? 0);
  }
  refreshKnowledge(): void {
    this.setText("label_knowledge", role()["getKnowledge"] ?? 0);
  }
  refreshTalent(): void {
    this.setText("label_talent", role()["getTalentPoint"] ?? 0);
  }
  refreshKingdomCon(): void {
    this.setText("label_kingdomCon", role()["getKingdomCon"] ?? 0);
  }
  refreshFamilyPoint(): void {
    this.setText("label_familyPoint", role()["getFamilyPoint"] ?? 0);
  }
  refreshWarPoint2(): void {
    this.setText("label_warPoint2", role()["getCurrency"]?.(EMCurrency.warPoint2) ?? 0);
  }
  refreshTeamMazeActivityKey(): void {
    this.setText("label_teamMazeActivityKey", role()["getTeamMazeActivityKey"] ?? 0);
  }
  refreshArtifactGold(): void {
    this.setText("label_artifactGold", role()["getArtifactGold"] ?? 0);
  }
  refreshZhuofangcao(): void {
    this.setText("label_zhuofangcaoPoint", role()["getZhuofangcaoPoint"] ?? 0);
  }
  refreshMine(): void {
    this.setText("label_minePoint", role()["getMinePoint"] ?? 0);
  }

  /** The level label and the experience bar, filled against the level's row (the last row past the table). */
  refreshRoleExp(): void {
    if (!this.l_lv) return;
    const r = role();
    const exp = readValue(r["getRoleExp"]);
    const level = readValue(r["roleLevel"]);
    const table = SeedManagerLevelupRole.instance;
    let row = table?.get(level);
    if (!row) {
      AnalyticsManager.instance.customError(`SeedIsNullRoleLv:${level}`);
      row = table?.getLast();
    }
    const cost = readValue(row?.exp);
    if (this.sp_exp) this.sp_exp.fillRange = cost > 0 ? Math.min(1, Math.max(0, exp / cost)) : 0;
    this.l_lv.string = LanguageManager.get("$0级", [level]);
  }

  // ---- advance steps ----

  updateDunEnergy(): void {
    this.advance(REFILLS["updateDunEnergy"]!);
  }
  updateStageEnergy(): void {
    this.advance(REFILLS["updateStageEnergy"]!);
  }
  updateVillageEnergy(): void {
    this.advance(REFILLS["updateVillageEnergy"]!);
  }
  updateMazeEnergy(): void {
    this.advance(REFILLS["updateMazeEnergy"]!);
  }
  updateZhuofangcaoEnergy(): void {
    this.advance(REFILLS["updateZhuofangcaoEnergy"]!);
  }
  updateMineEnergy(): void {
    this.advance(REFILLS["updateMineEnergy"]!);
  }
  updateMerchantEnergy(): void {
    this.advance(REFILLS["updateMerchantEnergy"]!);
  }

  /** One advance step of a refilling counter. */
  private advance(c: Refill): void {
    const timeLabel = this.labelOf(c.time);
    if (!timeLabel) return;
    const r = role();
    const holder = c.holder(r);
    if (!holder) return;
    const max = c.max(r);
    let amount = readValue(holder[c.amount]);
    let next = readValue(holder[c.next]);
    const self = this as unknown as Record<FullFlag, boolean>;
    if (amount < max && (c.merchant || next > 0)) {
      const now = Config.serverTime;
      const step = c.step(r);
      let left = next - now;
      let added = 0;
      for (let i = 0; left <= 0 && step > 0 && i < CATCH_UP_MAX_STEPS; i++) {
        if (amount < max) {
          amount++;
          added++;
        }
        next += step;
        left = next - now;
      }
      if (added > 0) holder[c.amount] = amount;
      if (next !== readValue(holder[c.next])) holder[c.next] = next;
      if (c.merchant && added > 0) GameLife.fireAction(c.event);
      this.setText(c.label, amount);
      timeLabel.string = c.hours ? Time.getShowTimeHHMMSS(left) : Time.getShowTimeMMSS(left);
      if (self[c.flag]) {
        self[c.flag] = false;
        timeLabel.node.color = COUNTING_COLOR;
      }
      return;
    }
    if (self[c.flag]) return;
    self[c.flag] = true;
    // an amount below the maximum with no next-gain time is not refilling: it shows as it is, never as full
    const full = amount >= max;
    this.setText(c.label, full ? max : amount);
    timeLabel.string = full ? LanguageManager.get("已满") : "";
    timeLabel.node.color = FULL_COLOR;
    GameLife.fireAction(c.event);
  }

  // ---- add buttons ----

  /** The stage energy's add button: the energy purchase box of kind 征战. */
  btn_addStageEnergy(): void {
    TopBar.openBuyEnergy(BuyEnergyTypeEnum.征战);
  }

  btn_addDungeonEnergy(): void {
    TopBar.openBuyEnergy(BuyEnergyTypeEnum.秘境);
  }

  /** The maze energy's add button (on the maze level list's bar): the energy purchase box of kind 地下城. */
  btn_addMazeEnergy(): void {
    TopBar.openBuyEnergy(BuyEnergyTypeEnum.地下城);
  }

  /** The hex-trap event's power (兵力) on its screens' bar. */
  btn_addBingliEnergy(): void {
    TopBar.openBuyEnergy(BuyEnergyTypeEnum.捉放曹);
  }

  /** The treasure-hunt event's digs on its screens' bar. */
  btn_addMineEnergy(): void {
    TopBar.openBuyEnergy(BuyEnergyTypeEnum.寻宝奇兵);
  }

  /** The team-maze ticket's add button (on the event lobby's bar): the ticket purchase box. */
  btn_addTeamMazeActivityKey(): void {
    const box = lateClass("BuyTeamMazeActivityKeyBox", "门票购买框打不开");
    if (box?.show) box.show();
    else InfoBox.show(LanguageManager.get("暂未开放"));
  }

  static openBuyEnergy(kind: BuyEnergyTypeEnum): void {
    const box = lateClass("BuyEnergyBox", "体力购买框打不开");
    if (box?.show) box.show(kind);
    else InfoBox.show(LanguageManager.get("暂未开放"));
  }
}

registerClass("TopBar", TopBar);
