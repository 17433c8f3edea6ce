/*
 * Runs one maze visit as a state machine driven once a frame by update, and builds the screen it
 * runs on. The stick and auto-walk both go through moveToNext, which acts only in 等待; 前进 then
 * moves the stage's role position, and an arrival either rests again or enters the state for the
 * room's content, which sends its own request. The stage's roleX and roleY are the moving
 * position, while the maze's roleGridX and roleGridY change on an arrival or a floor change. show
 * loads the heroes first, init prepares the states, and initFloor fills the stage at the start and
 * after each floor change.
 */
import {
  Color,
  EventHandler,
  instantiate,
  Layout,
  LayoutType,
  Mask,
  Node,
  ParticleSystem,
  Prefab,
  ProgressBar,
  registerClass,
  Sprite,
  Toggle,
  tween,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import { ActionLink } from "../../../lib/ActionLink";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ProductConsume } from "../../../lib/ProductConsume";
import { Rand } from "../../../lib/Rand";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { StateMachine } from "../../../lib/StateMachine";
import { XorFloat100 } from "../../../lib/XorFloat100";
import type { Maze } from "../../../maze/Maze";
import { MazeAiLinkItem } from "../../../maze/MazeAiLinkItem";
import { MazeDirectionEnum as D } from "../../../maze/MazeDirectionEnum";
import {
  applyMazeBonuses,
  type MazeHpRates,
  mazeEnemyOf,
  mazeMySide,
  mazeSideAlive,
  mazeWinHeroHps,
} from "../../../maze/MazeFight";
import type { MazeGrid } from "../../../maze/MazeGrid";
import { MazeGridTypeEnum as T } from "../../../maze/MazeGridTypeEnum";
import { RoleMazeAllPass } from "../../../net/cmd/RoleMazeAllPass";
import { RoleMazeExtra } from "../../../net/cmd/RoleMazeExtra";
import { RoleMazeFail } from "../../../net/cmd/RoleMazeFail";
import { RoleMazeFloorExtra } from "../../../net/cmd/RoleMazeFloorExtra";
import { RoleMazeFullHp } from "../../../net/cmd/RoleMazeFullHp";
import { RoleMazeKillEnemy } from "../../../net/cmd/RoleMazeKillEnemy";
import { RoleMazePickBuff } from "../../../net/cmd/RoleMazePickBuff";
import { RoleMazePickChest } from "../../../net/cmd/RoleMazePickChest";
import { RoleMazePickFullHp } from "../../../net/cmd/RoleMazePickFullHp";
import type { GDMaze } from "../../../net/data/GDMaze";
import { FORMATION_MAZE, GDRole } from "../../../net/data/GDRole";
import { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import type { BattleField } from "../../battleField/BattleField";
import { BattleFieldResult } from "../../battleField/BattleFieldResult";
import type { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { BattleFieldView_maze } from "../battleField/BattleFieldView_maze";
import { BattleFieldCalculater } from "../battleField/calculater/BattleFieldCalculater";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { CardUI } from "../common/CardUI";
import { Joystick } from "../common/Joystick";
import { buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { HoleView } from "../holeView/HoleView";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { MazeBuffsView } from "./MazeBuffsView";
import { MazeSelectBuffView } from "./MazeSelectBuffView";
import { MazeStage } from "./MazeStage";
import { MazeStageGrid } from "./MazeStageGrid";
import { MazeStageHero } from "./MazeStageHero";
import { paintMaze } from "./mazeArt";
import { fireMazeEnergy, mazeRequest, showMazeReward } from "./mazeRequests";

export const MazeViewPrefab = "game/ui/maze/MazeView";

/** Room sizes of the stage and of the mini-map. */
const STAGE_ROOM = 512;
/**
 * MazeStage spaces the mini-map's cells by this size and buildGridTemplate draws them at it, so
 * both have to be given the same value.
 */
const MINI_ROOM = 32;
/** Grid units the party walks a frame. */
const WALK_STEP = 0.019;
/** How far into a room the party walks out of (and into) it on a floor change. */
const EDGE = 0.5;
/** A room's content fades: the wait, then the fade. */
const FADE_WAIT = 0.2;
/**
 * A room's picture is gone 0.2 + 0.5 = 0.7 seconds after fadeOut is called; the cover of a floor
 * change uses this part alone, without the wait.
 */
const FADE_TIME = 0.5;
/** The chest opens this long after its report is sent. */
const CHEST_OPEN_DELAY = 0.15;
/** Seconds after which a full-heal item counts as arrived even when no flyer could fly. */
const FLYER_GRACE = 1.5;
/** The stage's scale on the screen. */
const STAGE_SCALE = 0.42;
/** A walking figure's scale on the stage: the sample figures are drawn for the battle field's small scale. */
const FIGURE_SCALE = 4;

/**
 * 等待 is the resting state, the only one from which a move, a banked heal or an immediate leave
 * starts. A floor change takes two states: the walk to the edge on the old floor, then the walk to
 * the middle on the new one.
 */
export enum MazeViewStateEnum {
  None = 0,
  初始化 = 1,
  等待 = 2,
  前进 = 3,
  得宝箱 = 4,
  得Buff = 5,
  得满血 = 6,
  战斗 = 7,
  Boss战 = 8,
  回上一层走到边缘 = 9,
  回上一层走到中间 = 10,
  去下一层走到边缘 = 11,
  去下一层走到中间 = 12,
}

type Obj = Record<string, any>;
type Done = () => void;
const S = MazeViewStateEnum;

/** The angle of the joystick as the side to walk: below 45° 右, below 135° 上, below 225° 左, below 315° 下. */
export function directionOfAngle(angle: number | null): D | null {
  // null stands for a released stick. The angle is expected in radians from 0 upwards: 0.8 is
  // about 45.8° and gives 上, while 315° and more falls through to 右.
  if (angle === null) return null;
  const deg = (angle * 180) / Math.PI;
  if (deg < 45) return D.右;
  if (deg < 135) return D.上;
  if (deg < 225) return D.左;
  if (deg < 315) return D.下;
  return D.右;
}

/** A coordinate moved towards its target by a step; the target itself once within reach. */
export function getPos(current: number, target: number, step: number): number {
  const d = target - current;
  // Returning the target itself lets callers test for arrival with ===: from 0.99 towards 1 by
  // 0.019 the result is exactly 1, with no overshoot.
  if (Math.abs(d) <= step) return target;
  return current + (d > 0 ? step : -step);
}

/**
 * The maze run: the floor drawn centred on the party with a mini-map, the party's cards with their health,
 * the banked full heals, the picked buffs, auto-walk and the joystick. Reaching a room takes its content: a
 * chest's reward, a buff choice, a full-heal item, an enemy or the boss fight (decided headless first, then
 * replayed in the maze battle view). Every arrival and every taken room is reported with the position text, so
 * that the run resumes where the party stood.
 */
export class MazeView extends GameUIBase {
  static instance: MazeView | null = null;

  label_title: Label | null = null;
  label_floor: Label | null = null;
  stage: MazeStage | null = null;
  miniMap: MazeStage | null = null;
  label_rate: Label | null = null;
  seedNode_hero: Node | null = null;
  root_hero: Node | null = null;
  joystick: Joystick | null = null;
  node_Fade: Node | null = null;
  node_btn_buffInfos: Node | null = null;
  node_btn_fuulHp: Node | null = null;
  label_fullHp: Label | null = null;
  sprite_fullHp: Sprite | null = null;
  seedNode_heroCard: Node | null = null;
  node_root_heroCard: Node | null = null;
  toggle_auto: Toggle | null = null;
  /**
   * Kept in party order, each figure after its leader; update and setTeamDirection rely on this.
   */
  heroes: MazeStageHero[] = [];
  /**
   * Health share by the hero's seedId, where 1 is full and 0 or less is dead; a hero without an
   * entry counts as full.
   */
  heroHpRates: Record<number, XorFloat100> = Object.create(null);
  /**
   * Steps still to be walked by auto-walk, taken from the front. Switching auto-walk empties it,
   * so that an old path is not followed from another room.
   */
  aiDirections: D[] = [];

  roleData: GGDRole | null = null;
  maze: Maze | null = null;
  onBeforeClose: (() => void) | null = null;
  fighting = false;
  aiEnabled = false;
  /**
   * Set when cells were revealed that have not been sent yet; tryUpdateFloorExtra clears it on
   * sending and sets it again on a failure.
   */
  floorChanged = false;
  /**
   * The facing stored with the run, applied once by the first initFloor and null from then on.
   */
  teamDirection: D | null = null;
  /**
   * The side held on the joystick, null when released; 等待 reads it each frame to keep the party
   * walking.
   */
  touchDirection: D | null = null;
  sm: StateMachine<MazeViewStateEnum> | null = null;
  /**
   * Lets close do its work once, however often it is asked for.
   */
  private closed = false;
  /** The player tapped 离开 during an auto-walk: the view closes once the party stands in its room. */
  private leaveOnArrival = false;

  /** Opens the view for a built run (loading the party's heroes first); the callbacks may be none. */
  static show(
    maze: Maze,
    onShown?: (() => void) | null,
    onHidden?: (() => void) | null,
    onBeforeClose?: (() => void) | null,
  ): void {
    GDRole.getServerMeRole(() => {});
    MazeView.checkRes(() => {
      GameUIBase.showUI(
        MazeViewPrefab,
        (n) => n.getComponent(MazeView)?.init(maze, onBeforeClose ?? null),
        () => {
          mainScreen()?.tryHide?.(true);
          onShown?.();
        },
        () => {
          onHidden?.();
          mainScreen()?.tryShow?.();
        },
        null,
        UILayer.UI,
        [CheckResEnum.fighterIcons],
      );
    });
  }

  /** Loads the frame animations of the maze formation's heroes, then calls back; a failed load restarts. */
  static checkRes(callback: Done): void {
    const ids = NetManager.role.getHeroTypesInForm(FORMATION_MAZE);
    const mode = "maze";
    // The mode is held while the pictures load, so both outcomes have to end it before they go on.
    ModeManager.instance?.startMode(mode);
    const frames = FrameAnimationManager.instance;
    frames.checkFighterAtlasBig(() =>
      frames.loadHeroes(
        ids,
        () => {
          ModeManager.instance?.endMode(mode);
          console.log("加载武将完成");
          callback();
        },
        () => {
          ModeManager.instance?.endMode(mode);
          RestartGameManager.restart();
        },
      ),
    );
  }

  /**
   * Called by show with the new node's view. It takes health and direction from the run and
   * registers the states before the first one is scheduled, since the state callbacks rely on
   * these fields.
   */
  init(maze: Maze, onBeforeClose: (() => void) | null): void {
    MazeView.instance = this;
    this.roleData = new GGDRole().copyFrom(NetManager.role, true, FORMATION_MAZE);
    this.maze = maze;
    this.onBeforeClose = onBeforeClose;
    this.fighting = false;
    this.aiEnabled = false;
    this.floorChanged = false;
    this.teamDirection = maze.roleDirection === D.无 ? null : maze.roleDirection;
    this.synHeroHpRates();
    const sm = StateMachine.newOne<MazeViewStateEnum>();
    sm.register(S.None);
    sm.register(
      S.初始化,
      () => this.onEnter_Init(),
      null,
      () => this.onUpdate_Init(),
    );
    sm.register(
      S.等待,
      () => this.onEnter_Wait(),
      null,
      () => this.onUpdate_Wait(),
    );
    // No enter callback is needed: moveToNext has set the stage's target before it changes to this
    // state.
    sm.register(S.前进, null, null, () => this.onUpdate_Walk());
    sm.register(S.得宝箱, () => this.onEnter_Chest());
    sm.register(S.得Buff, () => this.onEnter_Buff());
    sm.register(S.得满血, () => this.onEnter_FullHp());
    sm.register(S.战斗, () => this.onEnter_Fight());
    sm.register(S.Boss战, () => this.onEnter_BossFight());
    sm.register(
      S.回上一层走到边缘,
      () => this.onEnter_PreFloorStep1(),
      null,
      () => this.onUpdate_FloorStep(S.回上一层走到中间, () => this.onEnter_PreFloorStep2()),
    );
    // The placing on the new floor is not an enter callback here; onUpdate_FloorStep runs it just
    // before changing to this state.
    sm.register(S.回上一层走到中间, null, null, () => this.onUpdate_FloorStepEnd());
    sm.register(
      S.去下一层走到边缘,
      () => this.onEnter_NextFloorStep1(),
      null,
      () => this.onUpdate_FloorStep(S.去下一层走到中间, () => this.onEnter_NextFloorStep2()),
    );
    sm.register(S.去下一层走到中间, null, null, () => this.onUpdate_FloorStepEnd());
    this.sm = sm;
    // The first state is entered from the scheduler, so that initFloor runs after init has
    // returned.
    this.scheduleOnce(() => sm.changeState(S.初始化), 0);
  }

  override start() {
    super.start();
    const stick = this.joystick;
    if (stick) {
      stick.onTowrdsChanged = (a) => this.onTowrdsChanged(a);
      // The stick waits at its rest place, faint, until a finger comes down.
      stick.touchEnd();
    }
  }

  update() {
    // The states move the stage first, so the figures read this frame's position when they are
    // updated next.
    this.sm?.update();
    for (const h of this.heroes) h._update();
  }

  override onDestroy() {
    super.onDestroy();
    // A newer view may already have taken the slot, so only the view's own entry is cleared.
    if (MazeView.instance === this) MazeView.instance = null;
    this.sm?.release();
    this.sm = null;
    // A figure whose node was destroyed along with the view must not go back into the pool, so
    // only those with a valid node are released.
    for (const h of this.heroes) if (h.node?.isValid) h.release();
    this.heroes = [];
    this.maze?.release();
    this.maze = null;
  }

  // ---- the party ------------------------------------------------------------------------------------

  /** The run's record of the party's health. */
  synHeroHpRates(): void {
    this.heroHpRates = Object.create(null);
    const hps: Obj = NetManager.role.myMaze?.saveData?.heroHps ?? {};
    for (const key of Object.keys(hps)) {
      // Keys arrive as text. An entry whose key is no whole number or whose value is not finite is
      // dropped, and that hero then counts as full.
      const id = Number(key);
      const r = Number(hps[key]);
      if (Number.isInteger(id) && Number.isFinite(r)) this.heroHpRates[id] = XorFloat100.newOne(r);
    }
  }

  /** The health shares as plain numbers (absent: full). */
  private plainRates(): MazeHpRates {
    // A new object on each call, so that a caller may change it or keep it as a rollback without
    // touching heroHpRates.
    const out: MazeHpRates = {};
    for (const k of Object.keys(this.heroHpRates)) out[Number(k)] = this.heroHpRates[Number(k)]!.value;
    return out;
  }

  private setRates(rates: MazeHpRates): void {
    this.heroHpRates = Object.create(null);
    for (const k of Object.keys(rates)) this.heroHpRates[Number(k)] = XorFloat100.newOne(rates[Number(k)]!);
  }

  rateOf(seedId: number): number {
    return this.heroHpRates[seedId]?.value ?? 1;
  }

  getMazeStageHero(hero: Obj): MazeStageHero | null {
    const id = readValue(hero["seedId"]);
    return this.heroes.find((h) => readValue(h.data?.["seedId"]) === id) ?? null;
  }

  /**
   * Cards are matched to heroes by position, which holds because initFloor adds one card per hero
   * in the same order. With effect set, each card's particles are restarted too, as after a full
   * heal.
   */
  refreshCards(effect = false): void {
    const heroes = this.roleData?.heroes ?? [];
    const cards = this.node_root_heroCard?.children ?? [];
    heroes.forEach((hero, i) => {
      const card = cards[i];
      if (!card) return;
      const ui = card.getComponent(CardUI);
      ui?.setGDHero(hero);
      const rate = this.rateOf(readValue(hero["seedId"]));
      const bar = lastInChildren(card, (n) => n.getComponent(ProgressBar));
      if (bar) {
        bar.progress = rate;
        if (bar.barSprite) bar.barSprite.node.color = rate >= 1 ? new Color(80, 220, 90) : new Color(230, 60, 60);
      }
      const dead = rate <= 0;
      // Both branches set the card's look each time, so a hero brought back from 0 loses the grey
      // and the dead mark on the next refresh.
      this.getMazeStageHero(hero)?.setDead(dead);
      if (dead) ui?.setMatGray();
      else ui?.setMatNormal(readValue(hero["rare"]));
      if (effect) {
        const ps = lastInChildren(card, (n) => n.getComponent(ParticleSystem));
        if (ps) {
          ps.node.active = true;
          ps.resetSystem();
        }
      }
    });
  }

  /**
   * Turns the whole party at once and lines the followers up again. The list has to be walked in
   * order, as each follower is placed from its leader's new position: facing 右, the second and
   * third stand 40 and 80 units left of the first.
   */
  setTeamDirection(direction: D): void {
    const rad = MazeStageHero.directionToRad(direction);
    for (const h of this.heroes) {
      h.refreshDirectIndex(rad);
      const leader = h.leader;
      // 2 * 20 equals the follow distance in MazeStageHero, 2 * MazeHeroR; with a larger value
      // here onUpdate_Normal would pull the followers in again.
      if (leader) h.setPos(leader.node.x - 2 * 20 * Math.cos(rad), leader.node.y - 2 * 20 * Math.sin(rad));
    }
  }

  // ---- the floor ------------------------------------------------------------------------------------

  get floorId(): number {
    return this.maze?.roleFloorId ?? 0;
  }

  /** The cell the party stands on (the stage's position). */
  private partyGrid(): MazeGrid | null {
    const stage = this.stage;
    if (!stage) return null;
    // Rounding picks the nearest cell while the party is between two: roleX 1.4 gives column 1.
    return this.maze?.getCurFloor()?.getGrid(Math.round(stage.roleX), Math.round(stage.roleY)) ?? null;
  }

  /**
   * Serves the start and each floor change. It reveals the party's cell, sets both stages to that
   * cell and updates the labels; figures and cards are made only while heroes is still empty, so
   * they survive a change of floor.
   */
  initFloor(): void {
    const maze = this.maze;
    const stage = this.stage;
    if (!maze || !stage) return;
    // The figures have to share the stage's scale, because refresh uses that scale to shift
    // root_hero against the party's position.
    if (this.root_hero) this.root_hero.setScale(stage.node.scaleX, stage.node.scaleY);
    const floor = maze.getCurFloor();
    // The party's own cell is seen as soon as it stands there.
    if (floor?.getGrid(maze.roleGridX, maze.roleGridY)?.setShow()) this.floorChanged = true;
    stage.setData(floor, maze.roleGridX, maze.roleGridY, STAGE_ROOM, true);
    this.miniMap?.setData(floor, maze.roleGridX, maze.roleGridY, MINI_ROOM, false);
    this.refreshRate();
    this.refreshFullHp();
    if (this.label_title) {
      this.label_title.string = LanguageManager.get("地下城$0", [readValue(NetManager.role.myMaze?.curMazeId)]);
    }
    if (this.label_floor) this.label_floor.string = LanguageManager.get("第$0层", [this.floorId]);
    if (this.heroes.length === 0 && this.seedNode_hero) {
      let leader: MazeStageHero | null = null;
      (this.roleData?.heroes ?? []).forEach((hero, i) => {
        leader = MazeStageHero.newOne(this, this.seedNode_hero!, hero, leader, i);
        this.heroes.push(leader);
        if (this.seedNode_heroCard && this.node_root_heroCard) {
          const card = instantiate(this.seedNode_heroCard);
          card.active = true;
          this.node_root_heroCard.addChild(card);
        }
      });
    }
    this.refreshCards();
    this.refresh();
    if (this.teamDirection !== null) {
      this.setTeamDirection(this.teamDirection);
      this.teamDirection = null;
    }
  }

  /** Redraws the stage and the mini-map at the party's position; the walking heroes follow the stage's scroll. */
  refresh(): void {
    const stage = this.stage;
    if (!stage) return;
    stage.setPos(stage.roleX, stage.roleY);
    this.miniMap?.setPos(stage.roleX, stage.roleY);
    const root = this.root_hero;
    if (root) {
      // This cancels the first figure's own place. At scale 0.42, with the stage node at x 0 and
      // roleX 2, the root moves to -2 * 512 * 0.42 = -430.08 while the figure stands at 1024 *
      // 0.42 = 430.08 inside it, so it stays in the middle.
      root.setPosition(
        stage.node.x - stage.roleX * STAGE_ROOM * stage.node.scaleX,
        stage.node.y - stage.roleY * STAGE_ROOM * stage.node.scaleY,
      );
    }
  }

  /** How much of the floor has been seen. */
  refreshRate(): void {
    const floor = this.maze?.getCurFloor();
    if (!this.label_rate || !floor) return;
    // Rounded down, so that 100 does not appear before the last cell is seen: 7 of 12 cells give
    // 58. A floor without cells gives 0 instead of a division by zero.
    const rate = floor.count > 0 ? Math.floor((100 * floor.countShown) / floor.count) : 0;
    this.label_rate.string = LanguageManager.get("探索度 $0%", [rate]);
  }

  refreshFullHp(): void {
    const times = readValue(NetManager.role.myMaze?.saveData?.fullHpTimes);
    if (this.label_fullHp) this.label_fullHp.string = `×${times}`;
    if (this.node_btn_fuulHp) this.node_btn_fuulHp.active = true;
  }

  /** Sends the current floor's extra text when cells were revealed since the last time. */
  tryUpdateFloorExtra(): void {
    if (!this.floorChanged) return;
    const floor = this.maze?.getCurFloor();
    if (!floor) return;
    // Cleared before the answer comes, so that a cell revealed in the meantime sets the flag again
    // and is not lost.
    this.floorChanged = false;
    NetManager.instance.requestCmd(RoleMazeFloorExtra(floor.id, floor.getExtra()), null, () => {
      this.floorChanged = true;
    });
  }

  /** The position report after an arrival, not awaited. */
  private reportPosition(): void {
    const maze = this.maze;
    if (!maze) return;
    // The floor's text is sent once the position has been accepted. A failed report is dropped
    // here and leaves floorChanged as it is for a later attempt.
    NetManager.instance.requestCmd(
      RoleMazeExtra(maze.getExtra()),
      () => this.tryUpdateFloorExtra(),
      () => {},
    );
  }

  // ---- input ----------------------------------------------------------------------------------------

  /**
   * The stick's direction, kept while it is held; a party waiting sets off at once, so that a swipe whose
   * finger lifts before the next frame still moves it.
   */
  onTowrdsChanged(angle: number | null): void {
    // Stored even when the party cannot move now: moveToNext ignores the call outside 等待, and
    // onUpdate_Wait picks the side up later.
    this.touchDirection = directionOfAngle(angle);
    if (this.touchDirection !== null && !this.leaveOnArrival) this.moveToNext(this.touchDirection);
  }

  private releaseJoystick(): void {
    this.joystick?.touchEnd();
  }

  /**
   * Starts a move out of 等待. After the energy and bag checks it either begins a floor change, or
   * reveals the cells ahead and sets the stage's target; with no neighbour on that side the state
   * stays as it is.
   */
  moveToNext(direction: D): void {
    if (this.sm?.curState !== S.等待) return;
    const role = NetManager.role;
    const maze = this.maze;
    const stage = this.stage;
    if (!maze || !stage) return;
    if (role.getMazeEnergy < SeedManagerGameSetting.mazeEnergyCost) {
      InfoBox.show(LanguageManager.get("体力不够"));
      this.releaseJoystick();
      return;
    }
    if (role.checkBagGemsFull(0, true) || role.checkBagEquipsFull()) {
      this.releaseJoystick();
      return;
    }
    const grid = this.partyGrid();
    if (!grid) return;
    // On a stair 下 leaves the floor, and on the start of a floor below the first 上 goes back. Both
    // are tested before the neighbours, since these ways lead to no cell of this floor.
    if (grid.type === T.Stair && direction === D.下) {
      this.sm.changeState(S.去下一层走到边缘);
      return;
    }
    if (grid.type === T.起点 && direction === D.上 && this.floorId > 1) {
      this.sm.changeState(S.回上一层走到边缘);
      return;
    }
    let moved = false;
    // A move walks through the corridor steps to the next room; the floor has no more cells than that.
    let g = grid.getNextGrid(direction);
    // Each cell passed is revealed and becomes the target, until one is not a road: with roads at
    // x 1 and 2 and a room at 3, nextRoleX ends at 3. The guard ends the loop should the
    // neighbours run in a circle.
    for (let guard = maze.getCurFloor()?.count ?? 0; g && guard >= 0; guard--) {
      moved = true;
      if (g.setShow()) this.floorChanged = true;
      this.refreshRate();
      stage.nextRoleX = g.gridX;
      stage.nextRoleY = g.gridY;
      if (!g.isRoad()) break;
      g = g.getNextGrid(direction);
    }
    if (!moved) return;
    maze.roleDirection = direction;
    this.sm.changeState(S.前进);
  }

  toggleAuto(): void {
    this.aiEnabled = this.toggle_auto?.isChecked ?? !this.aiEnabled;
    this.aiDirections.length = 0;
    // walking on by itself again: a leave asked for during the last walk is taken back
    if (this.aiEnabled) this.leaveOnArrival = false;
    // Outside 等待 nothing is started here; the next entry into 等待 takes the first step.
    if (this.aiEnabled && this.sm?.curState === S.等待) this.autoStep();
  }

  btn_buffInfos(): void {
    const save = NetManager.role.myMaze?.saveData;
    MazeBuffsView.show(save?.getAllBuffs([]) ?? []);
  }

  btn_useFullHp(): void {
    if (this.sm?.curState !== S.等待) return;
    const save = NetManager.role.myMaze?.saveData;
    if (!(readValue(save?.fullHpTimes) > 0)) {
      InfoBox.show(LanguageManager.get("数量不够。"));
      return;
    }
    const form: number[] = save?.heroForm ?? [];
    // Only ids above 0 count. When each of them is at full health the request is not offered, so
    // that no banked heal is spent for nothing.
    if (!form.some((id) => id > 0 && this.rateOf(id) < 1)) {
      InfoBox.show(LanguageManager.get("阵容上全员满血。"));
      return;
    }
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否让阵容上全员复活并满血？"), () =>
      mazeRequest(RoleMazeFullHp(), () => {
        // An empty record means full health for the whole party, since rateOf gives 1 for a
        // missing entry.
        this.heroHpRates = Object.create(null);
        this.refreshCards(true);
        this.refreshFullHp();
      }),
    );
  }

  /**
   * Leaves at once only from 等待. In other states a tap does nothing for a player walking by hand,
   * while an auto-walk is switched off and onUpdate_Wait closes the view later.
   */
  btn_close(): void {
    if (this.sm?.curState === S.等待) {
      this.close();
      return;
    }
    // an auto-walk never rests in 等待 between its steps: it stops, and the view closes on arrival
    if (!this.aiEnabled) return;
    this.aiEnabled = false;
    this.aiDirections.length = 0;
    this.toggle_auto?.setIsCheckedWithoutNotify(false);
    this.leaveOnArrival = true;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.removeUI();
    this.onBeforeClose?.();
  }

  // ---- the states -----------------------------------------------------------------------------------

  private onEnter_Init(): void {
    this.initFloor();
  }

  private onUpdate_Init(): void {
    this.sm?.changeState(S.等待);
  }

  private onEnter_Wait(): void {
    // The black cover of a floor change is put away here, so that it is gone once the party can
    // move again.
    if (this.node_Fade) this.node_Fade.active = false;
    if (!this.aiEnabled) {
      // Checked at once instead of on the next update, so that a held stick carries the party on
      // without a pause.
      this.onUpdate_Wait();
      return;
    }
    this.autoStep();
  }

  /**
   * One step of auto-walk: towards a neighbour fading in, else along the searched path; once the floor is seen
   * whole, on to its exit, where the walk stops and says that going down is the player's move (it says why it
   * stops where no exit can be reached).
   */
  private autoStep(): void {
    // A searched path is walked to its end before anything new is looked up; each entry into 等待
    // takes one step from it.
    if (this.aiDirections.length === 0) {
      const floor = this.maze?.getCurFloor();
      const grid = this.partyGrid();
      if (!floor || !grid) return;
      if (floor.countShown >= floor.count) {
        if (grid.type === T.Stair) {
          this.stopAuto("本层已探索完毕，向下进入下一层");
          return;
        }
        if (!MazeAiLinkItem.makeExitLink(grid, this.aiDirections)) {
          this.stopAuto("本层已探索完毕");
          return;
        }
      } else {
        const near: D[] = [];
        if (grid.hasAiNextGrids(near)) this.aiDirections.push(near[Rand.rand.getInt(near.length)]!);
        else MazeAiLinkItem.makeAiGridLink(grid, this.aiDirections, Rand.rand);
      }
    }
    const next = this.aiDirections.shift();
    if (next !== undefined) this.moveToNext(next);
  }

  /** Auto-walk switched off by itself, saying why. */
  private stopAuto(why: string): void {
    this.aiEnabled = false;
    this.aiDirections.length = 0;
    // Set without notifying, as toggleAuto would otherwise run in answer to a change the view made
    // itself.
    this.toggle_auto?.setIsCheckedWithoutNotify(false);
    InfoBox.show(LanguageManager.get(why));
  }

  makeAiGridLink(grid: MazeGrid): void {
    MazeAiLinkItem.makeAiGridLink(grid, this.aiDirections, Rand.rand);
  }

  private onUpdate_Wait(): void {
    if (this.leaveOnArrival) {
      // once what the arrival sent has been answered
      if (ModeManager.instance?.isInMode) return;
      this.leaveOnArrival = false;
      this.close();
      return;
    }
    if (this.touchDirection !== null) this.moveToNext(this.touchDirection);
  }

  /**
   * Moves by WALK_STEP a frame, so a room one cell away takes 53 frames. On arrival the maze's
   * grid position is set before getExtra is read for a report. A room with untaken content goes to
   * its own state, where the requests for chests, buffs, heals and enemies carry that text along;
   * other rooms send it from here.
   */
  private onUpdate_Walk(): void {
    const stage = this.stage;
    const maze = this.maze;
    if (!stage || !maze) return;
    stage.roleX = getPos(stage.roleX, stage.nextRoleX, WALK_STEP);
    stage.roleY = getPos(stage.roleY, stage.nextRoleY, WALK_STEP);
    this.refresh();
    if (stage.roleX !== stage.nextRoleX || stage.roleY !== stage.nextRoleY) return;
    maze.roleGridX = stage.roleX;
    maze.roleGridY = stage.roleY;
    const grid = this.partyGrid();
    // A stair reached is done, as the restore of the run counts it.
    if (grid?.type === T.Stair) grid.used = true;
    // A used room is treated like a plain one, so that its content is not taken a second time.
    if (grid && !grid.used) {
      const next =
        grid.type === T.Chest
          ? S.得宝箱
          : grid.type === T.Buff
            ? S.得Buff
            : grid.type === T.FullHp
              ? S.得满血
              : grid.type === T.Enemy
                ? S.战斗
                : grid.type === T.Boss
                  ? S.Boss战
                  : null;
      if (next !== null) {
        this.sm?.changeState(next);
        return;
      }
    }
    this.reportPosition();
    this.sm?.changeState(S.等待);
  }

  /** Fades a node out after a wait; `onDone` when the fade has ended. */
  private fadeOut(node: Node | null | undefined, onDone: Done | null): void {
    // A missing node still has to report the end, or a latch waiting for the fade would hold the
    // party in the room.
    if (!node) {
      onDone?.();
      return;
    }
    tween(node)
      .delay(FADE_WAIT)
      .to(FADE_TIME, { opacity: 0 })
      .call(() => onDone?.())
      .start();
  }

  /**
   * A chest recorded from an earlier run is shown open, reported and faded without a reward; a new
   * one is opened first and then gives its reward. Both run as an ActionLink whose end returns to
   * 等待, also after a failed report.
   */
  private onEnter_Chest(): void {
    this.releaseJoystick();
    const grid = this.partyGrid();
    const stage = this.stage;
    if (!grid || !stage) return;
    const floorId = this.floorId;
    const taken = stage.isChestTaked(floorId, grid.itemId);
    const chest = stage.getGrid(grid)?.node_chest ?? null;
    const setOpen = () => {
      const [closed, open] = chest?.children ?? [];
      if (closed) closed.active = false;
      if (open) open.active = true;
    };
    const link = ActionLink.newOneAutoRelease(() => this.sm?.changeState(S.等待));
    // The request both kinds of chest share. A failure stops the link with done(true), so no
    // reward follows, and gives the chest its opacity back; grid.used stays false, so the room can
    // be tried again.
    const report = (onAnswer: Done, done: (stop?: boolean) => void) =>
      mazeRequest(RoleMazePickChest(floorId, grid.itemId, this.maze!.getExtra()), onAnswer, () => {
        if (chest) chest.opacity = 255;
        done(true);
      });
    if (taken) {
      setOpen();
      link.add((done) => {
        const latch = ProductConsume.newOneAutoRelease(() => {
          grid.used = true;
          done();
        });
        // Two parts have to finish in either order, the server's answer and the fade; the second
        // consume marks the room used and ends the step. lock comes last, when both have been
        // started.
        latch.product(2);
        report(() => {
          this.tryUpdateFloorExtra();
          latch.consume();
        }, done);
        this.fadeOut(chest, () => latch.consume());
        latch.lock();
      });
    } else {
      link.add((done) => {
        const latch = ProductConsume.newOneAutoRelease(() => {
          grid.used = true;
          done();
        });
        // Here the second part is the opening of the chest, 0.15 seconds after sending, so the
        // step waits for whichever comes later.
        latch.product(2);
        report(() => {
          fireMazeEnergy();
          this.tryUpdateFloorExtra();
          latch.consume();
        }, done);
        this.scheduleOnce(() => {
          setOpen();
          latch.consume();
        }, CHEST_OPEN_DELAY);
        latch.lock();
      });
      link.add((done) => {
        // The reward and the fade run side by side. With auto-walk on, rewardThen holds its part
        // back until the dialog has gone, so the party does not walk on under it.
        const latch = ProductConsume.newOneAutoRelease(done);
        latch.product(2);
        this.rewardThen("宝箱奖励", () => latch.consume());
        this.fadeOut(chest, () => latch.consume());
        latch.lock();
      });
    }
    link.run();
  }

  /**
   * Shows a room's reward dialog and goes on: at once for a player walking by hand (he meets the dialog first
   * anyway), once it has gone while the auto-walk is on (else the party walked on under it, and the next room's
   * dialog or fight opened over it).
   */
  private rewardThen(title: string, next: () => void): void {
    if (this.aiEnabled) {
      showMazeReward(title, next);
      return;
    }
    showMazeReward(title);
    next();
  }

  private onEnter_Buff(): void {
    this.releaseJoystick();
    const grid = this.partyGrid();
    if (!grid) return;
    const floorId = this.floorId;
    const text = String(NetManager.role.myMaze?.mazeFloors?.[floorId]?.buffs?.[grid.itemId] ?? "");
    const buffNode = this.stage?.getGrid(grid)?.node_buff ?? null;
    // Needed because the end of the link also runs after a success, where the second step has
    // already changed the state.
    let refused = false;
    const link = ActionLink.newOneAutoRelease(() => {
      if (refused) this.sm?.changeState(S.等待);
    });
    link.add((done) => {
      MazeSelectBuffView.show(text, this.node_btn_buffInfos, (choice) => {
        mazeRequest(
          RoleMazePickBuff(floorId, grid.itemId, choice, this.maze!.getExtra()),
          () => {
            fireMazeEnergy();
            this.tryUpdateFloorExtra();
            done();
          },
          () => {
            refused = true;
            done(true);
          },
        );
      });
    });
    link.add((done) => {
      // Reached only after the server has accepted the choice; a refused pick stops the link
      // earlier and the buff stays to be taken.
      grid.used = true;
      this.fadeOut(buffNode, () => {
        this.sm?.changeState(S.等待);
        done();
      });
    });
    link.run();
  }

  /**
   * The party waits for two things, the server's answer and the item's flight to the counter. A
   * failure consumes its share as well, so that the latch opens and the mode ends in both cases;
   * the item is then shown again and grid.used stays false.
   */
  private onEnter_FullHp(): void {
    const grid = this.partyGrid();
    if (!grid) return;
    const mode = "mazeFullHp";
    ModeManager.instance?.startMode(mode);
    const item = this.stage?.getGrid(grid)?.node_fullHp ?? null;
    let failed = false;
    const latch = ProductConsume.newOneAutoRelease(() => {
      ModeManager.instance?.endMode(mode);
      if (failed) {
        if (item) item.active = true;
        this.sm?.changeState(S.等待);
        return;
      }
      this.refreshFullHp();
      grid.used = true;
      this.sm?.changeState(S.等待);
    });
    latch.product(2);
    mazeRequest(
      RoleMazePickFullHp(this.floorId, grid.itemId, this.maze!.getExtra()),
      () => {
        fireMazeEnergy();
        this.tryUpdateFloorExtra();
        latch.consume();
      },
      () => {
        failed = true;
        latch.consume();
      },
    );
    let arrived = false;
    const arrive = () => {
      // The flyer's callback and the timer can both come here. Without this guard the latch would
      // be consumed twice and could open before the server's answer.
      if (arrived) return;
      arrived = true;
      ExNode.showNodePop(this.sprite_fullHp?.node ?? null);
      latch.consume();
    };
    if (item && this.sprite_fullHp) {
      FlyerAction.showFlyersFrom(1, item, this.sprite_fullHp, 0.15, 2, SoundTypeEnum.得物品, SoundTypeEnum.None, () =>
        arrive(),
      );
    }
    this.scheduleOnce(arrive, FLYER_GRACE);
    if (item) item.active = false;
    latch.lock();
  }

  /**
   * The health left after a win is worked out from the decided field, before the replay, but is
   * sent only when the replay has closed. If that report fails, the shares copied into rollback
   * before the fight are put back and the room stays unused.
   */
  private onEnter_Fight(): void {
    this.releaseJoystick();
    const direction = this.heroes[0]?.getDirection() ?? D.右;
    const grid = this.partyGrid();
    if (!grid) return;
    let heroHps: number[] = [];
    const rollback = this.plainRates();
    this.fight(
      direction,
      false,
      (field) => {
        const rates = this.plainRates();
        // mazeWinHeroHps is given a copy of the shares and returns the list to be sent; setRates
        // then makes that copy the view's own record.
        heroHps = mazeWinHeroHps(field, NetManager.role.myMaze?.saveData?.heroForm ?? [], rates);
        this.setRates(rates);
      },
      () => {
        const mazeId = readValue(NetManager.role.myMaze?.curMazeId);
        mazeRequest(
          RoleMazeKillEnemy(this.floorId, grid.itemId, heroHps, this.maze!.getExtra()),
          () => {
            fireMazeEnergy();
            this.refreshCards();
            this.tryUpdateFloorExtra();
            grid.used = true;
            this.rewardThen("战斗奖励", () => this.sm?.changeState(S.等待));
          },
          () => {
            this.setRates(rollback);
            this.refreshCards();
            this.sm?.changeState(S.等待);
          },
        );
        LumioSDKManager.ins.dungeon("地下城", mazeId, "通过");
      },
      () => this.loseRun(true),
    );
  }

  /**
   * Unlike an enemy room, no health is sent, because a win ends the run: RoleMazeAllPass goes out
   * and the view closes after the reward dialog. If the request fails, the party returns to 等待
   * with the room still unused.
   */
  private onEnter_BossFight(): void {
    this.releaseJoystick();
    const mazeId = readValue(NetManager.role.myMaze?.curMazeId);
    this.fight(
      this.heroes[0]?.getDirection() ?? D.右,
      true,
      null,
      () => {
        mazeRequest(
          RoleMazeAllPass(),
          () => {
            fireMazeEnergy();
            showMazeReward("通关奖励", () => this.close());
          },
          () => this.sm?.changeState(S.等待),
        );
        LumioSDKManager.ins.dungeon("地下城", mazeId, "通过");
      },
      () => this.loseRun(false),
    );
  }

  /** A lost fight ends the run on the server and closes the view at once. */
  private loseRun(enemyRoom: boolean): void {
    const mazeId = readValue(NetManager.role.myMaze?.curMazeId);
    // The view closes without waiting for this answer, so the callback may run after it is gone
    // and uses nothing of it.
    mazeRequest(RoleMazeFail(), () => {
      if (enemyRoom) fireMazeEnergy();
    });
    LumioSDKManager.ins.dungeon("地下城", mazeId, "失败");
    this.close();
  }

  /**
   * One fight: decided headless on a field seeded from the clock, then replayed with that seed in the maze
   * battle view. The headless outcome counts, also when the shown battle is given up; a difference between the
   * two results is reported.
   */
  fight(
    direction: D,
    isBoss: boolean,
    onWinResult: ((field: BattleField) => void) | null,
    onWin: Done,
    onLose: Done,
  ): void {
    // A second call during a fight is ignored; the flag is lowered again when the battle view has
    // closed.
    if (this.fighting) return;
    const maze = this.maze;
    const floor = maze?.getCurFloor();
    const grid = this.partyGrid();
    if (!maze || !floor || !grid) return;
    this.fighting = true;
    const role = NetManager.role;
    const record = role.myMaze as GDMaze;
    const { me, heroIds } = mazeMySide(role, this.plainRates(), FORMATION_MAZE);
    // This seed goes only into the report of a difference; the replay takes its seed from the
    // decided field.
    const { enemy, bossIndex, seed } = mazeEnemyOf(floor, grid.itemId, record, this.floorId);
    const modes = ModeManager.instance;
    modes?.startMode("calculate", false);
    let hole: HoleView | null = null;
    let precomputed: BattleFieldResult | null = null;
    let won = false;
    let alive = false;
    let preSettings: BattleFieldTeamSetting[] = [];
    // Runs once the outcome is known. The battle view gets the same sides, direction and bonuses
    // as the headless field and that field's seed, so that both battles should run alike.
    const replay = (battleSeed: number) => {
      let shownSettings: BattleFieldTeamSetting[] = [];
      BattleFieldView_maze.show(
        isBoss,
        me,
        enemy,
        battleSeed,
        direction,
        (settings) => {
          this.onCreateTeamSettings(isBoss, enemy, bossIndex, settings);
          shownSettings = settings;
        },
        grid.hasDoorUp,
        grid.hasDoorDown,
        grid.hasDoorLeft,
        grid.hasDoorRight,
        () => {
          // The battle view is up by now, so the cover opens and the maze is switched off until
          // that view has closed.
          hole?.makeHole();
          hole = null;
          modes?.endMode("calculate");
          this.node.active = false;
        },
        () => {
          this.node.active = true;
          this.fighting = false;
          // A win counts only if mazeSideAlive held as well; otherwise the fight is handled as
          // lost.
          if (won && alive) onWin();
          else onLose();
        },
        (result, givenUp) => {
          const pre = precomputed;
          // Cleared first, so that the stored result is compared and released only once. A battle
          // given up is not compared, since it may have stopped before its end.
          precomputed = null;
          if (!pre) return;
          if (!givenUp) this.checkSame(pre, result, seed, enemy.id, preSettings, shownSettings);
          pre.release();
        },
        heroIds,
      );
    };
    // The cover comes first and the calculation starts from its callback. The replay is then
    // scheduled instead of called, so that the calculator's own callback has returned before the
    // battle view opens.
    HoleView.show(
      this.stage?.node ?? null,
      (v) => {
        hole = v;
      },
      () => {
        BattleFieldCalculater.calculate(
          false,
          () =>
            BattleFieldView_maze.newBattleField(me, enemy, null, direction, (settings) => {
              this.onCreateTeamSettings(isBoss, enemy, bossIndex, settings);
              preSettings = settings;
            }),
          (field, win) => {
            precomputed = BattleFieldResult.newOne(me.id, enemy.id, field);
            won = win;
            alive = mazeSideAlive(field);
            if (win && onWinResult) onWinResult(field);
            const battleSeed = field.rand.seed;
            this.scheduleOnce(() => replay(battleSeed), 0);
          },
        );
      },
      0,
      LanguageManager.get("正在加载敌人资源"),
    );
  }

  /** Reports a shown battle whose result differs from the headless one. */
  private checkSame(
    pre: BattleFieldResult,
    shown: BattleFieldResult,
    seed: number,
    enemyId: number,
    preSettings: BattleFieldTeamSetting[],
    shownSettings: BattleFieldTeamSetting[],
  ): void {
    let diff = "";
    if (BattleFieldResult.isSame(pre, shown, (t) => (diff = t))) return;
    let settingsDiff = "";
    preSettings.forEach((s, i) => {
      const other = shownSettings[i];
      if (other && typeof (s as Obj)["getCheckSameLog"] === "function") {
        settingsDiff += String((s as Obj)["getCheckSameLog"](other) ?? "");
      }
    });
    const analytics = AnalyticsManager.instance;
    analytics.customError2(
      `地下城战斗不一致 ${Config.gameVersion} 角色${NetManager.role.id} 种子${seed} 敌人${enemyId}`,
    );
    analytics.customError2(`结果 ${diff}`);
    if (settingsDiff) analytics.customError2(`设置 ${settingsDiff}`);
  }

  /** The run's bonuses on both sides of a maze fight (also given to the battle view). */
  onCreateTeamSettings(
    isBoss: boolean,
    enemyRole: GGDRole,
    bossIndex: number,
    settings: BattleFieldTeamSetting[],
  ): void {
    // Without a maze there are no floor and no run to take bonuses from, so a restart is asked for
    // instead of fighting without them.
    if (!this.maze) {
      RestartGameManager.resRestart();
      return;
    }
    const role = NetManager.role;
    // This runs for the headless field and again for the shown one; both need the same bonuses, or
    // their results would differ.
    applyMazeBonuses(settings, isBoss, enemyRole, bossIndex, {
      buffs: role.myMaze?.saveData?.getAllBuffs([]) ?? [],
      kingdomBuff: role.getKingdomBuffAdd(),
      maze: role.myMaze ?? {},
      floorId: this.floorId,
    });
  }

  // ---- floor changes --------------------------------------------------------------------------------

  private onEnter_NextFloorStep1(): void {
    this.releaseJoystick();
    const stage = this.stage!;
    stage.nextRoleX = stage.roleX;
    // Down is negative y: from a stair at y -3 the target is -3.5, which the walk reaches in 27
    // frames.
    stage.nextRoleY = stage.roleY - EDGE;
  }

  private onEnter_PreFloorStep1(): void {
    this.releaseJoystick();
    const stage = this.stage!;
    stage.nextRoleX = stage.roleX;
    // Up is positive y, so the party leaves the start by its upper side.
    stage.nextRoleY = stage.roleY + EDGE;
  }

  /** Walks to the room's edge; there the floor changes (under the cover) and `enterNext` places the party. */
  private onUpdate_FloorStep(next: MazeViewStateEnum, enterNext: Done): void {
    const stage = this.stage;
    if (!stage) return;
    stage.roleX = getPos(stage.roleX, stage.nextRoleX, WALK_STEP);
    stage.roleY = getPos(stage.roleY, stage.nextRoleY, WALK_STEP);
    this.refresh();
    if (stage.roleX !== stage.nextRoleX || stage.roleY !== stage.nextRoleY) return;
    // Sent while the old floor is still the current one, because enterNext moves the maze on and
    // getCurFloor would then give the new floor.
    this.tryUpdateFloorExtra();
    const fade = this.node_Fade;
    if (fade) {
      fade.active = true;
      fade.opacity = 255;
      tween(fade).to(FADE_TIME, { opacity: 0 }).start();
    }
    enterNext();
    this.sm?.changeState(next);
  }

  /**
   * initFloor has to come between the floor move and the offset: it centres the stage on the
   * arrival cell and would wipe out an earlier roleY. Coming down, the party enters from above:
   * with the arrival cell at y 0, roleY starts at 0.5 and walks to 0.
   */
  private onEnter_NextFloorStep2(): void {
    const maze = this.maze!;
    maze.moveToNextFloor();
    this.initFloor();
    const stage = this.stage!;
    stage.roleY = maze.roleGridY + EDGE;
    stage.nextRoleX = maze.roleGridX;
    stage.nextRoleY = maze.roleGridY;
    this.refresh();
  }

  private onEnter_PreFloorStep2(): void {
    const maze = this.maze!;
    maze.moveToPreFloor();
    this.initFloor();
    const stage = this.stage!;
    // Coming up, the party enters from below, so it starts half a cell under the middle.
    stage.roleY = maze.roleGridY - EDGE;
    stage.nextRoleX = maze.roleGridX;
    stage.nextRoleY = maze.roleGridY;
    this.refresh();
  }

  /** Walks into the arrival room's middle, reports the position and waits. */
  private onUpdate_FloorStepEnd(): void {
    const stage = this.stage;
    if (!stage) return;
    stage.roleX = getPos(stage.roleX, stage.nextRoleX, WALK_STEP);
    stage.roleY = getPos(stage.roleY, stage.nextRoleY, WALK_STEP);
    this.refresh();
    if (stage.roleX !== stage.nextRoleX || stage.roleY !== stage.nextRoleY) return;
    // The grid position was already set by the floor move, so it needs no update before this
    // report.
    this.reportPosition();
    this.sm?.changeState(S.等待);
  }
}

registerClass("MazeView", MazeView);

/** The main screen, when it is there. */
function mainScreen(): { tryHide?(stopMusic: boolean): void; tryShow?(): void } | undefined {
  return getClassByName("SubscreenMain") as unknown as { tryHide?(s: boolean): void; tryShow?(): void } | undefined;
}

/** The last child (searching from the end) that carries a component. */
function lastInChildren<C>(node: Node, get: (n: Node) => C | null): C | null {
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const c = get(children[i]!);
    if (c) return c;
  }
  return null;
}

// ---- the prefab -------------------------------------------------------------------------------------------

/** One cell's drawing at a room size (the mini-map's has no contents or stairs). */
export function buildGridTemplate(size: number, withContents: boolean): Node {
  const n = new Node("gridRoom");
  n.setContentSize(size, size);
  const g = n.addComponent(MazeStageGrid);
  // The measures below are meant for a 512 room and scaled by k: at 32, k is 0.0625 and a room of
  // 400 is drawn 25 wide.
  const k = size / 512;
  const sprite = (
    name: string,
    frame: string,
    w: number,
    h: number,
    x = 0,
    y = 0,
    colour?: [number, number, number],
  ) => {
    const s = spriteNode(n, name, w * k, h * k, x * k, y * k);
    paintMaze(s, frame, colour);
    return s.node;
  };
  g.node_roadH = sprite("roadH", withContents ? "roadH" : "miniRoad", 512, withContents ? 170 : 140);
  g.node_roadV = sprite("roadV", withContents ? "roadV" : "miniRoad", withContents ? 170 : 140, 512);
  g.node_room = sprite("room", withContents ? "room" : "miniRoom", withContents ? 420 : 400, withContents ? 420 : 400);
  // Without contents the door, chest and stair fields stay null, which MazeStageGrid skips.
  if (withContents) {
    g.node_up = sprite("up", "door", 150, 90, 0, 215);
    g.node_down = sprite("down", "door", 150, 90, 0, -215);
    g.node_left = sprite("left", "door", 150, 90, -215, 0);
    // The door picture is 150 by 90, so on the side walls it is turned to run along the wall.
    g.node_left.angle = 90;
    g.node_right = sprite("right", "door", 150, 90, 215, 0);
    g.node_right.angle = 90;
    const chest = child(n, "chest", 180 * k, 144 * k);
    // The closed picture has to be added before the open one, as they are told apart by their
    // order.
    paintMaze(spriteNode(chest, "closed", 180 * k, 144 * k), "chest", [150, 100, 50]);
    paintMaze(spriteNode(chest, "open", 180 * k, 144 * k), "chestOpen", [220, 190, 80]);
    g.node_chest = chest;
    g.node_buff = sprite("buff", "buff", 170, 170, 0, 0, [90, 170, 230]);
    g.node_fullHp = sprite("fullHp", "fullHp", 130, 170, 0, 0, [200, 50, 50]);
    g.node_start = sprite("start", "start", 200, 92, 0, -120, [96, 150, 90]);
    g.node_upStair = sprite("upStair", "stairUp", 200, 134, 0, 120, [150, 140, 120]);
    g.node_downStair = sprite("downStair", "stairDown", 200, 134, 0, -120, [150, 140, 120]);
  }
  return n;
}

/** A walking hero: the animation frame and the dead mark. */
function buildHeroTemplate(): Node {
  const n = new Node("hero");
  // Together with the 0.42 of root_hero this gives 4 * 0.42 = 1.68 on the screen.
  n.setScale(FIGURE_SCALE, FIGURE_SCALE);
  const h = n.addComponent(MazeStageHero);
  const image = child(n, "image").addComponent(Sprite);
  h.image = image;
  const dead = spriteNode(n, "dead", 60, 60, 0, 90);
  paintMaze(dead, "dead", [200, 40, 40]);
  dead.node.active = false;
  h.sprite_dead = dead;
  return n;
}

/** A hero card with its health bar and its effect. */
function buildHeroCard(): Node {
  const card = new Node("heroCard");
  card.setContentSize(137, 183);
  const ui = card.addComponent(CardUI);
  ui.sp_rare = spriteNode(card, "rare", 137, 183);
  ui.sp_icon = spriteNode(card, "icon", 110, 110, 0, 14);
  ui.label_name = textNode(card, "name", "", 22, 0, 0, -58);
  ui.label_lv = textNode(card, "lv", "", 20, 0, 0, 70);
  const barBg = spriteNode(card, "hp", 130, 16, 0, -100);
  UISkin.paint(barBg, "bar_bg");
  const fill = spriteNode(barBg.node, "bar", 130, 12, -65, 0);
  // Anchored at its left end and placed at -65, half of 130, the bar shrinks towards the left
  // instead of towards its middle.
  fill.node.setAnchorPoint(0, 0.5);
  UISkin.paint(fill, "white");
  const bar = barBg.node.addComponent(ProgressBar);
  bar.barSprite = fill;
  bar.totalLength = 130;
  bar.progress = 1;
  const effect = child(card, "effect", 137, 183);
  effect.addComponent(ParticleSystem);
  effect.active = false;
  return card;
}

function buildMazeView(): Node {
  const root = viewRoot("MazeView");
  const view = root.addComponent(MazeView);
  const bg = spriteNode(root, "bg", 720, 1280);
  paintMaze(bg, "bg", [18, 18, 30]);
  // MazeStage takes its visible window from this parent's size: 0.5 * 720 / (512 * 0.42) is about
  // 1.67 cells to each side, so at roleX 0 the columns -2 to 2 are drawn.
  const area = child(root, "stageArea", 720, 860, 0, 110);
  const stage = child(area, "stage", 0, 0);
  stage.setScale(STAGE_SCALE, STAGE_SCALE);
  const s = stage.addComponent(MazeStage);
  const templates = child(root, "templates");
  // The templates hang in an inactive holder, so that they can be copied without being drawn
  // themselves.
  templates.active = false;
  const gridTemplate = buildGridTemplate(512, true);
  templates.addChild(gridTemplate);
  s.seedNode_gridRoom = gridTemplate;
  view.stage = s;
  view.root_hero = child(area, "root_hero");

  // The joystick's touch area lies under the controls (they take their own touches first).
  const padArea = child(root, "joystickArea", 720, 760, 0, -260);
  const pad = child(padArea, "joystick", 200, 200);
  paintMaze(spriteNode(pad, "base", 200, 200), "mapPanel", [60, 60, 80]);
  const knob = spriteNode(pad, "handle", 90, 90);
  paintMaze(knob, "miniMe", [255, 220, 80]);
  const stick = pad.addComponent(Joystick);
  stick.node_handle = knob.node;
  view.joystick = stick;

  const top = child(root, "top", 720, 200, 0, 540);
  view.label_title = textNode(top, "label_title", "", 36, 0, -200, 50);
  view.label_floor = textNode(top, "label_floor", "", 30, 0, -200, 0);
  view.label_rate = textNode(top, "label_rate", "", 26, 0, -200, -44);
  const mapPanel = spriteNode(root, "miniMapPanel", 250, 250, 220, 500);
  paintMaze(mapPanel, "mapPanel", [10, 10, 18]);
  const mapArea = child(mapPanel.node, "miniMapArea", 228, 228);
  // Cells at the rim reach past the panel and are cut off here: 0.5 * 228 / 32 is about 3.56 cells
  // to each side, so at roleX 0 the columns -4 to 4 are drawn.
  mapArea.addComponent(Mask);
  const mini = child(mapArea, "miniMap").addComponent(MazeStage);
  const miniTemplate = buildGridTemplate(MINI_ROOM, false);
  templates.addChild(miniTemplate);
  mini.seedNode_gridRoom = miniTemplate;
  view.miniMap = mini;
  // The mark stays fixed in the middle, because the mini-map scrolls under it.
  paintMaze(spriteNode(mapArea, "me", 12, 12), "miniMe", [255, 220, 80]);

  const cards = child(root, "heroCards", 700, 130, 0, -560);
  const layout = cards.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 6;
  cards.setScale(0.66, 0.66);
  view.node_root_heroCard = cards;
  const cardTemplate = buildHeroCard();
  templates.addChild(cardTemplate);
  view.seedNode_heroCard = cardTemplate;

  const heroTemplate = buildHeroTemplate();
  templates.addChild(heroTemplate);
  view.seedNode_hero = heroTemplate;

  const bar = child(root, "buttons", 720, 90, 0, -430);
  // Buttons reach the view through class and method names given as text, so these have to match
  // MazeView's methods; the node btn_fullHp, for example, calls btn_useFullHp.
  const buffs = buttonNode(bar, "btn_buffInfos", root, "MazeView", "btn_buffInfos", "我的秘籍", 160, 72, -260, 0);
  UISkin.paint(buffs.node.getComponent(Sprite), "button");
  view.node_btn_buffInfos = buffs.node;
  const heal = buttonNode(bar, "btn_fullHp", root, "MazeView", "btn_useFullHp", "", 160, 72, -80, 0);
  UISkin.paint(heal.node.getComponent(Sprite), "button");
  view.node_btn_fuulHp = heal.node;
  const healIcon = spriteNode(heal.node, "icon", 40, 52, -40, 0);
  paintMaze(healIcon, "fullHp", [200, 50, 50]);
  view.sprite_fullHp = healIcon;
  view.label_fullHp = textNode(heal.node, "count", "×0", 28, 0, 24, 0);
  const auto = child(bar, "toggle_auto", 150, 72, 100, 0);
  UISkin.paint(auto.addComponent(Sprite), "button_gray");
  const toggle = auto.addComponent(Toggle);
  // the box the check mark stands in: unticked, the toggle still reads as one
  UISkin.paint(spriteNode(auto, "box", 40, 40, -46, 0), "check_box");
  const mark = spriteNode(auto, "checkmark", 36, 36, -46, 0);
  UISkin.paint(mark, "check");
  toggle.checkMark = mark;
  toggle.setIsCheckedWithoutNotify(false);
  toggle.checkEvents.push(EventHandler.create(root, "MazeView", "toggleAuto"));
  textNode(auto, "label", "自动", 28, 0, 16, 0);
  view.toggle_auto = toggle;
  const leave = buttonNode(bar, "btn_close", root, "MazeView", "btn_close", "离开", 140, 72, 270, 0);
  UISkin.paint(leave.node.getComponent(Sprite), "button_gray");

  // Added last, so that it lies over the rest of the screen, controls included, while the floor
  // changes.
  const fade = spriteNode(root, "node_Fade", 720, 1280);
  UISkin.paint(fade, "white");
  fade.node.color = new Color(0, 0, 0);
  fade.node.active = false;
  view.node_Fade = fade.node;
  return root;
}

Prefab.register(MazeViewPrefab, buildMazeView);
