// The guide layer's owner: a component on a full-screen node of the guide layer, above the ordinary views,
// reached through `GuideManager.instance`. It holds what the tutorials draw with (a dim layer, a dim layer
// with a hole, the dialog, the spotlight, a skip button), counts the tutorials that count themselves,
// decides when each tutorial starts (one `try` method per guide), keeps per role in local storage which
// feature tutorials are done, and offers the simple guides. A guide whose views are not built yet does not
// start: the trigger names the missing class once in the log and marks nothing.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { tween } from "../../../engine/Tween";
import { Widget } from "../../../engine/Widget";
import { LanguageManager } from "../../../lib/LanguageManager";
import { XorInt } from "../../../lib/XorInt";
import { RoleSelectDefaultHero } from "../../../net/cmd/RoleSelectDefaultHero";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerArtifactUpgrade } from "../../../seed/SeedManagerArtifactUpgrade";
import { SeedManagerGameLevel } from "../../../seed/SeedManagerGameLevel";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { StorageManager } from "../../../storage/StorageManager";
import { GameLife } from "../../run/GameLife";
import { RestartGameManager } from "../../run/RestartGameManager";
import { StaticRoot } from "../../run/StaticRoot";
import { roleLevelTarget, SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { SubscreenMain_bottom, VIEW_ARMY, VIEW_CITY, VIEW_CITY2 } from "../../subscreen/main/SubscreenMain_bottom";
import { AutoRunningView } from "../AutoRunningView";
import { GuideIconClickView } from "../guideIconClick/GuideIconClickView";
import { InfoBox } from "../info/InfoBox";
import { Guide1001 } from "./Guide1001";
import { Guide1101 } from "./Guide1101";
import { Guide1201 } from "./Guide1201";
import { Guide1301 } from "./Guide1301";
import { Guide1501 } from "./Guide1501";
import { Guide1701 } from "./Guide1701";
import { Guide1801 } from "./Guide1801";
import { Guide1901 } from "./Guide1901";
import { Guide2001 } from "./Guide2001";
import { Guide2101 } from "./Guide2101";
import { Guide2301 } from "./Guide2301";
import { Guide2401 } from "./Guide2401";
import { Guide2501 } from "./Guide2501";
import { Guide2601 } from "./Guide2601";
import { type GuideBase, guideHeroId, guideLayer } from "./GuideBase";
import type { GuideTool_dialog } from "./GuideTool_dialog";
import type { GuideTool_hole } from "./GuideTool_hole";
import { viewClass } from "./guideViews";

type Obj = Record<string, any>;

/** The prefab path of the guide layer. */
export const GuideManagerPrefab = "game/ui/guide/GuideManager";

/**
 * The kinds of simple guide. Each member's value is its own name, which is also the word the main screen
 * passes for it.
 */
export enum SimpleGuideEnum {
  loseGuide = "loseGuide",
  chouka = "chouka",
  merchant = "merchant",
  soldierExercise = "soldierExercise",
  godStatue = "godStatue",
  activity = "activity",
  rank = "rank",
  escort = "escort",
  gem = "gem",
  gow = "gow",
  mine = "mine",
  army = "army",
  inheritHero = "inheritHero",
  warMine = "warMine",
  warStart = "warStart",
  warDailyReward = "warDailyReward",
  adBox = "adBox",
}

/** The feature guides that keep a completion flag per role. */
export const FLAGGED = [
  1401, 2701, 3501, 3601, 3801, 3901, 4001, 4301, 4401, 4601, 4701, 4801, 6601, 6701, 6801, 7301, 7701, 7801, 8001,
  8101, 8201,
] as const;
type FlaggedId = (typeof FLAGGED)[number];
type CompleteField = `complete${FlaggedId}`;

/** Guide 2401, the single talk, opens once a run on the main screen with this many stages passed. */
export const GUIDE2401_STAGE = 7;
/** The dim layer's fade when it is shown or hidden with animation. */
const BLACK_FADE = 0.2;
/**
 * The skip button: its size, how far its centre stands left (or right) of the middle and its top edge below the
 * screen's top edge. On the left it stands right of the corner where the main screen's head and the battles'
 * pause button stand and left of the titles at the top's middle; the band under the top bar holds the main
 * screen's first column of entrances (daily tasks' RW) and the first card of reward dialogs, the right corner
 * the screens' close buttons, the bottom their buttons and tab bars.
 */
export const SKIP = { width: 110, height: 56, x: 190, top: 22 } as const;
/** Rune stones the rune guide waits for. */
const RUNE_STONES = 20;
/** The captured hero the second captured-hero guide is about, and the last stage it is offered on. */
const GUIDE2501_HERO = 103;
const GUIDE2501_LAST_STAGE = 12;
/** The level-quest guide's hero of the simple guides' dialog: the advisor portrait. */
const SIMPLE_GUIDE_NPC = 2;

/** A guide class of another feature, found by name: its static `show`. */
interface NamedGuide {
  show?(...args: unknown[]): Promise<boolean> | unknown;
  /** The first view the guide drives that is not built yet, or null. */
  missing?(): string | null;
  /** The bottom-bar tab the guide leads through, if any. */
  readonly tab?: string | null;
}

/** What the triggers read of a guide class of this layer. */
interface OwnGuide {
  readonly guideId: number;
  show(): Promise<boolean>;
  missing(): string | null;
}

function role(): Obj {
  return NetManager.role as unknown as Obj;
}

function level(): number {
  return XorInt.tryGetValue(NetManager.role.roleLevel);
}

/** The records of an id-keyed map (entries without a record are left out). */
function values(map: unknown): Obj[] {
  return map && typeof map === "object"
    ? (Object.values(map as Obj).filter((v) => v && typeof v === "object") as Obj[])
    : [];
}

/** The entries of an id-keyed map or a list (an entry may be a plain number, as a captive's attempts). */
function count(map: unknown): number {
  if (!map || typeof map !== "object") return 0;
  return Object.values(map as Obj).filter((v) => v !== null && v !== undefined).length;
}

export class GuideManager extends Component {
  static instance: GuideManager | null = null;

  // ---- the layer (set by the prefab) ----
  n_black: Node | null = null;
  n_blackHole: Node | null = null;
  tool_dialog: GuideTool_dialog | null = null;
  tool_holeClick: GuideTool_hole | null = null;
  p_1101_1: Prefab | null = null;
  n_skip: Node | null = null;

  // ---- run-time fields ----
  guideCount = 0;
  skipAction: (() => void) | null = null;
  showed1001 = false;
  do2201 = false;
  showOnce2401 = false;
  guide2601_tryShowOnce: (() => void) | null = null;
  showOnce3601 = false;
  do4701 = false;
  costArtifactStone4001: number | null = null;
  costGold4001: number | null = null;
  needShow7101 = false;
  showItemCount = 0;
  isShowed7301 = false;
  isShowed7401 = false;
  isShowed7501 = false;
  isShowed7701 = false;
  canShowLoseGuide = false;
  canShowArmyOnce = false;
  isShowSimpleGuide = false;
  complete1401: boolean | null = null;
  complete2701: boolean | null = null;
  complete3501: boolean | null = null;
  complete3601: boolean | null = null;
  complete3801: boolean | null = null;
  complete3901: boolean | null = null;
  complete4001: boolean | null = null;
  complete4301: boolean | null = null;
  complete4401: boolean | null = null;
  complete4601: boolean | null = null;
  complete4701: boolean | null = null;
  complete4801: boolean | null = null;
  complete6601: boolean | null = null;
  complete6701: boolean | null = null;
  complete6801: boolean | null = null;
  complete7301: boolean | null = null;
  complete7701: boolean | null = null;
  complete7801: boolean | null = null;
  complete8001: boolean | null = null;
  complete8101: boolean | null = null;
  complete8201: boolean | null = null;

  /** The guide components now running on the layer. */
  readonly liveGuides = new Set<GuideBase>();
  /** Requests of triggers still out (a guide starts only after them). */
  pending = 0;
  /** The main screen's triggers waited for a role level-up's pop-up: its close runs them. */
  private mainAfterLevelUp = false;
  /** Guides already named in the log as waiting for a class. */
  private readonly told = new Set<number | string>();
  private blackTween: { stop(): unknown } | null = null;
  /** The dim layer's opacity as the prefab sets it. */
  private blackOpacity = 255;

  /** Makes the layer on the guide layer of the UI root, once a run; nothing without a UI root. */
  static init(): GuideManager | null {
    const existing = GuideManager.instance;
    if (existing?.isValid) return existing;
    const parent = StaticRoot.instance?.uiGuide;
    const factory = Prefab.find("*", GuideManagerPrefab);
    if (!parent?.isValid || !factory) return null;
    const node = factory();
    parent.addChild(node);
    const manager = node.getComponent(GuideManager);
    manager?.bind();
    return manager;
  }

  /** Drops the layer of this run (the soft restart): the next run makes a new one. */
  static clear(): void {
    const m = GuideManager.instance;
    GuideManager.instance = null;
    if (guideLayer.manager === m) guideLayer.manager = null;
    if (m?.isValid) {
      for (const g of [...m.liveGuides]) g.destroy();
      m.liveGuides.clear();
      m.node.destroy();
    }
  }

  onLoad(): void {
    this.bind();
  }

  /** Makes this the run's layer (at once when it is made, before its first frame). */
  private bind(): void {
    GuideManager.instance = this;
    guideLayer.manager = this;
    if (this.tool_holeClick) this.tool_holeClick.layer = this;
    this.blackOpacity = this.n_black?.opacity ?? 255;
  }

  onDestroy(): void {
    if (GuideManager.instance === this) GuideManager.instance = null;
    if (guideLayer.manager === this) guideLayer.manager = null;
  }

  // ---- layer operations ----

  /** Hides every piece of the layer and forgets the skip action. */
  hide(): void {
    this.blackTween?.stop();
    this.blackTween = null;
    if (this.n_black) this.n_black.active = false;
    if (this.n_blackHole) this.n_blackHole.active = false;
    if (this.tool_dialog) this.tool_dialog.node.active = false;
    if (this.tool_holeClick) this.tool_holeClick.node.active = false;
    if (this.n_skip) this.n_skip.active = false;
    this.skipAction = null;
  }

  /**
   * Shows the skip button for `action`, its top edge `top` below the screen's (a guide on a board with a top
   * bar of its own, where the usual place lies over the bar's counters, puts it below the bar).
   */
  setSkip(action: () => void, top: number = SKIP.top): void {
    this.skipAction = action;
    const skip = this.n_skip;
    if (!skip) return;
    const pin = skip.getComponent(Widget);
    if (pin) pin.top = top;
    skip.active = true;
    pin?.updateAlignment();
  }

  btn_skip(): void {
    this.skipAction?.();
  }

  /**
   * Keeps the skip button off the spotlight's window (x, y, width, height in the layer's space): it stands at
   * its place on the left of the top, or on the right of the top when the window reaches under that place.
   */
  keepSkipClear(x: number, y: number, width: number, height: number): void {
    const skip = this.n_skip;
    if (!skip) return;
    const top = this.node.height / 2 - (skip.getComponent(Widget)?.top ?? SKIP.top) - SKIP.height / 2;
    const covers = (sx: number) =>
      Math.abs(sx - x) < (SKIP.width + width) / 2 && Math.abs(top - y) < (SKIP.height + height) / 2;
    skip.x = covers(-SKIP.x) ? SKIP.x : -SKIP.x;
  }

  showBlack(animate: boolean): void {
    const black = this.n_black;
    if (!black) return;
    this.blackTween?.stop();
    black.active = true;
    const opacity = this.blackOpacity;
    if (!animate) {
      black.opacity = opacity;
      return;
    }
    black.opacity = 0;
    this.blackTween = tween(black).to(BLACK_FADE, { opacity }).start();
  }

  hideBlack(animate: boolean): void {
    const black = this.n_black;
    if (!black) return;
    this.blackTween?.stop();
    if (!animate) {
      black.active = false;
      return;
    }
    this.blackTween = tween(black)
      .to(BLACK_FADE, { opacity: 0 })
      .call(() => {
        black.active = false;
        black.opacity = this.blackOpacity;
      })
      .start();
  }

  showBlackHole(x: number, y: number, scaleX: number, scaleY: number): void {
    const hole = this.n_blackHole;
    if (!hole) return;
    hole.active = true;
    hole.setPosition(x, y);
    hole.setScale(scaleX, scaleY);
  }

  hideBlackHole(): void {
    if (this.n_blackHole) this.n_blackHole.active = false;
  }

  waitForTime(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }

  // ---- queries ----

  /** Every role runs the new-player tutorial: the triggers' exact stage and level tests limit it. */
  newTutorial(): boolean {
    return true;
  }

  /**
   * A guide may start: this is the run's layer, no soft restart runs, no guide is alive, no simple-guide
   * dialog is open and no trigger waits for the server.
   */
  canGuide(): boolean {
    return (
      GuideManager.instance === this &&
      this.isValid &&
      !RestartGameManager.restarting &&
      this.liveGuides.size === 0 &&
      !this.isShowSimpleGuide &&
      this.pending === 0
    );
  }

  /**
   * A guide or a simple-guide dialog holds the screen (any guide, counted or not): pop-ups wait meanwhile, so
   * that a guide's step and a pop-up never share the screen.
   */
  isGuiding(): boolean {
    return this.liveGuides.size > 0 || this.isShowSimpleGuide || this.guideCount > 0;
  }

  /** The highest level among the player's soldier types (0 without any). */
  getSoldierLvMax(): number {
    let max = 0;
    for (const s of values(role()["mySoldiers"])) max = Math.max(max, readValue(s["level"]));
    return max;
  }

  /** True when the guide's views are built; otherwise names the missing one once and answers false. */
  private ready(guide: OwnGuide): boolean {
    const missing = guide.missing();
    if (!missing) return true;
    this.tellMissing(guide.guideId, missing);
    return false;
  }

  private tellMissing(id: number, name: string): void {
    this.tell(id, `${name} 还没有`);
  }

  /** Names once in the log why a guide (by id, or a simple guide's kind) does not start. */
  private tell(id: number | string, why: string): void {
    if (this.told.has(id)) return;
    this.told.add(id);
    console.warn(`引导 ${id} 不开始: ${why}`);
  }

  /**
   * The bottom-bar tab a guide leads through is still locked for the role's level: the guide does not start
   * (it would point at a tab the bar refuses), and the reason is named once.
   */
  private tabLocked(id: number | string, tab: string | null | undefined): boolean {
    if (!tab) return false;
    const gate = SubscreenMain_bottom.tabGate(tab);
    if (level() >= gate) return false;
    this.tell(id, `${SubscreenMain_bottom.tabLabel(tab) || tab} ${gate} 级开放`);
    return true;
  }

  /**
   * The guide class can start: it is built and so are the views it drives; otherwise names the missing
   * class once and answers false (its trigger then stores no flag).
   */
  private usable(cls: NamedGuide | null, id: number): boolean {
    if (typeof cls?.show !== "function") {
      this.tellMissing(id, `Guide${id}`);
      return false;
    }
    const view = typeof cls.missing === "function" ? cls.missing() : null;
    if (view) {
      this.tellMissing(id, view);
      return false;
    }
    return !this.tabLocked(id, cls.tab);
  }

  /** Starts a guide of another feature found by name, or names it once; null when it did not start. */
  private showNamed(cls: NamedGuide | null, id: number, ...args: unknown[]): Promise<boolean> | null {
    if (!this.usable(cls, id)) return null;
    const started = cls!.show!(...args);
    return started instanceof Promise ? started : Promise.resolve(true);
  }

  // ---- completion flags ----

  private flagKey(id: FlaggedId): string {
    return `${readValue(role()["id"])}_complete${id}`;
  }

  /** The cached completion flag of a feature guide, loaded from storage on first need. */
  isComplete(id: FlaggedId): boolean {
    const field = `complete${id}` as CompleteField;
    if (this[field] === null) this[field] = StorageManager.getBoolean(this.flagKey(id), false);
    return this[field] === true;
  }

  /** Marks a feature guide done, in the cache and in storage. */
  markDone(id: FlaggedId): void {
    this[`complete${id}` as CompleteField] = true;
    StorageManager.setBoolean(this.flagKey(id), true);
  }

  // ---- the new-player triggers ----

  /** The first battle: guide 1001 (once a run), then guide 1101. */
  async try1101(): Promise<void> {
    if (!this.canGuide() || !this.newTutorial() || !ExGDRole.isFirstWave) return;
    if (!this.ready(Guide1101)) return;
    if (!this.showed1001 && this.ready(Guide1001)) {
      await Guide1001.show();
      this.showed1001 = true;
      if (!this.isValid) return;
    }
    await Guide1101.show();
  }

  /** After stage 1: the lent hero first when no hero is owned, then guides 1201 and 1301. */
  async try1201(): Promise<void> {
    if (!this.canGuide() || !this.newTutorial() || NetManager.role.passStage !== 1) return;
    if (count(role()["myHeroes"]) === 0) {
      const taken = await this.takeGuideHero();
      if (!taken || !this.canGuide()) return;
    }
    if (level() !== 2 || this.getSoldierLvMax() > 1) return;
    await this.chain(Guide1201, Guide1301, false);
  }

  /** Asks the server for the tutorial hero and repairs the formation; false when it was refused. */
  private takeGuideHero(): Promise<boolean> {
    return new Promise((resolve) => {
      this.pending++;
      NetManager.instance.requestCmdMode(
        RoleSelectDefaultHero(guideHeroId()),
        () => {
          ExGDRole.checkHeroForm(() => {
            this.pending--;
            resolve(true);
          });
        },
        (id, env) => {
          this.pending--;
          NetManager.instance.defaultFailure("RoleSelectDefaultHero")(id, env);
          resolve(false);
        },
      );
    });
  }

  /**
   * Runs `first`, then `then` (awaited or not). A guide whose views are not built is left out with a note
   * and the one after it runs at once, so that the road goes on with the guides that can run.
   */
  private async chain(first: OwnGuide, then: OwnGuide, awaitThen: boolean): Promise<void> {
    if (this.ready(first)) {
      await first.show();
      if (!this.isValid || RestartGameManager.restarting) return;
    }
    if (!this.ready(then)) return;
    const next = then.show();
    if (awaitThen) await next;
  }

  async try1501(): Promise<void> {
    if (!this.canGuide() || !this.newTutorial()) return;
    if (NetManager.role.passStage !== 3 || level() !== 3 || this.getSoldierLvMax() !== 2) return;
    await this.chain(Guide1501, Guide1701, true);
  }

  async try1701(): Promise<void> {
    if (!this.canGuide() || !this.newTutorial()) return;
    if (NetManager.role.passStage !== 3 || level() !== 3 || this.getSoldierLvMax() !== 3) return;
    if (this.ready(Guide1701)) await Guide1701.show();
  }

  /** The battle of the fifth stage, a big field, is walked through once the fourth is passed. */
  async try1801(): Promise<void> {
    if (!this.canGuide() || !this.newTutorial() || NetManager.role.passStage !== 4) return;
    if (this.ready(Guide1801)) await Guide1801.show();
  }

  async try1901(): Promise<void> {
    if (!this.canGuide() || !this.newTutorial()) return;
    if (NetManager.role.passStage !== 5 || this.getSoldierLvMax() !== 3 || level() !== 4) return;
    await this.chain(Guide1901, Guide2001, true);
  }

  async try2101(): Promise<void> {
    if (!this.canGuide() || !this.newTutorial() || NetManager.role.passStage !== 6) return;
    if (count(role()["caughtHeroes"]) === 0) return;
    if (this.ready(Guide2101)) await Guide2101.show();
  }

  /** The escort guide once a run after the chapter-cleared view, then the battle-start guide 2301. */
  async try2201(): Promise<void> {
    if (!this.canGuide() || !this.newTutorial() || NetManager.role.passStage !== 6) return;
    if (readValue(role()["totalEscortTimes"]) !== 0 || SubscreenMain.instance?.needShowWorldMapPass || this.do2201)
      return;
    const escort = this.showNamed(viewClass<NamedGuide>("Guide2201"), 2201);
    if (escort) {
      this.do2201 = true;
      await escort;
      if (!this.isValid) return;
    }
    if (this.ready(Guide2301)) void Guide2301.show();
  }

  /** The single talk, once a run, on the main screen after the first stage past the new-player road. */
  try2401(): void {
    if (!this.canGuide() || !this.newTutorial() || this.showOnce2401) return;
    if (NetManager.role.passStage !== GUIDE2401_STAGE || !this.ready(Guide2401)) return;
    this.showOnce2401 = true;
    void Guide2401.show();
  }

  /**
   * Offered until stage 12 while hero 103 is captured; arms the level-quest guide when it ends. The stage that
   * captures him can be the one that brings the single talk: the main screen's hooks ran while this guide
   * spoke over it, so the talk is tried again as it ends.
   */
  async try2501(): Promise<void> {
    if (!this.canGuide() || NetManager.role.passStage > GUIDE2501_LAST_STAGE) return;
    if (!(String(GUIDE2501_HERO) in (role()["caughtHeroes"] ?? {}))) return;
    if (!this.ready(Guide2501)) return;
    await Guide2501.show();
    if (!this.isValid) return;
    this.guide2601_tryShowOnce = () => this.try2601();
    this.try2401();
  }

  /** The level quests' guide, once armed: when the level-quest view exists. */
  try2601(): void {
    if (!this.canGuide() || !this.ready(Guide2601)) return;
    void Guide2601.show();
  }

  // ---- the feature triggers ----

  /**
   * The chest level's guide: when the next stage is played as the chest level (its map chest there and the
   * stage not passed) and the guide has not closed a level's targets panel on this device (it stores its
   * flag then, so a guide ended before comes back at the next chest stage). It waits while the main screen
   * has the stage just passed still to check: that stage's unlock (the god statue's, before a chest stage)
   * offers its guide first, and would be lost once the chest level had passed the next stage.
   */
  try1401(): void {
    if (!this.canGuide() || this.isComplete(1401) || SubscreenMain.needCheckPassStage) return;
    // it points at the fight tab's start: on another tab (where the unlock's guide left the player) it waits
    // for the bottom bar's switch to the fight tab
    if (!SubscreenMain_bottom.instance?.isFightView()) return;
    const r = NetManager.role;
    const next = r.passStage + 1;
    const row = SeedManagerGameLevel.instance?.get(next);
    const map = row ? (r.maps[row.map] as { getChestState?(id: number): number } | undefined) : undefined;
    if (map?.getChestState?.(next) !== 1) return;
    void this.showNamed(viewClass<NamedGuide>("Guide1401"), 1401);
  }

  try2701(): void {
    if (!this.canGuide() || this.isComplete(2701)) return;
    if (!role()["totalAna"]?.needShowLuckWheelGuide?.()) return;
    const cls = viewClass<NamedGuide>("Guide2701");
    if (!this.usable(cls, 2701)) return;
    this.markDone(2701);
    void this.showNamed(cls, 2701);
  }

  async try3501(): Promise<void> {
    if (!this.canGuide() || !this.newTutorial() || this.isComplete(3501)) return;
    const r = role();
    if (
      r["passStage"] !== SeedManagerGameSetting.baiShiOpenStage ||
      readValue(r["myMentorAndTrainee"]?.["myMentor"]) !== 0
    )
      return;
    const cls = viewClass<NamedGuide>("Guide3501");
    if (!this.usable(cls, 3501)) return;
    this.markDone(3501);
    await this.showNamed(cls, 3501);
  }

  /** The hero form's talk: once a run, and once per role on a device (its flag is stored when it starts). */
  /** The formation guide, once a run, only from the level at which the formation can be rearranged. */
  try3601(): void {
    if (!this.canGuide() || this.showOnce3601 || this.isComplete(3601)) return;
    if (level() < SeedManagerGameSetting.formOpenLv) return;
    if (!this.showNamed(viewClass<NamedGuide>("Guide3601"), 3601)) return;
    this.showOnce3601 = true;
    this.markDone(3601);
  }

  /** The level-up just reached opens the mine and its guide has not run on this device. */
  private mineGuideDue(): boolean {
    const S = SeedManagerGameSetting;
    return level() === S.artifactUnlockLv && level() !== S.recruitOpenLevel && !this.isComplete(3801);
  }

  /** The mine's guide, once per role on a device (its flag is stored when it starts). */
  try3801(): void {
    if (!this.canGuide() || this.isComplete(3801)) return;
    const cls = viewClass<NamedGuide>("Guide3801");
    if (!this.usable(cls, 3801)) return;
    this.markDone(3801);
    void this.showNamed(cls, 3801);
  }

  try3901(): void {
    if (!this.canGuide() || this.isComplete(3901)) return;
    const r = NetManager.role;
    if (r.getArtifactGold < SeedManagerGameSetting.activeArtifactCost) return;
    if (values(r.myHeroes).some((h) => !!h["artifactActive"])) {
      this.markDone(3901);
      return;
    }
    const maps: Obj = (r as unknown as Obj)["myTreasureMaps"] ?? {};
    const hero = r.heroForm.find((id) => id > 0 && String(readValue(r.myHeroes[id]?.["artifactId"])) in maps);
    if (hero === undefined) return;
    const cls = viewClass<NamedGuide>("Guide3901");
    if (!this.usable(cls, 3901)) return;
    this.markDone(3901);
    void this.showNamed(cls, 3901, hero);
  }

  try4001(): void {
    if (!this.canGuide() || this.isComplete(4001)) return;
    if (this.costArtifactStone4001 === null || this.costGold4001 === null) {
      const first = SeedManagerArtifactUpgrade.instance?.getFirst();
      this.costArtifactStone4001 = readValue(first?.costArtifactStone);
      this.costGold4001 = readValue(first?.costGold);
    }
    const r = NetManager.role;
    if (r.getArtifactStone < this.costArtifactStone4001 || r.getGold < this.costGold4001) return;
    if (values(r.myHeroes).some((h) => readValue(h["artifactGradeValue"]) > 0)) {
      this.markDone(4001);
      return;
    }
    const hero = r.heroForm.find((id) => id > 0 && !!r.myHeroes[id]?.["artifactActive"]);
    if (hero === undefined) return;
    const cls = viewClass<NamedGuide>("Guide4001");
    if (!this.usable(cls, 4001)) return;
    this.markDone(4001);
    void this.showNamed(cls, 4001, hero);
  }

  try4201(): void {
    if (!this.canGuide()) return;
    void this.showNamed(viewClass<NamedGuide>("Guide4201"), 4201);
  }

  try4401(): void {
    if (!this.canGuide() || this.isComplete(4401)) return;
    if (readValue(role()["myTower"]?.["maxStage"]) !== 0 || level() < SeedManagerGameSetting.towerOpenLv) return;
    if (this.showNamed(viewClass<NamedGuide>("Guide4401"), 4401)) this.markDone(4401);
  }

  /** The kingdoms' guide: once a role, from the kingdom level on, while the player has no kingdom. */
  try4301(): void {
    if (!this.canGuide() || this.isComplete(4301)) return;
    if (level() < SeedManagerGameSetting.chooseKingdomLv || readValue(role()["forceKingdom"]) > 0) return;
    const cls = viewClass<NamedGuide>("Guide4301");
    if (!this.usable(cls, 4301)) return;
    this.markDone(4301);
    void this.showNamed(cls, 4301);
  }

  async try4601(): Promise<void> {
    if (!this.canGuide() || this.isComplete(4601)) return;
    if (NetManager.role.getTalentPoint <= 0 || level() < SeedManagerGameSetting.towerOpenLv) return;
    const learned = values(role()["mySoldiers"]).some(
      (s) => readValue(s["talentAtkLv"]) > 0 || readValue(s["talentDefLv"]) > 0 || readValue(s["talentHpLv"]) > 0,
    );
    if (!learned) {
      const guide = this.showNamed(viewClass<NamedGuide>("Guide4601"), 4601);
      if (!guide) return;
      await guide;
    }
    this.markDone(4601);
  }

  try4701(): void {
    if (this.complete4601 !== true || !this.canGuide() || this.isComplete(4701)) return;
    const none = values(role()["mySoldiers"]).every((s) => count(s["learnedSkills"]) === 0);
    if (none && !this.showNamed(viewClass<NamedGuide>("Guide4701"), 4701)) return;
    this.markDone(4701);
  }

  try4801(): void {
    if (this.complete4701 !== true || !this.canGuide() || this.isComplete(4801)) return;
    const none = values(role()["mySoldiers"]).every((s) => count(s["activeSkills"]) === 0);
    if (none && !this.showNamed(viewClass<NamedGuide>("Guide4801"), 4801)) return;
    this.markDone(4801);
  }

  /** True when it started guide 6601, false when gems are owned, nothing otherwise. */
  try6601(): boolean | undefined {
    if (!this.canGuide() || this.isComplete(6601)) return undefined;
    if (count(role()["myGems"]) > 0) {
      this.markDone(6601);
      return false;
    }
    if (count(role()["myGemFactory"]?.["gemPool"]) === 0) return undefined;
    const cls = viewClass<NamedGuide>("Guide6601");
    if (!this.usable(cls, 6601)) return undefined;
    this.markDone(6601);
    void this.showNamed(cls, 6601);
    return true;
  }

  async try6701(): Promise<void> {
    if (!this.canGuide() || this.isComplete(6701)) return;
    const gems = values(role()["myGems"]);
    if (gems.length === 0) return;
    if (!gems.some((g) => readValue(g["equipHero"]) > 0)) {
      const guide = this.showNamed(viewClass<NamedGuide>("Guide6701"), 6701);
      if (!guide) return;
      await guide;
      this.markDone(6701);
      this.try6801();
      return;
    }
    this.markDone(6701);
  }

  try6801(): void {
    if (!this.canGuide() || this.isComplete(6801)) return;
    const gems = values(role()["myGems"]);
    if (gems.some((g) => readValue(g["level"]) > 1)) {
      this.markDone(6801);
      return;
    }
    const types = new Set(NetManager.role.getHeroTypesInForm());
    const worn = gems.find((g) => types.has(readValue(g["equipHero"])));
    const cost = Number(worn?.["getLevelUpCost"]?.()) || 0;
    if (!(cost > 0) || NetManager.role.getGemExp < cost) return;
    const cls = viewClass<NamedGuide>("Guide6801");
    if (!this.usable(cls, 6801)) return;
    this.markDone(6801);
    void this.showNamed(cls, 6801);
  }

  try7101(): void {
    if (!this.canGuide() || !this.needShow7101) return;
    if (this.showNamed(viewClass<NamedGuide>("Guide7101"), 7101)) this.needShow7101 = false;
  }

  try7301(): void {
    if (!this.canGuide() || this.isComplete(7301)) return;
    const facilities = values(role()["myBase"]?.["baseFacilities"]);
    if (facilities.some((f) => readValue(f["level"]) > 1)) {
      this.markDone(7301);
      return;
    }
    if (level() < SeedManagerGameSetting.homeOpenLevel) return;
    if (!this.showNamed(viewClass<NamedGuide>("Guide7301"), 7301)) return;
    this.isShowed7301 = true;
    this.markDone(7301);
  }

  try7401(): void {
    if (!this.canGuide() || this.isShowed7401) return;
    if (this.showNamed(viewClass<NamedGuide>("Guide7401"), 7401)) this.isShowed7401 = true;
  }

  try7501(): void {
    if (!this.canGuide() || this.isShowed7501) return;
    if (this.showNamed(viewClass<NamedGuide>("Guide7501"), 7501)) this.isShowed7501 = true;
  }

  private activeGenius(): boolean {
    const pages = role()["myGenius"]?.["pages"] ?? role()["myGenius"] ?? {};
    return values(pages).some((p) => count(p["activeGenius"]) > 0);
  }

  try7701(): void {
    if (!this.canGuide() || this.isComplete(7701)) return;
    if (this.activeGenius()) {
      this.markDone(7701);
      return;
    }
    if (level() < SeedManagerGameSetting.geniusOpenLv) return;
    if (!this.showNamed(viewClass<NamedGuide>("Guide7701"), 7701)) return;
    this.isShowed7701 = true;
    this.markDone(7701);
  }

  try7801(): void {
    if (!this.isShowed7701 || !this.canGuide() || this.isComplete(7801) || !this.activeGenius()) return;
    if (this.showNamed(viewClass<NamedGuide>("Guide7801"), 7801)) this.markDone(7801);
  }

  try8001(): void {
    if (!this.canGuide() || this.isComplete(8001)) return;
    if (readValue(role()["myMaze"]?.["maxPassId"]) > 0) {
      this.markDone(8001);
      return;
    }
    if (level() < SeedManagerGameSetting.mazeOpenLevel) return;
    if (this.showNamed(viewClass<NamedGuide>("Guide8001"), 8001)) this.markDone(8001);
  }

  try8101(): void {
    if (!this.canGuide() || this.isComplete(8101)) return;
    if (count(role()["myRunes"]) > 0) {
      this.markDone(8101);
      return;
    }
    if (NetManager.role.getRuneStone < RUNE_STONES || level() < SeedManagerGameSetting.runeOpenLv) return;
    if (this.showNamed(viewClass<NamedGuide>("Guide8101"), 8101)) this.markDone(8101);
  }

  try8201(): void {
    if (!this.canGuide() || this.isComplete(8201)) return;
    const runes = values(role()["myRunes"]);
    if (runes.some((r) => readValue(r["equipHero"]) > 0)) {
      this.markDone(8201);
      return;
    }
    if (runes.length === 0) return;
    if (this.showNamed(viewClass<NamedGuide>("Guide8201"), 8201)) this.markDone(8201);
  }

  // ---- the hooks ----

  /**
   * The main screen's triggers, in the order of the guide table: the new-player road's (stage and level
   * tests), the single talk, and the feature guides. A trigger that starts a guide makes the later ones
   * find `canGuide` false, so one call starts at most one guide. They wait while a role level-up's pop-up is
   * up or on its way, and run as it closes.
   */
  private mainScreenTriggers(popClosing = false): void {
    if (this.levelUpComing(popClosing)) {
      this.mainAfterLevelUp = true;
      return;
    }
    this.mainAfterLevelUp = false;
    void this.try1201();
    void this.try1501();
    void this.try1701();
    void this.try1801();
    void this.try1901();
    this.try2401();
    this.try1401();
    this.try2701();
    void this.try3501();
    this.try3901();
    this.try4001();
    this.try4401();
    this.try4301();
    void this.try4601();
    this.try4801();
    this.try7301();
    this.try7701();
    this.try7801();
    this.try8001();
    this.try8101();
    this.try8201();
  }

  subscreenMain_onShow(): void {
    this.mainScreenTriggers();
  }

  subscreenMain_onEnable(): void {
    this.mainScreenTriggers();
  }

  /**
   * A role level-up: the level-gated triggers (the new-player road's and the features'). The level-up that
   * opens the mine leaves the feature guides to the main screen's next showing (whose hooks run them again):
   * the mine's guide comes from the main screen's chain at this one level-up only, and a guide started here
   * first would keep it out for good.
   */
  subscreenMain_onRoleLevelUp(): void {
    void this.try1201();
    void this.try1501();
    void this.try1701();
    void this.try1901();
    if (this.mineGuideDue()) return;
    this.try4401();
    this.try4301();
    void this.try4601();
    this.try7301();
    this.try7701();
    this.try8001();
    this.try8101();
    // (the pop-up calls this as it starts to close)
    if (this.mainAfterLevelUp) this.mainScreenTriggers(true);
  }

  /**
   * A role level-up's pop-up is up, or on its way (the experience reaches the next level: the stage chest or
   * the main screen's next check sends the level-up): it comes over the main screen on the top layer, and a
   * guide started now would run under it, its dialog's text beneath the pop-up's. `popClosing`: the pop-up
   * shown is the one closing now.
   */
  private levelUpComing(popClosing: boolean): boolean {
    const pop = viewClass<{ ins?: { isValid?: boolean } | null }>("RoleLevelUpView")?.ins;
    if (!popClosing && pop && pop.isValid !== false) return true;
    return roleLevelTarget(level(), NetManager.role.getRoleExp) > level();
  }

  caughtHero_onShow(): void {
    void this.try2101();
    void this.try2501();
  }

  /** Offers the army simple guide once after an early win; true when it showed. */
  trySimpleGuideArmy(): boolean {
    if (!this.canShowArmyOnce || !this.canGuide()) return false;
    this.canShowArmyOnce = false;
    void this.showSimpleGuide(SimpleGuideEnum.army);
    return true;
  }

  /** Offers the after-defeat guide once after a lost battle; true when it showed. */
  tryLoseGuide(): boolean {
    if (!this.canShowLoseGuide || !this.canGuide()) return false;
    this.canShowLoseGuide = false;
    if (!this.usable(viewClass<NamedGuide>("Guide7001"), 7001)) return false;
    void this.showSimpleGuide(SimpleGuideEnum.loseGuide);
    return true;
  }

  // ---- simple guides ----

  /** Starts the simple guide of a kind: a feature guide, or the two-button dialog. */
  async showSimpleGuide(kind: SimpleGuideEnum | string): Promise<void> {
    const start = (cls: NamedGuide | null, id: number): Promise<boolean> | null => {
      if (!this.usable(cls, id)) return null;
      AutoRunningView.stop();
      return this.showNamed(cls, id);
    };
    switch (kind) {
      case SimpleGuideEnum.loseGuide:
        return void start(viewClass<NamedGuide>("Guide7001"), 7001);
      case SimpleGuideEnum.chouka:
        return void start(viewClass<NamedGuide>("Guide2801"), 2801);
      case SimpleGuideEnum.merchant:
        return void start(viewClass<NamedGuide>("Guide2901"), 2901);
      case SimpleGuideEnum.soldierExercise:
        return void start(viewClass<NamedGuide>("Guide3101"), 3101);
      case SimpleGuideEnum.godStatue:
        return void start(viewClass<NamedGuide>("Guide3201"), 3201);
      case SimpleGuideEnum.activity:
        return void start(viewClass<NamedGuide>("Guide3301"), 3301);
      case SimpleGuideEnum.rank:
        return void start(viewClass<NamedGuide>("Guide3401"), 3401);
      case SimpleGuideEnum.escort:
        return;
      case SimpleGuideEnum.gem:
        await start(viewClass<NamedGuide>("Guide3701"), 3701);
        return;
      case SimpleGuideEnum.gow:
        return void start(viewClass<NamedGuide>("Guide4101"), 4101);
      case SimpleGuideEnum.mine:
        this.try3801();
        return;
      default:
        this.simpleGuideDialog(kind);
    }
  }

  /** The text of a simple guide's dialog, by kind. */
  private simpleGuideText(kind: string): string {
    if (kind === SimpleGuideEnum.army) return LanguageManager.get("主公，去给将士们升一下级吧！");
    if (kind === SimpleGuideEnum.inheritHero) return LanguageManager.get("主公，传承开放了，现在去看看吧！");
    const row = { warMine: 40, warStart: 50, warDailyReward: 70 }[kind];
    if (row === undefined) return "";
    const table = viewClass<{ instance?: { get?(id: number): Obj | undefined } }>("SeedManagerwarGuide");
    const text = table?.instance?.get?.(row)?.["dialogue"];
    return typeof text === "string" ? text : "";
  }

  private simpleGuideDialog(kind: string): void {
    if (this.tabLocked(kind, SIMPLE_GUIDE_TABS[kind])) return;
    AutoRunningView.stop("教学指引需要处理，挂机已经停止。");
    const text = this.simpleGuideText(kind);
    this.isShowSimpleGuide = true;
    const tool = this.tool_dialog;
    if (!tool) {
      this.isShowSimpleGuide = false;
      return;
    }
    tool.showDialog_simpleGuide(
      SIMPLE_GUIDE_NPC,
      text,
      () => {
        this.doSimpleGuide(kind);
        this.isShowSimpleGuide = false;
      },
      () => {
        this.isShowSimpleGuide = false;
        const once = this.guide2601_tryShowOnce;
        if (once) {
          this.guide2601_tryShowOnce = null;
          once();
        }
      },
      LanguageManager.get("前往"),
      LanguageManager.get("不要"),
    );
  }

  /** The go action of a simple guide: the tab of the feature, then the pointer on its entrance. */
  doSimpleGuide(kind: SimpleGuideEnum | string): void {
    const bar = SubscreenMain_bottom.instance;
    if (bar?.isValid) {
      const tab = SIMPLE_GUIDE_TABS[kind];
      if (kind === SimpleGuideEnum.army) {
        const army = viewClass<{ showGuideOnce?: boolean }>("SubscreenMain_army");
        if (army) army.showGuideOnce = true;
      }
      if (tab) bar.btn_click(null, tab);
    }
    const open = simpleGuideAction(kind);
    if (kind === SimpleGuideEnum.adBox) {
      open?.();
      return;
    }
    if (open) GuideIconClickView.show(kind, open);
  }
}

/** The tab each simple guide switches the bottom bar to. */
export const SIMPLE_GUIDE_TABS: Readonly<Record<string, string>> = {
  army: VIEW_ARMY,
  escort: VIEW_CITY2,
  mine: VIEW_CITY2,
  rank: VIEW_CITY2,
  activity: VIEW_CITY2,
  chouka: VIEW_CITY,
  merchant: VIEW_CITY,
  soldierExercise: VIEW_CITY,
  inheritHero: VIEW_CITY,
  godStatue: VIEW_CITY,
  gem: VIEW_CITY,
  warMine: VIEW_CITY,
  warStart: VIEW_CITY,
  warDailyReward: VIEW_CITY,
};

/** Says in a box that a feature's screen is not there yet (one logged line names it). */
function notBuilt(name: string): void {
  console.warn(`${name} 还没有: 引导指向的功能打不开`);
  InfoBox.show(LanguageManager.get("暂未开放"));
}

/** What a tap on a simple guide's pointer opens, by kind; null for the kinds without a pointer. */
function simpleGuideAction(kind: string): (() => void) | null {
  const openView =
    (cls: { show?(...a: unknown[]): unknown } | null, name: string, ...args: unknown[]) =>
    () => {
      if (typeof cls?.show === "function") cls.show(...args);
      else notBuilt(name);
    };
  const modules = viewClass<{ instance?: Record<string, (() => void) | undefined> }>("ExGameModulManager");
  const openModule = (member: string) => () => {
    const fn = modules?.instance?.[member];
    if (typeof fn === "function") fn.call(modules!.instance);
    else notBuilt(member);
  };
  const authorized = (reason: string, then: () => void) => () => GameLife.authorize(LanguageManager.get(reason), then);
  switch (kind) {
    case SimpleGuideEnum.inheritHero:
      return openView(viewClass("ChoukaSelectView"), "ChoukaSelectView", 1);
    case SimpleGuideEnum.chouka:
      return openView(viewClass("ChoukaSelectView"), "ChoukaSelectView", 0);
    case SimpleGuideEnum.escort:
      return authorized("押镖", openView(viewClass("EscortView"), "EscortView"));
    case SimpleGuideEnum.mine:
      return openModule("show_MineralView");
    case SimpleGuideEnum.rank:
      return openView(viewClass("SubscreenMain_rankView"), "SubscreenMain_rankView");
    case SimpleGuideEnum.activity:
      return openView(viewClass("SubscreenMain_dungeonView"), "SubscreenMain_dungeonView");
    case SimpleGuideEnum.merchant:
      return authorized("驿站", openView(viewClass("MerchantMainView"), "MerchantMainView"));
    case SimpleGuideEnum.soldierExercise:
      return openModule("show_SoldierExerciseView");
    case SimpleGuideEnum.godStatue:
      return openView(viewClass("GodStatueView"), "GodStatueView");
    case SimpleGuideEnum.gem:
      return openView(viewClass("GemWorkshopView"), "GemWorkshopView");
    case SimpleGuideEnum.warStart:
    case SimpleGuideEnum.warDailyReward:
    case SimpleGuideEnum.warMine:
      return openModule("show_ThreeKingdomWarViewV2");
    case SimpleGuideEnum.adBox:
      return openView(viewClass("AdBoxView"), "AdBoxView");
    default:
      return null;
  }
}

registerClass("GuideManager", GuideManager);
