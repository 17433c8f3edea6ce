// The city tab's layout: the city picture with its buildings, the merchant strip, the little endless
// battle of the formation's heroes and the two idle time boxes. Gold, soldier soul, general soul, role
// experience and insight accumulate with real time in the boxes; the player opens a box to claim what it
// holds, optionally multiplied after an ad. The drops of the little battle fly into the box that is filling
// every seven seconds; they are decoration only, what a box holds depends on time alone.

import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import { sys } from "../../../engine/Sys";
import { Vec2 } from "../../../engine/Vec2";
import { View, view } from "../../../engine/View";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExMath } from "../../../lib/ex/ExMath";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { PlatformManager } from "../../../lib/PlatformManager";
import { Rand } from "../../../lib/Rand";
import { Time } from "../../../lib/Time";
import { RoleEnableTimeBox2 } from "../../../net/cmd/RoleEnableTimeBox2";
import { RoleOpenTimeBox } from "../../../net/cmd/RoleOpenTimeBox";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { IOSBridge } from "../../host/IOSBridge";
import { GameLife } from "../../run/GameLife";
import { GameSkipManager } from "../../run/GameSkipManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { InfoBox } from "../../ui/info/InfoBox";
import type { MiniBattleFieldStageSoldier } from "../../ui/miniBattleField/fighter/MiniBattleFieldStageSoldier";
import type { MiniBattleFieldStage } from "../../ui/miniBattleField/MiniBattleFieldStage";
import { ChestView } from "../../ui/reward/ChestView";
import { UnlockBox } from "../../ui/unlock/UnlockBox";
import type { CityChest } from "./CityChest";
import { layOutCityBackground, showCityBackground } from "./cityBackground";
import { layOutCityPlaces, littleFigureScale } from "./cityLayout";
import { SubscreenMain } from "./SubscreenMain";
import { SubscreenMain_city_main_merchant } from "./SubscreenMain_city_main_merchant";

type Obj = Record<string, any>;

export const CITY_BG = "bg/city";
/** The draw weights of the five reward kinds of a drop (kind 0 is the common one). */
export const REWARD_RATES: readonly number[] = [80, 10, 10, 10, 10];
const RED = new Color(255, 80, 70);
const WHITE = new Color(255, 255, 255);

/** One box's capacity in seconds: half of the hours both boxes hold together. */
export function boxCapacity(hours: number): number {
  return 1800 * hours;
}

/**
 * The boxes' fill rates after `elapsed` seconds: the current box 2f with f the share of both boxes, the
 * other box -1 (hidden) below the second box's level, else what lies beyond one half. Not capped.
 */
export function chestRates(elapsed: number, hours: number, level: number, viceLevel: number): [number, number] {
  const f = elapsed / (3600 * hours);
  const other = level < viceLevel ? -1 : f <= 0.5 ? 0 : 2 * (f - 0.5);
  return [2 * f, other];
}

/**
 * A claim of box `tapped`: nothing when it is the other box and that is still empty; else the whole
 * seconds it pays (never more than one box) and the box that fills first after it.
 */
export function timeBoxClaimOf(
  elapsed: number,
  capacity: number,
  current: number,
  tapped: number,
): { empty: true } | { empty: false; seconds: number; next: number; other: boolean } {
  const other = tapped !== current;
  if (other) {
    if (elapsed <= capacity) return { empty: true };
    return { empty: false, seconds: Math.floor(Math.min(elapsed - capacity, capacity)), next: current, other };
  }
  const next = elapsed > capacity ? 1 - current : current;
  return { empty: false, seconds: Math.floor(Math.min(elapsed, capacity)), next, other };
}

/**
 * The delay in seconds of the native iOS reminder after a claim at local time `nowMs`: when one box will be
 * full, moved out of the night (from 22:00 to 09:00 the next day, before 09:00 to 09:00 the same day).
 */
export function reminderDelay(nowMs: number, hours: number): number {
  let t = new Date(nowMs + hours * 1_800_000);
  if (t.getHours() >= 22) {
    t = new Date(nowMs + 86_400_000);
    t.setHours(9);
  } else if (t.getHours() < 9) t.setHours(9);
  return Math.floor((t.getTime() - nowMs) / 1000);
}

export class SubscreenMain_city_main extends Component {
  static instance: SubscreenMain_city_main | null = null;

  miniStage: MiniBattleFieldStage | null = null;
  node_rootReward: Node | null = null;
  node_left: Node | null = null;
  node_right: Node | null = null;
  node_topCenter: Node | null = null;
  chests: CityChest[] = [];
  sp_bg: Sprite | null = null;
  n_merchant: Node | null = null;
  n_soldierExercise: Node | null = null;
  n_chouka: Node | null = null;
  n_godStatue: Node | null = null;
  n_cityMain: Node | null = null;
  n_gem: Node | null = null;
  rewardRates: number[] = REWARD_RATES.slice();
  takeLeftFrameCount = 0;

  private get role(): Obj {
    return NetManager.role as unknown as Obj;
  }

  private get capacity(): number {
    return boxCapacity(SeedManagerGameSetting.timeBoxHours);
  }

  private get elapsed(): number {
    return Config.serverTime - readValue(this.role["timeBoxEnableTime"]);
  }

  onLoad(): void {
    SubscreenMain_city_main.instance = this;
    const bg = this.sp_bg;
    if (!bg) return;
    showCityBackground(this, bg, CITY_BG);
    layOutCityPlaces(bg.node);
    this.fitCaravans();
    // laid out for the logic screen, which a resize of the window can change (while the tab is hidden too)
    view.on(View.EVENT_RESIZE, this.onScreenResize, this);
  }

  /** The picture, its places and the little battle's square laid out again for the logic screen. */
  private onScreenResize(): void {
    const bg = this.sp_bg?.node;
    if (!bg) return;
    layOutCityBackground(bg);
    layOutCityPlaces(bg);
    this.fitCaravans();
    this.refreshMiniStageArea();
  }

  /**
   * The caravans keep a 9:16 phone's size like the little battle's fighters (at the picture's scale a landscape
   * window drew them 3.2 times as large across the entrance columns); they still drive the whole road.
   */
  private fitCaravans(): void {
    const bg = this.sp_bg?.node;
    const strip = bg
      ?.getChildByName("road")
      ?.getChildByName("merchant")
      ?.getComponent(SubscreenMain_city_main_merchant);
    if (bg && strip) strip.setCaravanScale(littleFigureScale(bg));
  }

  onEnable(): void {
    const stage = this.miniStage;
    if (stage && !stage.node.active) {
      ExNode.nextFrame(() => {
        if (!this.isValid || !stage.isValid) return;
        this.refreshMiniStageArea();
        stage.node.active = true;
      });
    }
    if (stage) stage.onSoldierDead = (s) => this.onSoldierDead(s);
    this.takeLeftFrameCount = GameSkipManager.SubscreenMain_city_main_TakeLeftFrameCountMax;
    this.refreshChests();
  }

  onDisable(): void {
    if (this.miniStage) this.miniStage.onSoldierDead = null;
  }

  onDestroy(): void {
    view.off(View.EVENT_RESIZE, this.onScreenResize, this);
    if (SubscreenMain_city_main.instance === this) SubscreenMain_city_main.instance = null;
  }

  /** The box that the drops fly into: the current one, or the other once the current one is full. */
  private targetChest(): CityChest | null {
    const cur = readValue(this.role["timeBoxIndex"]) === 1 ? 1 : 0;
    const other =
      readValue(this.role["roleLevel"]) >= SeedManagerGameSetting.viceTimeBoxOpenLevel && this.elapsed > this.capacity;
    return this.chests[other ? 1 - cur : cur] ?? null;
  }

  update(): void {
    if (RestartGameManager.restarting) return;
    this.takeLeftFrameCount--;
    if (this.takeLeftFrameCount > 0) return;
    this.takeLeftFrameCount = GameSkipManager.SubscreenMain_city_main_TakeLeftFrameCountMax;
    const chest = this.targetChest();
    this.miniStage?.getRewards((r) => {
      const picture = r.image?.node;
      if (chest && picture) chest.flyToMe(this.node_rootReward, picture, r.type);
    });
    this.refreshChests();
  }

  refreshChests(): void {
    const role = this.role;
    const cur = readValue(role["timeBoxIndex"]) === 1 ? 1 : 0;
    const [mine, other] = chestRates(
      this.elapsed,
      SeedManagerGameSetting.timeBoxHours,
      readValue(role["roleLevel"]),
      SeedManagerGameSetting.viceTimeBoxOpenLevel,
    );
    this.chests[cur]?.setRate(mine);
    this.chests[1 - cur]?.setRate(other);
    const lock = this.chests[1]?.lock;
    if (lock) lock.active = !role["timeBox2Enable"];
  }

  /** A soldier fell: a drop of a kind drawn by the weights, with the current box's icon of that kind. */
  onSoldierDead(soldier: MiniBattleFieldStageSoldier): void {
    const rates = this.rewardRates;
    const kind = ExMath.getRateIndex(Rand.rand, rates.length, (i) => rates[i] ?? 0);
    const cur = readValue(this.role["timeBoxIndex"]) === 1 ? 1 : 0;
    const icon = this.chests[cur]?.targets[kind];
    this.miniStage?.addReward(soldier, kind, icon?.spriteFrame ?? null, icon?.node.scale ?? 1);
  }

  /** The idle battle's rectangle between the markers, in the space of the node it stands in. */
  refreshMiniStageArea(): void {
    const stage = this.miniStage;
    const bg = this.sp_bg?.node;
    const space = stage?.node.parent;
    if (!stage || !bg || !space || !this.node_left || !this.node_right || !this.node_topCenter) return;
    const at = (n: Node) => ExNode.posToNodeSpaceAR(n, space, new Vec2(0, 0), new Vec2());
    const left = at(this.node_left);
    const right = at(this.node_right);
    const top = at(this.node_topCenter);
    const n = stage.node;
    const [oldWidth, oldHeight] = [n.width, n.height];
    // the fighters and drops keep the size a 9:16 screen's picture gives them (drawn at the picture's scale,
    // they stood over the entrance buttons and the chat lines around the square); the field keeps its units,
    // so it is as large in its own
    const k = littleFigureScale(bg);
    if (n.scale !== k) n.scale = k;
    const width = right.x - left.x;
    n.width = width / k;
    n.x = -width / 2;
    n.y = left.y;
    n.height = (top.y - left.y) / (n.scaleX || 1);
    // a field measured again (the window changed shape) takes its fighters along
    stage.fitField(oldWidth, oldHeight);
  }

  btn_clickTimeBox(): void {
    this.takeTimeBox(0);
  }

  btn_clickTimeBox2(): void {
    const role = this.role;
    if (role["timeBox2Enable"]) {
      this.takeTimeBox(1);
      return;
    }
    const half = SeedManagerGameSetting.timeBoxHours / 2;
    AnalyticsManager.instance.showAdShareBtn("unlock_timeBox", AdViewType.UnlockBox, "获得物品");
    UnlockBox.show(
      LanguageManager.get("解锁宝箱"),
      LanguageManager.get("解锁宝箱可获得\n额外$0小时的挂机存储量", [half]),
      readValue(role["timeBox2OpenTime"]),
      SeedManagerGameSetting.viceTimeBoxAd,
      -1,
      () => {
        NetManager.instance.requestCmdMode(RoleEnableTimeBox2(), () => {
          if (!this.isValid) return;
          this.refreshChests();
          if (this.role["timeBox2Enable"]) InfoBox.showSucc(LanguageManager.get("宝箱已解锁"));
        });
      },
      null,
    );
  }

  takeTimeBox(k: number): void {
    const role = this.role;
    const C = this.capacity;
    const cur = readValue(role["timeBoxIndex"]) === 1 ? 1 : 0;
    const claim = timeBoxClaimOf(this.elapsed, C, cur, k);
    if (claim.empty) {
      // the left box (0) points to the right one and the right box to the left one
      InfoBox.show(LanguageManager.get(`空空如也，试试${k === 0 ? "右" : "左"}边的宝箱`));
      return;
    }
    const S = claim.seconds;
    const vip = NetManager.role.getVip();
    const box = NetManager.role.getTimeBoxConfig() as Obj | null;
    const amount = (getter: string) => {
      const perHour = typeof box?.[getter] === "function" ? readValue(box[getter](vip)) : 0;
      return Math.floor((perHour / 3600) * S);
    };
    AnalyticsManager.instance.showAdBtn("ChestView_timeBox", AdViewType.ChestView, "多倍奖励");
    const reward = new ExGDReward({
      rwdGold: amount("getGoldHour"),
      rwdRoleExp: amount("getRoleExpHour"),
      rwdCardExp: amount("getCardExpHour"),
      rwdCardHeroExp: amount("getCardHeroExpHour"),
      rwdCareerPoint: amount("getCareerPointHour"),
    });
    const hours = SeedManagerGameSetting.timeBoxHours;
    ChestView.show(
      LanguageManager.get("挂机奖励"),
      LanguageManager.get("主公，我们最多帮你保管$0小时的收益\n请及时领取！", [hours / 2]),
      reward,
      (_dialog, multiplied, done) => this.sendClaim(multiplied, claim.next, S, done),
      (dialog) => this.showStoredTime(dialog.label2, claim.other),
      null,
      vip?.["timeBox3"] ? 3 : 2,
    );
  }

  /** The dialog's second line: the time the box holds, red once a box's worth is stored. */
  private showStoredTime(label: Label | null, other: boolean): void {
    if (!label) return;
    const C = this.capacity;
    const stored = this.elapsed - (other ? C : 0);
    label.node.active = true;
    label.string = Time.getShowTimeHHMMSS(Math.min(C, Math.max(stored, 0)));
    label.node.color = stored >= C ? RED : WHITE;
  }

  private sendClaim(multiplied: boolean, next: number, seconds: number, done: () => void): void {
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(RoleOpenTimeBox(multiplied, next, seconds), () => {
      AnalyticsManager.instance.taobaoEvent("openTimeBox", true);
      if (PlatformManager.isNativeIOS) {
        const delay = reminderDelay(sys.now(), SeedManagerGameSetting.timeBoxHours);
        IOSBridge.call("pushNotify:delay:", "baoxiang", String(delay));
      }
      const main = SubscreenMain.instance;
      if (main) main.needCheckRoleLevelUp = true;
      lateClass("RedPointManager", "挂机宝箱的红点不刷新")?.instance?._TimeBox?.update_30?.(Config.serverTime);
      GameLife.fireAction(ActionMonitorType.挂机宝箱可领);
      done();
      NetManager.role.clearRWD();
      if (this.isValid) this.refreshChests();
    });
  }
}

registerClass("SubscreenMain_city_main", SubscreenMain_city_main);
