import { registerClass } from "../../engine/classRegistry";
import { KeyList } from "../../lib/KeyList";
import { PoolManager } from "../../lib/PoolManager";
import { Rand } from "../../lib/Rand";
import { StateInfo } from "../../lib/StateInfo";
import { SeedManagerBattleSetting } from "../../seed/SeedManagerBattleSetting";
import { ToucherMapManager } from "../toucherMap/ToucherMapManager";
import "./battleFieldClasses";
import { BattleFieldFighterTypeEnum } from "../../lib/BattleFieldFighterType";
import type { HitRespondEnum } from "../../lib/HitRespond";
import { StableMath } from "../../lib/StableMath";
import { BattleFieldConfig } from "./BattleFieldConfig";
import { BattleFieldConstants } from "./BattleFieldConstants";
import { BattleFieldFake } from "./BattleFieldFake";
import { BattleFieldSeams, type HeroFighterLike, type TowerVariationLike } from "./BattleFieldSeams";
import { BattleFieldStateEnum } from "./BattleFieldStateEnum";
import { BattleFieldTypeEnum } from "./BattleFieldTypeEnum";
import type { BattleFieldCollider } from "./collider/BattleFieldCollider";
import type { BattleFieldFighter } from "./fighter/BattleFieldFighter";
import type { BattleFieldProp } from "./gameLevel/BattleFieldProp";
import { GameLevelInfo } from "./gameLevel/GameLevelInfo";
import type { GameLevelTypeEnum } from "./gameLevel/GameLevelTypeEnum";
import { BattleFieldHitInfo } from "./hit/BattleFieldHitInfo";
import type { HitEffectTypeEnum } from "./hit/HitEffectTypeEnum";
import type { BattleFieldObject } from "./object/BattleFieldObject";
import { BattleFieldTeam, type BattleFieldZoneLike, type Point, type ReviveRecordLike } from "./team/BattleFieldTeam";
import type { BattleFieldTeamSetting } from "./team/BattleFieldTeamSetting";
import { TeamFormation } from "./team/TeamFormation";

/** The timing point "after being hit" of the skill family. */
const TIMING_UNDER_ATTACK = 5;

/** One entry of the optional battle log. */
export interface BattleLogEntry {
  from: string;
  to: string;
  skill: string;
  hurt: number;
  hp: number;
  hpMax: number;
  skillCount: number;
  logString: string;
}

/** A hero skill controller that watches the hits and dodges of every hero. */
export interface SkillControllerWatcher {
  onTiming(timing: number, target: BattleFieldFighter, hitInfo: BattleFieldHitInfo | null): void;
}

type Callback = (...args: any[]) => void;

const cut2 = (v: number): number => Math.floor(100 * v) / 100;

/** Level size (width, height) of each field kind. */
function levelSize(type: BattleFieldTypeEnum): [number, number] {
  switch (type) {
    case BattleFieldTypeEnum.长方形战场:
      return [8, 16];
    case BattleFieldTypeEnum.大战场:
      return [12, 24];
    case BattleFieldTypeEnum.网格战:
    case BattleFieldTypeEnum.网格战占领:
      return [21, 2 * (16 + 2)];
    default:
      return [8, 8];
  }
}

/** The object with that id in one list, or null. */
function findObject(list: readonly BattleFieldObject[], id: number): BattleFieldObject | null {
  for (let i = 0; i < list.length; i++) if (list[i].id === id) return list[i];
  return null;
}

/**
 * A battle being built in parts (`BattleField.building`): `next()` builds a part, true once it is built; `parts`
 * the parts built, `total` the parts it is built in (known from its first part on, 0 before).
 */
export interface BattleFieldBuild {
  readonly field: BattleField;
  next(): boolean;
  readonly parts: number;
  readonly total: number;
}

/**
 * The root of one battle: it owns the teams, the id counter, the seeded generator, the level and the
 * spatial grid, and advances the whole simulation by one data step per non-skip `update`. Everything to
 * be shown leaves through the callbacks, which default to doing nothing.
 */
export class BattleField {
  private static readonly pool = PoolManager.registPool<BattleField>(PoolManager.ModuleBattleField);

  /** Fields created and not yet released; the soft restart sets it to 0. */
  static isWorking = 0;
  /** Walking time of a soldier through the door in data frames, floor(goOutTime x 30). */
  static goOutFrameCount = 0;

  isPve = false;
  type: BattleFieldTypeEnum = BattleFieldTypeEnum.正方形战场;
  isCircle = false;
  rand!: Rand;
  curId = 1;
  state: BattleFieldStateEnum = BattleFieldStateEnum.None;
  frameIndex = 0;
  teams: BattleFieldTeam[] = [];
  fighters: KeyList<BattleFieldFighter> = new KeyList<BattleFieldFighter>();
  fighterIdsUnderAttack: number[] = [];
  private underAttackSpare: number[] = [];
  private underAttackGen = 0;
  objects: BattleFieldObject[] = [];
  newObjects: BattleFieldObject[] = [];
  skillControllerWatchers: SkillControllerWatcher[] = [];
  gameLevelInfo: GameLevelInfo | null = null;
  /** The inputs of the level, kept for the look-ahead's copy of it. */
  levelType: GameLevelTypeEnum = 0 as GameLevelTypeEnum;
  playgroundId = -1;
  isFirstWave = false;
  /** The go-out look-ahead, while the door is open on a level with walls. */
  battleFieldFake: BattleFieldFake | null = null;
  width = 8;
  height = 8;
  halfWidth = 4;
  halfHeight = 4;
  r = 4;
  gridMapManager: ToucherMapManager | null = null;
  attackEnable = true;
  noGoOutSoldier = false;
  makeSoldierEnabled = true;
  goOutSoldierEnabled = false;
  tryGoOutMe = false;
  closeDoorFrameCount = 0;
  allowCheckCloseDoorFrameIndex = 0;
  allowCheckResultFrameIndex = 0;
  doorCloseFrameIndex = 0;
  tiannuFrameCount = 0;
  tiannuAtk = 0;
  isBossMode = false;
  makePropEnabled = true;
  hasTowerVariation = false;
  figherCount = 0;
  hasResult = false;
  showResultFrameIndex = -1;
  statisticsTeams: number[][][] = [];
  chengshouOriginalHurts: Map<number, number> = new Map();
  shijiaRealHurts: Map<number, number> = new Map();
  realHeals: Map<number, number> = new Map();
  /**
   * The soldiers the teams made (statistics id -1) are counted by side and soldier type instead: the key
   * of a soldier's fighter id, then damage dealt, damage taken and healing by key (`soldierStatisticsKey`).
   */
  soldierStatisticsKeys: Map<number, number> = new Map();
  soldierRealHurts: Map<number, number> = new Map();
  soldierOriginalHurts: Map<number, number> = new Map();
  soldierRealHeals: Map<number, number> = new Map();
  battleLogs: Map<string, BattleLogEntry[]> = new Map();
  battleLogsCount: Map<string, number> = new Map();

  // Core callbacks.
  onGoOutFighter: Callback = StateInfo.onDummy;
  onEnterFighter: Callback = StateInfo.onDummy;
  onRemoveFighter: Callback = StateInfo.onDummy;
  onReviveHero: Callback = StateInfo.onDummy;
  onAddObject: Callback = StateInfo.onDummy;
  onRemoveObject: Callback = StateInfo.onDummy;
  onAddZone: Callback = StateInfo.onDummy;
  onRemoveZone: Callback = StateInfo.onDummy;
  onInstigateSoldier: Callback = StateInfo.onDummy;
  onWorldBossDead: Callback = StateInfo.onDummy;
  onAddProp: (prop: BattleFieldProp) => void = StateInfo.onDummy;
  onGetProp: (propType: number, teamIndex: number) => void = StateInfo.onDummy;
  onRemoveProp: (prop: BattleFieldProp) => void = StateInfo.onDummy;
  onCloseDoor: Callback = StateInfo.onDummy;
  onWin: Callback = StateInfo.onDummy;
  onLose: Callback = StateInfo.onDummy;
  // Show callbacks.
  onHeroUseSkillEffect: Callback = StateInfo.onDummy;
  onHitFighter: (
    fighter: BattleFieldFighter,
    x: number,
    y: number,
    respond: HitRespondEnum,
    effectType: HitEffectTypeEnum,
    skillSeedType: number,
  ) => void = StateInfo.onDummy;
  onSuckBloodFigter: (fighter: BattleFieldFighter) => void = StateInfo.onDummy;
  onAddHpFigter: (fighter: BattleFieldFighter) => void = StateInfo.onDummy;
  onUseRoleSpecialSkill: Callback = StateInfo.onDummy;
  onUseTrainerSkill: Callback = StateInfo.onDummy;
  onTrainerSkillEffect: Callback = StateInfo.onDummy;
  onShowZone: Callback = StateInfo.onDummy;
  onHideZone: Callback = StateInfo.onDummy;
  onShowShanbi: (fighterId: number) => void = StateInfo.onDummy;
  onShowBaoji: (fighterId: number) => void = StateInfo.onDummy;
  onShowBlock: (fighterId: number) => void = StateInfo.onDummy;
  onShowHuiMaQiang: Callback = StateInfo.onDummy;
  onFighterDeadBomb: (fighterId: number, collider: BattleFieldCollider) => void = StateInfo.onDummy;
  onNoEnergy: (teamIndex: number) => void = StateInfo.onDummy;
  onMakeShadow: Callback = StateInfo.onDummy;
  onPlayShake: (amount: number) => void = StateInfo.onDummy;
  // Further hooks.
  onMakeSoldier: Callback | null = null;
  onDebugColliderShapeRectangle: Callback | null = null;
  onDebugColliderShapeCircle: Callback | null = null;

  /**
   * A new battle. `seed` absent: the generator seeds itself from the clock. `isFirstWave`: the player's
   * very first campaign wave (its layout starts turned by 90 degrees); an input like the others. A battle
   * that needs a class that does not exist (the skill controller of a hero's model, a boss, war towers,
   * tower variations, trainer skills) refuses to start: an error names the class.
   */
  static newOne(
    isPve: boolean,
    seed: number | null | undefined,
    levelType: GameLevelTypeEnum,
    playground: number,
    teamSettings: BattleFieldTeamSetting[],
    noGoOutSoldier: boolean,
    isCircle: boolean,
    type: BattleFieldTypeEnum,
    isFirstWave = false,
  ): BattleField {
    const missing = BattleFieldSeams.missingClass(teamSettings, type);
    if (missing) throw new Error(`战斗不能开始：${missing}`);
    const field = BattleField.pool.pop() ?? new BattleField();
    field.init(isPve, seed, levelType, playground, teamSettings, noGoOutSoldier, isCircle, type, isFirstWave);
    BattleField.isWorking++;
    return field;
  }

  /**
   * The same battle as `newOne` makes, built in parts (a screen builds one a frame, so that a big field's build
   * is no long frame): `next()` builds the next part and answers whether the battle is built. The parts are
   * `init`'s own steps in its order, and nothing but the build touches the field between them (it is handed to
   * no one before it is built), so the battle is the one `newOne` gives. A field abandoned half-built is
   * released like any other (its teams all exist from the first part on).
   */
  static building(
    isPve: boolean,
    seed: number | null | undefined,
    levelType: GameLevelTypeEnum,
    playground: number,
    teamSettings: BattleFieldTeamSetting[],
    noGoOutSoldier: boolean,
    isCircle: boolean,
    type: BattleFieldTypeEnum,
    isFirstWave = false,
  ): BattleFieldBuild {
    const missing = BattleFieldSeams.missingClass(teamSettings, type);
    if (missing) throw new Error(`战斗不能开始：${missing}`);
    const field = BattleField.pool.pop() ?? new BattleField();
    BattleField.isWorking++;
    const parts = field.initParts(
      isPve,
      seed,
      levelType,
      playground,
      teamSettings,
      noGoOutSoldier,
      isCircle,
      type,
      isFirstWave,
    );
    let built = false;
    let done = 0;
    let total = 0;
    return {
      field,
      next: () => {
        if (built) return true;
        built = parts.next().done === true;
        if (++done === 1) total = built ? 1 : field.partsOfBuild(type, noGoOutSoldier);
        return built;
      },
      get parts() {
        return done;
      },
      get total() {
        return total;
      },
    };
  }

  /**
   * The parts `initParts` builds this battle in, once its first part made its teams: that part, each big
   * formation's two (one without soldiers) and the look-ahead.
   */
  private partsOfBuild(type: BattleFieldTypeEnum, noGoOutSoldier: boolean): number {
    let n = 1;
    if (type === BattleFieldTypeEnum.大战场) for (const team of this.teams) n += team.soldierCountInForm > 0 ? 2 : 1;
    if (!noGoOutSoldier) n++;
    return n;
  }

  /** The walking time through the door, for the soldiers of this field. */
  get goOutFrameCountOfField(): number {
    return BattleField.goOutFrameCount;
  }

  init(
    isPve: boolean,
    seed: number | null | undefined,
    levelType: GameLevelTypeEnum,
    playground: number,
    teamSettings: BattleFieldTeamSetting[],
    noGoOutSoldier: boolean,
    isCircle: boolean,
    type: BattleFieldTypeEnum,
    isFirstWave: boolean,
  ): void {
    const parts = this.initParts(
      isPve,
      seed,
      levelType,
      playground,
      teamSettings,
      noGoOutSoldier,
      isCircle,
      type,
      isFirstWave,
    );
    while (parts.next().done !== true);
  }

  /** `init` in parts: the level and the teams, then each team's formation in two, then the look-ahead. */
  private *initParts(
    isPve: boolean,
    seed: number | null | undefined,
    levelType: GameLevelTypeEnum,
    playground: number,
    teamSettings: BattleFieldTeamSetting[],
    noGoOutSoldier: boolean,
    isCircle: boolean,
    type: BattleFieldTypeEnum,
    isFirstWave: boolean,
  ): Generator<void, void, void> {
    this.frameIndex = 0;
    this.hasTowerVariation = false;
    this.isPve = isPve;
    this.rand = Rand.newOne(seed, true);
    this.curId = 1;
    this.type = type;
    this.isCircle = isCircle;
    BattleField.goOutFrameCount = Math.floor(SeedManagerBattleSetting.goOutTime * 30);
    this.attackEnable = type !== BattleFieldTypeEnum.长方形战场;
    this.figherCount = 0;
    this.goOutSoldierEnabled = false;
    this.makeSoldierEnabled = !noGoOutSoldier;
    this.state = BattleFieldStateEnum.None;
    this.noGoOutSoldier = noGoOutSoldier;
    this.tryGoOutMe = false;
    this.closeDoorFrameCount = noGoOutSoldier ? 0 : Math.floor(SeedManagerBattleSetting.battleTime * 30);
    this.allowCheckCloseDoorFrameIndex = noGoOutSoldier ? 0 : 10;
    this.allowCheckResultFrameIndex = this.closeDoorFrameCount + 90;
    this.levelType = levelType;
    this.playgroundId = playground;
    this.isFirstWave = isFirstWave;
    const [w, h] = levelSize(type);
    this.gameLevelInfo = GameLevelInfo.newOne(levelType, playground, this.rand, w, h, isFirstWave);
    this.width = this.gameLevelInfo.width;
    this.height = this.gameLevelInfo.height;
    this.halfWidth = this.gameLevelInfo.halfWidth;
    this.halfHeight = this.gameLevelInfo.halfHeight;
    this.r = this.gameLevelInfo.r;
    this.hasResult = false;
    this.showResultFrameIndex = -1;
    this.doorCloseFrameIndex = 0;
    const grid = type === BattleFieldTypeEnum.网格战 || type === BattleFieldTypeEnum.网格战占领;
    this.tiannuFrameCount =
      30 * (grid ? BattleFieldSeams.getLegionWarBattleTime() : SeedManagerBattleSetting.battleTimeMax);
    this.tiannuAtk = 0;
    this.isBossMode = false;
    this.gridMapManager = ToucherMapManager.newOne(
      this.rand.seed,
      this.rand,
      this.width,
      this.height,
      BattleFieldConfig.GRID_SIZE,
      teamSettings.length,
    );
    this.clearStatistics(teamSettings.length);
    this.teams.length = teamSettings.length;
    for (let i = teamSettings.length - 1; i >= 0; i--) {
      const team = BattleFieldTeam.newOne(this, i, teamSettings[i]);
      this.teams[i] = team;
      if (team.bossType > 0 || team.heroBossType > 0) this.isBossMode = true;
    }
    this.clearStatistics(teamSettings.length);
    if (type === BattleFieldTypeEnum.大战场) {
      for (let i = this.teams.length - 1; i >= 0; i--) {
        yield;
        yield* this.teams[i].bigFormModeParts();
      }
    } else if (grid) {
      for (let i = this.teams.length - 1; i >= 0; i--) this.teams[i].tryGridFormMode();
    } else if (type === BattleFieldTypeEnum.长方形战场) {
      this.teams[BattleFieldConfig.TEAM_ME]?.tryRectangleFormMode();
    }
    if (!noGoOutSoldier) {
      yield;
      this.refreshShortTiming();
    }
    this.makePropEnabled = !this.isBossMode;
    this.state = BattleFieldStateEnum.Ready;
  }

  /**
   * The end of set-up of a battle with a soldier phase: on a level with walls the go-out look-ahead is
   * made and run ahead of the battle by the walking time and a lead of a few frames, so that the marks of a
   * frame are complete before a side that goes out by itself asks for them. Without walls every door
   * frame is passable and no look-ahead is needed.
   */
  refreshShortTiming(): void {
    this.battleFieldFake?.release();
    this.battleFieldFake = null;
    const level = this.gameLevelInfo;
    if (!level?.circleObstructs.some((ring) => ring)) return;
    const fake = BattleFieldFake.newOneForField(this);
    this.battleFieldFake = fake;
    for (let i = BattleField.goOutFrameCount + BattleFieldConstants.LookAheadLeadFrameCount; i > 0; i--) {
      fake.update(false);
      fake.update(true);
    }
  }

  startPlay(): void {
    this.state = BattleFieldStateEnum.Play;
    this.goOutSoldierEnabled = !this.noGoOutSoldier;
    const keys = this.fighters.keys;
    for (let i = 0; i < keys.length; i++) this.fighters.getValue(keys[i])?.startPlay();
  }

  // ---------------------------------------------------------------- the step

  update(skip: boolean): void {
    // The look-ahead steps with the battle's own level, ahead of it by its head start.
    if (this.battleFieldFake && this.state >= BattleFieldStateEnum.Play && !this.hasResult) {
      this.battleFieldFake.update(skip);
    }
    if (skip) {
      if (this.state >= BattleFieldStateEnum.Play) {
        this.gameLevelInfo?.update(this, true);
        for (let i = this.teams.length - 1; i >= 0; i--) this.teams[i].update_enter();
      }
      return;
    }
    if (this.hasResult) {
      if (this.showResultFrameIndex >= 0 && this.frameIndex >= this.showResultFrameIndex) {
        this.showResultFrameIndex = -1;
        if (this.state === BattleFieldStateEnum.Win) this.onWin();
        else this.onLose();
      }
      this.frameIndex++;
      return;
    }
    if (this.state < BattleFieldStateEnum.Play) return;
    try {
      this.step();
    } catch (e) {
      // Nothing throws out of a step: the fault is logged as a programming error and the battle goes on.
      console.error("战斗: 程序错误", e);
    }
    this.frameIndex++;
  }

  private step(): void {
    const f = this.frameIndex;
    const teams = this.teams;
    this.gameLevelInfo?.update(this, false);
    const doorWasOpen = this.goOutSoldierEnabled;
    if (this.goOutSoldierEnabled && f > this.allowCheckCloseDoorFrameIndex) {
      if (f >= this.closeDoorFrameCount || (this.isBossMode && !this.hasEnemy())) {
        this.goOutSoldierEnabled = false;
        this.makeSoldierEnabled = false;
        // No soldier goes out any more: the look-ahead has done its work (its marks stay with the teams).
        this.battleFieldFake?.release();
        this.battleFieldFake = null;
        this.onCloseDoor();
      }
    }
    const me = teams[BattleFieldConfig.TEAM_ME];
    if (me) me.tryGoOut = doorWasOpen ? this.tryGoOutMe : false;
    for (let i = teams.length - 1; i >= 0; i--) teams[i].update_enter();
    let count = 0;
    for (let i = teams.length - 1; i >= 0; i--) {
      teams[i].update_add();
      count += teams[i].fighters.length;
    }
    const objects = this.objects;
    for (let i = objects.length - 1; i >= 0; i--) if (objects[i].dead) this.removeObject(objects[i]);
    if (this.newObjects.length > 0) {
      for (const o of this.newObjects) objects.push(o);
      this.newObjects.length = 0;
    }
    this.figherCount = count;
    for (let i = teams.length - 1; i >= 0; i--) teams[i].update_move();
    if (this.attackEnable) {
      for (let i = teams.length - 1; i >= 0; i--) teams[i].update_noSoldierThisFrame();
      for (let i = teams.length - 1; i >= 0; i--) teams[i].update_attack();
      if (!this.goOutSoldierEnabled) {
        this.skyFire();
        this.doorCloseFrameIndex++;
      }
      for (let i = objects.length - 1; i >= 0; i--) objects[i].update();
    }
    this.takeHits();
    for (let i = teams.length - 1; i >= 0; i--) teams[i].update_getTouchInfo();
    this.checkResult(f);
  }

  /** The damage pass: every fighter that received records this step applies them; the dead leave the field. */
  private takeHits(): void {
    const taken = this.fighterIdsUnderAttack;
    this.fighterIdsUnderAttack = this.underAttackSpare;
    this.underAttackSpare = taken;
    this.underAttackGen++;
    for (let i = taken.length - 1; i >= 0; i--) {
      const fighter = this.fighters.getValue(taken[i]);
      if (!fighter) continue;
      if (fighter.dead) {
        this.removeFighter(fighter);
        continue;
      }
      fighter.skillController?.update_underAttack();
      if (fighter.dead) this.removeFighter(fighter);
    }
    taken.length = 0;
  }

  private checkResult(f: number): void {
    if (f <= this.allowCheckResultFrameIndex) return;
    const me = this.teams[BattleFieldConfig.TEAM_ME];
    const grid = this.type === BattleFieldTypeEnum.网格战 || this.type === BattleFieldTypeEnum.网格战占领;
    if (!me || me.noBody()) {
      this.showResult(BattleFieldStateEnum.Lose);
    } else if (grid ? !this.hasEnemyTower() : !this.hasEnemy()) {
      this.showResult(BattleFieldStateEnum.Win);
    }
    if (this.hasResult) return;
    if (this.goOutSoldierEnabled) {
      if (f > this.allowCheckCloseDoorFrameIndex && this.isBossMode && !this.hasEnemy()) {
        this.showResult(BattleFieldStateEnum.Win);
      }
    } else if (this.type === BattleFieldTypeEnum.网格战 && this.doorCloseFrameIndex >= this.tiannuFrameCount) {
      this.showResult(BattleFieldStateEnum.Lose);
    }
  }

  /** Sky fire, on the last frame of every second once the door has been closed long enough. */
  private skyFire(): void {
    const d = this.doorCloseFrameIndex;
    if (
      d < this.tiannuFrameCount ||
      this.type === BattleFieldTypeEnum.网格战 ||
      d % 30 !== 29 ||
      this.tiannuAtk === 0
    ) {
      return;
    }
    let withFighters = 0;
    for (const t of this.teams) if (t.fighters.length > 0) withFighters++;
    if (withFighters >= 2) {
      const atk = this.tiannuAtk;
      for (let t = this.teams.length - 1; t >= 0; t--) {
        const fighters = this.teams[t].fighters;
        for (let i = fighters.length - 1; i >= 0; i--) {
          const f = fighters[i];
          if (f.dead || (f.type !== BattleFieldFighterTypeEnum.士兵 && f.type !== BattleFieldFighterTypeEnum.武将)) {
            continue;
          }
          f.skillController?.addUnderAttackInfo(
            BattleFieldHitInfo.newOneSourcelessHurt(Math.max(atk - f.def, Math.ceil(0.1 * atk)), null, f.x, f.y),
          );
        }
      }
    }
    this.tiannuAtk *= 1 + SeedManagerBattleSetting.skyFireRate;
  }

  /** Decides the result; its callback fires a fixed number of data frames later. */
  showResult(state: BattleFieldStateEnum): void {
    this.hasResult = true;
    this.state = state;
    this.showResultFrameIndex = this.frameIndex + BattleFieldConstants.ShowResultDelayFrameCount;
  }

  // ---------------------------------------------------------------- registration

  getNewId(): number {
    return this.curId++;
  }

  goOutFighter(fighter: BattleFieldFighter): void {
    this.fighters.setValue(fighter.id, fighter);
    this.onGoOutFighter(fighter);
  }

  /** Takes a fighter off the field's map without any callback (instigation, release). */
  deleteFighter(fighter: BattleFieldFighter): void {
    if (this.fighters.getValue(fighter.id) === fighter) this.fighters.deleteValue(fighter.id);
  }

  /** Puts a revived fighter back under its old id, without the go-out callback. */
  addFighterKeepId(fighter: BattleFieldFighter): void {
    this.fighters.setValue(fighter.id, fighter);
  }

  /** Lists a fighter for this step's damage pass (once per step). */
  addFighterUnderAttack(fighter: BattleFieldFighter): void {
    if (fighter.underAttackMark === this.underAttackGen) return;
    fighter.underAttackMark = this.underAttackGen;
    this.fighterIdsUnderAttack.push(fighter.id);
  }

  removeFighter(fighter: BattleFieldFighter): void {
    this.onRemoveFighter(fighter);
    const team = this.teams[fighter.teamIndex];
    let keep = false;
    if (fighter.type === BattleFieldFighterTypeEnum.武将) {
      const hero = fighter as HeroFighterLike;
      if (!hero.isCalled && team) {
        team.setHeroDeadPos(hero.seedId, hero.x, hero.y);
        const record = this.newReviveRecord(hero);
        let revived = false;
        if (
          hero.fuHuoRate > 0 &&
          (hero.fuHuoCount <= 0 || this.frameIndex - hero.fuHuoFrameIndex >= hero.fuHuoFrameCount)
        ) {
          if (this.rand.getSucc(hero.fuHuoRate)) {
            hero.fuHuoCount++;
            hero.fuHuoFrameIndex = this.frameIndex;
            revived = true;
          }
        }
        if (!revived && (hero.leftReviveCount ?? 0) > 0) {
          hero.leftReviveCount = (hero.leftReviveCount ?? 0) - 1;
          revived = true;
        }
        if (!revived) revived = team.tryReviveByTrainerSkill(hero.id, record);
        if (revived) {
          hero.fuHuoHpRate = 0;
          team.heroesRevived.push(record);
          keep = true;
        } else {
          record.release?.();
        }
      }
      if (team) {
        const i = team.heroes.indexOf(hero);
        if (i >= 0) team.heroes.splice(i, 1);
      }
    } else if (
      team &&
      (fighter.type === BattleFieldFighterTypeEnum.Boss || fighter.type === BattleFieldFighterTypeEnum.HeroBoss)
    ) {
      const i = team.bosses.indexOf(fighter);
      if (i >= 0) team.bosses.splice(i, 1);
    } else if (team && fighter.type === BattleFieldFighterTypeEnum.战塔) {
      const i = team.warTowers.indexOf(fighter);
      if (i >= 0) team.warTowers.splice(i, 1);
      if (!TeamFormation.isMine(fighter.seedId)) team.buildingCanRateCount--;
    }
    if (team) {
      const i = team.fighters.indexOf(fighter);
      if (i >= 0) team.fighters.splice(i, 1);
    }
    this.deleteFighter(fighter);
    if (!keep) fighter.release();
  }

  private newReviveRecord(hero: HeroFighterLike): ReviveRecordLike {
    const cls = BattleFieldSeams.getClass("BattleFieldReviveSetting");
    const record: ReviveRecordLike = cls?.newOne
      ? cls.newOne(hero)
      : { hero, hpRate: 1, atkRate: 1, invincibleFrameCount: 0 };
    if (hero.fuHuoHpRate > 0) record.hpRate = hero.fuHuoHpRate;
    return record;
  }

  addObject(team: BattleFieldTeam, object: BattleFieldObject): void {
    team.newObjects.push(object);
    this.onAddObject(object);
  }

  addObjectGlobal(object: BattleFieldObject): void {
    object.isGlobal = true;
    this.newObjects.push(object);
    this.onAddObject(object);
  }

  removeObject(object: BattleFieldObject): void {
    const list = object.isGlobal ? this.objects : this.teams[object.teamIndex]?.objects;
    if (list) {
      const i = list.indexOf(object);
      if (i >= 0) list.splice(i, 1);
    }
    this.onRemoveObject(object);
    object.release();
  }

  addZone(team: BattleFieldTeam, zone: BattleFieldZoneLike): void {
    team.newZones.push(zone);
    this.onAddZone(zone);
  }

  removeZone(zone: BattleFieldZoneLike & { teamIndex?: number }): void {
    for (const team of this.teams) {
      const i = team.zones.indexOf(zone);
      if (i >= 0) {
        team.zones.splice(i, 1);
        break;
      }
    }
    this.onRemoveZone(zone);
    zone.release();
  }

  playShake(amount: number): void {
    this.onPlayShake(amount);
  }

  dealUseRoleSpecialSkill(teamIndex: number, seedId: number): void {
    this.onUseRoleSpecialSkill(teamIndex, seedId);
  }

  dealUseTrainerSkill(teamIndex: number, seedId: number, frameIndex: number): void {
    this.onUseTrainerSkill(teamIndex, seedId, frameIndex);
  }

  // ---------------------------------------------------------------- queries

  /** The roll of the fighter with that id (its own rule), or a plain roll when there is none. */
  getSucc(
    attackerId: number,
    rate: number,
    succType: number,
    skillSeedId: number,
    targetType: number,
    targetId: number,
  ): boolean {
    const f = attackerId > 0 ? this.fighters.getValue(attackerId) : undefined;
    return f ? f.getSucc(rate, succType, skillSeedId, targetType, targetId) : this.rand.getSucc(rate);
  }

  /** The fighter with that id, any kind, or null. */
  getHero(id: number): BattleFieldFighter | null {
    return this.fighters.getValue(id) ?? null;
  }

  getHeroCount(): number {
    let n = 0;
    for (const t of this.teams) n += t.heroes.length;
    return n;
  }

  getObject(id: number): BattleFieldObject | null {
    let o = findObject(this.objects, id) ?? findObject(this.newObjects, id);
    for (let t = 0; t < this.teams.length && !o; t++) {
      o = findObject(this.teams[t].objects, id) ?? findObject(this.teams[t].newObjects, id);
    }
    return o;
  }

  hasEnemy(): boolean {
    for (let t = this.teams.length - 1; t >= 0; t--) {
      if (t === BattleFieldConfig.TEAM_ME) continue;
      if (!this.teams[t].noBody()) return true;
    }
    return false;
  }

  hasEnemyTower(): boolean {
    for (let t = this.teams.length - 1; t >= 0; t--) {
      if (t === BattleFieldConfig.TEAM_ME) continue;
      if (this.teams[t].getTowerCountWithOutBomb() > 0) return true;
    }
    return false;
  }

  private center(own: boolean, teamIndex: number, out: Point, radius?: number | null, x?: number, y?: number): Point {
    let sx = 0;
    let sy = 0;
    let n = 0;
    for (let t = this.teams.length - 1; t >= 0; t--) {
      if ((t === teamIndex) !== own) continue;
      const fighters = this.teams[t].fighters;
      for (let i = fighters.length - 1; i >= 0; i--) {
        const f = fighters[i];
        if (f.invisible) continue;
        if (radius != null && x != null && y != null && StableMath.hypot(f.x - x, f.y - y) > radius + f.r) continue;
        sx += f.x;
        sy += f.y;
        n++;
      }
    }
    out.x = n > 0 ? sx / n : this.halfWidth;
    out.y = n > 0 ? sy / n : this.halfHeight;
    return out;
  }

  /** The mean position of the visible fighters of the other teams (within `radius` of (x, y) when given). */
  getEnemyTeamHeroesCenter(teamIndex: number, out: Point, radius?: number | null, x?: number, y?: number): Point {
    return this.center(false, teamIndex, out, radius, x, y);
  }

  getTeamCenter(teamIndex: number, out: Point, radius?: number | null, x?: number, y?: number): Point {
    return this.center(true, teamIndex, out, radius, x, y);
  }

  private pickEnemy(asker: BattleFieldFighter, score: (f: BattleFieldFighter) => number): BattleFieldFighter | null {
    let best: BattleFieldFighter | null = null;
    let bestClass = 3;
    let bestScore = Number.NEGATIVE_INFINITY;
    for (let t = this.teams.length - 1; t >= 0; t--) {
      if (t === asker.teamIndex) continue;
      const fighters = this.teams[t].fighters;
      for (let i = fighters.length - 1; i >= 0; i--) {
        const f = fighters[i];
        if (f.invisible) continue;
        if (StableMath.hypot(f.x - asker.x, f.y - asker.y) > asker.vision + f.r) continue;
        const cls = f.type === BattleFieldFighterTypeEnum.武将 ? ((f as HeroFighterLike).isCalled ? 1 : 0) : 2;
        const s = score(f);
        if (cls < bestClass || (cls === bestClass && s > bestScore)) {
          best = f;
          bestClass = cls;
          bestScore = s;
        }
      }
    }
    return best;
  }

  /** The farthest enemy in sight: real heroes first, then summoned heroes, then any other fighter. */
  getEnemyFartest(fighter: BattleFieldFighter): BattleFieldFighter | null {
    return this.pickEnemy(fighter, (f) => StableMath.hypot(f.x - fighter.x, f.y - fighter.y));
  }

  getEnemyHpMin(fighter: BattleFieldFighter): BattleFieldFighter | null {
    return this.pickEnemy(fighter, (f) => -f.hp.value);
  }

  getEnemyHpMax(fighter: BattleFieldFighter): BattleFieldFighter | null {
    return this.pickEnemy(fighter, (f) => f.hp.value);
  }

  /** A hero was hit: the watching controllers and the tower variations hear of it. */
  onHeroUnderAttack(hero: HeroFighterLike, hitInfo: BattleFieldHitInfo): void {
    const watchers = this.skillControllerWatchers;
    for (let i = watchers.length - 1; i >= 0; i--) watchers[i].onTiming(TIMING_UNDER_ATTACK, hero, hitInfo);
    if (this.hasTowerVariation && !hero.isCalled) {
      this.eachTowerVariation((v) => v.onHeroUnderAttack?.(hero, hitInfo));
    }
  }

  /** A real hero died while the field has tower variations. */
  tellTowerVariationsHeroDead(hero: BattleFieldFighter): void {
    this.eachTowerVariation((v) => v.onHeroDead?.(hero));
  }

  /** A real hero's hit was taken while the field has tower variations. */
  tellTowerVariationsHeroAttack(hero: BattleFieldFighter, hitInfo: BattleFieldHitInfo): void {
    this.eachTowerVariation((v) => v.onHeroAttack?.(hero, hitInfo));
  }

  /** A soldier died while the field has tower variations. */
  tellTowerVariationsSoldierDead(soldier: BattleFieldFighter): void {
    this.eachTowerVariation((v) => v.onSoldierDead?.(soldier));
  }

  private eachTowerVariation(fn: (v: TowerVariationLike) => void): void {
    for (let t = this.teams.length - 1; t >= 0; t--) {
      const vs = this.teams[t].towerVariations;
      if (!vs) continue;
      for (let i = vs.length - 1; i >= 0; i--) if (!vs[i].dead) fn(vs[i]);
    }
  }

  // ---------------------------------------------------------------- statistics and log

  clearStatistics(count: number): void {
    this.statisticsTeams = [];
    for (let i = 0; i < count; i++) this.statisticsTeams.push([]);
    this.chengshouOriginalHurts.clear();
    this.shijiaRealHurts.clear();
    this.realHeals.clear();
    this.soldierStatisticsKeys.clear();
    this.soldierRealHurts.clear();
    this.soldierOriginalHurts.clear();
    this.soldierRealHeals.clear();
  }

  /** The key under which the soldiers of a side and type are counted. */
  static soldierStatisticsKey(teamIndex: number, soldierType: number): number {
    return teamIndex * 100000 + soldierType;
  }

  /**
   * Enters a soldier the team made (statistics id -1) under its side and type; a boss, the whole of its
   * side, under its boss id.
   */
  addSoldierStatistics(soldier: BattleFieldFighter): void {
    if (soldier.statisticsId > 0) return;
    this.soldierStatisticsKeys.set(soldier.id, BattleField.soldierStatisticsKey(soldier.teamIndex, soldier.seedId));
  }

  /** Damage a record really dealt: under the attacker's statistics id, or its side and type for a soldier. */
  addRealHurtOf(hitInfo: BattleFieldHitInfo, amount: number): void {
    if (hitInfo.statisticsAttackerId > 0) {
      this.addShijiaRealHurt(hitInfo.statisticsAttackerId, amount);
      return;
    }
    const key = this.soldierStatisticsKeys.get(hitInfo.attackerId);
    if (key !== undefined) this.soldierRealHurts.set(key, (this.soldierRealHurts.get(key) ?? 0) + amount);
  }

  /** Damage a fighter took before it was cut to the hp left: under its statistics id, or its soldier key. */
  addOriginalHurtOf(fighter: BattleFieldFighter, amount: number): void {
    if (fighter.statisticsId > 0) {
      this.addChengshouOriginalHurt(fighter.statisticsId, amount);
      return;
    }
    const key = this.soldierStatisticsKeys.get(fighter.id);
    if (key !== undefined) this.soldierOriginalHurts.set(key, (this.soldierOriginalHurts.get(key) ?? 0) + amount);
  }

  /** Healing a fighter did on itself: under its statistics id, or its soldier key. */
  addRealHealOf(fighter: BattleFieldFighter, amount: number): void {
    if (fighter.statisticsId > 0) {
      this.addRealHeal(fighter.statisticsId, amount);
      return;
    }
    const key = this.soldierStatisticsKeys.get(fighter.id);
    if (key !== undefined) this.soldierRealHeals.set(key, (this.soldierRealHeals.get(key) ?? 0) + amount);
  }

  addStatisticsId(statisticsId: number, seedId: number, teamIndex: number, star: number, rare: number): void {
    this.statisticsTeams[teamIndex]?.push([statisticsId, seedId, star, rare]);
  }

  addChengshouOriginalHurt(statisticsId: number, amount: number): void {
    this.chengshouOriginalHurts.set(statisticsId, (this.chengshouOriginalHurts.get(statisticsId) ?? 0) + amount);
  }

  addShijiaRealHurt(statisticsId: number, amount: number): void {
    this.shijiaRealHurts.set(statisticsId, (this.shijiaRealHurts.get(statisticsId) ?? 0) + amount);
  }

  addRealHeal(statisticsId: number, amount: number): void {
    this.realHeals.set(statisticsId, (this.realHeals.get(statisticsId) ?? 0) + amount);
  }

  /** Lays the player's team out again from a new hero form (before play starts). */
  refreshMyFormation(heroForm: number[] | null): void {
    const team = this.teams[BattleFieldConfig.TEAM_ME];
    if (!team) return;
    team.refreshFormationPoses(heroForm);
    for (const hero of team.heroes) {
      const i = team.getGdHeroIndex(hero.seedId);
      const pose = team.heroGoOutPoses[i];
      if (!pose) continue;
      hero.moveController?.setPosEnter(this.halfWidth + pose.x, this.halfHeight + pose.y);
    }
  }

  addBattleLog(
    from: string,
    to: string,
    skill: string,
    skillCount: number,
    hurt: number,
    hp: number,
    hpMax: number,
  ): void {
    const n = Number(from);
    if (Number.isFinite(n) && n !== 0) {
      for (const key of this.battleLogs.keys()) if (key.includes(`_${from}`)) return;
    }
    let list = this.battleLogs.get(from);
    if (!list) {
      list = [];
      this.battleLogs.set(from, list);
    }
    list.push({ from, to, skill, hurt: cut2(hurt), hp: cut2(hp), hpMax: cut2(hpMax), skillCount, logString: "" });
    this.battleLogsCount.set(from, (this.battleLogsCount.get(from) ?? 0) + 1);
  }

  getBattleLogString(from: string): string[] {
    const list = this.battleLogs.get(from);
    if (!list) return [];
    const out: string[] = ["", `<size = 30><b>${from}</b></size>`, ""];
    const counts = new Map<number, number>();
    const order: number[] = [];
    for (const e of list) {
      if (!(e.skillCount > 0)) continue;
      if (!counts.has(e.skillCount)) order.push(e.skillCount);
      counts.set(e.skillCount, (counts.get(e.skillCount) ?? 0) + 1);
    }
    for (const c of order) if (counts.get(c) === 1) out.push(`<b>[${c}]</b> <color=red>未造成伤害</color>`);
    for (const e of list) {
      if (e.logString) {
        out.push(e.logString);
        continue;
      }
      out.push(
        `<color=red>${e.to}</color>受到[${e.skillCount}]<color=orange>${e.skill}</color>伤害<color=yellow><b>${e.hurt}</b></color>，剩余HP<color=green><b>${e.hp}</b></color> / <b>${e.hpMax}</b>`,
      );
      if (e.hp <= 0) out.push(`<color=red>${e.to}</color>死亡。`);
    }
    return out;
  }

  // ---------------------------------------------------------------- release

  /** Releases the level, the teams (and their fighters), the objects, the grid and the generator. */
  release(): void {
    this.battleFieldFake?.release();
    this.battleFieldFake = null;
    this.gameLevelInfo?.release();
    this.gameLevelInfo = null;
    for (let i = this.teams.length - 1; i >= 0; i--) this.teams[i].release();
    this.teams.length = 0;
    for (let i = this.objects.length - 1; i >= 0; i--) this.objects[i].release();
    this.objects.length = 0;
    for (let i = this.newObjects.length - 1; i >= 0; i--) this.newObjects[i].release();
    this.newObjects.length = 0;
    this.fighters.clear();
    this.fighterIdsUnderAttack.length = 0;
    this.underAttackSpare.length = 0;
    this.skillControllerWatchers.length = 0;
    this.clearStatistics(0);
    this.battleLogs.clear();
    this.battleLogsCount.clear();
    this.resetCallbacks();
    this.gridMapManager?.release();
    this.gridMapManager = null;
    this.rand?.release();
    BattleField.isWorking--;
    BattleField.pool.push(this);
  }

  private resetCallbacks(): void {
    const noop = StateInfo.onDummy;
    this.onGoOutFighter = noop;
    this.onEnterFighter = noop;
    this.onRemoveFighter = noop;
    this.onReviveHero = noop;
    this.onAddObject = noop;
    this.onRemoveObject = noop;
    this.onAddZone = noop;
    this.onRemoveZone = noop;
    this.onInstigateSoldier = noop;
    this.onWorldBossDead = noop;
    this.onAddProp = noop;
    this.onGetProp = noop;
    this.onRemoveProp = noop;
    this.onCloseDoor = noop;
    this.onWin = noop;
    this.onLose = noop;
    this.onHeroUseSkillEffect = noop;
    this.onHitFighter = noop;
    this.onSuckBloodFigter = noop;
    this.onAddHpFigter = noop;
    this.onUseRoleSpecialSkill = noop;
    this.onUseTrainerSkill = noop;
    this.onTrainerSkillEffect = noop;
    this.onShowZone = noop;
    this.onHideZone = noop;
    this.onShowShanbi = noop;
    this.onShowBaoji = noop;
    this.onShowBlock = noop;
    this.onShowHuiMaQiang = noop;
    this.onFighterDeadBomb = noop;
    this.onNoEnergy = noop;
    this.onMakeShadow = noop;
    this.onPlayShake = noop;
    this.onMakeSoldier = null;
    this.onDebugColliderShapeRectangle = null;
    this.onDebugColliderShapeCircle = null;
  }
}

registerClass("BattleField", BattleField);
