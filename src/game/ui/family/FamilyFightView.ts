// The battlefield of one legion war: the player's legion on the left, the opponent on the right, one base a
// participant on a tall scrolling field, the top bar with both legions' scores, the phase and its countdown
// and the attacks left. A tapped base opens the panel: attack it (the lock taken first), scout it, edit the
// own base before the war begins, or replay the best attack on it; a base under a live attack is watched.

import {
  Component,
  getClassByName,
  instantiate,
  type Label,
  Mask,
  Node,
  Prefab,
  type ProgressBar,
  registerClass,
  ScrollView,
  Sprite,
  SpriteFrame,
  Widget,
} from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { Time } from "../../../lib/Time";
import { RoleBuildBaseFacility } from "../../../net/cmd/RoleBuildBaseFacility";
import { RoleFamilyBattleOneResult } from "../../../net/cmd/RoleFamilyBattleOneResult";
import { RoleFamilyBattlePrepare } from "../../../net/cmd/RoleFamilyBattlePrepare";
import { RoleFamilyBattlePrepareQuit } from "../../../net/cmd/RoleFamilyBattlePrepareQuit";
import { RoleFamilyBattlePrepareResub } from "../../../net/cmd/RoleFamilyBattlePrepareResub";
import { EMFamilyBattleStatus } from "../../../net/data/EMFamilyBattleStatus";
import { GDFamily } from "../../../net/data/GDFamily";
import { GDFamilyBattle } from "../../../net/data/GDFamilyBattle";
import type { GDFamilyBattleOneResult } from "../../../net/data/GDFamilyBattleOneResult";
import { GDFamilyDetail } from "../../../net/data/GDFamilyDetail";
import { GDRoleBase } from "../../../net/data/GDRoleBase";
import { GGDRole } from "../../../net/data/GGDRole";
import { GridFormationViewTypeEnum } from "../../../net/data/GridFormationViewType";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerLegionWarSetting } from "../../../seed/SeedManagerLegionWarSetting";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { StaticRoot } from "../../run/StaticRoot";
import { FamilyManager } from "../../social/FamilyManager";
import { BattleFieldView_grid, type GridAnswer } from "../battleField/BattleFieldView_grid";
import { buttonNode, child, fillParent, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import type { FamilyFlag } from "./FamilyFlag";
import { showFamilyView } from "./familyOpen";
import { FAMILY_INK, familyBar, familyButton, familyFlagNode, paleText, skinned } from "./familyParts";
import { lightStars, rateText, STAR_LIT, starLabels } from "./familyWarParts";

/**
 * Loose shape for pushed server data. Its fields are read by string key, which the type checker
 * does not verify, so the readers below use optional chaining and fall back to a default.
 */
type Obj = Record<string, any>;
type Done = () => void;

export const FamilyFightViewPrefab = "game/ui/family/FamilyFightView";

/** The stars a base can lose; a base that lost them all is destroyed. */
export const FamilyBattleStarMax = 5;

/**
 * Phase of the shown war, set by FamilyFightView.update from the server time against beginAt and
 * endAt. It is none until the first update, and end is final for a view because update returns at
 * once when it finds it.
 */
export enum FamilyFightPhase {
  none = 0,
  准备日 = 1,
  战斗日 = 2,
  end = 3,
}

/** Height of one block of five bases, and of the field's top and bottom together. */
export const BLOCK_HEIGHT = 1167;
/**
 * Twice FIELD_TOP: the top and the bottom picture are 326 high each, so a field without blocks is
 * 652 high.
 */
export const FIELD_MARGIN = 652;
/** The part of the field above the bases' root. */
const FIELD_TOP = 326;
/** A lock is renewed once this much of it is left (seconds). */
export const RENEW_SECONDS = 60;
/** The report waits this long for the server's copy of the attack (ms of local time). */
export const COPY_WAIT_MS = 3000;

/** The slots of one block of five, left and right side, in the coordinates of the bases' root. */
const SLOTS: readonly (readonly [number, number])[][] = [
  [
    [-130, -40],
    [-220, -250],
    [-125, -470],
    [-180, -710],
    [-200, -970],
  ],
  [
    [130, -60],
    [240, -325],
    [115, -540],
    [145, -775],
    [240, -1000],
  ],
];

/** The place of position `i` of a side. */
export function basePosition(left: boolean, i: number): [number, number] {
  // The remainder picks the slot in a block and the quotient moves it down by whole blocks. Left
  // position 7 takes slot 2, [-125, -470], one block lower: [-125, -1637]. The index must be zero
  // or more, since a negative remainder finds no slot.
  const [x, y] = SLOTS[left ? 0 : 1]![i % 5]!;
  return [x, y - BLOCK_HEIGHT * Math.floor(i / 5)];
}

/** The field's height for `rows` bases on the longer side, and its centre segments (one a block of five). */
export function fieldSize(rows: number): { height: number; segments: number } {
  // A started block counts as a whole one: 5 rows give one block, 6 rows give two and a height of
  // 652 + 2 * 1167 = 2986. Negative counts are treated as zero.
  const blocks = Math.ceil(Math.max(0, rows) / 5);
  return { height: FIELD_MARGIN + BLOCK_HEIGHT * blocks, segments: blocks };
}

/** Roster entries by their snapshot's role level, highest first, then by role id, lowest first. */
export function baseOrder(memberInfos: Obj | null | undefined): number[] {
  const level = (e: Obj) => readValue(e?.["baseInfo"]?.["roleInfo"]?.["roleLevel"]) || 0;
  // Object keys are strings, so the id is turned into a number for the tie-break and for later
  // lookups. Empty entries are dropped before sorting, which keeps the positions handed to
  // basePosition free of gaps. A missing level counts as 0 and sorts behind the positive ones.
  return Object.entries<Obj>(memberInfos ?? {})
    .filter(([, e]) => !!e)
    .map(([k, e]) => ({ id: Number(k), lv: level(e) }))
    .sort((a, b) => b.lv - a.lv || a.id - b.id)
    .map((e) => e.id);
}

/**
 * Ruins and smoke are scaled by the city's size step 1 to 5, and a standing base by its picture
 * number, which is that same step. Each table needs all five keys, because basePicture reads it
 * without a fallback.
 */
const RUIN_SCALE: Record<number, number> = { 1: 0.5, 2: 0.55, 3: 0.6, 4: 0.7, 5: 0.7 };
const BASE_SCALE: Record<number, number> = { 1: 1, 2: 0.8, 3: 0.82, 4: 0.75, 5: 0.65 };
const SMOKE_SCALE: Record<number, number> = { 1: 0.5, 2: 0.5, 3: 0.6, 4: 0.75, 5: 0.75 };

/** How a base is drawn for its lost stars, its main city's rarity and its side. */
export function basePicture(
  lostStars: number,
  mainCityRare: number,
  left: boolean,
): { name: string; x: number; scale: number; smoke: boolean; fire: boolean; smokeScale: number } {
  const c = Number(lostStars) || 0;
  // Rarity 0 becomes step 1, and the result is held within 1 to 5: rarity 7 gives step 5. A
  // destroyed base sets g to 0 but keeps f, so the ruin still has the size of its former city.
  // Five lost stars at rarity 2 give f = 3, a ruin scale of 0.6 and a smoke scale of 0.6.
  const f = Math.min(5, Math.max(0, Number(mainCityRare) || 0) + 1);
  const g = c >= FamilyBattleStarMax ? 0 : f;
  return {
    name: g === 0 ? "废墟" : `${left ? "B" : "R"}${g}`,
    x: g === 0 ? -20 : 0,
    scale: g === 0 ? RUIN_SCALE[f]! : BASE_SCALE[g]!,
    smoke: c > 0,
    fire: c >= 3,
    smokeScale: SMOKE_SCALE[f]!,
  };
}

/** What a side took from the other's roster: destroyed, participants, stars and the stars' share. */
export function sideScore(memberInfos: Obj | null | undefined): { d: number; n: number; s: number; p: number } {
  const entries = Object.values<Obj>(memberInfos ?? {}).filter((e) => !!e);
  // Missing or unreadable stars count as zero, so a participant who lost nothing still enlarges
  // the divisor. Rosters losing 5, 3 and nothing give 8 / (5 * 3). The check for n === 0 below
  // keeps an empty side from dividing zero by zero, which would hand NaN to the progress bar.
  const lost = entries.map((e) => Number(e?.["baseInfo"]?.["lostStars"]) || 0);
  const n = entries.length;
  const s = lost.reduce((a, b) => a + b, 0);
  return { d: lost.filter((c) => c === FamilyBattleStarMax).length, n, s, p: n === 0 ? 0 : s / (5 * n) };
}

/**
 * Server time in seconds, the clock for phases, locks and replays. It is a function because the
 * value must be read afresh at each check.
 */
const now = () => Config.serverTime;
const toast = (text: string) => InfoBox.show(LanguageManager.get(text));
const myId = () => Number(NetManager.role?.id ?? 0);

/** The opposing side of the current war. */
function currentOpponentWar(): Obj | null {
  // Starts from the legion's current battle and not from the one the board displays, so a lock
  // looked up here belongs to the running war. Gives null when there is no opponent or no battle.
  return GDFamily.getBattleFamilyByBattle(FamilyManager.instance.family?.battle)?.battle ?? null;
}

/**
 * The board itself. init resolves the war from endTime, sizes the field and fills both sides with
 * base components; after that, pushed battle changes redraw the scores, pushed member changes
 * check the rewards, and update drives the phase and the clock. Data is kept as ours and other,
 * while the widgets are indexed 0 for left and 1 for right; the left and right getters translate
 * between the two through ourTeamIsLeft.
 */
export class FamilyFightView extends GameUIBase {
  static instance: FamilyFightView | null = null;

  /**
   * Identifies the war to show. It has to be set before init runs, because init looks the battle
   * up by this value.
   */
  endTime = 0;
  ourFamily: GDFamily | null = null;
  ourBattle: GDFamilyBattle | null = null;
  ohterFamily: Obj | null = null;
  otherBattle: Obj | null = null;
  beginAt = 0;
  endAt = 0;
  ourTeamIsLeft = true;
  ourItems: FamilyFightView_item[] = [];
  otherItems: FamilyFightView_item[] = [];
  state: FamilyFightPhase = FamilyFightPhase.none;
  /**
   * Set once the reward view has been opened, so that later member updates do not open it again on
   * this board.
   */
  showRwd = false;

  flags: (FamilyFlag | null)[] = [];
  l_names: (Label | null)[] = [];
  l_stars: (Label | null)[] = [];
  l_counts: (Label | null)[] = [];
  p_stars: (ProgressBar | null)[] = [];
  l_time: Label | null = null;
  l_timeStr: Label | null = null;
  n_content: Node | null = null;
  n_itemRoot: Node | null = null;
  itemSeed: Node | null = null;
  l_fightTimes: Label | null = null;
  infoView: FamilyFightView_info | null = null;
  sp_bgTop: Sprite | null = null;
  sp_bgCenter: Sprite | null = null;
  sp_bgBottom: Sprite | null = null;
  w_center: Widget | null = null;
  /** Centre segments cloned for the blocks after the first. */
  private segments: Node[] = [];
  private subs: ActionMonitorHandleManager | null = null;

  /**
   * These four getters are the one place where ownership is turned into a screen side. Code that
   * fills widgets by index goes through them instead of reading ourFamily or otherBattle directly.
   */
  get family_left(): Obj | null {
    return this.ourTeamIsLeft ? this.ourFamily : this.ohterFamily;
  }
  get battle_left(): Obj | null {
    return this.ourTeamIsLeft ? this.ourBattle : this.otherBattle;
  }
  get family_right(): Obj | null {
    return this.ourTeamIsLeft ? this.ohterFamily : this.ourFamily;
  }
  get battle_right(): Obj | null {
    return this.ourTeamIsLeft ? this.otherBattle : this.ourBattle;
  }

  static async show(endTime: number, onShowEnd?: Done | null, onHideStart?: Done | null): Promise<void> {
    const fm = FamilyManager.instance;
    await fm.checkFamilyInfo();
    const current = Number(fm.family?.battle?.endAt) || 0;
    // The legion info is awaited first because the comparison needs its current battle. If the
    // requested war is another one, both history checks are awaited before the view opens, since
    // init looks the battle up in the family data and does not wait for anything.
    if (current !== endTime) {
      await fm.checkFamilyLastHistory();
      await fm.checkFamilyBattleHistory();
    }
    GameUIBase.showUI(
      FamilyFightViewPrefab,
      (n) => {
        const v = n.getComponent(FamilyFightView);
        if (v) v.endTime = Number(endTime) || 0;
      },
      onShowEnd ? () => onShowEnd() : null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.warTower],
    );
  }

  override start(): void {
    super.start();
    FamilyFightView.instance = this;
    // The top bar's centre keeps the design's scale on every screen: the board keeps the design's column on a wider
    // one (its field and its bars are the column's width), and scaled to the screen's width (2276 in a landscape
    // window) the centre ran off its bar over the side strips, the flags cut at the screen's top, the clock below
    // the bar's edge, the names and "VS" above the screen.
    this.init();
  }

  /**
   * Can run again on the same view: bases already created are reused by index, cloned ground
   * segments are replaced when the picture loads, and the old subscriptions are cleared before new
   * ones are made.
   */
  init(): void {
    const family = FamilyManager.instance.family;
    this.ourFamily = family;
    this.ourBattle = family?.getBatlleByEndTime(this.endTime) ?? null;
    const opp = GDFamily.getBattleFamilyByBattle(this.ourBattle);
    this.ohterFamily = opp;
    this.otherBattle = opp?.battle ?? null;
    // a war not found, or without an opponent, shows both sides empty
    if (!this.otherBattle) this.ourBattle = this.ourBattle && opp ? this.ourBattle : null;
    // Without a war both times are 0, so the first update goes straight to the end phase and shows
    // the finished clock.
    this.beginAt = Number(this.ourBattle?.beginAt) || 0;
    this.endAt = Number(this.ourBattle?.endAt) || 0;
    const ours = this.ourBattle?.memberInfos ?? {};
    const theirs = this.otherBattle?.["memberInfos"] ?? {};
    // Both sides start at the top of the field, so the longer one decides its height. Seven
    // participants against five need two blocks.
    const r = Math.max(Object.keys(this.ourBattle?.members ?? {}).length, Object.keys(theirs).length);
    const size = fieldSize(r);
    if (this.n_content) this.n_content.height = size.height;
    this.initBg(r);
    // The second side starts 0.05 s later, so the bases pop up alternately: 0, 0.1, 0.2 s on one
    // side and 0.05, 0.15, 0.25 s on the other.
    this.placeSide(baseOrder(ours), true, this.ourItems, 0);
    this.placeSide(baseOrder(theirs), false, this.otherItems, 0.05);
    const names = [this.family_left?.["name"] ?? "", this.family_right?.["name"] ?? ""];
    names.forEach((t, i) => {
      const l = this.l_names[i];
      if (l) l.string = String(t);
    });
    [this.family_left, this.family_right].forEach((f, i) => {
      if (f?.["detail"]) this.flags[i]?.setData(GDFamilyDetail.getFlagInfo(f["detail"]));
    });
    // Clearing first matters on a repeated init; otherwise the earlier handlers would stay
    // registered and each push would refresh the board twice.
    this.subs?.clear();
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.familyBattle, () => this.refreshInfo());
    this.refreshInfo();
    // War rewards are stored on the player's member record, so a member update can bring them
    // after the war has already ended.
    this.subs.add(ActionMonitorType.familyMembers, () => this.checkReward());
    this.checkReward();
  }

  /**
   * Fills one side in the order of ids, creating a base where there is no valid one at that index.
   * `own` chooses whose data the base reads, while the comparison with ourTeamIsLeft chooses its
   * slot and picture colour.
   */
  private placeSide(ids: number[], own: boolean, items: FamilyFightView_item[], delay: number): void {
    ids.forEach((id, i) => {
      let item = items[i];
      if (!item?.isValid) {
        const node = this.itemSeed ? cloneNode(this.itemSeed) : null;
        if (!node || !this.n_itemRoot) return;
        // The seed is kept inactive, and its copy starts out the same way, so it has to be
        // switched on here.
        node.active = true;
        this.n_itemRoot.addChild(node);
        item = node.getComponent(FamilyFightView_item)!;
        items[i] = item;
      }
      item.setData(this, own, own === this.ourTeamIsLeft, i, id);
      const node = item.node;
      // Hidden by scale until its turn, then popped in. The fourth base (i = 3) of the side with
      // delay 0.05 appears after 0.35 s.
      node.scale = 0;
      this.scheduleOnce(() => ExNode.showNodePop(node), 0.1 * i + delay);
    });
  }

  initBg(r: number): void {
    const load = (path: string, into: Sprite | null, then?: Done) =>
      Loader.loadRes(
        this,
        BundleType.resource,
        path,
        SpriteFrame,
        (_e, frame) => {
          // Loading is asynchronous: the board may have been closed by the time a picture arrives,
          // or the picture may have failed to load. In both cases the sprite is left alone.
          if (!this.node?.isValid || !frame || !into) return;
          into.spriteFrame = frame;
          this.addRef_autoDecRef(frame);
          then?.();
        },
        false,
        false,
      );
    load("family/战场背景1", this.sp_bgTop);
    load("family/战场背景3", this.sp_bgBottom);
    // The extra segments are cloned in the load callback, after the frame is set, so that the
    // copies carry the picture as well.
    load("family/战场背景2", this.sp_bgCenter, () => {
      const seg = this.sp_bgCenter?.node;
      if (!seg?.parent) return;
      for (const s of this.segments) s.destroy();
      this.segments = [];
      const { segments } = fieldSize(r);
      // Starts at 1 because the original segment already covers the first block. Two blocks need
      // one copy, placed 1167 below it; with one block or none nothing is cloned.
      for (let k = 1; k < segments; k++) {
        const copy = cloneNode(seg);
        copy.setPosition(seg.x, seg.y - BLOCK_HEIGHT * k);
        seg.parent.addChild(copy);
        this.segments.push(copy);
      }
      if (this.sp_bgBottom) this.sp_bgBottom.node.setSiblingIndex(seg.parent.children.length - 1);
    });
  }

  /**
   * Derives the phase from the server time on each frame. The moment beginAt already belongs to
   * the battle and the moment endAt to the end, since both comparisons are strict.
   */
  update(_dt: number): void {
    if (this.state === FamilyFightPhase.end) return;
    const t = now();
    let left: number;
    if (t < this.beginAt) {
      this.state = FamilyFightPhase.准备日;
      if (this.l_timeStr) this.l_timeStr.string = LanguageManager.get("准备日");
      left = this.beginAt - t;
    } else if (t < this.endAt) {
      this.state = FamilyFightPhase.战斗日;
      if (this.l_timeStr) this.l_timeStr.string = LanguageManager.get("战斗日");
      left = this.endAt - t;
    } else {
      // The state must be set before checkReward, which returns at once in any other phase. As the
      // next update stops at its first line, this branch runs once.
      this.state = FamilyFightPhase.end;
      this.checkReward();
      return;
    }
    if (this.l_time) this.l_time.string = Time.getShowTimeHHMMSS(Math.max(0, Math.floor(left)));
  }

  refreshInfo(): void {
    const left = sideScore(this.battle_left?.["memberInfos"]);
    const right = sideScore(this.battle_right?.["memberInfos"]);
    const set = (l: Label | null | undefined, t: string) => {
      if (l) l.string = t;
    };
    // The scores are crossed: a side is credited with what the opposing roster lost. If the right
    // roster of three lost 5, 3 and 0 stars, the left side shows 1/3 destroyed, 8 stars and a bar
    // at 8/15.
    set(this.l_counts[0], `${right.d}/${right.n}`);
    set(this.l_counts[1], `${left.d}/${left.n}`);
    set(this.l_stars[0], String(right.s));
    set(this.l_stars[1], String(left.s));
    if (this.p_stars[0]) this.p_stars[0].progress = right.p;
    if (this.p_stars[1]) this.p_stars[1].progress = left.p;
    const m = FamilyManager.instance.myFightTimes;
    const box = this.l_fightTimes?.node.parent;
    // The label's parent is toggled, so the caption disappears together with the number. A
    // negative count of attacks hides the box, while zero is still shown.
    if (box) box.active = m >= 0 && this.state !== FamilyFightPhase.end;
    set(this.l_fightTimes, String(m));
  }

  /**
   * Called from init, from member updates and from update, and does nothing until the end phase is
   * reached. From then on it writes the finished clock and hides the attack counter on each call,
   * whether or not there are rewards.
   */
  checkReward(): void {
    if (this.state !== FamilyFightPhase.end) return;
    const family = FamilyManager.instance.family;
    // Rewards are offered when the board shows the legion's current battle; opening an older war
    // from the history does not trigger them.
    if (family && Number(family.battle?.endAt) === this.endTime) {
      const me = family.members[myId()];
      const rwds = Object.values(me?.familyBattleRwds ?? {}).filter((r) => !!r);
      if (me && rwds.length > 0 && !this.showRwd) {
        this.showRwd = true;
        ExGameModulManager.instance.show_familyFightRewardView();
      }
    }
    if (this.l_time) this.l_time.string = "00:00:00";
    if (this.l_timeStr) this.l_timeStr.string = LanguageManager.get("战斗结束");
    const box = this.l_fightTimes?.node.parent;
    if (box) box.active = false;
  }

  clickCity(item: FamilyFightView_item): void {
    // Only opposing bases are refused before the start. An own base stays open then, because that
    // is when its owner may edit the defence through the panel.
    if (!item.isMyTeam && now() < this.beginAt) {
      toast("战斗未开始");
      return;
    }
    // The full role arrives asynchronously after setData, and the panel needs it for the head and
    // the name, so a tap before that has no effect.
    if (!item.tempRole) return;
    this.infoView?.show(this, item);
  }

  /** Hides or shows the board's node (while a screen of the attack stands over it). */
  setShown(on: boolean): void {
    if (this.node?.isValid) this.node.active = on;
  }

  btn_close(): void {
    this.removeUI();
  }

  btn_record(): void {
    showFamilyView("FamilyFightHistoryDetailView", "对战记录", this.ourBattle);
  }

  override onDestroy(): void {
    this.subs?.clear();
    // A newer board may already have taken the static reference, which must then survive the
    // destruction of this one.
    if (FamilyFightView.instance === this) FamilyFightView.instance = null;
    super.onDestroy();
  }
}

/** A copy of a template node with its components. */
function cloneNode(n: Node): Node {
  return instantiate(n) as Node;
}

// ---- one base ----

export class FamilyFightView_item extends Component {
  main: FamilyFightView | null = null;
  roleId = 0;
  isMyTeam = false;
  isLeft = false;
  family: Obj | null = null;
  battle: Obj | null = null;
  tempRole: GGDRole | null = null;
  latest: GDFamilyBattleOneResult | null = null;
  /**
   * Server time at which the latest replay is over; meaningful while `latest` is set.
   */
  hideFightEfftTime = 0;
  /**
   * Whether the picture has been drawn for the current role. refresh may freeze it during an
   * attack only after that first drawing.
   */
  inited = false;
  l_name: Label | null = null;
  n_stars: Node | null = null;
  sp_stars: (Label | null)[] = [];
  sp_icon: Sprite | null = null;
  n_fightEff: Node | null = null;
  n_smoke: Node | null = null;
  n_fire: Node | null = null;
  /** The picture drawn last (for tests and the watcher). */
  drawn = "";
  private itemSubs: ActionMonitorHandleManager | null = null;
  /** The handler this base put into the legion's single watch slot. */
  private watchHandler: ((roleId: number) => void) | null = null;

  /**
   * Read through the battle on each access instead of being stored, so a roster entry replaced in
   * that battle is picked up by the next refresh or tap.
   */
  get info(): Obj | null {
    return this.battle?.["memberInfos"]?.[this.roleId] ?? null;
  }

  onLoad(): void {
    this.itemSubs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.itemSubs.add(ActionMonitorType.familyBattle, () => this.refresh());
  }

  setData(main: FamilyFightView, own: boolean, left: boolean, i: number, roleId: number): void {
    this.main = main;
    this.isMyTeam = own;
    this.isLeft = left;
    // When the component is reused for another participant, the old role must not open in the
    // panel, and the first refresh must draw the castle even if the base is under attack.
    if (this.roleId !== roleId) {
      this.tempRole = null;
      this.inited = false;
    }
    this.roleId = roleId;
    this.family = own ? main.ourFamily : main.ohterFamily;
    this.battle = own ? main.ourBattle : main.otherBattle;
    this.refresh();
    const [x, y] = basePosition(left, i);
    this.node.setPosition(x, y);
    void GDFamilyBattle.getRole(this.battle, roleId).then((role) => {
      // The answer may come after the board was closed or after this base was given to another
      // role; it is then dropped instead of putting a wrong name on the base.
      if (!this.node?.isValid || this.roleId !== roleId || !role) return;
      const r = role instanceof GGDRole ? role : new GGDRole().copyFrom(role as never, true);
      this.tempRole = r;
      if (this.l_name) this.l_name.string = String(role["name"] ?? "");
    });
  }

  /** The lock on this base by the opposing side's war, or null. */
  lock(): Obj | null {
    // Own bases report no lock here. For an opposing base the lock counts while the server time is
    // below lockTill, so it has expired at that very second.
    if (this.isMyTeam) return null;
    const lock = this.battle?.["battlePrepare"]?.[this.roleId];
    return lock && now() < Number(lock["lockTill"]) ? lock : null;
  }

  refresh(): void {
    const info = this.info;
    if (!info) {
      InfoBox.show(`error:${this.roleId}`);
      return;
    }
    const detail = info["baseInfo"];
    // Each replay is given the defender's snapshot from the roster entry. showRecord reads it from
    // tempRoleInfo and refuses to play a replay without it, so this has to happen before a replay
    // is opened.
    for (const r of Object.values<Obj>(detail?.["replays"] ?? {})) if (r) r["tempRoleInfo"] = detail["roleInfo"];
    const latest = detail?.getLatestReplay?.() ?? null;
    let attacked = false;
    // The attack counts as live until its start plus its duration. A replay at 1000 lasting 90 is
    // live up to 1089 and over at 1090.
    if (latest && latest.at + latest.duraionTime > now()) {
      this.latest = latest;
      this.hideFightEfftTime = latest.at + latest.duraionTime;
      attacked = true;
    } else this.latest = null;
    // A base that has been locked but has no live replay yet shows the fight mark as well.
    if (!attacked && this.lock()) attacked = true;
    if (this.n_fightEff) this.n_fightEff.active = attacked;
    // An attack in progress keeps the picture from before it, so the new stars and smoke do not
    // give away the result early. A base not drawn yet goes on, or it would stay blank until the
    // attack is over.
    if (attacked && this.inited) return;
    const c = Number(detail?.["lostStars"]) || 0;
    if (this.n_stars) this.n_stars.active = c !== 0;
    lightStars(this.sp_stars, c);
    const look = basePicture(c, GDRoleBase.getMainCityRare(detail?.["roleInfo"]?.["myBase"]), this.isLeft);
    this.drawn = look.name;
    if (this.sp_icon) {
      const frame = ResManager.instance.getWarTowerSpriteFrame2(look.name);
      // If the frame is not available, the sprite keeps the one it has, while position and scale
      // still follow the new look.
      if (frame) this.sp_icon.spriteFrame = frame;
      this.sp_icon.node.setPosition(look.x, -48);
      this.sp_icon.node.scale = look.scale;
    }
    if (this.n_smoke) {
      this.n_smoke.active = look.smoke;
      this.n_smoke.scale = look.smokeScale;
    }
    if (this.n_fire) this.n_fire.active = look.fire;
    this.inited = true;
  }

  update(_dt: number): void {
    // Ends the display of a live replay. With the time passed, refresh no longer counts this
    // replay as live and can draw the damage that was held back, unless a lock marks the base as
    // attacked again.
    if (this.n_fightEff?.active && this.latest && this.hideFightEfftTime <= now()) {
      this.n_fightEff.active = false;
      this.latest = null;
      this.refresh();
    }
  }

  btn_click(): void {
    const main = this.main;
    if (!main) return;
    // The order of the checks matters: a running replay comes before the lock, and the lock before
    // the panel, so a base under attack is watched rather than opened.
    if (this.latest?.attackBaseData) {
      this.showRecord(this.latest);
      return;
    }
    const lock = this.lock();
    if (lock) {
      const locker = lock["lockerRole"];
      // The player's own leftover lock is given up first, and the panel opens when the server has
      // confirmed that. Both id and name have to match for the lock to count as his own.
      if (Number(locker?.["id"]) === myId() && locker?.["name"] === NetManager.role?.name) {
        NetManager.instance.requestCmdMode(RoleFamilyBattlePrepareQuit(this.roleId), () => main.clickCity(this));
        return;
      }
      this.watch(lock);
      return;
    }
    main.clickCity(this);
  }

  showBestRecord(): void {
    const best = this.info?.["baseInfo"]?.getBestReplay?.() ?? null;
    if (best) this.showRecord(best);
  }

  /**
   * Plays a stored attack on the battlefield. It needs the attack data and heroes on both sides,
   * otherwise a toast is shown. The board is hidden when the battlefield appears and shown again
   * when it goes; onShown runs after the hiding, which watch uses to close the layout view.
   */
  showRecord(replay: GDFamilyBattleOneResult | null, onShown?: Done | null): void {
    if (!replay?.attackBaseData) return;
    const main = this.main;
    const attacker = replay.attackRole;
    const raw = (replay as unknown as Obj)["tempRoleInfo"];
    const defender = raw ? (raw instanceof GGDRole ? raw : new GGDRole().copyFrom(raw, true)) : null;
    if (!attacker || !defender || !attacker.heroes?.length || !defender.heroes?.length) {
      toast("查看失败");
      return;
    }
    void BattleFieldView_grid.show(
      false,
      attacker,
      "",
      defender,
      "",
      replay.randSeed,
      () => {
        main?.setShown(false);
        onShown?.();
      },
      (_v, _r, answer: GridAnswer) => answer(false),
      (result, done) => {
        // The replay is computed again from its seed, and its outcome is compared with the stored
        // one. The points are fractions, so a difference up to 1e-9 is accepted, while the stars
        // must be equal. A mismatch is logged, and the result view shows the recomputed values
        // either way.
        if (Math.abs(result.showPoint - replay.showPoint) > 1e-9 || result.lostStars !== replay.lostStars)
          AnalyticsManager.instance.customError2(
            `军团战回放不一致: ${replay.fromRoleId}->${replay.tgtRoleId} ${replay.lostStars}/${rateText(replay.showPoint)} 回放 ${result.lostStars}/${rateText(result.showPoint)}`,
          );
        ExGameModulManager.instance.show_familyFightResultView(
          result.lostStars,
          result.showPoint,
          attacker.id === myId(),
          false,
          null,
          done,
        );
      },
      () => main?.setShown(true),
    );
  }

  /** Watches the live attack on this base: the locker's layout, then his replay as soon as it is filed. */
  watch(lock: Obj): void {
    const main = this.main;
    const info = this.info;
    if (!main || !info) return;
    const fm = FamilyManager.instance;
    // Called with the id of the attacked role. The latest replay has to be aimed at that role, and
    // the role has to be this base; calls about other bases are ignored.
    const handler = (target: number) => {
      const latest = this.info?.["baseInfo"]?.getLatestReplay?.() ?? null;
      if (!latest || latest.tgtRoleId !== target || target !== this.roleId) return;
      this.latest = latest;
      this.showRecord(latest, () => {
        const view = attackViewClass()?.instance;
        if (view) {
          // The callback is removed before closing, so the layout view cannot run it while the
          // replay is coming up.
          view._onHide = null;
          view.close?.();
        }
      });
    };
    // The handler is remembered so that onDestroy can tell whether the shared slot still holds it.
    // A later watch on another base simply replaces it there.
    this.watchHandler = handler;
    fm.onStart_attack = handler;
    const lockerRaw = lock["lockerRole"];
    const locker = lockerRaw instanceof GGDRole ? lockerRaw : new GGDRole().copyFrom(lockerRaw ?? {}, true);
    const defRaw = info["baseInfo"]?.["roleInfo"];
    const defender = defRaw instanceof GGDRole ? defRaw : new GGDRole().copyFrom(defRaw ?? {}, true);
    // The same view as in openAttack, with null in the places where that passes renew, save and
    // beforeAttack. A watcher therefore sends no lock renewals and hands in no result.
    ExGameModulManager.instance.showAttackGridFormationView(
      GridFormationViewTypeEnum.军团,
      false,
      -1,
      locker,
      "",
      defender,
      "",
      null,
      null,
      null,
      (_r: unknown, answer: GridAnswer) => answer(false),
      () => main.setShown(false),
      () => main.setShown(true),
    );
  }

  onDestroy(): void {
    this.itemSubs?.clear();
    const fm = FamilyManager.instance;
    // only this base's own handler is cleared: a base that took the slot later keeps it
    if (this.watchHandler && fm.onStart_attack === this.watchHandler) fm.onStart_attack = null;
  }
}

type AttackViewLike = { instance?: { _onHide: Done | null; close?(): void } | null };
/**
 * Looked up by its registered name, so no import of that view is needed here. The result is
 * undefined when nothing is registered under the name, and the caller allows for that.
 */
function attackViewClass(): AttackViewLike | undefined {
  return getClassByName("AttackGridFormationView") as AttackViewLike | undefined;
}

// ---- the panel of a tapped base ----

export class FamilyFightView_info extends Component {
  main: FamilyFightView | null = null;
  item: FamilyFightView_item | null = null;
  n_content: Node | null = null;
  l_title: Label | null = null;
  l_times: Label | null = null;
  n_stars: Node[] = [];
  l_recordName: Label | null = null;
  l_recordPoint: Label | null = null;
  n_center: Node | null = null;
  n_record: Node | null = null;
  n_fight: Node | null = null;
  n_fight2: Node | null = null;
  n_detail: Node | null = null;
  l_detail: Label | null = null;
  roleHead: RoleHead | null = null;

  show(main: FamilyFightView, item: FamilyFightView_item): void {
    this.main = main;
    this.item = item;
    this.node.active = true;
    this.roleHead?.setData(item.tempRole as never);
    if (this.roleHead) this.roleHead.node.active = true;
    if (this.l_title) this.l_title.string = item.tempRole?.name ?? "";
    const best = item.info?.["baseInfo"]?.getBestReplay?.() ?? null;
    const t = now();
    // Attacking needs a player who takes part, an opposing base and a time strictly between start
    // and end. This is decided when the panel opens and is not updated while it stays open.
    const canAttack = FamilyManager.instance.takePartInWar() && !item.isMyTeam && main.beginAt < t && t < main.endAt;
    const has = !!best;
    if (this.n_record) this.n_record.active = has;
    if (this.n_center) this.n_center.active = has;
    // Of the three buttons exactly one is visible: n_fight below an existing record, n_fight2 when
    // there is no record, and n_detail when attacking is not possible.
    if (this.n_fight) this.n_fight.active = has && canAttack;
    if (this.n_fight2) this.n_fight2.active = !has && canAttack;
    if (this.n_detail) this.n_detail.active = !canAttack;
    if (this.l_detail) this.l_detail.string = LanguageManager.get(item.isMyTeam ? "查看" : "侦查");
    // Counts the attacks this participant has used, not the attacks made on his base; the label
    // shows the allowance minus that number.
    const used = Number(item.info?.["baseInfo"]?.["fightTimes"]) || 0;
    if (this.l_times)
      this.l_times.string = LanguageManager.get("剩余进攻次数: $0", [
        String(SeedManagerLegionWarSetting.fightTimes - used),
      ]);
    if (best) {
      this.n_stars.forEach((s, k) => {
        // The index starts at 0, so a best attack of 3 stars lights the stars 0, 1 and 2. Without
        // a record this is skipped, as the whole record box is hidden.
        s.active = k < best.lostStars;
      });
      if (this.l_recordPoint) this.l_recordPoint.string = rateText(best.showPoint);
      if (this.l_recordName) this.l_recordName.string = best.attackRole?.name ?? "--";
    }
    ExNode.showNodePop(this.n_content);
  }

  btn_record(): void {
    this.item?.showBestRecord();
    this.btn_close();
  }

  btn_close(): void {
    this.node.active = false;
  }

  /**
   * The conditions are checked again at the tap, because the battle may have ended, the tries run
   * out or the base fallen since the panel opened. Each failed check says why in a toast and
   * leaves the panel open.
   */
  btn_fight(): void {
    const main = this.main;
    const item = this.item;
    if (!main || !item) return;
    const t = now();
    const target = item.roleId;
    if (t < main.beginAt) {
      toast("战斗未开始");
      return;
    }
    if (t > main.endAt) {
      toast("战斗已结束");
      return;
    }
    // The clock alone is not enough: the battle's own status must also say that fighting has
    // begun.
    if (main.ourBattle?.status !== EMFamilyBattleStatus.fighting) {
      toast("战斗未开始");
      return;
    }
    if (FamilyManager.instance.myFightTimes <= 0) {
      toast("战斗次数已用完");
      return;
    }
    if ((Number(item.info?.["baseInfo"]?.["lostStars"]) || 0) >= FamilyBattleStarMax) {
      toast("建筑已被摧毁");
      return;
    }
    // Kept in a local before the request, so the attack opens against the role that was tapped
    // even if the panel has moved to another base by the time the answer comes.
    const defender = item.tempRole;
    if (!defender) return;
    this.btn_close();
    // The lock is requested first and the attack view opens in the success callback, so there is
    // no attack without the server's consent.
    NetManager.instance.requestCmdMode(
      RoleFamilyBattlePrepare(target),
      () => openAttack(main, target, defender),
      () => toast("正在被其他人进攻中"),
    );
  }

  btn_detail(): void {
    const main = this.main;
    const item = this.item;
    if (!main || !item) return;
    const t = now();
    const role = NetManager.role;
    const hide = () => main.setShown(false);
    const show = () => main.setShown(true);
    // Before the start the player may edit his own base. The view then gets his current role
    // instead of the roster snapshot, and a callback that sends build commands and calls done
    // after the reply.
    if (t < main.beginAt && item.roleId === role.id && item.tempRole?.name === role.name) {
      ExGameModulManager.instance.showDefenseGridFormationView(
        GridFormationViewTypeEnum.军团,
        role,
        main.beginAt,
        LanguageManager.get("战斗开始"),
        !item.isMyTeam,
        (kind: number, done: Done) => NetManager.instance.requestCmdMode(RoleBuildBaseFacility(kind), () => done()),
        null,
        hide,
        show,
      );
      this.btn_close();
      return;
    }
    // A missing battle counts as status none. Apart from the own base above, layouts stay closed
    // until both the clock and the status say that the war is on.
    const status = Number(main.ourBattle?.status ?? EMFamilyBattleStatus.none);
    if (t < main.beginAt || status < EMFamilyBattleStatus.fighting) {
      toast("战斗未开始");
      return;
    }
    // View only: the snapshot role is passed, and null stands where the editing case passes its
    // build callback.
    ExGameModulManager.instance.showDefenseGridFormationView(
      GridFormationViewTypeEnum.军团,
      item.tempRole,
      main.beginAt,
      LanguageManager.get("战斗开始"),
      !item.isMyTeam,
      null,
      null,
      hide,
      show,
    );
    this.btn_close();
  }
}

/** Whether a pushed replay is the reported attack. */
export function isReportedCopy(r: GDFamilyBattleOneResult, sent: GDFamilyBattleOneResult): boolean {
  // Seed, attacker, target, stars and points must all agree, which separates this attack from
  // others on the same base. A copy that carries no replay yet does not match, so the search
  // continues until one that does is pushed.
  return (
    !!r.replay &&
    r.randSeed === sent.randSeed &&
    r.fromRoleId === sent.fromRoleId &&
    r.tgtRoleId === sent.tgtRoleId &&
    r.lostStars === sent.lostStars &&
    r.showPoint === sent.showPoint
  );
}

/** The pushed copy of a reported attack in the current war's opposing legions, with its defender. */
export function findReportedCopy(sent: GDFamilyBattleOneResult): { copy: GDFamilyBattleOneResult; def: Obj } | null {
  // Searches the current war at the time of the call, so repeated calls see newly pushed data. The
  // defender's snapshot comes from the roster entry holding the replay and may still be a plain
  // object; openAttack converts it.
  const opponents = FamilyManager.instance.family?.battle?.opponent ?? {};
  for (const opp of Object.values<Obj>(opponents)) {
    for (const m of Object.values<Obj>(opp?.["battle"]?.["memberInfos"] ?? {})) {
      for (const r of Object.values<GDFamilyBattleOneResult>(m?.["baseInfo"]?.["replays"] ?? {}))
        if (r && isReportedCopy(r, sent)) return { copy: r, def: m["baseInfo"]["roleInfo"] };
    }
  }
  return null;
}

/** The attack on `target` once its lock is taken: renewals, the end check, the report and its copy. */
function openAttack(main: FamilyFightView, target: number, defender: GGDRole): void {
  const net = NetManager.instance;
  const renew = (done: Done) => {
    const lock = currentOpponentWar()?.["battlePrepare"]?.[target];
    // With lockTill at 1300, a call at 1239 has 61 s left and sends nothing, while one at 1240 has
    // 60 s left and renews. done is called straight away when no renewal is needed or no lock is
    // found, otherwise after the reply.
    if (lock && Number(lock["lockTill"]) - now() <= RENEW_SECONDS)
      net.requestCmd(RoleFamilyBattlePrepareResub(target), () => done());
    else done();
  };
  // Renews the lock regardless of the time left and does not wait for the answer.
  const save = () => net.requestCmd(RoleFamilyBattlePrepareResub(target));
  const beforeAttack = (answer: (stop: boolean) => void) => {
    // Checks the legion's current battle just before the attack, since the war may end while the
    // layout is being arranged. Answering true stops the attack.
    const war = FamilyManager.instance.family?.battle;
    if (!war || now() > war.endAt) {
      toast("战斗已结束");
      answer(true);
      return;
    }
    answer(false);
  };
  // Hands in the result, then waits for the server's pushed copy of the same attack, so that the
  // seed, attacker and defender given to the answer are those the server has filed. If no copy
  // comes in time, the answer is given without them.
  const report = (result: GDFamilyBattleOneResult, answer: GridAnswer) => {
    net.requestCmdMode(
      RoleFamilyBattleOneResult(result.toParam()),
      () => {
        const root = StaticRoot.instance;
        const started = Date.now();
        if (!root) {
          answer(false);
          return;
        }
        // The polling is hung on StaticRoot because the board's node is inactive while the attack
        // view stands over it. The id is needed to remove the function again.
        const id = root.getNewFunctionId();
        root.addUpdateFunc(id, () => {
          const found = findReportedCopy(result);
          if (found) {
            // Removed before answering, here and in the timeout branch, so the answer is given
            // once and the polling does not outlive it.
            root.removeUpdateFunc(id);
            const def = found.def instanceof GGDRole ? found.def : new GGDRole().copyFrom(found.def as never, true);
            answer(false, found.copy.randSeed, found.copy.attackRole, def);
          } else if (Date.now() - started > COPY_WAIT_MS) {
            root.removeUpdateFunc(id);
            answer(false);
          }
        });
      },
      (cmdId, env) => {
        // The usual error handling runs first, then true tells the view that the report was not
        // accepted.
        net.defaultFailure("RoleFamilyBattleOneResult")(cmdId, env);
        answer(true);
      },
    );
  };
  ExGameModulManager.instance.showAttackGridFormationView(
    GridFormationViewTypeEnum.军团,
    false,
    -1,
    NetManager.role,
    String(main.family_left?.["name"] ?? ""),
    defender,
    String(main.family_right?.["name"] ?? ""),
    renew,
    save,
    beforeAttack,
    report,
    () => main.setShown(false),
    () => {
      // When the attack view goes, the board returns and the lock is given up, whether an attack
      // was made or not, so that the base does not stay blocked until lockTill.
      main.setShown(true);
      net.requestCmdMode(RoleFamilyBattlePrepareQuit(target));
    },
  );
}

// The builders below pass these names to their buttons along with the handler names as strings.
// Renaming a class or a btn_ method means changing those strings too.
registerClass("FamilyFightView", FamilyFightView);
registerClass("FamilyFightView_item", FamilyFightView_item);
registerClass("FamilyFightView_info", FamilyFightView_info);

// ---- the prefab ----

const W = 720;
const TOP_BAR = 210;
const BOTTOM_BAR = 110;

/**
 * Builds the template that placeSide clones for each base. Castle, smoke, fire and fight mark sit
 * inside the button and share its scale of 0.8; the name plate, the name and the stars are its
 * siblings and keep full size.
 */
function buildItem(): Node {
  const cls = "FamilyFightView_item";
  const n = new Node("itemSeed");
  n.setContentSize(200, 220);
  const item = n.addComponent(FamilyFightView_item);
  const btn = buttonNode(n, "btn", n, cls, "btn_click", "", 200, 220);
  // the castle at four fifths, so that a base (its name over it, its stars at its foot) keeps within the
  // closest spacing of two slots (210) and clears the bases above and below it
  btn.node.scale = 0.8;
  const icon = spriteNode(btn.node, "sp_icon", 180, 180, 0, -48);
  icon.sizeMode = 1 as never;
  item.sp_icon = icon;
  const smoke = spriteNode(btn.node, "n_smoke", 140, 140, 0, 10);
  smoke.spriteFrame = ResManager.instance.getWarTowerSpriteFrame2("烟");
  item.n_smoke = smoke.node;
  const fire = spriteNode(btn.node, "n_fire", 90, 110, 30, -40);
  fire.spriteFrame = ResManager.instance.getWarTowerSpriteFrame2("火");
  item.n_fire = fire.node;
  const eff = spriteNode(btn.node, "n_fightEff", 110, 110, 0, 40);
  eff.spriteFrame = ResManager.instance.getWarTowerSpriteFrame2("交战");
  item.n_fightEff = eff.node;
  // Off until refresh finds a live replay or a lock.
  eff.node.active = false;
  const plate = spriteNode(n, "namePlate", 170, 34, 0, 55);
  UISkin.paint(plate, "white");
  plate.node.color = FAMILY_INK;
  plate.node.opacity = 200;
  // the name beside its plate, not under it: a child would take the plate's tint
  item.l_name = paleText(n, "l_name", "", 20, 0, 55);
  const stars = child(n, "n_stars", 160, 30, 0, -95);
  item.sp_stars = starLabels(stars, "star", 5, 26, 28);
  item.n_stars = stars;
  return n;
}

/**
 * Builds the panel once, hidden, and returns its component with the parts wired;
 * FamilyFightView_info.show fills and reveals it.
 */
function buildInfo(root: Node): FamilyFightView_info {
  const cls = "FamilyFightView_info";
  const panel = child(root, "infoView", W, 1280);
  const info = panel.addComponent(FamilyFightView_info);
  // The shade covers the whole design area and closes the panel when tapped. It is added before
  // the box, so the box and its buttons lie above it and get their own taps.
  const shade = buttonNode(panel, "bg", panel, cls, "btn_close", "", W, 1280);
  UISkin.paint(shade.getComponent(Sprite), "white");
  shade.node.color = FAMILY_INK;
  shade.node.opacity = 120;
  const box = skinned(panel, "n_content", "panel", 540, 470).node;
  info.n_content = box;
  info.roleHead = roleHeadNode(box, "roleHead", 100, -190, 160);
  info.l_title = paleText(box, "l_title", "", 28, -120, 180, 300);
  info.l_times = paleText(box, "l_times", "", 22, -120, 135, 300);
  const center = child(box, "n_center", 480, 2, 0, 90);
  skinned(center, "line", "white", 480, 2);
  info.n_center = center;
  const rec = child(box, "n_record", 500, 170, 0, 0);
  info.n_record = rec;
  paleText(rec, "caption", LanguageManager.get("最佳进攻记录"), 24, 0, 60);
  const stars = starLabels(rec, "star", 5, 30, 34, -100, 15);
  for (const s of stars) s.node.color = STAR_LIT;
  info.n_stars = stars.map((s) => s.node);
  info.l_recordPoint = paleText(rec, "l_recordPoint", "", 26, 120, 15);
  info.l_recordName = paleText(rec, "l_recordName", "", 22, -220, -35, 280);
  familyButton(rec, "btn_record", panel, cls, "btn_record", "回放", 130, 56, 170, -35);
  info.n_fight = familyButton(box, "n_fight", panel, cls, "btn_fight", "进攻", 200, 70, 0, -170).node;
  // Placed higher than n_fight, in the space of the record box, which is hidden whenever this
  // button is shown.
  info.n_fight2 = familyButton(box, "n_fight2", panel, cls, "btn_fight", "进攻", 200, 70, 0, -60).node;
  // Shares its place with n_fight; the two are not visible together.
  const detail = familyButton(box, "n_detail", panel, cls, "btn_detail", "", 200, 70, 0, -170);
  info.l_detail = textNode(detail.node, "label", LanguageManager.get("侦查"), 26);
  info.n_detail = detail.node;
  panel.active = false;
  return info;
}

/**
 * Assembles the whole screen and hands its parts to the view's fields. The order of creation is
 * the drawing order: background, field, bars and finally the panel over all of them.
 */
function buildFamilyFightView(): Node {
  const cls = "FamilyFightView";
  const root = viewRoot(cls);
  const view = root.addComponent(FamilyFightView);
  const back = spriteNode(root, "back", W, 1280);
  UISkin.paint(back, "white");
  back.node.color = FAMILY_INK;
  // the whole screen, a wider one too: the main screen stays up behind the board opened from its entrances
  fillParent(back.node);

  // the field: a vertical scroll between the bars
  const fieldH = 1280 - TOP_BAR - BOTTOM_BAR;
  // The space between the bars is 1280 - 210 - 110 = 960 high. The top bar is 100 taller than the
  // bottom one, so the field's centre lies 50 below the screen's.
  const box = child(root, "field", W, fieldH, 0, (BOTTOM_BAR - TOP_BAR) / 2);
  const port = child(box, "view", W, fieldH);
  port.addComponent(Mask);
  const content = child(port, "n_content", W, FIELD_MARGIN + BLOCK_HEIGHT, 0, fieldH / 2);
  // Anchored at its top edge, which sits at the top of the viewport. When init changes the height
  // the field grows downwards, and the top picture and the bases keep their places.
  content.setAnchorPoint(0.5, 1);
  const sv = box.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  view.n_content = content;
  const top = spriteNode(content, "sp_bgTop", W, FIELD_TOP, 0, -FIELD_TOP / 2);
  // Offsets are measured from the field's top: the first centre segment lies at -326 - 583.5 =
  // -909.5, right below the top picture. initBg places its copies relative to this node.
  const center = spriteNode(content, "sp_bgCenter", W, BLOCK_HEIGHT, 0, -FIELD_TOP - BLOCK_HEIGHT / 2);
  const bottom = spriteNode(content, "sp_bgBottom", W, FIELD_TOP, 0, -FIELD_TOP - BLOCK_HEIGHT - FIELD_TOP / 2);
  // the bottom picture follows the field's last block
  bottom.node.addComponent(Widget).isAlignBottom = true;
  view.sp_bgTop = top;
  view.sp_bgCenter = center;
  view.sp_bgBottom = bottom;
  // At -266, so the first left slot with y = -40 lies 306 below the field's top.
  const itemRoot = child(content, "n_itemRoot", W, 0, 0, -FIELD_TOP + 60);
  view.n_itemRoot = itemRoot;
  const seed = buildItem();
  // The seed stays inactive in the tree and is not shown as a base itself; placeSide switches its
  // copies on.
  seed.active = false;
  root.addChild(seed);
  view.itemSeed = seed;

  // the top bar
  const bar = skinned(root, "topBar", "panel", W, TOP_BAR, 0, 640 - TOP_BAR / 2).node;
  const centre = child(bar, "w_center", W, TOP_BAR);
  view.w_center = centre.addComponent(Widget);
  // Pairs the widget index with a direction: 0 is the left side, 1 the right, matching the order
  // in which init and refreshInfo fill these arrays. Multiplying by x mirrors the flag and the
  // bar.
  for (const [i, x] of [
    [0, -1],
    [1, 1],
  ] as const) {
    view.flags[i] = familyFlagNode(centre, `flag${i}`, 70, x * 310, 50);
    view.l_names[i] = paleText(centre, `l_name${i}`, "", 24, x < 0 ? -270 : 110, 60, 160);
    // each side: ★ and the stars taken, then "摧毁" and the bases destroyed, from its outer edge inwards
    const x0 = x < 0 ? -310 : 110;
    paleText(centre, `caption_star${i}`, "★", 26, x0, -5).node.color = STAR_LIT;
    view.l_stars[i] = paleText(centre, `l_star${i}`, "0", 26, x0 + 16, -5, 50);
    paleText(centre, `caption_count${i}`, LanguageManager.get("摧毁"), 22, x0 + 100, -5);
    view.l_counts[i] = paleText(centre, `l_count${i}`, "0/0", 22, x0 + 128, -5, 64);
    view.p_stars[i] = familyBar(centre, `p_star${i}`, 220, 18, x * 210, -50);
  }
  paleText(centre, "vs", "VS", 34, 0, 55);
  view.l_timeStr = paleText(centre, "l_timeStr", "", 24, 0, 10);
  view.l_time = paleText(centre, "l_time", "", 26, 0, -25);
  view.l_time.node.color = STAR_LIT;

  // the bottom bar
  const foot = skinned(root, "bottomBar", "panel", W, BOTTOM_BAR, 0, -640 + BOTTOM_BAR / 2).node;
  familyButton(foot, "btn_close", root, cls, "btn_close", "退出", 150, 66, -260, 0);
  familyButton(foot, "btn_record", root, cls, "btn_record", "记录", 150, 66, 260, 0);
  // Caption and number share this parent, which refreshInfo and checkReward switch as a whole.
  const times = child(foot, "fightTimes", 300, 60, 0, 0);
  paleText(times, "caption", LanguageManager.get("剩余进攻次数"), 24, -30, 0);
  view.l_fightTimes = paleText(times, "l_fightTimes", "", 28, 80, 0);
  view.l_fightTimes.node.color = STAR_LIT;

  view.infoView = buildInfo(root);
  return root;
}

// Runs when the module is loaded, so importing it is enough for the path to be found by
// Prefab.find and usable in show.
Prefab.register(FamilyFightViewPrefab, buildFamilyFightView);
