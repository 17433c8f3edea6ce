// The rally view: starting a rally against a city ("发起集结"), looking at, joining or leaving a gathering one
// ("集结中"), and choosing one's place among the from city's 50 garrison slots on the tilted plane. Without a
// map it runs as the war guide's demonstration: the player alone in slot 0 and a start button that starts
// nothing.

import { Color, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import type { Camera } from "../../../engine/Camera";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { Time } from "../../../lib/Time";
import { V2WarAttackCity } from "../../../net/cmd/V2WarAttackCity";
import { V2WarCancelBuildUp } from "../../../net/cmd/V2WarCancelBuildUp";
import { V2WarJoinBuildUp } from "../../../net/cmd/V2WarJoinBuildUp";
import { V2WarStationCity } from "../../../net/cmd/V2WarStationCity";
import { EMWarKingdom } from "../../../net/data/EMWarKingdom";
import { EMWarPlayerStatus } from "../../../net/data/EMWarPlayerStatus";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import type { GDWarBuildUp } from "../../../net/data/GDWarBuildUp";
import type { GDWarPlayerInfo } from "../../../net/data/GDWarPlayerInfo";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarActive } from "../../../seed/SeedManagerWarActive";
import { SeedManagerWarJobFight } from "../../../seed/SeedManagerWarJobFight";
import { SeedManagerWarRes } from "../../../seed/SeedManagerWarRes";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import { SeedWarActiveType } from "../../../seed/SeedWarActive";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { ColorManager } from "../../ColorManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { slotNode, type ThreeKingdomBuildUpView_itemV2 } from "./ThreeKingdomBuildUpView_itemV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";
import { warView } from "./warNeighbours";
import { openPlayerCard } from "./warPlayerCard";
import {
  buildSlotPlane,
  followSlotCamera,
  layOutSlots,
  loadSlotBackdrop,
  SLOT_COUNT,
  type SlotRect,
  slotAt,
  slotTroopsLine,
  touchPoint,
} from "./warSlotPlane";

/**
 * The key under which build is registered at the end and which show passes to showUI; both must
 * use the same string.
 */
export const ThreeKingdomBuildUpViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomBuildUpViewV2";

type Obj = Record<string, any>;
/** Frames between two countdown refreshes. */
const TICK_FRAMES = 30;

const cityName = (cityId: number): string => ThreeKingdomWarView_bigMapV2.cityName(cityId);

/** The player's city: his mine's city while mining (or on the way), else his garrison; else his capital. */
export function playerCityOf(war: GDThreeKingdomWarV2): number {
  // While mining, the city is taken from targetCity, in the other states from stationedCity. With
  // no info both read as nothing and the search for the capital follows.
  const info = war.getMyInfo();
  const status = readValue(info?.status);
  let city =
    status === EMWarPlayerStatus.produce || status === EMWarPlayerStatus.produceMove
      ? readValue(info?.targetCity)
      : readValue(info?.stationedCity);
  if (city > 0) return city;
  const k = readValue(NetManager.role.v2WarInfo?.kingdom);
  for (const key of Object.keys(war.warCities ?? {})) {
    const c = war.warCities[key] as unknown as Obj;
    // The capital is recognised as the city of level 0 obtained by the player's kingdom.
    if (readValue(c?.["level"]) === 0 && readValue(c?.["obtainKingdom"]) === k) return Number(key);
  }
  // No garrison and no capital gives 0. As a from city, that has no entry in warCities unless one
  // is keyed 0, and start then closes the view.
  city = 0;
  return city;
}

/** The minute options of a rally against the city: the wild ones for a wild city. */
export function durationOptions(war: GDThreeKingdomWarV2, targetCityId: number): number[] {
  // The flag is true for a city that a kingdom holds and false for one held by none.
  return SeedManagerWarSetting.buildUpMinutes(war.getCityKindomEM(targetCityId) !== EMWarKingdom.none);
}

/**
 * The troop line: the garrisoned players who are not in the rally, and the members, each of 50 (members on
 * their way to the city are not yet garrisoned: taking them off the garrison's count gave it below zero).
 */
export function rallyTroopsLine(garrison: readonly number[], members: ReadonlySet<number>, create: boolean): string {
  // When starting, the rally counts 1 and the whole garrison stays in the first number. Otherwise,
  // with garrison 1, 2, 3 and members 3, 4, the numbers are 2 and 2: player 3 moves over to the
  // rally, and player 4, still on his way, is counted there without lowering the garrison.
  return create
    ? slotTroopsLine(garrison.length, 1)
    : slotTroopsLine(garrison.filter((id) => !members.has(id)).length, members.size);
}

/** The daily rally row of a player: his fight job's, else the table's first. */
function jobRow(info: GDWarPlayerInfo | null) {
  return SeedManagerWarJobFight.instance?.rowOrFirst(readValue(info?.fightJob));
}

/**
 * Gives the resource's name and the text for the amount to be collected. The flag matters only
 * when nothing has been produced: 30 of "铁" gives "铁x30" either way, while 0 gives "铁" with the
 * flag and an empty text without it.
 */
function resText(info: GDWarPlayerInfo | null, withCount: boolean): [string, string] {
  const name = SeedManagerWarRes.instance?.get(readValue(info?.targetRes))?.name ?? "";
  const n = readValue(info?.produceNum);
  return [name, n > 0 ? `${name}x${n}` : withCount ? name : ""];
}

export class ThreeKingdomBuildUpViewV2 extends GameUIBase {
  /**
   * The view on screen, set at the end of the opening (in start for the guide, after the requests
   * otherwise) and reset in onDestroy. Until then it does not point to a view that is still
   * loading.
   */
  static instance: ThreeKingdomBuildUpViewV2 | null = null;

  /**
   * True when a rally is being started, false when a gathering one is looked at. It selects the
   * panel, the from city and whether the countdown runs.
   */
  create = false;
  /**
   * Here only its presence counts: null or undefined turns the view into the guide's
   * demonstration.
   */
  bigMap: unknown = null;
  isGuide = false;
  targetCityId = 0;
  fromCityId = 0;
  buildUp: GDWarBuildUp | null = null;
  /**
   * Indexed by garrison slot, as laid out in start.
   */
  items: ThreeKingdomBuildUpView_itemV2[] = [];
  /**
   * The slot the player holds, -1 while he has none. Starting and joining are refused at -1.
   */
  mySlot = -1;
  /**
   * Index into options, and equally into l_selectTimes.
   */
  selIdx = 0;
  /**
   * End of the gathering in seconds on the server clock.
   */
  endTime = 0;
  tick = 0;
  /**
   * Where the slots lie for touches, replaced whenever the camera follower reports; empty until
   * its first report, so touches before that hit nothing.
   */
  rects: (SlotRect | null)[] = [];
  options: number[] = [];

  sp_bg: Sprite | null = null;
  n_selectTime: Node | null = null;
  l_selectTime: Label | null = null;
  l_selectTimes: Label[] = [];
  l_title: Label | null = null;
  l_info: Label | null = null;
  l_troopsCount: Label | null = null;
  /**
   * Index 0 is the panel for starting a rally, index 1 the one for a gathering rally.
   */
  n_views: Node[] = [];
  camera3D: Camera | null = null;
  n_itemRoot: Node | null = null;
  n_seedItem: Node | null = null;
  l_endTime: Label | null = null;
  n_btnEnter: Node | null = null;
  n_btnExit: Node | null = null;
  l_count: Label | null = null;
  /**
   * n_ok1 and n_ok2 lie on the same spot and call the same btn_ok. The first carries the daily
   * count and is shown for a held city; the second is for a wild city and the guide.
   */
  n_ok1: Node | null = null;
  n_ok2: Node | null = null;
  n_times: Node | null = null;
  n_zz: Node | null = null;
  private _am: ActionMonitorHandleManager | null = null;
  /**
   * Set once the countdown has run out, so that update does not close the view and announce the
   * battle a second time.
   */
  private closing = false;

  static show(
    create: boolean,
    bigMap: unknown,
    targetCityId: number,
    onShown?: (() => void) | null,
    onHidden?: (() => void) | null,
  ): void {
    lateClass("ThreeKingdomGuideManagerV2", "战争指引不运行")?.instance?.completeGuide60?.();
    GameUIBase.showUI(
      ThreeKingdomBuildUpViewV2Prefab,
      (node) => node.getComponent(ThreeKingdomBuildUpViewV2)?.init(create, bigMap, targetCityId),
      () => {
        // The war view is hidden while this one is open and brought back when it goes, in each
        // case before the caller's own callback.
        ThreeKingdomWarViewV2.tryHide();
        onShown?.();
      },
      () => {
        ThreeKingdomWarViewV2.tryShow();
        onHidden?.();
      },
      null,
      UILayer.UI,
      [CheckResEnum.fighterIcons],
    );
  }

  /**
   * Records what start needs, so it has to run before start. The guide stops early: its fromCityId
   * stays 0 and its buildUp null, and later code must not look up a city for it.
   */
  init(create: boolean, bigMap: unknown, targetCityId: number): void {
    this.create = create;
    this.bigMap = bigMap;
    this.targetCityId = targetCityId;
    this.isGuide = bigMap === null || bigMap === undefined;
    if (this.isGuide) return;
    const war = NetManager.warInfoV2;
    this.buildUp = war.getAttackerCity(targetCityId);
    const mine = playerCityOf(war);
    // A new rally sets out from the player's own city, an existing one from the city it was called
    // in. If the rally can't be found, the player's city stands in.
    this.fromCityId = create ? mine : this.buildUp ? readValue(this.buildUp.fromCity) : mine;
  }

  private get war(): GDThreeKingdomWarV2 {
    return NetManager.warInfoV2;
  }

  private get me(): number {
    return readValue(NetManager.role.id);
  }

  override start(): void {
    super.start();
    loadSlotBackdrop(this, this.sp_bg);
    this.setUpDurations();
    // The slots must exist before the camera follower is started, because it is handed this same
    // list.
    if (this.n_itemRoot && this.n_seedItem) this.items = layOutSlots(this.n_itemRoot, this.n_seedItem);
    if (this.camera3D) {
      // The follower hands over a whole new list, so the touch handler reads this.rects at the
      // time of the touch instead of keeping a copy.
      followSlotCamera(this.camera3D, this.items, (rects) => {
        this.rects = rects;
      });
    }
    this.node.on("touchend", (e: unknown) => {
      const p = touchPoint(e);
      if (!p) return;
      const slot = slotAt(this.rects, p.x, p.y);
      // slotAt answers with a negative number when the touch misses the slots.
      if (slot >= 0) this.btnClickItem(slot);
    });
    if (this.n_views[0]) this.n_views[0].active = this.create;
    if (this.n_views[1]) this.n_views[1].active = !this.create;
    if (this.l_title) this.l_title.string = LanguageManager.get(this.create ? "发起集结" : "集结中");
    if (this.l_info) this.l_info.string = "";
    const members = this.members();
    // update measures the time left against this value, so it must be set before the first update;
    // a 0 would count as a gathering that is already over.
    if (this.buildUp) this.endTime = readValue(this.buildUp.endTime);
    // Joining and leaving exclude each other: the two buttons share one place and membership
    // decides which is shown.
    if (this.n_btnEnter) this.n_btnEnter.active = !members.includes(this.me);
    if (this.n_btnExit) this.n_btnExit.active = members.includes(this.me);
    if (this.isGuide) {
      // The demonstration gives 1 for the garrison and 1 for the rally, both being the player.
      if (this.l_troopsCount) this.l_troopsCount.string = rallyTroopsLine([this.me], new Set([this.me]), true);
      this.items[0]?.setData(this.me, true);
      if (this.n_ok1) this.n_ok1.active = false;
      if (this.n_ok2) this.n_ok2.active = true;
      ThreeKingdomBuildUpViewV2.instance = this;
      return;
    }
    // The from city is needed for all that follows. If the war data does not have it, the case is
    // reported and the view removed before any request is sent.
    if (!this.war.warCities?.[this.fromCityId]) {
      // Reported with the error: whether the player's kingdom still lists the city as obtained
      // although warCities lacks it.
      const held = !!this.war.getMyKingdom()?.obtainCities?.[this.fromCityId];
      AnalyticsManager.instance.customError(`未找到城池1,${this.fromCityId},${held}`);
      this.removeUI();
      return;
    }
    // Not awaited, so start returns while the garrison is still loading; the method itself checks
    // that the view is still there after each wait.
    void this.fillAtOpening();
  }

  /** The duration options and the recruit button. */
  private setUpDurations(): void {
    if (this.isGuide) {
      if (this.n_zz) this.n_zz.active = true;
      if (this.n_times) this.n_times.active = false;
      // The guide shows a single duration, the first one for a held city.
      this.options = SeedManagerWarSetting.buildUpMinutes(true).slice(0, 1);
    } else {
      // Recruiting needs both a key man of the war and a rally that already exists.
      if (this.n_zz) this.n_zz.active = this.war.isKeyMan(this.me) && !!this.buildUp;
      // The choice box has three buttons, so further options are cut off.
      this.options = durationOptions(this.war, this.targetCityId).slice(0, 3);
      // With a single option there is nothing to change, so the button for it is hidden.
      if (this.n_times) this.n_times.active = this.options.length > 1;
    }
    this.l_selectTimes.forEach((l, b) => {
      const m = this.options[b];
      l.node.active = m !== undefined;
      if (m !== undefined) l.string = LanguageManager.get("$0分钟", [m]);
    });
    // Has to follow the loop above, because setTime reads the chosen text back from the label.
    this.setTime(0);
  }

  /**
   * Stores the choice and shows it. An index without a label gives an empty text, and one without
   * an option is sent as 0 minutes by dealBtn_ok.
   */
  setTime(index: number): void {
    this.selIdx = index;
    const text = this.l_selectTimes[index]?.string ?? "";
    if (this.l_selectTime) this.l_selectTime.string = LanguageManager.get("集结时间: $0", [text]);
  }

  /** The members: the player himself when starting, then the rally's. */
  members(): number[] {
    const out: number[] = this.create ? [this.me] : [];
    // The player can appear twice when he starts a rally and is also listed in it; callers test
    // membership or build a Set, so this does no harm.
    if (this.buildUp) out.push(...this.buildUp.memberIds());
    return out;
  }

  /**
   * A plain copy from role id to slot number, with the stored values unwrapped. An unknown city
   * gives an empty record.
   */
  private garrison(): Record<string, number> {
    const out: Record<string, number> = {};
    const map = (this.war.warCities?.[this.fromCityId]?.stationedPlayers ?? {}) as Obj;
    for (const key of Object.keys(map)) out[key] = readValue(map[key]);
    return out;
  }

  /**
   * Fills the view in two waits: first the snapshots of the garrison, then the caller's. The
   * markers are drawn after the first one; the map monitor is hooked only when both are done, so
   * refreshPos is not triggered by it in between.
   */
  private async fillAtOpening(): Promise<void> {
    const garrison = this.garrison();
    const ids = Object.keys(garrison).map(Number);
    ModeManager.instance?.startMode("buildUpView", true);
    try {
      // Fetched together in one request before the slots are drawn. A failure is only logged and
      // the view opens all the same.
      await GlobalRoleManager.instance.getMulSimple(ids);
    } catch (e) {
      console.warn("rally view: the garrison's snapshots could not be fetched", e);
    } finally {
      // In finally, so that the mode also ends when the request fails.
      ModeManager.instance?.endMode("buildUpView");
    }
    // The view may have been closed during the wait; its nodes must not be touched then.
    if (!this.node?.isValid) return;
    this.showGarrison(garrison);
    let callerName = "";
    if (this.create) callerName = ExGDRole.getRoleName(NetManager.role as never);
    else if (this.buildUp) {
      const caller = readValue(this.buildUp.callPlayer);
      ModeManager.instance?.startMode("buildUpCaller");
      try {
        const s = await GlobalRoleManager.instance.getSimple(caller);
        // Without a snapshot, or if the request fails, the caller is shown as "玩家" followed by his
        // id.
        callerName = s ? ExGDRole.getRoleName(s) : `${LanguageManager.get("玩家")}${caller}`;
      } catch {
        callerName = `${LanguageManager.get("玩家")}${caller}`;
      } finally {
        ModeManager.instance?.endMode("buildUpCaller");
      }
      if (!this.node?.isValid) return;
    }
    if (this.l_info)
      this.l_info.string = LanguageManager.get("召集人: $0\n出发: $1    进攻: $2", [
        callerName,
        cityName(this.fromCityId),
        cityName(this.targetCityId),
      ]);
    const info = this.war.getMyInfo();
    const row = jobRow(info);
    const q = readValue(info?.buildUpTimesToday);
    const daily = row?.buildUpDaily ?? 0;
    if (this.l_count) {
      // The cost of one against what is left today: a limit of 3 with 1 used gives "1/2" in green,
      // with 3 used "1/0" in red. Without a job row the limit is 0.
      this.l_count.string = `1/${daily - q}`;
      this.l_count.node.color = daily <= q ? ColorManager.Color_红色2 : ColorManager.Color_绿色;
    }
    const wild = this.war.getCityKindomEM(this.targetCityId) === EMWarKingdom.none;
    if (this.n_ok1) this.n_ok1.active = !wild;
    if (this.n_ok2) this.n_ok2.active = wild;
    // The garrison drawn above was read before the waits; this reads it again, so changes made
    // meanwhile are picked up, and it also clears the empty slots.
    this.refreshPos();
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this._am.add(ActionMonitorType.kingdomsBigMapCity, () => this.refreshPos());
    ThreeKingdomBuildUpViewV2.instance = this;
  }

  /**
   * Draws the garrison, moves mySlot to wherever the garrison lists the player, and returns the
   * slots it filled so that refreshPos knows which ones to empty.
   */
  private showGarrison(garrison: Record<string, number>): Set<number> {
    const members = new Set(this.members());
    const used = new Set<number>();
    for (const key of Object.keys(garrison)) {
      const id = Number(key);
      const slot = garrison[key]!;
      const item = this.items[slot];
      // A slot number outside the laid out slots is not drawn, but its player still counts in the
      // troop line below.
      if (!item || slot < 0 || slot >= SLOT_COUNT) continue;
      used.add(slot);
      item.setData(id, members.has(id) || id === this.me);
      // Left unchanged when the garrison does not list the player, so a slot he was given earlier
      // survives.
      if (id === this.me) this.mySlot = slot;
    }
    if (this.l_troopsCount)
      this.l_troopsCount.string = rallyTroopsLine(Object.keys(garrison).map(Number), members, this.create);
    return used;
  }

  refreshPos(): void {
    if (this.isGuide) return;
    // The city can disappear from the war data while the view is open; the view then closes as it
    // does in start.
    if (!this.war.warCities?.[this.fromCityId]) {
      AnalyticsManager.instance.customError(`未找到城池2${this.fromCityId}`);
      this.removeUI();
      return;
    }
    const garrison = this.garrison();
    const used = this.showGarrison(garrison);
    // showGarrison has set mySlot already if the player's slot could be drawn; this covers a slot
    // that has no item.
    if (this.mySlot === -1 && garrison[this.me] !== undefined) this.mySlot = garrison[this.me]!;
    for (let s = 0; s < SLOT_COUNT; s++) {
      if (s === this.mySlot) {
        // The garrison does not list anyone here, yet the player holds the slot, so he is drawn
        // again instead of being wiped by the next refresh.
        if (!used.has(s)) this.items[s]?.setData(this.me, true);
        continue;
      }
      const item = this.items[s];
      // Empties what the garrison no longer fills. If the player went from slot 4 to 9, mySlot is
      // 9 by now, and slot 4 is cleared here unless someone else has taken it.
      if (!used.has(s) || item?.roleId === this.me) item?.setData(0, false);
    }
  }

  update(_dt: number): void {
    // A rally that is only being started has no end time to count down to.
    if (this.create || this.closing) return;
    // tick begins at 0, so the first update refreshes at once and later ones follow every 30
    // frames.
    if (--this.tick > 0) return;
    this.tick = TICK_FRAMES;
    const left = this.endTime - Config.serverTime;
    // Exactly 0 seconds left is still shown as a countdown; the view closes on the first refresh
    // after that.
    if (left < 0) {
      this.closing = true;
      this.btn_close();
      InfoBox.showSucc(LanguageManager.get("战斗开始"));
      return;
    }
    if (this.l_endTime) this.l_endTime.string = LanguageManager.get("集结剩余时间 $0", [Time.getShowTimeHHMMSS(left)]);
  }

  btn_changTime(): void {
    if (this.n_selectTime) this.n_selectTime.active = true;
  }

  btn_selectTime(_e: unknown, index: string): void {
    if (this.n_selectTime) this.n_selectTime.active = false;
    // The index comes as text from the button's event data; anything that is not a number selects
    // the first option.
    this.setTime(Number(index) || 0);
  }

  btn_closeSelect(): void {
    if (this.n_selectTime) this.n_selectTime.active = false;
  }

  /** A tap on a slot. */
  btnClickItem(slot: number): void {
    // Decides in a fixed order: a rally of his own elsewhere, his own slot, a slot taken by
    // another, a move within this rally, and only then his status in the war.
    if (this.isGuide) return;
    const war = this.war;
    const mine = war.getMyBuiuldUp();
    // One who has called a rally against a different city is turned away here, before any slot is
    // looked at.
    if (
      this.buildUp &&
      mine &&
      readValue(mine.callPlayer) === this.me &&
      readValue(mine.targetCity) !== readValue(this.buildUp.targetCity)
    ) {
      InfoBox.show(LanguageManager.get("您已发起集结，无法参加其他人发起的集结"));
      return;
    }
    if (slot === this.mySlot) return;
    const held = this.items[slot]?.roleId ?? 0;
    // A slot held by another player can't be taken; a tap opens his card unless he is anonymous.
    if (held !== 0 && held !== this.me) {
      if (!war.checkIsAnonymous(held)) openPlayerCard(held, this);
      return;
    }
    if (this.buildUp?.checkRoleInBuildUp(this.me)) {
      // A member changes his place by joining the same rally again with the new slot.
      NetManager.instance.requestCmdMode(V2WarJoinBuildUp(this.targetCityId, slot), () => this.moveTo(slot));
      return;
    }
    const info = war.getPlayerInfo(this.me);
    const status = readValue(info?.status);
    switch (status) {
      case EMWarPlayerStatus.produce:
      // Taking a slot ends the mining, so the player is asked first. On the way there nothing has
      // been produced yet, and the message then names just the resource.
      case EMWarPlayerStatus.produceMove: {
        const [name, shown] = resText(info, true);
        MessageBox.show(
          LanguageManager.get("提示"),
          LanguageManager.get("您正在$0采集$1，是否立即收取$2并且进驻？", [
            cityName(readValue(info?.targetCity)),
            name,
            shown,
          ]),
          () => this.dealBtnClickItem(slot),
        );
        return;
      }
      case EMWarPlayerStatus.station:
      case EMWarPlayerStatus.stationMove: {
        const at = readValue(info?.targetCity);
        // Changing places within the from city, or having no target city, needs no question;
        // leaving the garrison of another city does.
        if (at !== this.fromCityId && at > 0) {
          MessageBox.show(
            LanguageManager.get("提示"),
            LanguageManager.get("您正在驻守$0，是否前往进驻$1？", [cityName(at), cityName(this.fromCityId)]),
            () => this.dealBtnClickItem(slot),
          );
        } else this.dealBtnClickItem(slot);
        return;
      }
      case EMWarPlayerStatus.dead:
        InfoBox.show(LanguageManager.get("您已阵亡，无法参加集结"));
        return;
      case EMWarPlayerStatus.attack:
      case EMWarPlayerStatus.attackMove:
        InfoBox.show(LanguageManager.get("您正在战斗中，无法参加集结"));
        return;
      // Members of this rally were dealt with above, so the player belongs to a different one
      // here.
      case EMWarPlayerStatus.buildUp:
      case EMWarPlayerStatus.buildUpMove:
        InfoBox.show(LanguageManager.get("您已参加其他集结"));
        return;
      default:
        return;
    }
  }

  /** Takes a slot of the from city's garrison. */
  dealBtnClickItem(slot: number): void {
    // The marker moves in the reply's callback, so a request that gets no such reply leaves the
    // old slot shown.
    NetManager.instance.requestCmdMode(V2WarStationCity(this.fromCityId, slot), () => this.moveTo(slot));
  }

  private moveTo(slot: number): void {
    if (!this.node?.isValid) return;
    // The old slot is emptied first. If the map monitor has already set mySlot to the new slot,
    // the reverse order would wipe the marker just drawn.
    if (this.mySlot >= 0) this.items[this.mySlot]?.setData(0, false);
    this.mySlot = slot;
    this.items[slot]?.setData(this.me, true);
  }

  /**
   * Checks what can be refused without asking the server, from the hour of day to a ban on the
   * player; the daily limit is left to dealBtn_ok, which also runs after the mining question.
   */
  btn_ok(): void {
    if (this.isGuide) return;
    const war = this.war;
    // Brought from milliseconds to seconds to match the server clock. With a begin hour of 9,
    // begin lies 32400 seconds after the start of the day. Both ends of the window are allowed.
    const day = Time.getToDayStartTime_millisecond() / 1000;
    const begin = day + 3600 * SeedManagerWarSetting.buildUpBeginHour;
    const end = day + 3600 * SeedManagerWarSetting.buildUpEndHour;
    const now = Config.serverTime;
    if (now > end || now < begin) {
      InfoBox.show(
        LanguageManager.get("每日$0-$1才可发起集结", [
          Time.getShowTimeHHMM(3600 * SeedManagerWarSetting.buildUpBeginHour),
          Time.getShowTimeHHMM(3600 * SeedManagerWarSetting.buildUpEndHour),
        ]),
      );
      return;
    }
    // A city can send out one rally at a time and, by the next check, be the target of one at a
    // time.
    if (!war.checkCanBuildUp_fromCity(this.fromCityId)) {
      InfoBox.show(LanguageManager.get("本城已有集结，无法发起新的集结"));
      return;
    }
    if (!war.checkCanBuildUp_targetCity(this.targetCityId)) {
      InfoBox.show(LanguageManager.get("目标城池已被集结，无法发起新的集结"));
      return;
    }
    if (this.mySlot === -1) {
      InfoBox.show(LanguageManager.get("未选择站位"));
      return;
    }
    if (war.checkIsBannedFrom(this.me)) {
      InfoBox.show(LanguageManager.get("您已被本国大将禁用发起集结"));
      return;
    }
    const info = war.getMyInfo();
    // Only a player already mining is asked; one still on his way to the mine goes straight on.
    if (readValue(info?.status) === EMWarPlayerStatus.produce) {
      const [name, shown] = resText(info, false);
      MessageBox.show(
        LanguageManager.get("提示"),
        LanguageManager.get("您正在$0采集$1，是否立即收取$2并且开启集结？", [
          cityName(readValue(info?.targetCity)),
          name,
          shown,
        ]),
        () => this.dealBtn_ok(),
      );
      return;
    }
    this.dealBtn_ok();
  }

  /**
   * Sends the rally off with the chosen minutes.
   */
  dealBtn_ok(): void {
    const minutes = this.options[this.selIdx] ?? 0;
    const info = this.war.getMyInfo();
    const held = this.war.getCityKindomEM(this.targetCityId) !== EMWarKingdom.none;
    const row = jobRow(info);
    // The daily limit applies to cities held by a kingdom, not to wild ones. With a limit of 2, a
    // player who has used 1 passes and one who has used 2 is refused; without a job row the limit
    // is 0.
    if (held && (row?.buildUpDaily ?? 0) <= readValue(info?.buildUpTimesToday)) {
      MessageBox.showOk(
        LanguageManager.get("提示"),
        LanguageManager.get("无法发起集结！提升武官官职可以增加发起集结次数！"),
      );
      return;
    }
    NetManager.instance.requestCmdMode(V2WarAttackCity(this.fromCityId, this.targetCityId, minutes), () => {
      SoundPlayer.play(SoundTypeEnum.通用成功);
      // The view may be gone when the reply comes; the sound and the attack animation are played
      // regardless.
      if (this.node?.isValid) this.btn_close();
      SeedManagerWarActive.playOnce(SeedWarActiveType.发起进攻);
    });
  }

  /**
   * Asks the question that fits the player's state, then hands over to dealBtn_join. The slot must
   * be taken first, because the join request carries it.
   */
  btn_join(): void {
    if (this.mySlot === -1) {
      InfoBox.show(LanguageManager.get("未选择站位"));
      return;
    }
    const war = this.war;
    const info = war.getMyInfo();
    const status = readValue(info?.status);
    if (status === EMWarPlayerStatus.produce) {
      const [name, shown] = resText(info, false);
      MessageBox.show(
        LanguageManager.get("提示"),
        LanguageManager.get("您正在$0采集$1，是否立即收取$2并且参加集结？", [
          cityName(readValue(info?.targetCity)),
          name,
          shown,
        ]),
        () => this.dealBtn_join(),
      );
      return;
    }
    if (status === EMWarPlayerStatus.buildUp || status === EMWarPlayerStatus.buildUpMove) {
      const mine = war.getMyBuiuldUp();
      // The caller of another rally can't leave it by joining this one; an ordinary member can,
      // after confirming the switch.
      if (mine && readValue(mine.callPlayer) === this.me) {
        MessageBox.showOk(
          LanguageManager.get("提示"),
          LanguageManager.get("你已发起对$0的集结，无法参加其他集结", [cityName(readValue(info?.targetCity))]),
        );
        return;
      }
      void this.askSwitch(mine);
      return;
    }
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否参加此次集结？"), () => this.dealBtn_join());
  }

  /**
   * Looks up the names of both callers for the question. An anonymous caller is not looked up at
   * all, and a failed lookup falls back to "玩家" and the id, so the question is still put.
   */
  private async askSwitch(mine: GDWarBuildUp | null): Promise<void> {
    const name = async (id: number): Promise<string> => {
      if (this.war.checkIsAnonymous(id)) return LanguageManager.get("匿名者");
      try {
        const s = await GlobalRoleManager.instance.getSimple(id);
        return s?.name ? s.name : `${LanguageManager.get("玩家")}${id}`;
      } catch {
        return `${LanguageManager.get("玩家")}${id}`;
      }
    };
    ModeManager.instance?.startMode("buildUpJoin");
    let a = "";
    let b = "";
    try {
      a = await name(readValue(mine?.callPlayer));
      b = this.buildUp ? await name(readValue(this.buildUp.callPlayer)) : "";
    } finally {
      ModeManager.instance?.endMode("buildUpJoin");
    }
    if (!this.node?.isValid) return;
    // The first caller's name is passed twice because the sentence mentions his rally twice; the
    // last name is the caller of the rally to be joined.
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("你已在$0的集结中，是否要退出$1的集结参加$2的集结？", [a, a, b]),
      () => this.dealBtn_join(),
    );
  }

  dealBtn_join(): void {
    // Tested here as well, so the request is not sent with slot -1 whichever way this method is
    // reached.
    if (this.mySlot === -1) {
      InfoBox.show(LanguageManager.get("未选择站位"));
      return;
    }
    NetManager.instance.requestCmdMode(V2WarJoinBuildUp(this.targetCityId, this.mySlot), () => {
      InfoBox.showSucc(LanguageManager.get("成功参加集结"));
      if (this.node?.isValid) this.btn_close();
      SeedManagerWarActive.playOnce(SeedWarActiveType.参与进攻);
    });
  }

  btn_exit(): void {
    const rally = this.buildUp;
    if (!rally) return;
    // When the caller leaves, the whole rally is cancelled, so he gets a different warning and a
    // different command from a member.
    if (readValue(rally.callPlayer) === this.me) {
      MessageBox.show(
        LanguageManager.get("提示"),
        LanguageManager.get("您身为主将退出集结将取消此次集结，是否退出集结？"),
        () =>
          NetManager.instance.requestCmdMode(V2WarCancelBuildUp(this.targetCityId), () => {
            InfoBox.showSucc(LanguageManager.get("成功退出集结"));
            if (this.node?.isValid) this.btn_close();
          }),
      );
      return;
    }
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("退出集结将驻扎在本城防守，是否退出集结？"), () =>
      NetManager.instance.requestCmdMode(V2WarStationCity(this.fromCityId, this.mySlot), () => {
        InfoBox.showSucc(LanguageManager.get("成功退出集结"));
        if (this.node?.isValid) this.btn_close();
      }),
    );
  }

  btn_zz(): void {
    if (!this.buildUp) return;
    warView("WarRecruitInviteViewV2", "show", "征召", [readValue(this.buildUp.targetCity)]);
  }

  btn_close(): void {
    // The handlers go first, so that a map change does not refresh a view that is being removed.
    this._am?.clear();
    this.removeUI();
  }

  override onDestroy(): void {
    // Repeated here because start and refreshPos call removeUI without passing through btn_close.
    this._am?.clear();
    this.rects = [];
    // Reset only if it still points to this view; a newer one may have taken its place.
    if (ThreeKingdomBuildUpViewV2.instance === this) ThreeKingdomBuildUpViewV2.instance = null;
    super.onDestroy();
  }
}

registerClass("ThreeKingdomBuildUpViewV2", ThreeKingdomBuildUpViewV2);

/**
 * The buttons find their handler by this component name and a method name given as text. It must
 * equal the registered class name, and renaming a handler means changing its string in build too.
 */
const NAME = "ThreeKingdomBuildUpViewV2";

/**
 * Builds the node tree in code and hands the parts to the component's fields. Texts left empty
 * here are filled in start and fillAtOpening.
 */
function build(): Node {
  const root = viewRoot(NAME);
  const view = root.addComponent(ThreeKingdomBuildUpViewV2);
  view.sp_bg = spriteNode(root, "sp_bg", 720, 1280);
  UISkin.paint(view.sp_bg, "white");
  view.sp_bg.node.color = new Color(40, 40, 48);
  const plane = buildSlotPlane(root);
  view.camera3D = plane.camera3D;
  view.n_itemRoot = plane.n_itemRoot;
  const seed = slotNode();
  plane.n_itemRoot.addChild(seed);
  // The template from which start lays out the slots; it sits under the same root as they do.
  view.n_seedItem = seed;
  const top = child(root, "top", 720, 330, 0, 470);
  UISkin.paint(spriteNode(top, "bg", 680, 300), "panel");
  view.l_title = textNode(top, "l_title", "", 40, 600, 0, 115);
  view.l_info = textNode(top, "l_info", "", 26, 640, 0, 45);
  view.l_troopsCount = textNode(top, "l_troopsCount", "", 24, 640, 0, -35);
  textNode(top, "l_rule", LanguageManager.get("集结时间结束，部队将自动开拔进攻目标城市"), 22, 640, 0, -75);
  view.l_endTime = textNode(top, "l_endTime", "", 24, 640, 0, -115);
  const bottom = child(root, "bottom", 720, 200, 0, -540);
  // panel 0: starting a rally
  const start = child(bottom, "n_view0", 720, 200);
  view.l_selectTime = textNode(start, "l_selectTime", "", 26, 300, -150, 50);
  const times = buttonNode(start, "n_times", root, NAME, "btn_changTime", "更改", 120, 56, 60, 50);
  UISkin.paint(times.getComponent(Sprite), "button_gray");
  view.n_times = times.node;
  const ok1 = buttonNode(start, "n_ok1", root, NAME, "btn_ok", "开始集结", 220, 76, 200, -30);
  UISkin.paint(ok1.getComponent(Sprite), "button");
  view.n_ok1 = ok1.node;
  // A child of the first start button, so the daily count disappears together with it for a wild
  // city.
  view.l_count = textNode(ok1.node, "l_count", "", 22, 120, 0, -52);
  const ok2 = buttonNode(start, "n_ok2", root, NAME, "btn_ok", "开始集结", 220, 76, 200, -30);
  UISkin.paint(ok2.getComponent(Sprite), "button");
  view.n_ok2 = ok2.node;
  // panel 1: a gathering rally
  const gathering = child(bottom, "n_view1", 720, 200);
  const enter = buttonNode(gathering, "n_btnEnter", root, NAME, "btn_join", "参加", 200, 76, 200, -30);
  UISkin.paint(enter.getComponent(Sprite), "button");
  view.n_btnEnter = enter.node;
  const exit = buttonNode(gathering, "n_btnExit", root, NAME, "btn_exit", "退出集结", 200, 76, 200, -30);
  UISkin.paint(exit.getComponent(Sprite), "button_gray");
  view.n_btnExit = exit.node;
  // The order matters: start shows index 0 when starting a rally and index 1 otherwise.
  view.n_views = [start, gathering];
  const zz = buttonNode(bottom, "n_zz", root, NAME, "btn_zz", "征召", 160, 76, 0, -30);
  UISkin.paint(zz.getComponent(Sprite), "button");
  view.n_zz = zz.node;
  const close = buttonNode(bottom, "btn_close", root, NAME, "btn_close", "离开", 200, 76, -220, -30);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  // the duration choice
  const choose = child(root, "n_selectTime", 720, 1280);
  choose.active = false;
  // Covers the whole view behind the box, so a tap beside the options closes the choice without
  // changing it.
  const shade = buttonNode(choose, "shade", root, NAME, "btn_closeSelect", "", 720, 1280);
  UISkin.paint(shade.getComponent(Sprite), "white");
  shade.node.color = new Color(0, 0, 0);
  shade.node.opacity = 150;
  UISkin.paint(spriteNode(choose, "box", 420, 360), "panel");
  view.n_selectTime = choose;
  for (let b = 0; b < 3; b++) {
    // The three buttons stand at heights 100, 0 and -100.
    const opt = buttonNode(choose, `btn_time${b}`, root, NAME, "btn_selectTime", "", 300, 76, 0, 100 - 100 * b);
    // Passed to btn_selectTime as text and turned back into a number there. It must match the
    // order in which the labels are pushed below, as both index the options.
    opt.clickEvents[0]!.customEventData = String(b);
    UISkin.paint(opt.getComponent(Sprite), "button");
    view.l_selectTimes.push(textNode(opt.node, "label", "", 28));
  }
  return root;
}

Prefab.register(ThreeKingdomBuildUpViewV2Prefab, build);
