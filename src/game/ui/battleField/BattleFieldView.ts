// The screen on which the player fights a campaign stage, wave by wave. It opens after the server has
// started the stage, loads what the battle needs, lets the player check the heroes before each wave (the
// hero form), builds each wave's battle on its battle stage from the two team settings of the wave, and
// reports each wave won or lost. Between waves it carries the heroes' remaining HP (in the stage design),
// the buffs in force and the wave counter; after the last wave it hands over to the victory screens, after a
// lost wave to the retry offer and the defeat summary. Two layouts: the square field (soldiers go out while
// the screen is held) and the big field (all soldiers stand in a big formation from the start).

import type { Camera } from "../../../engine/Camera";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import type { ProgressBar } from "../../../engine/ProgressBar";
import type { Toggle } from "../../../engine/Toggle";
import { tween } from "../../../engine/Tween";
import { BundleType } from "../../../lib/BundleType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { GuideLvUpHeroSoldierStage, TestHeroBossFight } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { lateClass } from "../../../lib/lateClass";
import { PlatformManager } from "../../../lib/PlatformManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { VoiceManager } from "../../../lib/VoiceManager";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { GDHero } from "../../../net/data/GDHero";
import type { GDLevel } from "../../../net/data/GDLevel";
import { GDRole } from "../../../net/data/GDRole";
import type { GDStage } from "../../../net/data/GDStage";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { SeedManagerGameLevel } from "../../../seed/SeedManagerGameLevel";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { TTTracker } from "../../analytics/TTTracker";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import { PreLoadLevelDesignManager } from "../../battleField/playground/PreLoadLevelDesignManager";
import { StageConfig } from "../../battleField/StageConfig";
import { GameRecorderManager } from "../../host/GameRecorderManager";
import { BattleFieldStageMapType, battleBgOf } from "../../res/BattleFieldStageMapType";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { StaticRoot } from "../../run/StaticRoot";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { AutoRunningView } from "../AutoRunningView";
import { BattleField_BG_Mijing } from "../battleBG/BattleField_BG_Mijing";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { LoadingView } from "../loading/LoadingView";
import { MessageBox } from "../message/MessageBox";
import { fitToScreen } from "../screenFit";
import { UILayer } from "../UILayer";
import { BattleFieldHeroFormView, LAST_WAVE } from "./BattleFieldHeroFormView";
import { BattleFieldInitSelectBuffView } from "./BattleFieldInitSelectBuffView";
import { BattleFieldLose2View } from "./BattleFieldLose2View";
import { BattleFieldLoseView } from "./BattleFieldLoseView";
import { BattleFieldPauseView } from "./BattleFieldPauseView";
import { BattleFieldResultEffect, BattleFieldResultEffectTypeEnum } from "./BattleFieldResultEffect";
import { BattleFieldSelectBuffView } from "./BattleFieldSelectBuffView";
import type { BattleFieldStage } from "./BattleFieldStage";
import { BattleFieldStatisticsView } from "./BattleFieldStatisticsView";
import type { BattleFieldView_buffs } from "./BattleFieldView_buffs";
import type { BattleFieldView_time } from "./BattleFieldView_time";
import { BattleFieldWinView } from "./BattleFieldWinView";
import { BattleTestView } from "./BattleTestView";
import type { BigFormationView } from "./BigFormationView";
import { ButtonBattleSpeed } from "./ButtonBattleSpeed";
import { buildCampaignWave } from "./campaignWaveSettings";
import { FrameAnimationManager } from "./frameAnimation/FrameAnimationManager";

type Obj = Record<string, any>;
type Done = (() => void) | null;

export const BattleFieldViewPrefab = "game/ui/battleField/BattleFieldView";
export const BattleFieldViewBigSuffix = "_mode2";
/** The busy mode held while the view loads. */
export const BFV_MODE = "BFV";
/** The reward boxes that open the main screen when they close while it does not exist. */
const BOXES_OPENING_MAIN = ["RewardBox", "RewardBox2"];

/** Whether a reward box that opens the main screen when it closes is on the UI layer. */
function rewardBoxShowing(): boolean {
  const ui = StaticRoot.instance?.ui;
  return !!ui?.children.some((n) => n.isValid && BOXES_OPENING_MAIN.includes(n.name));
}

/** The black cover's opacity while a wave is being prepared, and its fade. */
const COVER_OPACITY = 200;
const COVER_FADE = 0.2;
/** The big field's background is drawn this much larger. */
const MIJING_SCALE = 1.6;
/** Field of view by screen shape: 48° at 16:9 up to 62° at 21:9. */
const FOV_MIN = 48;
const FOV_MAX = 62;
const SHAPE_MIN = 16 / 9;
const SHAPE_MAX = 21 / 9;
/** The zoom at the start of a fight: the field of view narrows by 12° over 3 s. */
export const ZOOM_FOV = StageConfig.FightZoomFov;
const ZOOM_TIME = 3;
/** Before this many passed stages the pause button only says that the tutorial is on. */
const PAUSE_FROM_STAGE = 6;
/** Hero ids of generals (enemy heroes who can flee) lie below this. */
const GENERAL_ID_MAX = 500;
/** A recording of the battle lasts at most this long. */
const RECORD_SECONDS = 300;

/** The field of view of a screen of that height over width. */
export function fovForShape(heightOverWidth: number): number {
  const r = Math.min(SHAPE_MAX, Math.max(SHAPE_MIN, heightOverWidth));
  const t = (r - SHAPE_MIN) / (SHAPE_MAX - SHAPE_MIN);
  return FOV_MIN + (FOV_MAX - FOV_MIN) * Math.sqrt(t);
}

/** The background a stage-table row gives: its kind, the big field's layout number (0 on the square field) and the overlay kind. */
export function stageBackground(row: { size: number; mapBG: number; mapType: number } | undefined): {
  kind: number;
  layout: number;
  overlay: number | null;
} {
  const mapBG = row?.mapBG ?? 0;
  const kind = row?.mapType === GameLevelTypeEnum.轮渡 ? BattleFieldStageMapType.shipP2 : mapBG;
  if ((row?.size ?? 0) === 0) {
    return { kind, layout: kind >= 1 && kind <= 10 ? kind : 1, overlay: null };
  }
  const overlay =
    kind === BattleFieldStageMapType.cityP2_6
      ? BattleFieldStageMapType.cityP2_6_ex
      : kind === BattleFieldStageMapType.cityP2_7
        ? BattleFieldStageMapType.cityP2_7_ex
        : null;
  return { kind, layout: 0, overlay };
}

/**
 * The carried HP of one side at the end of a won wave: every hero fighting at the end (no summons, no split
 * copies) at clamp(hp / hpMax + regain, 0, 1), every hero of the starting list without a rate at 0; then
 * as id and rate lists in ascending id order, followed by the carried map's ids not in them yet.
 */
export function heroesHP(
  fighters: readonly {
    seedId: number;
    hp: { value: number } | number;
    hpMax: number;
    isCalled?: boolean;
    isSeparater?: boolean;
  }[],
  starting: readonly { seedId?: unknown }[],
  carried: Readonly<Record<string, number>> | null | undefined,
  regain: number,
): [number[], number[]] {
  const rates: Record<number, number> = Object.create(null);
  for (const f of fighters) {
    if (f.isCalled || f.isSeparater) continue;
    const hp = typeof f.hp === "number" ? f.hp : f.hp.value;
    const rate = f.hpMax > 0 ? hp / f.hpMax + regain : 0;
    rates[f.seedId] = Math.min(1, Math.max(0, rate));
  }
  for (const h of starting) {
    const id = readValue(h?.seedId);
    if (id > 0 && rates[id] === undefined) rates[id] = 0;
  }
  const ids = Object.keys(rates)
    .map(Number)
    .sort((a, b) => a - b);
  const out: [number[], number[]] = [ids, ids.map((id) => rates[id]!)];
  const rest = Object.keys(carried ?? {})
    .map(Number)
    .filter((id) => rates[id] === undefined)
    .sort((a, b) => a - b);
  for (const id of rest) {
    out[0].push(id);
    out[1].push(readValue(carried![id]));
  }
  return out;
}

/** The carried rate of a hero at the start of a wave: 1 without an entry, 0 for an entry of 0 or less. */
export function carriedRate(map: Readonly<Record<string, number>> | null | undefined, id: number): number {
  const v = map?.[id];
  if (v === undefined || v === null) return 1;
  const n = Number(v);
  return Math.max(n, 0);
}

/** The generals of a stage, once each in order of first appearance (ids from 1 to 499). */
export function stageHeroIds(design: { levels?: { heroes?: number[] }[] } | null | undefined): number[] {
  const out: number[] = [];
  for (const level of design?.levels ?? [])
    for (const id of level.heroes ?? []) if (id > 0 && id < GENERAL_ID_MAX && !out.includes(id)) out.push(id);
  return out;
}

/** The soldier types a stage's waves field, once each. */
export function stageSoldierIds(design: { levels?: { soldiers?: number[] }[] } | null | undefined): number[] {
  const out: number[] = [];
  for (const level of design?.levels ?? []) for (const id of level.soldiers ?? []) if (!out.includes(id)) out.push(id);
  return out;
}

/**
 * A parallel list's entry, 0 when it has none: said once when the list is shorter than the wave's `heroes` it runs
 * beside, never for the hero boss of a wave that lists no hero (it stands outside the list, at entry 0).
 */
let shortListTold = false;
function entryOr0(list: readonly number[] | null | undefined, k: number, name: string, heroes: number): number {
  const v = list?.[k];
  if (v !== undefined) return Number(v) || 0;
  if (k < heroes && !shortListTold) {
    shortListTold = true;
    console.warn(`关卡波次: ${name} 比 heroes 短，缺少的按 0 算`);
  }
  return 0;
}

/** The enemy's hero records of a wave: its heroes at the wave's level, or the wave's hero boss (`boss` > 0) alone. */
export function waveEnemyHeroes(design: GDStage, wave: GDLevel, boss: number): GDHero[] {
  const ids = Array.isArray(wave.heroes) ? wave.heroes : [];
  const heroLevel = readValue(wave.heroLevel);
  const make = (id: number, k: number) => {
    const h = new GDHero();
    h.seedId = id;
    h.level.value = heroLevel;
    h.rare.value = entryOr0(wave.heroeRares, k, "heroeRares", ids.length);
    h.star.value = entryOr0(wave.heroeStars, k, "heroeStars", ids.length);
    h.curHP = carriedRate(design.otherHeroHP, id);
    return h;
  };
  if (ids.length <= 1 && boss > 0) return [make(boss, 0)];
  return ids.map(make);
}

export class BattleFieldView extends GameUIBase {
  static instance: BattleFieldView | null = null;

  battleFieldStage: BattleFieldStage | null = null;
  node_black: Node | null = null;
  label_stageCount: Label | null = null;
  timeUI: BattleFieldView_time | null = null;
  buffs: BattleFieldView_buffs | null = null;
  camera_3dCameras: Camera[] = [];
  node_guide: Node | null = null;
  guide_content: Node | null = null;
  guide_btnFight: Node | null = null;
  node_btnPause: Node | null = null;
  t_dmg: Toggle | null = null;
  bar_boss: ProgressBar | null = null;
  node_editor: Node | null = null;
  bigFormationView: BigFormationView | null = null;
  buttonBattleSpeed: ButtonBattleSpeed | null = null;
  battleFieldType = BattleFieldTypeEnum.正方形战场;
  isMainBattle = false;
  stageData: GDStage | null = null;
  gdLevel: GDLevel | null = null;
  isRevive = false;
  onBeforeWin: ((next: () => void) => void) | null = null;
  bg: BattleField_BG_Mijing | null = null;
  /** Background prefabs held while the view is open. */
  private heldBgs: Prefab[] = [];
  /** The report of the current wave was sent: a second win or loss of the same battle is not reported. */
  private reported = false;

  // ---- opening ----

  /**
   * Opens the view for the player's current stage and wave. `onFail` runs when the opening is refused before
   * anything shows (the player's snapshot), so that the opener releases what it holds.
   */
  static show(onShown: Done, onHidden: Done, onFail: Done = null): void {
    const restarts = RestartGameManager.restartCount;
    GDRole.getServerMeRole(
      () => {
        if (restarts !== RestartGameManager.restartCount) return;
        BattleFieldView.openView(onShown, onHidden);
      },
      null,
      () => onFail?.(),
    );
  }

  private static openView(onShown: Done, onHidden: Done): void {
    const modes = ModeManager.instance;
    modes?.hideWaitTips();
    modes?.startMode(BFV_MODE, !PlatformManager.isNative);
    let shownOnce = false;
    const shown = () => {
      if (shownOnce) return;
      shownOnce = true;
      onShown?.();
    };
    LoadingView.show_mainBattle((loading) => {
      if (loading) shown();
      const role = NetManager.role;
      if (role.currentStage === 0) AnalyticsManager.instance.customError("BattleFieldView：176");
      PreLoadLevelDesignManager.instance.loadStage(
        role.currentStage,
        role.currentWave,
        (design, level) => void BattleFieldView.loadAndOpen(design as never, level as never, loading, shown, onHidden),
        () => RestartGameManager.restart(),
      );
    });
  }

  private static async loadAndOpen(
    design: GDStage,
    level: GDLevel,
    loading: LoadingView | null,
    shown: () => void,
    onHidden: Done,
  ): Promise<void> {
    const restarts = RestartGameManager.restartCount;
    const frames = FrameAnimationManager.instance;
    await frames.checkFightersAtlasAsync(stageSoldierIds(design));
    await frames.checkStageHeroesResAsync();
    const row = SeedManagerGameLevel.instance?.get(design.id);
    const bg = stageBackground(row);
    const res = ResManager.instance;
    const background = await res.loadBattleBgAsync(bg.layout > 0 ? BattleFieldStageMapType.mijing : bg.kind);
    const overlay = bg.overlay !== null ? await BattleFieldView.loadOverlay(bg.overlay) : null;
    if (restarts !== RestartGameManager.restartCount) return;
    const big = bg.layout > 0;
    GameUIBase.showUI(
      big ? BattleFieldViewPrefab + BattleFieldViewBigSuffix : BattleFieldViewPrefab,
      (n) => {
        ModeManager.instance?.endMode(BFV_MODE);
        const view = n.getComponent(BattleFieldView);
        if (view) {
          view.battleFieldType = big ? BattleFieldTypeEnum.大战场 : BattleFieldTypeEnum.正方形战场;
          view.isMainBattle = true;
          view.setBg(bg.kind, background ?? null, overlay, bg.layout);
          view.setData(design, level);
        }
        loading?.close();
      },
      () => shown(),
      null,
      () => {
        onHidden?.();
        // A first battle opened straight from the start-up has no main screen to come back to; a reward box
        // still showing opens it itself when it closes.
        if (!SubscreenMain.instance && !rewardBoxShowing()) SubscreenMain.show();
      },
      UILayer.UI,
      [CheckResEnum.buffSkillIcons, CheckResEnum.treasure, CheckResEnum.treasureSkill],
      big ? BundleType.res_common : BundleType.res_common_battle,
    );
  }

  /** The overlay background of a square field (the background above the fighters' ground). */
  private static loadOverlay(kind: number): Promise<Prefab | null> {
    return new Promise((resolve) => {
      const { path, bundle } = battleBgOf(kind);
      Loader.loadRes(null, bundle, path, Prefab, (_e, prefab) => resolve(prefab ?? null), false, false);
    });
  }

  /** Loads the square-field prefab ahead (the start-up's loading does). */
  static preload(onDone: () => void): void {
    Loader.loadRes(null, BundleType.res_common_battle, BattleFieldViewPrefab, Prefab, () => onDone());
  }

  /**
   * Every camera's field of view from the screen's shape as it stands, kept fitted while the window is resized
   * (a phone turned): on a resize the field of view moves by as much as the fitted value does, so that a zoom
   * under way keeps its depth.
   */
  static setCamerasFov(cameras: readonly Camera[]): void {
    for (const c of cameras) {
      let fitted: number | null = null;
      fitToScreen(c.node, (width, height) => {
        const fov = fovForShape(height / width);
        c.fov = fitted === null ? fov : c.fov + fov - fitted;
        fitted = fov;
      });
    }
  }

  setData(stageData: GDStage, gdLevel: GDLevel, isRevive = false): void {
    this.stageData = stageData;
    this.gdLevel = gdLevel;
    this.isRevive = isRevive;
  }

  /** Places the background: the big field's tiled ground, or the square field's picture and overlay. */
  setBg(mapType: number, bgPrefab: Prefab | null, bg2Prefab: Prefab | null = null, layout = 0): void {
    const stage = this.battleFieldStage;
    const root = stage?.nude_bgRoot;
    if (!root) return;
    for (const p of [bgPrefab, bg2Prefab]) {
      if (!p) continue;
      p.addRef();
      this.heldBgs.push(p);
    }
    if (layout > 0) {
      if (!bgPrefab) return;
      if (this.bg) root.children[0]?.destroy();
      const n = instantiate(bgPrefab);
      root.insertChild(n, 0);
      n.setPosition(0, 0, 0);
      n.setScale(MIJING_SCALE, MIJING_SCALE, MIJING_SCALE);
      this.bg = n.getComponent(BattleField_BG_Mijing);
      this.bg?.init(layout);
      return;
    }
    if (bgPrefab) {
      const n = instantiate(bgPrefab);
      root.insertChild(n, 0);
      n.setPosition(0, 0, 0);
      if (mapType === BattleFieldStageMapType.shipP2) {
        const shadowParent = stage.battleFieldStageShow?.node_bossShadow?.parent;
        for (const c of shadowParent?.children.slice(0, 2) ?? []) c.active = false;
      }
    }
    if (bg2Prefab && stage.nude_bgRoot2) {
      const n = instantiate(bg2Prefab);
      stage.nude_bgRoot2.insertChild(n, 0);
      n.setPosition(0, 0, 0);
    }
  }

  override start(): void {
    super.start();
    this.initStage();
    const first = ExGDRole.isFirstStage;
    if (this.t_dmg) this.t_dmg.node.active = !first;
    if (this.node_btnPause) this.node_btnPause.active = !first;
    BattleFieldView.instance = this;
    BattleFieldView.setCamerasFov(this.camera_3dCameras);
    VoiceManager.stopBGM();
    const settings = GameLife.gameSetting;
    if (first) settings?.setStageDmgInfoEnabled(false);
    // the toggle shows the stored setting; only the player's change of it says so
    this.t_dmg?.setIsCheckedWithoutNotify(settings?.getStageDmgInfoEnabled() ?? false);
    this.chatTicker("tryShow");
    GameRecorderManager.ins.battleStart(RECORD_SECONDS);
  }

  onDisable(): void {
    if (BattleFieldView.instance === this) BattleFieldView.instance = null;
  }

  override onDestroy(): void {
    GameRecorderManager.ins.battleStop();
    for (const p of this.heldBgs) p.decRef();
    this.heldBgs = [];
    if (BattleFieldView.instance === this) BattleFieldView.instance = null;
    super.onDestroy();
  }

  /** The chat ticker's show or hide, once (the chat room strip of the battle views). */
  private chatTicker(op: "tryShow" | "tryHide"): void {
    const ticker = lateClass("ChatRoom_common", "战斗中不显示聊天");
    if (op === "tryShow") ticker?.tryShow?.(null, null, true, this);
    else ticker?.tryHide?.(true, this);
  }

  // ---- a wave ----

  private get role(): GDRole {
    return NetManager.role;
  }

  private isBig(): boolean {
    return this.battleFieldType === BattleFieldTypeEnum.大战场;
  }

  /** Prepares and starts the current wave: the cover, the buff bar, both sides' heroes, then the form. */
  initStage(): void {
    const role = this.role;
    const design = this.stageData;
    const wave = this.gdLevel;
    if (!design || !wave) return;
    if (this.node_editor) this.node_editor.active = TestHeroBossFight;
    if (this.bar_boss) this.bar_boss.node.active = false;
    this.refreshTitle();
    if (this.node_black) this.node_black.opacity = COVER_OPACITY;
    this.buffs?.init();
    const mine = role.getHeroesInForm();
    for (const h of mine) h["curHP"] = carriedRate(design.heroHP, readValue(h["seedId"]));
    const enemies = this.enemyHeroes(design, wave);
    if (this.node_black) this.node_black.active = true;
    if (ExGDRole.isFirstStage) {
      if (this.isBig()) {
        this.buildWave(mine, enemies, false, () => {
          this.battleFieldStage?.startPlay();
          this.setCameras();
        });
      } else this.buildWave([], enemies, false);
      this.hideBlack();
      return;
    }
    const offers = Array.isArray(role.rwdBuffs) ? role.rwdBuffs.length : 0;
    if (offers < 2) {
      this.heroFormStep(mine, enemies);
      return;
    }
    if (offers === 2) {
      const next = () => {
        this.heroFormStep(mine, enemies);
        this.buffs?.showNewBuffs(true);
      };
      // a one-wave design has no opening choice
      if (design.levels.length >= 2) BattleFieldInitSelectBuffView.show(next);
      else next();
      return;
    }
    BattleFieldSelectBuffView.show(() => {
      this.heroFormStep(mine, enemies);
      this.buffs?.showNewBuffs(false);
    });
  }

  /** The enemy's hero records of the wave: its heroes at the wave's level, or its hero boss alone. */
  private enemyHeroes(design: GDStage, wave: GDLevel): GDHero[] {
    return waveEnemyHeroes(design, wave, this.role.getCurrentStageWaveHeroBossId());
  }

  /** The hero form before a wave (the big field builds its battle first so the formation stands behind). */
  private heroFormStep(mine: Obj[], enemies: GDHero[]): void {
    // the big field's battle built first (over frames), and its form shown over it once it is
    if (this.isBig()) this.buildWave(mine, enemies, false, () => this.showHeroForm(mine, enemies));
    else this.showHeroForm(mine, enemies);
  }

  private showHeroForm(mine: Obj[], enemies: GDHero[]): void {
    const design = this.stageData!;
    const big = this.isBig();
    const last = this.role.currentWave + 1 >= design.levels.length;
    const healed = (heroId: number) => {
      design.heroHP[heroId] = 1;
      if (big) this.battleFieldStage?.healGdHero(heroId);
      else if (this.battleFieldStage?.battleField) AnalyticsManager.instance.customError("battleField异常存在");
    };
    const revived = (heroId: number) => {
      design.heroHP[heroId] = SeedManagerBattleSetting.reviveHP;
      const hero = mine.find((h) => readValue(h["seedId"]) === heroId);
      if (!hero) return;
      hero["curHP"] = 1;
      if (big) this.battleFieldStage?.reviveGdHero(hero as never, this.role.heroForm);
    };
    BattleFieldHeroFormView.show(
      this.isMainBattle,
      this.battleFieldType,
      last ? LAST_WAVE : this.role.currentWave,
      mine,
      null,
      enemies,
      enemies[0] ?? null,
      healed,
      revived,
      (auto) => this.onFormStart(mine, enemies, auto),
      (done) => this.onFormQuit(done),
    );
  }

  private onFormStart(mine: Obj[], enemies: GDHero[], auto: boolean): void {
    if (this.isBig()) {
      if (auto) {
        SoundPlayer.play(SoundTypeEnum.冲锋);
        this.battleFieldStage?.startPlay();
        this.setCameras();
      } else {
        this.bigFormationView?.refreshButtons();
        if (this.bigFormationView) this.bigFormationView.node.active = true;
        if (!AutoRunningView.instance) this.chatTicker("tryHide");
      }
    } else {
      const alive = (list: Obj[]) => list.filter((h) => (Number(h["curHP"]) || 0) > 0);
      // the cover goes once the battle (built over frames) stands under it
      this.buildWave(alive(mine), alive(enemies) as GDHero[], auto, () => this.hideBlack());
      return;
    }
    this.hideBlack();
  }

  private onFormQuit(done: () => void): void {
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否退出战斗？"), () => {
      ExGDRole.failWave(() => {
        BattleFieldLose2View.show(true, SoundTypeEnum.失败, null, () => {
          done();
          this.btn_close();
        });
      }, false);
    });
  }

  /**
   * The build step: both team settings, the battle on the stage (built over the frames after, see
   * `BattleFieldStage.loadStage`) and the view bound to its callbacks; from the next frame on (this one shows
   * what asked for it: the screen's first frame, the answer to a tap).
   */
  private buildWave(mine: Obj[], enemies: GDHero[], auto: boolean, onLoaded: Done = null): void {
    this.scheduleOnce(() => this.setUpWave(mine, enemies, auto, onLoaded), 0);
  }

  private setUpWave(mine: Obj[], enemies: GDHero[], auto: boolean, onLoaded: Done): void {
    const stage = this.battleFieldStage;
    const design = this.stageData;
    const wave = this.gdLevel;
    if (!stage || !design || !wave) return;
    BattleFieldView.setCamerasFov(this.camera_3dCameras);
    const big = this.isBig();
    const speed = this.buttonBattleSpeed;
    if (auto || big) {
      speed?.setData((rate) => this.onSpeedChange(rate));
      stage.setSpeedRate(ButtonBattleSpeed.getFightSpeed());
    } else {
      speed?.setData(null);
      stage.setSpeedRate(1);
    }
    const row = SeedManagerGameLevel.instance?.get(design.id);
    const w = buildCampaignWave({
      role: this.role,
      design,
      wave,
      mapType: row?.mapType ?? GameLevelTypeEnum.None,
      fieldType: this.battleFieldType,
      myHeroes: mine,
      enemyHeroes: enemies,
      auto,
      isRevive: this.isRevive,
      firstHero: () => stage.getFirstHero(),
    });
    this.reported = false;
    stage.loadStage(
      true,
      w.levelType,
      w.playground,
      [w.me, w.enemy],
      w.noGoOutSoldier,
      w.isCircle,
      this.battleFieldType,
      () => {
        w.me.release();
        w.enemy.release();
        const field = stage.battleField;
        if (field) {
          if (this.bar_boss) this.bar_boss.node.active = field.isBossMode;
          if (this.role.passStage === 0) field.allowCheckResultFrameIndex = Number.MAX_SAFE_INTEGER;
        }
        stage.onWin = () => this.onWin();
        stage.onLose = () => this.onLose();
        stage.onShowNiuTip = () => this.onShowNiuTip();
        this.timeUI?.setData(field);
        onLoaded?.();
      },
      () => this.close(),
      null,
      false,
      null,
      null,
      null,
      true,
    );
  }

  onSpeedChange(rate: number): void {
    this.battleFieldStage?.setSpeedRate(rate);
  }

  /** The zoom at the start of a fight: every camera narrows to the first camera's field of view − 12. */
  setCameras(): void {
    const cams = this.camera_3dCameras;
    const first = cams[0];
    if (!first) return;
    const fov = first.fov - ZOOM_FOV;
    for (const c of cams) tween(c).to(ZOOM_TIME, { fov }, { easing: "quadInOut" }).start();
  }

  hideBlack(): void {
    const cover = this.node_black;
    if (!cover) return;
    tween(cover)
      .to(COVER_FADE, { opacity: 0 }, { easing: "cubicOut" })
      .call(() => {
        cover.active = false;
      })
      .start();
  }

  /** The wave strip: "第$0波" with the wave's number, a slash and the number of waves. */
  refreshTitle(): void {
    const waves = this.stageData?.levels.length ?? 0;
    if (this.label_stageCount)
      this.label_stageCount.string = LanguageManager.get("第$0波", [`${this.role.currentWave + 1}/${waves}`]);
  }

  /** The big field's "开战". */
  btn_fight(): void {
    if (this.bigFormationView) this.bigFormationView.node.active = false;
    this.battleFieldStage?.startPlay();
    this.setCameras();
    this.chatTicker("tryShow");
  }

  update(): void {
    const bar = this.bar_boss;
    if (!bar?.node.active) return;
    const boss = this.battleFieldStage?.stageHeroBoss?.data as {
      hp?: { value: number } | number;
      hpMax?: number;
    } | null;
    if (!boss) return;
    const hp = typeof boss.hp === "number" ? boss.hp : (boss.hp?.value ?? 0);
    bar.progress = boss.hpMax ? hp / boss.hpMax : 0;
  }

  // ---- winning a wave ----

  onWin(): void {
    const hook = this.onBeforeWin;
    if (hook) {
      this.onBeforeWin = null;
      hook(() => this.dealWin());
    } else this.dealWin();
  }

  dealWin(): void {
    const guides = lateClass("GuideManager", "胜利后不引导");
    const ps = this.role.passStage;
    if (guides?.instance) guides.instance.canShowArmyOnce = ps >= 1 && ps <= GuideLvUpHeroSoldierStage;
    this.passStage(true);
  }

  /** The map hero id → HP rate of one team at the end of a wave. */
  getHeroesHP(teamIndex: number): [number[], number[]] {
    const team = this.battleFieldStage?.battleField?.teams[teamIndex];
    const carried = teamIndex === BattleFieldConfig.TEAM_ME ? this.stageData?.heroHP : this.stageData?.otherHeroHP;
    return heroesHP(
      (team?.heroes ?? []) as never,
      (team?.gdHeroes ?? []) as never,
      carried,
      SeedManagerBattleSetting.hpRegain,
    );
  }

  passStage(win: boolean): void {
    if (this.reported) return;
    this.reported = true;
    const [myIds, myRates] = this.getHeroesHP(BattleFieldConfig.TEAM_ME);
    const [enemyIds, enemyRates] = this.getHeroesHP(BattleFieldConfig.TEAM_Enemy);
    const heroIds = stageHeroIds(this.stageData);
    const size = readValue(this.stageData?.size);
    const me = this.battleFieldStage?.battleField?.teams[BattleFieldConfig.TEAM_ME];
    const autoPlay = !this.role.noBanner && !!me?.goOutAiEnabled;
    // A refused report leaves a finished battle: after the error box the view closes, and the server's
    // record decides the next start.
    ExGDRole.passWave(
      win,
      () => this.afterStatistics(false, () => this.dealPassStage(heroIds, size)),
      myIds,
      myRates,
      enemyIds,
      enemyRates,
      autoPlay,
      false,
      () => this.leaveBroken(),
    );
  }

  /** Leaves a battle that cannot go on (a refused report, a missing design): the stage cleared, the view closed. */
  private leaveBroken(): void {
    this.battleFieldStage?.clear();
    this.close(true);
  }

  /** The statistics first when they are on (never on a give-up), then `next` as they begin to close. */
  private afterStatistics(gaveUp: boolean, next: () => void): void {
    if (gaveUp || !GameLife.gameSetting?.getStageDmgInfoEnabled()) {
      next();
      return;
    }
    BattleFieldStatisticsView.show(this.battleFieldStage?.battleField ?? null, null, () => next());
  }

  dealPassStage(stageHeroIdList: number[], stageSize: number): void {
    const role = this.role;
    if (role.currentStage === 0) {
      const captured = Object.keys(role.caughtHeroes ?? {}).map(Number);
      const escaped = stageSize === 2 ? stageHeroIdList.filter((id) => !captured.includes(id)) : [];
      BattleFieldWinView.show(
        escaped.length > 0 ? escaped : null,
        captured.length > 0 ? captured : null,
        () => this.battleFieldStage?.clear(),
        () => this.close(true),
      );
      const stageMap = lateClass("SubscreenMain_fight_stage", "关卡地图不知刚刚通关");
      if (stageMap) stageMap.justPass = true;
      LumioSDKManager.ins.play_level(role.passStage, "通过");
      return;
    }
    BattleFieldResultEffect.show(BattleFieldResultEffectTypeEnum.波胜利, () => {
      this.battleFieldStage?.clear();
      if (this.role.currentStage === 0) AnalyticsManager.instance.customError("BattleFieldView：1057");
      this.nextDesign(false);
    });
  }

  /**
   * The design of the current stage at the current wave, then the wave again (a revive) or the next one. A
   * design that cannot be had here leaves a cleared battle: after the error the view closes.
   */
  private nextDesign(revive: boolean): void {
    const role = this.role;
    PreLoadLevelDesignManager.instance.loadStage(
      role.currentStage,
      role.currentWave,
      (design, level) => {
        const frames = FrameAnimationManager.instance;
        const go = () => {
          if (!this.isValid) return;
          this.setData(design as unknown as GDStage, level as unknown as GDLevel, revive);
          this.initStage();
        };
        if (revive) frames.checkStageHeroesRes(go, go);
        else void frames.checkStageHeroesResAsync().then(go);
      },
      () => {
        console.error(`关卡 ${role.currentStage} 第 ${role.currentWave} 波没有设计`);
        MessageBox.showOk(LanguageManager.get("提示"), LanguageManager.get("关卡数据异常，请重新开始战斗。"), () =>
          this.leaveBroken(),
        );
      },
    );
  }

  // ---- losing a wave ----

  onLose(): void {
    this.onLose2(false);
  }

  onLose2(gaveUp: boolean): void {
    this.afterStatistics(gaveUp, () => this.dealLose2(gaveUp));
  }

  dealLose2(gaveUp: boolean): void {
    const me = this.battleFieldStage?.battleField?.teams[BattleFieldConfig.TEAM_ME];
    const autoPlay = !!me?.goOutAiEnabled;
    const home = () => {
      this.close();
      LumioSDKManager.ins.play_level(this.role.passStage + 1, "失败");
    };
    if (this.isRevive) {
      if (this.reported) return;
      this.reported = true;
      ExGDRole.failWave(
        () => BattleFieldLose2View.show(gaveUp, SoundTypeEnum.失败, null, home),
        autoPlay,
        () => this.leaveBroken(),
      );
      return;
    }
    BattleFieldLoseView.show((succBack) => succBack(() => this.revive()), home, autoPlay);
  }

  revive(): void {
    if (this.role.currentStage === 0) AnalyticsManager.instance.customError("BattleFieldView：1189");
    TTTracker.instance.tt_revive("关卡", "激励视频");
    this.battleFieldStage?.clear();
    this.nextDesign(true);
  }

  // ---- buttons ----

  btn_pause(): void {
    if (this.role.passStage < PAUSE_FROM_STAGE) {
      InfoBox.show(LanguageManager.get("教学中无法使用"));
      return;
    }
    const stage = this.battleFieldStage;
    const field = stage?.battleField;
    if (!stage || !field || field.hasResult) return;
    stage.pauseUpdate = true;
    BattleFieldPauseView.show(
      () => {
        stage.pauseUpdate = false;
      },
      () => {
        this.isRevive = true;
        this.onLose2(true);
      },
    );
  }

  toggle_dmg(): void {
    const on = !!this.t_dmg?.isChecked;
    GameLife.gameSetting?.setStageDmgInfoEnabled(on);
    InfoBox.show(
      LanguageManager.get(on ? "开启" : "关闭") + LanguageManager.get("武将数据统计"),
      SoundTypeEnum.按钮点击,
    );
  }

  btn_editor(): void {
    BattleTestView.show();
  }

  btn_showLog(): void {}

  /** The stage's tip callback: the view shows no tip. */
  onShowNiuTip(): void {}

  btn_close(): void {
    this.close();
  }

  /** Releases the stage and removes the view; the chat ticker is hidden once. */
  close(noAnimation = false): void {
    this.battleFieldStage?.release();
    this.removeUI(noAnimation);
    this.chatTicker("tryHide");
  }
}

registerClass("BattleFieldView", BattleFieldView);
