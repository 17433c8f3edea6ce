// The escort road: the player sends a supply cart on a timed run (one of the day's escorts), collects its
// cargo on arrival, and robs other players' carts that cross the road (about fifty, from the foreign escort
// cache). Taps on the road open the car selector; the robberies of the own run are listed. While the screen
// is up the main screen is hidden and the chat ticker shown.

import {
  Color,
  EventHandler,
  type Label,
  Mask,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { DecodedEnvelope } from "../../../lib/network/NetInterface";
import { PlatformManager } from "../../../lib/PlatformManager";
import { Rand } from "../../../lib/Rand";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { Time } from "../../../lib/Time";
import { RoleCheckEscort } from "../../../net/cmd/RoleCheckEscort";
import { RoleGetWorldBossInfo } from "../../../net/cmd/RoleGetWorldBossInfo";
import { RoleQuickFinishEscort } from "../../../net/cmd/RoleQuickFinishEscort";
import { RoleRobQuickCD } from "../../../net/cmd/RoleRobQuickCD";
import { RoleTakeEscortReward } from "../../../net/cmd/RoleTakeEscortReward";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDEscort } from "../../../net/data/GDEscort";
import { GDHero } from "../../../net/data/GDHero";
import { GDRole } from "../../../net/data/GDRole";
import { GGDEscort } from "../../../net/data/GGDEscort";
import { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";
import { IOSBridge } from "../../host/IOSBridge";
import { GameLife } from "../../run/GameLife";
import { RestartGameManager } from "../../run/RestartGameManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { ChatRoom_common } from "../chatRoom/ChatRoom_common";
import { ButtonPlus } from "../common/ButtonPlus";
import { buttonNode, child, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { ChestEscortView } from "../reward/ChestEscortView";
import { fitToScreen } from "../screenFit";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { buildWorldBossPanel } from "../worldBoss/worldBossPanel";
import {
  buildEscortHead,
  carColor,
  carIdRange,
  EscortCar,
  EscortCarStateEnum,
  escortRow,
  GUIDE_CAR_ROLE_ID,
  guide2201Running,
} from "./EscortCar";
import { buildEscortCarSelector, type EscortCarSelector } from "./EscortCarSelector";
import { EscortInfoManager } from "./EscortInfo";
import { ESCORT_DONE_NOTICE, EscortSelectView } from "./EscortSelectView";
import { escortCarFrames } from "./escortArt";

export const EscortViewPrefab = "game/ui/escort/EscortView";

/** The be-robbed rows are rebuilt at most this often unless forced (seconds). */
const ROB_ROWS_SECONDS = 10;
/** A failed day check is sent again no sooner than this (seconds), at most this many times in a row. */
export const DAY_CHECK_RETRY_SECONDS = 5;
export const DAY_CHECK_MAX_TRIES = 60;
/** While no season runs and the next lies in the past, season checks are at least this far apart. */
export const SEASON_CHECK_SECONDS = 5;
/** The background's art is this wide; it is scaled to the screen's width, and stands this high. */
const BG_ART_WIDTH = 360;
const BG_CENTRE_ABOVE_BOTTOM = 834;
/** The tutorial's scripted car and its owner. */
const GUIDE_CAR = { roleLevel: 4, head: "1", vipLevel: 0, carId: 3, lane: 100, name: "郑云舟", gold: 4000 };
const GUIDE_CAR_TOKENS = 3;
const GUIDE_CAR_HONOR = 100;
const GUIDE_CAR_SECONDS = 600;
const GUIDE_HERO_LEVEL_BELOW = 2;

/** The world-boss panel as the screen drives it (built elsewhere; absent while it is not). */
export interface WorldBossPanel {
  node: Node;
  show?(): void;
  begin?(): void;
  hide?(): void;
  checkLastReturn?(take: boolean): void;
}

type Obj = Record<string, any>;

function role(): GDRole {
  return NetManager.role;
}

function escort(): GDEscort {
  return role().myEscort as GDEscort;
}

function now(): number {
  return Config.serverTime;
}

function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

/** Seconds since 1970 of a date field (0 for none). */
function seconds(v: unknown): number {
  if (v instanceof Date) return v.getTime() / 1000;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export class EscortView extends GameUIBase {
  static instance: EscortView | null = null;

  label_robLeftCount: Label | null = null;
  node_robLeftTime: Node | null = null;
  label_robLeftTime: Label | null = null;
  node_escort: Node | null = null;
  label_escortLeftTime: Label | null = null;
  label_escortCarName: Label | null = null;
  label_escortLeftCount: Label | null = null;
  labels_robName: Label[] = [];
  labels_robTime: Label[] = [];
  node_area: Node | null = null;
  node_rootHeads: Node | null = null;
  node_seedRoleHead: Node | null = null;
  escortCarSelector: EscortCarSelector | null = null;
  worldBossInfoView: WorldBossPanel | null = null;
  guide_rob: Node | null = null;
  guide_close: Node | null = null;
  node_bg: Node | null = null;
  spriteFrames_car0: SpriteFrame[] = [];
  spriteFrames_car1: SpriteFrame[] = [];
  spriteFrames_car2: SpriteFrame[] = [];

  serverRoleData: GGDRole | null = null;
  spriteFrameGroups: SpriteFrame[][] = [];
  dealArrive = false;
  kuatianing = false;
  checkWorldBossSeasoning = false;
  /** Server second of the next be-robbed rows refresh. */
  nextBeRobRefresh = 0;
  /** Pacing of the day check after a failure: the next try and the failures in a row. */
  nextDayCheckAt = 0;
  dayCheckFailures = 0;
  /** Pacing of the season checks (server seconds); a failed request stops them until the screen reopens. */
  nextSeasonCheckAt = 0;
  seasonCheckFailed = false;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(): void {
    GDRole.getServerMeRole((me) => {
      GameUIBase.showUI(
        EscortViewPrefab,
        (n) => n.getComponent(EscortView)?.init(me),
        () => SubscreenMain.tryHide(),
        () => SubscreenMain.tryShow(),
        null,
        UILayer.UI,
        [CheckResEnum.escort],
      );
    });
  }

  init(me: GGDRole): void {
    this.serverRoleData = me;
  }

  onLoad(): void {
    this.spriteFrameGroups = [this.spriteFrames_car0, this.spriteFrames_car1, this.spriteFrames_car2];
    const bg = this.node_bg;
    if (bg) {
      const w = this.node.width > 0 ? this.node.width : 720;
      const h = this.node.height > 0 ? this.node.height : 1280;
      bg.scale = w / BG_ART_WIDTH;
      bg.y = -h / 2 + BG_CENTRE_ABOVE_BOTTOM;
    }
    EscortInfoManager.instance.chaged = true;
    if (readValue(role().roleLevel) >= S.worldBossLimitLevel) {
      this.worldBossInfoView?.hide?.();
      this.checkWorldBossSeasoning = false;
      this.checkWorldBossSeason(true);
    }
    this.refreshAll();
    this.dealArrive = false;
    EscortView.instance = this;
    ChatRoom_common.tryShow(null, null, false, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (EscortView.instance === this) EscortView.instance = null;
    ChatRoom_common.tryHide(false, this);
  }

  // ---- the panels ----

  refreshAll(): void {
    const t = now();
    this.refreshRobLeftCount(t);
    this.refreshEscortLeftCount();
    const e = escort();
    const r = role();
    if (this.node_escort) this.node_escort.active = !e.started && r.escortTimes < r.getEscortTimesDaily();
    const panel = this.label_escortLeftTime?.node.parent;
    if (panel) panel.active = !!e.started;
    if (e.started) {
      this.showCarName(e.curEscortId);
      // placed once: a car already on the road (after a day check) stays as it is
      if (!this.getCar(r.id)) this.placeOwnCar(false);
    }
    this.refreshBeRobInfo(true);
    this.update();
  }

  refreshEscortLeftCount(): void {
    const r = role();
    setText(
      this.label_escortLeftCount,
      LanguageManager.get("今日还可护送$0次", [r.getEscortTimesDaily() - r.escortTimes]),
    );
    setText(this.label_escortLeftTime, "");
  }

  refreshRobLeftCount(t: number): void {
    const r = role();
    const left = r.getRobTimesDaily() - r.robTimes;
    setText(this.label_robLeftCount, String(left));
    if (this.node_robLeftTime) this.node_robLeftTime.active = left > 0 && r.robEnableTime > t;
    setText(this.label_robLeftTime, "");
  }

  private showCarName(carId: number): void {
    const label = this.label_escortCarName;
    if (!label) return;
    label.string = escortRow(carId)?.name ?? "";
    label.node.color = carColor(carId - carIdRange()[0]);
  }

  private placeOwnCar(withEntrance: boolean): void {
    const r = role();
    const e = escort();
    EscortCar.newOne(
      this,
      r.id,
      readValue(r.roleLevel),
      r.head,
      readValue(r.vIPLevel),
      e.curEscortId,
      e.escortEndTime,
      0,
      withEntrance,
    );
  }

  /** The car of that owner on the road, searched from the last child to the first. */
  getCar(roleId: number): EscortCar | null {
    const kids = this.node_area?.children ?? [];
    for (let i = kids.length - 1; i >= 0; i--) {
      const car = kids[i]!.getComponent(EscortCar);
      if (car && car.roleId === roleId && car.road) return car;
    }
    return null;
  }

  /** The cars on the road, last child first. */
  private cars(): EscortCar[] {
    const out: EscortCar[] = [];
    const kids = this.node_area?.children ?? [];
    for (let i = kids.length - 1; i >= 0; i--) {
      const car = kids[i]!.getComponent(EscortCar);
      if (car?.road) out.push(car);
    }
    return out;
  }

  // ---- per frame ----

  update(): void {
    if (RestartGameManager.restarting) return;
    const t = now();
    if (this.kuatianing) {
      if (t >= this.nextDayCheckAt) this.kuatian();
      return;
    }
    const r = role();
    const e = escort();
    if (this.node_robLeftTime?.active) {
      const rest = r.robEnableTime - t;
      if (rest > 0) setText(this.label_robLeftTime, Time.getShowTimeMMSS(rest));
      else this.node_robLeftTime.active = false;
    }
    if (e.started && this.label_escortLeftTime?.node.parent?.active) {
      const rest = e.escortEndTime - t;
      if (rest > 0) setText(this.label_escortLeftTime, Time.getShowTimeMMSS(rest));
      else this.tryArrive();
    }
    if (t >= r.escortRefreshTime && r.totalEscortTimes > 0) {
      this.kuatianing = true;
      this.dayCheckFailures = 0;
      this.nextDayCheckAt = 0;
      this.kuatian();
      return;
    }
    if (t < r.escortRefreshTime && r.escortTimes >= r.getEscortTimesDaily())
      setText(
        this.label_escortLeftCount,
        LanguageManager.get("$0后增加$1次护送次数", [
          Time.getShowTimeHHMMSS(r.escortRefreshTime - t),
          r.getEscortTimesDaily(),
        ]),
      );
    this.refreshBeRobInfo(false);
    const cache = EscortInfoManager.instance;
    if (cache.chaged) this.placeForeignCars(t);
    cache.tryGetNewEscorts();
    if (
      readValue(r.roleLevel) >= S.worldBossLimitLevel &&
      !this.worldBossShown() &&
      !this.seasonCheckFailed &&
      t >= this.nextSeasonCheckAt
    ) {
      const boss = NetManager.worldBoss as Obj | null;
      const next = seconds(boss?.["nextSeasonAt"]);
      if (!boss || !(Number(boss["id"]) > 0 || next > 0) || t > next) this.checkWorldBossSeason(false);
    }
  }

  private worldBossShown(): boolean {
    return !!this.worldBossInfoView?.node.active;
  }

  /** Places a car for every cached escort whose owner has none on the road (and the tutorial's car). */
  private placeForeignCars(t: number): void {
    const onRoad = new Set(this.cars().map((c) => c.roleId));
    const height = this.node_area?.height ?? 0;
    for (const info of Object.values(EscortInfoManager.instance.escortInfos)) {
      if (info.y === null) info.y = Rand.rand.getFloat() * height;
      const g = info.escort;
      const owner = g.info;
      if (onRoad.has(owner.id)) continue;
      EscortCar.newOne(
        this,
        owner.id,
        readValue(owner.roleLevel),
        owner.head,
        readValue(owner.vIPLevel),
        g.escortId,
        g.escortEndTime,
        info.y,
        false,
      );
      onRoad.add(owner.id);
    }
    if (guide2201Running() && !onRoad.has(GUIDE_CAR_ROLE_ID))
      EscortCar.newOne(
        this,
        GUIDE_CAR_ROLE_ID,
        GUIDE_CAR.roleLevel,
        GUIDE_CAR.head,
        GUIDE_CAR.vipLevel,
        GUIDE_CAR.carId,
        t + GUIDE_CAR_SECONDS,
        GUIDE_CAR.lane,
        false,
      );
  }

  // ---- be-robbed rows ----

  refreshBeRobInfo(forced: boolean): void {
    const t = now();
    if (!forced && t < this.nextBeRobRefresh) return;
    this.nextBeRobRefresh = t + ROB_ROWS_SECONDS;
    const e = escort();
    const logs = e.started && Array.isArray(e.beRobbedLogs) ? e.beRobbedLogs : [];
    const rows = Math.min(S.beRobbedTimesDaily, this.labels_robName.length, this.labels_robTime.length);
    for (let i = 0; i < rows; i++) {
      const log = logs[i];
      if (!log) {
        setText(this.labels_robName[i], "");
        setText(this.labels_robTime[i], "");
        continue;
      }
      setText(this.labels_robName[i], ExGDRole.getRoleName(log.robber ?? { id: 0 }));
      const at = log.at instanceof Date ? log.at : new Date(seconds(log.at) * 1000);
      const minutes = String(at.getMinutes()).padStart(2, "0");
      setText(this.labels_robTime[i], `${at.getHours()}:${minutes}${LanguageManager.get("拦截了你")}`);
    }
  }

  private clearBeRobRows(): void {
    for (const l of this.labels_robName) l.string = "";
    for (const l of this.labels_robTime) l.string = "";
  }

  // ---- starting, speeding up, arriving ----

  btn_escortStart(): void {
    const r = role();
    if (r.escortTimes >= r.getEscortTimesDaily()) {
      InfoBox.show(LanguageManager.get("今日没有护送次数了"));
      return;
    }
    EscortSelectView.show(this.spriteFrameGroups, () => {
      if (!this.node?.isValid || !escort().started) return;
      this.showCarName(escort().curEscortId);
      this.placeOwnCar(true);
      if (this.node_escort) this.node_escort.active = false;
      const panel = this.label_escortLeftTime?.node.parent;
      if (panel) panel.active = true;
      this.refreshEscortLeftCount();
    });
  }

  /** Diamonds to finish the run now: the price of every started minute left. */
  static escortSpeedUpCost(rest: number): number {
    return S.escortSpeedUpPricePerMin * Math.ceil(rest / 60);
  }

  static robSpeedUpCost(rest: number): number {
    return S.robCDPricePerMin * Math.ceil(rest / 60);
  }

  btn_escortSpeedUp(): void {
    const cost = EscortView.escortSpeedUpCost(escort().escortEndTime - now());
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否消耗$0宝石直接达到终点", [cost]), () => {
      if (!role().checkDiamond(cost)) return;
      NetManager.instance.requestCmdMode(RoleQuickFinishEscort(), () => {
        GameLife.fireAction(ActionMonitorType.diamond);
        if (PlatformManager.isNativeIOS) IOSBridge.call("removeNotify:", ESCORT_DONE_NOTICE);
      });
    });
  }

  btn_robSpeedUp(): void {
    const cost = EscortView.robSpeedUpCost(role().robEnableTime - now());
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否消耗$0宝石清除拦截冷却时间", [cost]), () => {
      if (!role().checkDiamond(cost)) return;
      NetManager.instance.requestCmdMode(RoleRobQuickCD(), () => {
        GameLife.fireAction(ActionMonitorType.diamond);
        SoundPlayer.play(SoundTypeEnum.通用成功);
        this.refreshRobLeftCount(now());
      });
    });
  }

  tryArrive(): void {
    if (!escort().started || this.dealArrive) return;
    this.dealArrive = true;
    const panel = this.label_escortLeftTime?.node.parent;
    if (panel) panel.active = false;
    const car = this.getCar(role().id);
    if (car) {
      SoundPlayer.play(SoundTypeEnum.到达);
      car.arrive();
    }
    ChestEscortView.show(LanguageManager.get("护送奖励"), null, () => this.collect());
  }

  private collect(): void {
    this.refreshBeRobInfo(true);
    NetManager.instance.requestCmdMode(
      RoleTakeEscortReward(),
      () => {
        if (SubscreenMain.instance) SubscreenMain.instance.needCheckRoleLevelUp = true;
        role().clearRWD();
        this.clearBeRobRows();
        const r = role();
        if (this.node_escort && this.node?.isValid)
          this.node_escort.active = !escort().started && r.escortTimes < r.getEscortTimesDaily();
        this.dealArrive = false;
      },
      (id, env) => {
        NetManager.instance.defaultFailure("RoleTakeEscortReward")(id, env);
        this.dealArrive = false;
      },
    );
  }

  // ---- the day check ----

  /** Renews the day's counters; a failure is tried again 5 s later, up to a cap. */
  kuatian(): void {
    if (this.dealArrive) return;
    this.nextDayCheckAt = Number.POSITIVE_INFINITY;
    NetManager.instance.requestCmdMode(
      RoleCheckEscort(),
      () => {
        this.kuatianing = false;
        this.dayCheckFailures = 0;
        if (this.node?.isValid) this.refreshAll();
      },
      (id, env) => {
        this.dayCheckFailures++;
        if (this.dayCheckFailures >= DAY_CHECK_MAX_TRIES) {
          console.error(`押镖: 次数刷新连续失败${this.dayCheckFailures}次，不再重试（${env?.errorMessage ?? ""}）`);
          setText(this.label_escortLeftCount, LanguageManager.get("护送次数刷新失败，请稍后再来"));
          return;
        }
        if (this.dayCheckFailures === 1) NetManager.instance.defaultFailure("RoleCheckEscort")(id, env);
        this.nextDayCheckAt = now() + DAY_CHECK_RETRY_SECONDS;
      },
    );
  }

  // ---- taps on the road ----

  area_clicked(event: { getLocation?(): { x: number; y: number } } | null): void {
    const point = event?.getLocation?.();
    if (!point) return;
    const records: GGDEscort[] = [];
    const me = role().id;
    for (const car of this.cars()) {
      if (!car.hasWorldPos(point)) continue;
      if (car.roleId === me) records.push(this.ownEscortRecord());
      else {
        const info = EscortInfoManager.instance.get(car.roleId);
        if (info) records.push(info.escort);
      }
    }
    if (records.length > 0)
      this.escortCarSelector?.show(
        this,
        records,
        (car, code) => this.onRobError(car, code),
        () => this.refreshRobLeftCount(now()),
      );
    else this.escortCarSelector?.hide();
  }

  /** The player's own escort as another player would see it. */
  ownEscortRecord(): GGDEscort {
    const r = role();
    const e = escort();
    const g = new GGDEscort();
    g.info = new GGDRole().copyFrom(r as unknown as Obj);
    g.gold = e.gold;
    g.recruitTokenGold = e.recruitTokenGold;
    g.recruitTokenSilver = e.recruitTokenSilver;
    g.honor = e.honor;
    g.escortEndTime = e.escortEndTime;
    g.escortId = e.curEscortId;
    g.beRobbedTimes = Array.isArray(e.beRobbedLogs) ? e.beRobbedLogs.length : 0;
    return g;
  }

  private onRobError(car: GGDEscort, code: number): void {
    if (code === EMERR_ESCORT_ROB_MAX) return;
    const c = this.getCar(car.info.id);
    if (c && c.sm?.curState !== EscortCarStateEnum.到达) c.arrive();
  }

  /** The tutorial's robbing step: the selector with the scripted car. */
  guideClickCar(): void {
    const g = new GGDEscort();
    const r = role();
    const row = escortRow(GUIDE_CAR.carId);
    g.setValue({
      info: {
        id: GUIDE_CAR_ROLE_ID,
        roleLevel: GUIDE_CAR.roleLevel,
        head: GUIDE_CAR.head,
        name: GUIDE_CAR.name,
        vIPLevel: GUIDE_CAR.vipLevel,
        heroForm: [...r.heroForm],
      },
      escortId: GUIDE_CAR.carId,
      gold: GUIDE_CAR.gold,
      recruitTokenGold: GUIDE_CAR_TOKENS,
      honor: GUIDE_CAR_HONOR,
      escortEndTime: Math.floor(now() + 60 * (row?.escortDuration ?? 0)),
    });
    g.info.heroes = Object.values(r.myHeroes ?? {}).map((h: Obj) => {
      const hero = new GDHero();
      hero.setValue({ seedId: h["seedId"], level: readValue(h["level"]) - GUIDE_HERO_LEVEL_BELOW });
      return hero as unknown as Obj;
    });
    this.escortCarSelector?.show(
      this,
      [g],
      (car, code) => this.onRobError(car, code),
      () => this.refreshRobLeftCount(now()),
    );
  }

  // ---- the world boss ----

  checkWorldBossSeason(first: boolean): void {
    if (this.checkWorldBossSeasoning) return;
    this.checkWorldBossSeasoning = true;
    this.nextSeasonCheckAt = now() + SEASON_CHECK_SECONDS;
    NetManager.instance.requestCmd(
      RoleGetWorldBossInfo(readValue(role().sIdW)),
      (_id, _env: DecodedEnvelope) => {
        this.checkWorldBossSeasoning = false;
        const panel = this.worldBossInfoView;
        if (!panel || !this.node?.isValid) return;
        if (first) panel.checkLastReturn?.(true);
        const b = NetManager.worldBoss as Obj | null;
        const t = now();
        if (b && Number(b["id"]) > 0 && seconds(b["beginAt"]) <= t && t < seconds(b["endAt"])) {
          if (first) panel.show?.();
          else panel.begin?.();
        }
      },
      () => {
        this.checkWorldBossSeasoning = false;
        this.seasonCheckFailed = true;
      },
    );
  }

  // ---- leaving ----

  close(): void {
    this.escortCarSelector?.hide();
    const cache = EscortInfoManager.instance;
    for (const car of this.cars()) {
      const info = cache.get(car.roleId);
      if (info) info.y = car.node.y;
      car.release();
    }
    this.spriteFrameGroups = [];
    this.removeUI();
  }
}

/** The server's code for a car robbed its daily maximum. */
export const EMERR_ESCORT_ROB_MAX = 23;
/** The server's code for a car that is not on the road any more. */
export const EMERR_ESCORT_NOT_EXIST = 22;

registerClass("EscortView", EscortView);

// ---- the prefab ----

/** Road size (the escort area): the full width, lanes over this height. */
export const ROAD_W = 720;
export const ROAD_H = 440;
const ROAD_Y = -120;

function buildEscortView(): Node {
  const root = viewRoot("EscortView");
  const view = root.addComponent(EscortView);
  const under = spriteNode(root, "under", 720, 1280);
  UISkin.paint(under, "white");
  under.node.color = new Color(60, 96, 52);
  const bg = spriteNode(root, "node_bg", BG_ART_WIDTH, 640);
  UISkin.paint(bg, "escort_bg");
  view.node_bg = bg.node;

  // the road's lanes, clipped to the road: carts enter left of the road and leave right of it, off the screen's
  // edges
  const road = child(root, "node_road", 720, 1280);
  road.addComponent(Mask);
  const area = child(road, "node_area", ROAD_W, ROAD_H, -ROAD_W / 2, ROAD_Y);
  area.setAnchorPoint(0, 0);
  area.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(root, "EscortView", "area_clicked"));
  view.node_area = area;
  const heads = child(road, "node_rootHeads", ROAD_W, ROAD_H, -ROAD_W / 2, ROAD_Y);
  heads.setAnchorPoint(0, 0);
  view.node_rootHeads = heads;
  const seed = buildEscortHead(root, "node_seedRoleHead");
  seed.active = false;
  view.node_seedRoleHead = seed;

  // the top bar: leave, robs left, the rob cooldown
  const close = buttonNode(root, "btn_close", root, "EscortView", "close", "离开", 140, 64, -270, 580);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  view.guide_close = close.node;
  const top = spriteNode(root, "top", 420, 130, 130, 560);
  UISkin.paint(top, "escort_panel");
  textNode(top.node, "t_rob", "今日还可拦截", 26, 0, -60, 30);
  view.label_robLeftCount = textNode(top.node, "label_robLeftCount", "", 30, 0, 60, 30);
  textNode(top.node, "t_times", "次", 26, 0, 100, 30);
  const cd = child(top.node, "node_robLeftTime", 400, 50, 0, -26);
  view.node_robLeftTime = cd;
  textNode(cd, "t_next", "下次拦截时间", 22, 0, -110, 0);
  view.label_robLeftTime = textNode(cd, "label_robLeftTime", "", 24, 0, 10, 0);
  const cdUp = buttonNode(cd, "btn_robSpeedUp", root, "EscortView", "btn_robSpeedUp", "加速", 100, 44, 140, 0);
  UISkin.paint(cdUp.getComponent(Sprite), "button");

  // the robbed rows
  const rows = spriteNode(root, "robRows", 640, 230, 0, -300);
  UISkin.paint(rows, "escort_panel");
  for (let i = 0; i < 5; i++) {
    const y = 90 - i * 44;
    view.labels_robName.push(textNode(rows.node, `label_robName${i}`, "", 24, 0, -150, y));
    view.labels_robTime.push(textNode(rows.node, `label_robTime${i}`, "", 24, 0, 120, y));
  }

  // the start group and the countdown panel
  const start = child(root, "node_escort", 300, 90, 0, -540);
  view.node_escort = start;
  const go = buttonNode(start, "btn_escortStart", root, "EscortView", "btn_escortStart", "开始护送", 280, 84);
  UISkin.paint(go.getComponent(Sprite), "button");
  const running = spriteNode(root, "running", 600, 110, 0, -540);
  UISkin.paint(running, "escort_panel");
  textNode(running.node, "t_running", "护送中", 26, 0, -220, 20);
  view.label_escortCarName = textNode(running.node, "label_escortCarName", "", 26, 0, -220, -20);
  view.label_escortLeftTime = textNode(running.node, "label_escortLeftTime", "", 34, 0, 0, 0);
  const up = buttonNode(
    running.node,
    "btn_escortSpeedUp",
    root,
    "EscortView",
    "btn_escortSpeedUp",
    "加速",
    140,
    64,
    200,
    0,
  );
  UISkin.paint(up.getComponent(Sprite), "button");
  view.label_escortLeftCount = textNode(root, "label_escortLeftCount", "", 26, 0, 0, -616);
  // the top bar and the start group keep to the screen's edges (on a phone taller than 9:16 the chat ticker,
  // which keeps to the bottom edge, would lie over the escorts left)
  for (const n of [close.node, top.node]) keepToEdge(n, "top");
  for (const n of [start, running.node, view.label_escortLeftCount.node]) keepToEdge(n, "bottom");

  view.worldBossInfoView = buildWorldBossPanel(root, -ROAD_W / 2, ROAD_Y, road);
  // On a screen wider than the design's column (a landscape window, a tablet) the road runs on to the screen's
  // edges, its gate and wall with it, and its carts cross the whole width: clipped to the column, they were cut
  // at its edges, over the dark strips beside it. The panels keep to the column.
  const roads = [area, heads, road.getChildByName("node_worldBossRoad")].filter((n): n is Node => !!n);
  fitToScreen(root, (width) => {
    const w = Math.max(ROAD_W, width);
    under.node.width = w;
    road.width = w;
    bg.node.width = (BG_ART_WIDTH * w) / ROAD_W;
    for (const n of roads) {
      n.width = w;
      n.x = -w / 2;
    }
  });

  const selector = buildEscortCarSelector(root);
  view.escortCarSelector = selector;
  view.guide_rob = selector.button_rob?.node ?? null;

  view.spriteFrames_car0 = escortCarFrames(1);
  view.spriteFrames_car1 = escortCarFrames(2);
  view.spriteFrames_car2 = escortCarFrames(3);
  return root;
}

Prefab.register(EscortViewPrefab, buildEscortView);
