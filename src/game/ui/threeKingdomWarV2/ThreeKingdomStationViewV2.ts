// The garrison dialog ("进驻"): a city's 50 garrison slots on the tilted plane, who holds each (the members of
// a rally leaving the city away, in red), the march time there and the counts; a free slot is chosen by a tap
// and confirmed, asking first a rally's caller or member whether to leave it.

import { Color, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import type { Camera } from "../../../engine/Camera";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { V2WarStationCity } from "../../../net/cmd/V2WarStationCity";
import { EMWarPlayerStatus } from "../../../net/data/EMWarPlayerStatus";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import type { GDWarBuildUp } from "../../../net/data/GDWarBuildUp";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { BigMapData } from "../../../seed/BigMapData";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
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

export const ThreeKingdomStationViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomStationViewV2";

type Obj = Record<string, any>;

/** The garrison's line: "驻守部队 n/50        集结部队 m/50", the garrisoned players not in the rally and its members. */
export function troopsLine(garrison: readonly number[], members: readonly number[]): string {
  // The set drops repeated ids, and a garrisoned player who is also in the rally counts only in
  // the second number. With garrison 1, 2, 3 and members 3, 9 the counts are 2 and 2: player 9
  // counts as gathering without holding a slot here.
  const gathering = new Set(members);
  return slotTroopsLine(garrison.filter((id) => !gathering.has(id)).length, gathering.size);
}

/** The march time from one city to another of the kingdom, in seconds (0 without a way). */
export function marchTime(
  war: GDThreeKingdomWarV2,
  kingdom: number,
  from: number,
  to: number,
  map: BigMapData | null,
): number {
  const { dist, path } = war.calcCityPathFromTo(kingdom, from, to, map);
  // 0 stands for "no way" as well as for a distance of zero or less, so a caller can't tell these
  // apart.
  if (path.length === 0 || dist <= 0) return 0;
  const f = GDThreeKingdomWarV2.marchSpeedFactor(war.kingdoms?.[kingdom]);
  // The distance over the speed gives hours, hence the 3600; the result rounds up to whole
  // seconds. A distance of 10 at a move speed of 20 and a factor of 1 is half an hour, 1800
  // seconds.
  return Math.ceil((dist / (f * SeedManagerWarSetting.moveSpeed)) * 3600);
}

const cityName = (cityId: number): string => ThreeKingdomWarView_bigMapV2.cityName(cityId);

export class ThreeKingdomStationViewV2 extends GameUIBase {
  targetCityId = 0;
  fromCityId = 0;
  bigMap: unknown = null;
  /**
   * The index in this list is the slot number, the same number the garrison record holds and the
   * order sends.
   */
  items: ThreeKingdomBuildUpView_itemV2[] = [];
  /**
   * The slot the player holds or has picked, -1 for none. A pick lives only here until the order
   * is sent.
   */
  mySlot = -1;
  /**
   * Read once in start; isMember and memberIds answer from it, and null means that nobody counts
   * as gathering.
   */
  buildUp: GDWarBuildUp | null = null;
  /**
   * The slots' touch areas by slot number, renewed by the camera callback; before its first run
   * the list is empty and a tap finds nothing.
   */
  rects: (SlotRect | null)[] = [];
  sp_bg: Sprite | null = null;
  l_title: Label | null = null;
  l_info: Label | null = null;
  l_troopsCount: Label | null = null;
  camera3D: Camera | null = null;
  n_itemRoot: Node | null = null;
  n_seedItem: Node | null = null;
  private _am: ActionMonitorHandleManager | null = null;

  /**
   * The cities reach the dialog through init, which has to run before start, since start reads
   * both city ids. The war screen is hidden as long as the dialog shows.
   */
  static show(bigMap: unknown, cityId: number): void {
    GameUIBase.showUI(
      ThreeKingdomStationViewV2Prefab,
      (node) => node.getComponent(ThreeKingdomStationViewV2)?.init(bigMap, cityId),
      () => ThreeKingdomWarViewV2.tryHide(),
      () => ThreeKingdomWarViewV2.tryShow(),
      null,
      UILayer.UI,
      [CheckResEnum.fighterIcons],
    );
  }

  init(bigMap: unknown, cityId: number): void {
    this.bigMap = bigMap;
    this.targetCityId = cityId;
    // Where the player is stationed now. If this equals the target, the dialog only moves the
    // player to another slot and no march is involved.
    this.fromCityId = readValue(NetManager.warInfoV2.getMyInfo()?.stationedCity);
  }

  override start(): void {
    super.start();
    loadSlotBackdrop(this, this.sp_bg);
    // The slots have to be laid out before the camera follows them, because the next step is given
    // this very list.
    if (this.n_itemRoot && this.n_seedItem) this.items = layOutSlots(this.n_itemRoot, this.n_seedItem);
    if (this.camera3D) {
      followSlotCamera(this.camera3D, this.items, (rects) => {
        this.rects = rects;
      });
    }
    // The whole page listens instead of the single slots: the touch point is compared with the
    // latest areas, and a negative slot means the tap hit none.
    this.node.on("touchend", (e: unknown) => {
      const p = touchPoint(e);
      if (!p) return;
      const slot = slotAt(this.rects, p.x, p.y);
      if (slot >= 0) this.choose(slot);
    });
    const war = NetManager.warInfoV2;
    if (this.l_title) this.l_title.string = "进驻";
    if (this.l_info) {
      if (this.fromCityId === this.targetCityId) this.l_info.string = "切换驻守位置";
      else {
        const k = readValue(NetManager.role.v2WarInfo?.kingdom);
        // The estimate uses the player's own kingdom, whose ways and speed factor decide the
        // march.
        const t = marchTime(war, k, this.fromCityId, this.targetCityId, ThreeKingdomWarView_bigMapV2.mapData);
        this.l_info.string = `前往${cityName(this.targetCityId)}花费时间 ${Time.getShowTimeHHMMSS(t)}`;
      }
    }
    // Has to be set before the counts and the slots are filled, since both ask it who is in the
    // rally.
    this.buildUp = war.getAttackerCity2(this.targetCityId);
    const city = war.warCities?.[this.targetCityId];
    // Without the city there is nothing to fill, so the dialog reports it and closes before any
    // snapshot is fetched.
    if (!city) {
      AnalyticsManager.instance.customError(`未找到城池3${this.targetCityId}`);
      this.removeUI();
      return;
    }
    const garrison = this.garrison();
    // The counts need only the ids, so they show at once, while the slots wait for the players'
    // snapshots.
    if (this.l_troopsCount) this.l_troopsCount.string = troopsLine(Object.keys(garrison).map(Number), this.memberIds());
    void this.fillAtOpening(garrison);
  }

  /**
   * Fetches the garrison's snapshots in one call, then fills the slots and starts listening for
   * changes. A failed fetch only logs a warning, and the slots are still filled.
   */
  private async fillAtOpening(garrison: Record<string, number>): Promise<void> {
    const ids = Object.keys(garrison).map(Number);
    ModeManager.instance?.startMode("stationView", true);
    try {
      await GlobalRoleManager.instance.getMulSimple(ids);
    } catch (e) {
      console.warn("garrison: the snapshots could not be fetched", e);
    } finally {
      // Ends the mode on success and on failure, and before the check below, so a dialog closed
      // during the fetch doesn't leave the mode running.
      ModeManager.instance?.endMode("stationView");
    }
    // The dialog may have been closed during the fetch; going on would touch destroyed nodes and
    // register a listener after the clean-up.
    if (!this.node?.isValid) return;
    const me = readValue(NetManager.role.id);
    for (const id of ids) {
      const slot = garrison[id]!;
      if (id === me) this.mySlot = slot;
    }
    this.refreshPos();
    // Listening starts only after the first fill, so a change to the map's cities can't draw the
    // slots before the fetch has ended.
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this._am.add(ActionMonitorType.kingdomsBigMapCity, () => this.refreshPos());
  }

  /** The city's garrison, role id to slot. */
  private garrison(): Record<string, number> {
    // Builds a new object of plain numbers at each call, so callers work on a snapshot of the
    // record; a missing city gives an empty one.
    const out: Record<string, number> = {};
    const map = (NetManager.warInfoV2.warCities?.[this.targetCityId]?.stationedPlayers ?? {}) as Obj;
    for (const key of Object.keys(map)) out[key] = readValue(map[key]);
    return out;
  }

  private isMember(roleId: number): boolean {
    return !!this.buildUp?.checkRoleInBuildUp(roleId);
  }

  private memberIds(): number[] {
    return this.buildUp ? this.buildUp.memberIds() : [];
  }

  /**
   * Redraws the slots from the live record, keeping the player's unconfirmed pick where it can.
   * The first pass draws the held slots, the second the free ones and the pick.
   */
  refreshPos(): void {
    const war = NetManager.warInfoV2;
    if (!war.warCities?.[this.targetCityId]) {
      AnalyticsManager.instance.customError(`未找到城池4${this.targetCityId}`);
      this.removeUI();
      return;
    }
    const me = readValue(NetManager.role.id);
    const garrison = this.garrison();
    const used = new Set<number>();
    for (const key of Object.keys(garrison)) {
      const id = Number(key);
      const slot = garrison[key]!;
      // A slot number outside 0 to SLOT_COUNT - 1 has no item to draw. Its player still counts in
      // the troops line below, which takes all the garrison's ids.
      if (slot < 0 || slot >= SLOT_COUNT) continue;
      used.add(slot);
      // Somebody else got the picked slot first, so the pick is dropped.
      if (slot === this.mySlot && id !== me) this.mySlot = -1;
      this.items[slot]?.setData(id, !this.isMember(id));
    }
    // Falls back to the slot the record gives the player. Someone stationed in slot 4 who had
    // picked 9 returns to 4 when another player takes 9; without a place in the garrison the value
    // stays -1 and btn_ok asks for a choice.
    if (this.mySlot === -1 && garrison[me] !== undefined) this.mySlot = garrison[me]!;
    for (let s = 0; s < SLOT_COUNT; s++) {
      if (used.has(s)) continue;
      // The record doesn't know the pick yet, so it is drawn here; otherwise each refresh would
      // wipe it from the screen.
      if (s === this.mySlot) this.items[s]?.setData(me, !this.isMember(me));
      else this.items[s]?.setData(0, false);
    }
    if (this.l_troopsCount) this.l_troopsCount.string = troopsLine(Object.keys(garrison).map(Number), this.memberIds());
  }

  /** A tap on slot p. */
  choose(p: number): void {
    if (p === this.mySlot) return;
    const me = readValue(NetManager.role.id);
    // The item itself tells who is drawn in the slot; 0 means free.
    const held = this.items[p]?.roleId ?? 0;
    if (held > 0 && held !== me) {
      // A tap on an anonymous holder does nothing, so that no player card gives away who it is.
      if (NetManager.warInfoV2.checkIsAnonymous(held)) return;
      openPlayerCard(held, this);
      return;
    }
    // Empties the former slot before the new one is drawn, so moving from 3 to 7 leaves 3 free on
    // screen. Nothing is sent yet.
    if (this.mySlot >= 0) this.items[this.mySlot]?.setData(0, false);
    this.mySlot = p;
    this.items[p]?.setData(me, !this.isMember(me));
  }

  /**
   * Checks in turn for a slot, for the right to station and for a running rally. Only a player in
   * a rally is asked first; the others go straight to the order.
   */
  btn_ok(): void {
    if (this.mySlot < 0) {
      InfoBox.show("请选择一个位置");
      return;
    }
    const war = NetManager.warInfoV2;
    const info = war.getMyInfo();
    if (info && !info.canStation()) return;
    const status = readValue(info?.status);
    // The rally is looked up only in these two states. In any other state it stays null and no
    // question is asked.
    const rally =
      status === EMWarPlayerStatus.buildUp || status === EMWarPlayerStatus.buildUpMove ? war.getMyBuiuldUp() : null;
    const target = cityName(this.targetCityId);
    if (!rally) {
      this.order();
      return;
    }
    const caller = readValue(rally.callPlayer);
    // For the caller the move cancels the whole rally, so the question names its two cities; a
    // member merely leaves, and is asked with the caller's name instead.
    if (caller === readValue(NetManager.role.id)) {
      const text = `你已在${cityName(readValue(rally.fromCity))}发起对${cityName(readValue(rally.targetCity))}的集结，是否要取消集结并前往进驻${target}？`;
      MessageBox.show("提示", text, () => this.order());
      return;
    }
    void this.askMember(caller, target);
  }

  private async askMember(caller: number, target: string): Promise<void> {
    // Kept as it is when the caller is anonymous: the snapshot isn't fetched then, and the
    // question doesn't reveal the id.
    let name = LanguageManager.get("匿名者");
    ModeManager.instance?.startMode("stationRole");
    try {
      if (!NetManager.warInfoV2.checkIsAnonymous(caller)) {
        const s = await GlobalRoleManager.instance.getSimple(caller);
        // An empty or missing name gives way to the word for player and the id, such as 玩家1024; a
        // failed fetch ends with the same text.
        name = s?.name ? s.name : `${LanguageManager.get("玩家")}${caller}`;
      }
    } catch {
      name = `${LanguageManager.get("玩家")}${caller}`;
    } finally {
      ModeManager.instance?.endMode("stationRole");
    }
    // The name may arrive after the dialog was closed, and then no question may appear.
    if (!this.node?.isValid) return;
    MessageBox.show("提示", `你已在${name}的集结中，是否要退出${name}的集结前往进驻${target}？`, () => this.order());
  }

  private order(): void {
    // Checked again although btn_ok did so: while the question is open, a refresh can drop the
    // pick and set the slot to -1.
    if (this.mySlot < 0) {
      InfoBox.show("请选择一个位置");
      return;
    }
    const same = this.targetCityId === this.fromCityId;
    NetManager.instance.requestCmdMode(V2WarStationCity(this.targetCityId, this.mySlot), () => {
      // The message appears even if the dialog is gone by the time of the reply; only the closing
      // needs a live node.
      InfoBox.showSucc(same ? "进驻成功" : "前往进驻");
      if (this.node?.isValid) this.btn_close();
    });
  }

  btn_close(): void {
    this._am?.clear();
    this.removeUI();
  }

  override onDestroy(): void {
    // Repeats the clean-up of btn_close for the ways out that call removeUI directly, such as a
    // missing city.
    this._am?.clear();
    this.rects = [];
    super.onDestroy();
  }
}

registerClass("ThreeKingdomStationViewV2", ThreeKingdomStationViewV2);

const NAME = "ThreeKingdomStationViewV2";

function build(): Node {
  const root = viewRoot(NAME);
  const view = root.addComponent(ThreeKingdomStationViewV2);
  view.sp_bg = spriteNode(root, "sp_bg", 720, 1280);
  UISkin.paint(view.sp_bg, "white");
  view.sp_bg.node.color = new Color(40, 40, 48);
  const plane = buildSlotPlane(root);
  view.camera3D = plane.camera3D;
  view.n_itemRoot = plane.n_itemRoot;
  // The pattern slot goes under the item root, and start hands both to layOutSlots to make the
  // list of items.
  const seed = slotNode();
  plane.n_itemRoot.addChild(seed);
  view.n_seedItem = seed;
  const top = child(root, "top", 720, 300, 0, 500);
  UISkin.paint(spriteNode(top, "bg", 680, 260), "panel");
  view.l_title = textNode(top, "l_title", "", 40, 600, 0, 90);
  view.l_info = textNode(top, "l_info", "", 28, 640, 0, 30);
  view.l_troopsCount = textNode(top, "l_troopsCount", "", 26, 640, 0, -40);
  // The handlers are named by class and method as strings, so renaming btn_ok or btn_close means
  // changing them here too.
  const ok = buttonNode(root, "btn_ok", root, NAME, "btn_ok", "确定", 220, 80, 130, -560);
  UISkin.paint(ok.getComponent(Sprite), "button");
  const close = buttonNode(root, "btn_close", root, NAME, "btn_close", "离开", 220, 80, -130, -560);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(ThreeKingdomStationViewV2Prefab, build);
