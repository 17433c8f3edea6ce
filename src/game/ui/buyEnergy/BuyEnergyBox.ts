// The energy purchase box: one more portion of stage, realm or maze energy (or of an activity's power), with
// diamonds at a price that rises in tiers with today's purchases and is capped by the VIP level, or for free
// after a watched ad, in tiers of its own. Opening it ends a running idle run: the player has run out.

import { Color, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleBuyDungeonEnergy } from "../../../net/cmd/RoleBuyDungeonEnergy";
import { RoleBuyGameLadderActPower } from "../../../net/cmd/RoleBuyGameLadderActPower";
import { RoleBuyMazeEnergy } from "../../../net/cmd/RoleBuyMazeEnergy";
import { RoleBuyStageEnergy } from "../../../net/cmd/RoleBuyStageEnergy";
import { GDGameLadderActivity } from "../../../net/data/GDGameLadderActivity";
import { NetManager } from "../../../net/NetManager";
import { SeedActGameLadderType } from "../../../seed/SeedActGameLadder";
import { SeedManagerActGameLadder } from "../../../seed/SeedManagerActGameLadder";
import { SeedManagerGameSetting as GS } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerVip } from "../../../seed/SeedManagerVip";
import type { SeedVip } from "../../../seed/SeedVip";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { GameLife } from "../../run/GameLife";
import { AutoRunningView } from "../AutoRunningView";
import type { LabelPlus } from "../common/LabelPlus";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { closeAnywhere, paintRealm, withRealmAtlas } from "../dungeon/realmArt";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { BuyEnergyTypeEnum } from "./BuyEnergyTypeEnum";

export const BuyEnergyBoxPrefab = "game/ui/buyEnergy/BuyEnergyBox";

export { BuyEnergyTypeEnum };

/** A tier list: the count of each tier and its price (or amount), in the tier string's order. */
export interface Tiers {
  times: number[];
  values: number[];
}

/** Reads a tier string: "value:count" entries joined by "|". */
export function parseTiers(text: string): Tiers {
  const out: Tiers = { times: [], values: [] };
  for (const entry of text.split("|")) {
    if (entry.trim() === "") continue;
    const [value, count] = entry.split(":");
    out.values.push(Number(value) || 0);
    out.times.push(Number(count) || 0);
  }
  return out;
}

/**
 * The tier value after `done` purchases: the first tier at which `done` is below the running sum of counts,
 * or at which that sum is still 0 (a list starting with a count of 0 sells without limit); past the last
 * tier `past`.
 */
export function tierValue(t: Tiers, done: number, past: number | "last"): number {
  let sum = 0;
  for (let i = 0; i < t.times.length; i++) {
    sum += t.times[i]!;
    if (done < sum || sum === 0) return t.values[i]!;
  }
  return past === "last" ? (t.values[t.values.length - 1] ?? 0) : past;
}

type Role = Record<string, any>;

interface KindRule {
  diamondTiers: () => string;
  adTiers: () => string;
  addOnce: () => number;
  /** Today's diamond purchases and watched ads of the kind. */
  buyTimes: (role: Role) => number;
  adTimes: (role: Role) => number;
  vip: (row: SeedVip) => number;
  command: () => Cmd;
  adCommand: () => Cmd;
  gained: string;
  /** The topic fired after a diamond purchase. */
  fired: ActionMonitorType;
  /** Whether the kind can be bought now (an activity's power only while the activity is played). */
  inPlay?: () => boolean;
}

/** A counter field of the player record. */
const field = (name: string) => (role: Role) => Number(role[name]) || 0;

/** The player's record of a ladder activity, or null. */
function ladderAct(type: number): GDGameLadderActivity | null {
  const a = NetManager.role.myGameLadderActs?.[type];
  return a instanceof GDGameLadderActivity ? a : null;
}

/**
 * A ladder activity's power: one tier without limit at the activity row's price, no ad half, the count of
 * today's purchases kept on the activity record, bought for the running season.
 */
function ladderKind(
  type: SeedActGameLadderType,
  vip: (row: SeedVip) => number,
  gained: string,
  fired: ActionMonitorType,
): KindRule {
  const row = () => SeedManagerActGameLadder.instance?.get(type);
  const command = () => {
    const act = ladderAct(type);
    return RoleBuyGameLadderActPower(act?.id ?? type, act?.season ?? 0);
  };
  return {
    diamondTiers: () => `${row()?.buyStepsCostDiamond ?? 0}:0`,
    adTiers: () => "",
    addOnce: () => row()?.buyStepsAddOnce ?? 0,
    buyTimes: () => ladderAct(type)?.powerBuyCnt ?? 0,
    adTimes: () => 0,
    vip,
    command,
    adCommand: command,
    gained,
    fired,
    inPlay: () => !!ladderAct(type)?.isCanPlay(),
  };
}

const KINDS: Record<BuyEnergyTypeEnum, KindRule> = {
  [BuyEnergyTypeEnum.征战]: {
    diamondTiers: () => GS.stageEnergyBuyCostDiamond,
    adTiers: () => GS.stageEnergyBuyCostAd,
    addOnce: () => GS.stageEnergyBuyAddOnce,
    buyTimes: field("sEnergyBuyTimes"),
    adTimes: field("sEnergyAdTimes"),
    vip: (r) => r.zhengZhanTiLi,
    command: () => RoleBuyStageEnergy(1, false),
    adCommand: () => RoleBuyStageEnergy(1, true),
    gained: "获得$0出征体力",
    fired: ActionMonitorType.diamond,
  },
  [BuyEnergyTypeEnum.秘境]: {
    diamondTiers: () => GS.dEnergyBuyCostDiamond,
    adTiers: () => GS.dEnergyBuyCostAd,
    addOnce: () => GS.dEnergyBuyAddOnce,
    buyTimes: field("dEnergyBuyTimes"),
    adTimes: field("dEnergyAdTimes"),
    vip: (r) => r.miJingTiLi,
    command: () => RoleBuyDungeonEnergy(1, false),
    adCommand: () => RoleBuyDungeonEnergy(1, true),
    gained: "获得$0秘境体力",
    fired: ActionMonitorType.diamond,
  },
  [BuyEnergyTypeEnum.地下城]: {
    diamondTiers: () => GS.mazeEnergyBuyCostDiamond,
    // the settings hold no separate maze ad tiers: the stage kind's serve
    adTiers: () => GS.stageEnergyBuyCostAd,
    addOnce: () => GS.mazeEnergyBuyAddOnce,
    buyTimes: field("mEnergyBuyTimes"),
    adTimes: field("mEnergyAdTimes"),
    vip: (r) => r.mazeTiLi,
    command: () => RoleBuyMazeEnergy(1, false),
    adCommand: () => RoleBuyMazeEnergy(1, true),
    gained: "获得$0地下城体力",
    fired: ActionMonitorType.diamond,
  },
  [BuyEnergyTypeEnum.捉放曹]: ladderKind(
    SeedActGameLadderType.捉放曹,
    (r) => r.klotski,
    "获得$0捉放曹兵力",
    ActionMonitorType.zhuofangcaoPower,
  ),
  [BuyEnergyTypeEnum.寻宝奇兵]: ladderKind(
    SeedActGameLadderType.寻宝奇兵,
    (r) => r.treasure,
    "获得$0挖矿次数",
    ActionMonitorType.minePower,
  ),
};

const TITLE_FORMS: Record<BuyEnergyTypeEnum, string> = {
  [BuyEnergyTypeEnum.征战]: "购买$0体力",
  [BuyEnergyTypeEnum.秘境]: "购买$0体力",
  [BuyEnergyTypeEnum.地下城]: "购买$0体力",
  [BuyEnergyTypeEnum.捉放曹]: "购买$0兵力",
  [BuyEnergyTypeEnum.寻宝奇兵]: "购买$0挖矿次数",
};

/** The tint of each kind's placeholder icon (stage, realm, maze, the two activities). */
const KIND_TINTS: readonly [number, number, number][] = [
  [240, 190, 60],
  [120, 200, 255],
  [190, 120, 255],
  [255, 120, 90],
  [120, 220, 120],
];

export class BuyEnergyBox extends GameUIBase {
  static instance: BuyEnergyBox | null = null;
  /** Tier lists by kind and half, read once per run. */
  private static readonly tierCache = new Map<string, Tiers>();

  label_title: LabelPlus | null = null;
  sp_icons: Sprite[] = [];
  label_take: LabelPlus | null = null;
  label_cost: LabelPlus | null = null;
  label_leftCount: LabelPlus | null = null;
  n_dia: Node | null = null;
  nodeRoot_ad: Node | null = null;
  label_takeAd: LabelPlus | null = null;
  label_leftCountAd: LabelPlus | null = null;
  l_rtip: LabelPlus | null = null;
  n_bg: Node | null = null;

  type: BuyEnergyTypeEnum = BuyEnergyTypeEnum.征战;
  energyTimes: number[] = [];
  energyCost: number[] = [];
  energyAdTimes: number[] = [];
  energyAdTake: number[] = [];
  countAdMax = 0;

  static show(
    type: BuyEnergyTypeEnum,
    onShowEnd: ViewCallback | null = null,
    onHideStart: ViewCallback | null = null,
  ): void {
    withRealmAtlas(() =>
      GameUIBase.showUI(
        BuyEnergyBoxPrefab,
        (n) => {
          const box = n.getComponent(BuyEnergyBox);
          if (box) box.type = type;
        },
        onShowEnd,
        onHideStart,
        null,
        UILayer.UI,
      ),
    );
  }

  private static tiers(kind: BuyEnergyTypeEnum, half: "d" | "a", text: string): Tiers {
    const key = `${kind}${half}`;
    let t = BuyEnergyBox.tierCache.get(key);
    if (!t) {
      t = parseTiers(text);
      BuyEnergyBox.tierCache.set(key, t);
    }
    return t;
  }

  /** Forgets the tier lists (the tables were loaded again). */
  static resetTiers(): void {
    BuyEnergyBox.tierCache.clear();
  }

  private get role(): Role {
    return NetManager.role as unknown as Role;
  }

  private get rule(): KindRule | undefined {
    // a kind from outside the enumeration has no rule
    return KINDS[this.type];
  }

  /** The VIP allowance of the kind at the player's level; 0 without a VIP table. */
  private get allowance(): number {
    const rule = this.rule;
    if (!rule || !SeedManagerVip.instance) return 0;
    return Number(rule.vip(this.role["getVip"]())) || 0;
  }

  override start(): void {
    super.start();
    BuyEnergyBox.instance = this;
    const name = BuyEnergyTypeEnum[this.type] ?? "";
    if (this.label_title) this.label_title.string = LanguageManager.get(TITLE_FORMS[this.type] ?? "", [name]);
    const tint = KIND_TINTS[this.type] ?? KIND_TINTS[0]!;
    for (const s of this.sp_icons) paintRealm(s, `energy${this.type}`, tint);
    const rule = this.rule;
    const d = BuyEnergyBox.tiers(this.type, "d", rule?.diamondTiers() ?? "");
    const a = BuyEnergyBox.tiers(this.type, "a", rule?.adTiers() ?? "");
    this.energyTimes = d.times;
    this.energyCost = d.values;
    this.energyAdTimes = a.times;
    this.energyAdTake = a.values;
    this.countAdMax = a.times.reduce((s, n) => s + n, 0);
    if (this.label_take) this.label_take.string = String(rule?.addOnce() ?? 0);
    if (this.nodeRoot_ad) this.nodeRoot_ad.active = this.countAdMax > 0;
    this.refresh();
    AutoRunningView.stop(LanguageManager.get("$0体力已经用完，挂机已经停止。", [name]));
  }

  override onDestroy(): void {
    if (BuyEnergyBox.instance === this) BuyEnergyBox.instance = null;
    super.onDestroy();
  }

  /** Redraws both halves from the day's counters and the VIP allowance. */
  refresh(): void {
    const rule = this.rule;
    const bought = rule ? rule.buyTimes(this.role) : 0;
    const price = tierValue({ times: this.energyTimes, values: this.energyCost }, bought, 0);
    const v = this.allowance;
    if (this.label_cost) this.label_cost.string = v < 0 || price > 0 ? String(price) : LanguageManager.get("上限");
    if (this.label_leftCount) {
      if (v < 0) this.label_leftCount.string = "";
      else if (v === 0) {
        const first = SeedManagerVip.instance?.getFirstEnabled((r) => (rule ? rule.vip(r) > 0 : false));
        // no level grants the kind: nothing to promise
        this.label_leftCount.string = first ? LanguageManager.get("贵族$0开放", [first.id]) : "";
      } else this.label_leftCount.string = LanguageManager.get("剩余: $0/$1", [v - bought, v]);
    }
    if (this.countAdMax > 0 && rule) {
      const watched = rule.adTimes(this.role);
      const take = tierValue({ times: this.energyAdTimes, values: this.energyAdTake }, watched, "last");
      if (this.label_takeAd) this.label_takeAd.string = String(take);
      if (this.label_leftCountAd)
        this.label_leftCountAd.string = LanguageManager.get("剩余: $0/$1", [
          this.countAdMax - watched,
          this.countAdMax,
        ]);
    }
  }

  /** The diamond purchase. */
  onBtn_take(): void {
    const cost = Number(this.label_cost?.string);
    const rule = this.rule;
    if (!(cost > 0) || !rule) {
      InfoBox.show(LanguageManager.get("今日已达购买上限"));
      return;
    }
    if (rule.inPlay && !rule.inPlay()) {
      InfoBox.show(LanguageManager.get("不在活动期"));
      return;
    }
    const bought = rule.buyTimes(this.role);
    if (this.allowance <= bought) {
      const atVip0 = (Number(this.role["getVip"]().id) || 0) <= 0;
      const text = this.label_leftCount?.string ?? "";
      InfoBox.show(atVip0 && text !== "" ? text : LanguageManager.get("今日已达购买上限"));
      return;
    }
    if (!this.role["checkDiamond"](cost)) return;
    const amount = this.label_take?.string ?? "";
    NetManager.instance.requestCmdMode(rule.command(), () => {
      if (!this.node?.isValid) return;
      InfoBox.show(LanguageManager.get(rule.gained, [amount]));
      FlyerAction.showGetRWD(this.n_dia);
      GameLife.fireAction(rule.fired);
      this.refresh();
    });
  }

  /** The free portion after a watched ad. */
  onBtn_takeAd(): void {
    const rule = this.rule;
    if (!rule) return;
    const watched = rule.adTimes(this.role);
    if (watched >= this.countAdMax) {
      InfoBox.show(LanguageManager.get("今日已达领取上限"));
      return;
    }
    AdShareManager.ins.showAdShare((r) => {
      if (!r.isSucc) {
        if (r.message) InfoBox.show(r.message);
        return;
      }
      NetManager.instance.requestCmdMode(rule.adCommand(), () => {
        if (!this.node?.isValid) return;
        FlyerAction.showGetRWD(this.nodeRoot_ad);
        this.refresh();
      });
    }, AdViewType.增加体力);
  }

  onBtn_close(): void {
    this.removeUI();
  }
}

registerClass("BuyEnergyBox", BuyEnergyBox);

function half(body: Node, name: string, x: number, caption: string, view: BuyEnergyBox): Node {
  const n = child(body, name, 280, 360, x, 10);
  UISkin.paint(spriteNode(n, "frame", 280, 360).getComponent(Sprite), "panel");
  textNode(n, "caption", caption, 28, 0, 0, 140);
  const icon = spriteNode(n, "icon", 80, 80, 0, 75);
  UISkin.paint(icon, "white");
  view.sp_icons.push(icon);
  textNode(n, "tili", "体力", 22, 0, 0, 18);
  textNode(n, "de", "得", 26, 0, -70, -22);
  return n;
}

function buildBox(): Node {
  const { root, view, body } = dialogRoot("BuyEnergyBox", (r) => r.addComponent(BuyEnergyBox), 640, 560);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.n_bg = body;
  view.label_title = textNode(body, "label_title", "", 36, 0, 0, 230);
  const dia = half(body, "n_dia", -150, "宝石购买", view);
  view.n_dia = dia;
  view.label_take = textNode(dia, "label_take", "", 30, 0, 10, -22);
  view.label_leftCount = textNode(dia, "label_leftCount", "", 22, 0, 0, -70);
  const buy = buttonNode(dia, "btn_take", root, "BuyEnergyBox", "onBtn_take", "", 200, 64, 0, -130);
  UISkin.paint(buy.node.getComponent(Sprite), "button");
  view.label_cost = textNode(buy.node, "label_cost", "", 26, 0, 30, 0);
  textNode(buy.node, "caption", "购买", 26, 0, -40, 0);
  const ad = half(body, "nodeRoot_ad", 150, "免费获得", view);
  view.nodeRoot_ad = ad;
  view.label_takeAd = textNode(ad, "label_takeAd", "", 30, 0, 10, -22);
  view.label_leftCountAd = textNode(ad, "label_leftCountAd", "", 22, 0, 0, -70);
  const take = buttonNode(ad, "btn_takeAd", root, "BuyEnergyBox", "onBtn_takeAd", "", 200, 64, 0, -130);
  UISkin.paint(take.node.getComponent(Sprite), "button");
  // the tag sits inside the button, beside its caption, so that it covers neither the button nor the counts
  const tag = child(take.node, "tag", 64, 34, -52, 0);
  const pill = spriteNode(tag, "bg", 64, 34);
  UISkin.paint(pill, "white");
  pill.node.color = new Color(200, 50, 50);
  view.l_rtip = textNode(tag, "l_rtip", "视频", 20);
  textNode(take.node, "label", "领取", 28, 0, 30, 0);
  closeAnywhere(root, body, "BuyEnergyBox", "onBtn_close");
  return root;
}

Prefab.register(BuyEnergyBoxPrefab, buildBox);
