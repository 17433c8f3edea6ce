import type { Camera } from "../../../engine/Camera";
import { Component } from "../../../engine/Component";
import { getClassByName, registerClass } from "../../../engine/classRegistry";
import type { EventTouch } from "../../../engine/EventTouch";
import { instantiate } from "../../../engine/instantiate";
import type { Material } from "../../../engine/Material";
import { Node } from "../../../engine/Node";
import type { Prefab } from "../../../engine/Prefab";
import { findSceneCamera } from "../../../engine/Projection";
import { renderHints } from "../../../engine/RenderSettings";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { sys } from "../../../engine/Sys";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { Config, IsDebugCollider } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import type { HitRespondEnum } from "../../../lib/HitRespond";
import { KeyList } from "../../../lib/KeyList";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Rand } from "../../../lib/Rand";
import { StateInfo } from "../../../lib/StateInfo";
import { StateMachine } from "../../../lib/StateMachine";
import { VoiceManager } from "../../../lib/VoiceManager";
import { XorInt } from "../../../lib/XorInt";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { GDHero } from "../../../net/data/GDHero";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { SeedManagerBattleSetting } from "../../../seed/SeedManagerBattleSetting";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { BattleField, type BattleFieldBuild } from "../../battleField/BattleField";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { BattleFieldConstants } from "../../battleField/BattleFieldConstants";
import { tryValue } from "../../battleField/BattleFieldSeams";
import { BattleFieldStateEnum } from "../../battleField/BattleFieldStateEnum";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import type { BattleFieldCollider } from "../../battleField/collider/BattleFieldCollider";
import type { BattleFieldFighter } from "../../battleField/fighter/BattleFieldFighter";
import { DeadTypeEnum } from "../../battleField/fighter/DeadType";
import type { BattleFieldProp } from "../../battleField/gameLevel/BattleFieldProp";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import { HitEffectTypeEnum } from "../../battleField/hit/HitEffectTypeEnum";
import type { BattleFieldObject } from "../../battleField/object/BattleFieldObject";
import { PlaygroundManager } from "../../battleField/playground/PlaygroundManager";
import { StageConfig } from "../../battleField/StageConfig";
import type { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import type { BattleFieldZone } from "../../battleField/zone/BattleFieldZone";
import { GameSkipManager } from "../../run/GameSkipManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { MessageBox } from "../message/MessageBox";
import { Particle, ParticleShowType } from "../particle/Particle";
import { ParticleMaker } from "../particle/ParticleMaker";
import { ParticleUtil } from "../particle/ParticleUtil";
import { PhysicsPatticle } from "../particle/PhysicsPatticle";
import { Whirlwind } from "../whirlwind/Whirlwind";
import { WhirlwindSystem } from "../whirlwind/WhirlwindSystem";
import { BattleFieldStageFighterCreator, type BattleFieldStageFighterLike } from "./BattleFieldStageFighterCreator";
import { BattleFieldStageProp } from "./BattleFieldStageProp";
import { type BattleFieldStageShow, vibrate } from "./BattleFieldStageShow";
import { BattleFieldStageZone } from "./BattleFieldStageZone";
import type { BattleFieldView_power } from "./BattleFieldView_power";
import { CameraGroupIndexEnum } from "./CameraGroupIndex";
import { BubbleEffectTypeEnum } from "./effect/BubbleEffectType";
import { BattleFieldStageHero } from "./fighter/BattleFieldStageHero";
import { BattleFieldStageSoldier } from "./fighter/BattleFieldStageSoldier";
import { dealDeadEffect } from "./fighter/fighterEffects";
import { SpriteFrames } from "./frameAnimation/SpriteFrames";
import { type LabelBox, stepLabelLifts } from "./heroLabels";
import type { MutiSoundTypeEnum } from "./MutiSoundTypeEnum";
import type { BattleFieldStageObject } from "./object/BattleFieldStageObject";
import { BattleFieldStageObjectCreator } from "./object/BattleFieldStageObjectCreator";
import { SpecialSkillNameShowerManager } from "./SpecialSkillNameShower";

export { MutiSoundTypeEnum } from "./MutiSoundTypeEnum";

/** The states of the stage, in this order. */
export enum BattleFieldStageStateEnum {
  None = 0,
  Init = 1,
  CatchUp = 2,
  Play = 3,
  Pause = 4,
  PauseForSelectHero = 5,
  Win = 6,
  Lose = 7,
  Close = 8,
}

/** The highest passed stage at which the quick-tap hint is still given (the first battles of a new player). */
export const ShowGuidePassStage = 3;

/** The special skill `惩戒` (punishment) of the special-skill table. */
const SpecialSkill惩戒 = 21;
/** The hero-boss move states `None` and `上场下落`: the hero boss is still dropping in. */
const HeroBossDroppingState = 1;
/** Steps (pairs of half steps) one engine frame may run to keep a late-joined battle at the server's frame. */
const SyncPairsPerFrame = 10;

/** A continuous sound player of the stage: it keeps its sound looping while asked again within its delay. */
export interface MutiSoundPlayerLike {
  play(): void;
}

/** The treasure-skill overlay of the battle screens. */
interface TreasureSkillUILike {
  action?(teamIndex: number, skillId: number, frameIndex: number): void;
  keepTextsAhead?(owner: object, skills: readonly { id: number; level: number; mine: boolean }[]): void;
  skillBarUI?: {
    node?: Node;
    initItem?(index: number, skillId: number, level: number, frameIndex: number): void;
    _update?(frameIndex: number): void;
  } | null;
}

/** A trainer skill as the stage reads it: the table id of its seed, its level and its first cooldown. */
interface TrainerSkillLike {
  seed?: { id: number } | null;
  id?: number;
  level?: number;
  initCD?: number;
  nextFrameIndex?: number;
}

/** Whoever presents the quick-tap hint (a guide), instead of the message box. */
export interface TapHintPresenter {
  showClick(onClosed: () => void): void;
}

/** The marching footsteps between dungeon waves (a static pacer). */
interface StepSoundLike {
  update(): void;
}

const warned: Set<string> = new Set();

/** A class looked up by name that may not exist yet; says once that the feature goes without it. */
function optionalClass<T>(name: string, what: string): T | null {
  const cls = getClassByName(name) as unknown as T | undefined;
  if (cls) return cls;
  if (!warned.has(name)) {
    warned.add(name);
    console.warn(`战斗舞台: 没有 ${name}，${what}`);
  }
  return null;
}

/** The spreads of the two poison clouds of trainer skill 212. */
const TrainerPoisonSpreads = [1, 0.5] as const;

/** The table id of a trainer skill handed to the stage. */
function trainerSkillId(skill: TrainerSkillLike | null | undefined): number {
  return skill?.seed?.id ?? skill?.id ?? 0;
}

/** The fire disc of a zone skill turns one degree per data frame of its field. */
function fireDiscUpdate(p: Particle): void {
  const field = p.owner as BattleField | null;
  if (field) p.setRotationY(-field.frameIndex);
}

/** One tick of each object visual in `list` (last first); those that end are released and removed. */
function tickObjects(list: KeyList<BattleFieldStageObject>, o: boolean, frameSkip: boolean): void {
  for (let i = list.keys.length - 1; i >= 0; i--) {
    const key = list.keys[i]!;
    const v = list.getValue(key)!;
    if (!(frameSkip ? v._updateWithSkip() : v._update(o))) {
      v.release();
      list.deleteValue(key);
    }
  }
}

/**
 * The most frames a battle built a part a frame waits, once built, for the renderer to make ahead its soldiers'
 * tinted pictures (some 5 M pixels for the big field's sides, a quarter of a million a frame) and its texts: its
 * fighters then show without making theirs as they first show; past it, those not made yet are made as they show.
 */
const AheadWaitFrames = 60;

/**
 * The presentation root of one battle, a component on the stage node of every battle screen. `loadStage`
 * creates the simulation and binds the stage's handlers to its callbacks; from then on the stage ticks 60
 * times a second against the engine clock (30 in frame-skip mode), at most once per engine frame, steps
 * the simulation with the alternating skip flag (more steps per tick at raised speeds while combat is on),
 * and keeps a pooled visual for every fighter, object, zone and prop, keyed by simulation id, in six layer
 * boxes indexed by camera group. The handlers only read the simulation: a battle shown here ends as the
 * same battle computed headless.
 */
export class BattleFieldStage extends Component {
  /** The stage that is alive (the first-battle guide forwards touches to it). */
  static ins: BattleFieldStage | null = null;
  static firstSoldierMe = false;
  static firstSoldierEnemy = false;
  static firstHeroMe = false;
  static firstHeroEnemy = false;

  // ---- bound in the prefab ---------------------------------------------------------------------
  prefabSoldier: Prefab | null = null;
  prefabHero: Prefab | null = null;
  prefabWarTower: Prefab | null = null;
  prefabProps: Prefab[] = [];
  mainBox_0!: Node;
  mainBox_1!: Node;
  mainBox_2!: Node;
  mainBox_3!: Node;
  mainBox_4!: Node;
  mainBox_5!: Node;
  /** The heroes' label boxes of the last tick, their heroes, and the lifts shown, by fighter id. */
  private readonly labelBoxes: LabelBox[] = [];
  private readonly labelHeroes: BattleFieldStageHero[] = [];
  private readonly labelLifts = new Map<number, number>();
  private labelCamera: Camera | null = null;
  private labelCameraRoot: Node | null = null;
  mainBoxes: Node[] = [];
  power: BattleFieldView_power | null = null;
  node_touch: Node | null = null;
  mutiSoundPlayers: (MutiSoundPlayerLike | null)[] = [];
  mat_default: Material | null = null;
  p_TreasureSkillUI: Prefab | null = null;
  mainUI: Node | null = null;
  battleFieldStageShow: BattleFieldStageShow | null = null;
  node_model: Node | null = null;
  nude_bgRoot: Node | null = null;
  nude_bgRoot2: Node | null = null;
  debugColliderShapeRectangle: Prefab | null = null;

  // ---- run time --------------------------------------------------------------------------------
  battleField: BattleField | null = null;
  /** The battle being built a part a frame (`loadStage`'s `overFrames`), until the stage takes it. */
  private building: BattleFieldBuild | null = null;
  /** The battle whose pictures ahead were asked for as it was built (`init` does not ask again). */
  private aheadFor: BattleField | null = null;
  /**
   * Of the battle being built over frames (see `buildProgress`): the most pictures ahead the renderer had queued
   * as it was built, and whether it asked for its texts (it waits for the pictures from then on).
   */
  private aheadMost = 0;
  private textsAsked = false;
  fighters: KeyList<BattleFieldStageFighterLike> = new KeyList();
  objects: KeyList<BattleFieldStageObject> = new KeyList();
  zones: KeyList<BattleFieldStageZone> = new KeyList();
  props: KeyList<BattleFieldStageProp> = new KeyList();
  effectZones: KeyList<Particle> = new KeyList();
  showZoneId = 1;
  stageBoss: BattleFieldStageFighterLike | null = null;
  stageHeroBoss: BattleFieldStageFighterLike | null = null;
  posScale = StageConfig.StageR / 4;
  yIsMirrored = false;
  teamColorShowIndeies: number[] = [0, 1];
  readonly speedRateHolder = new XorInt(1);
  sm: StateMachine<BattleFieldStageStateEnum> | null = null;
  skip = false;
  canStartPlay = false;
  pauseUpdate = false;
  pauseUpdateStand = false;
  mustWalking = false;
  frameIndex = 0;
  updateIndex = -1;
  updateStartTime = 0;
  touchTimes: number[] = [];
  repeated = false;
  treasureSkillUI: TreasureSkillUILike | null = null;
  skillBarUIInited = false;
  /** The bar shows my side's skills waiting (play has started, the skills are not made yet). */
  skillBarUIShown = false;
  readonly specialSkillNameShowerManager = new SpecialSkillNameShowerManager();
  startServerTime: number | null = null;
  onCatchUp: (() => void) | null = null;
  /** Presents the quick-tap hint when set; otherwise the message box does. */
  tapHintPresenter: TapHintPresenter | null = null;
  stepSoundSystem: StepSoundLike | null = null;

  // ---- screen hooks ----------------------------------------------------------------------------
  onWin: (() => void) | null = null;
  onLose: (() => void) | null = null;
  onBossEnter: (() => void) | null = null;
  onShowNiuTip: (() => void) | null = null;
  onFirstHeroEnter: (() => void) | null = null;
  onceAllHeroesEntered: (() => void) | null = null;

  /** True while a late-joined battle is being brought up to the present. */
  private catchingUp = false;
  private firstHeroEntered = false;
  private resultReported = false;
  private restartCount = RestartGameManager.restartCount;
  private readonly finished: BattleFieldStageFighterLike[] = [];
  /** What the heroes' names ahead are kept for (`renderHints`). */
  private readonly heroNames = {};

  get speedRate(): number {
    return this.speedRateHolder.value;
  }

  // ---- coordinate mapping ----------------------------------------------------------------------

  /** Stage x of a field x. */
  stageX(x: number): number {
    const hw = this.battleField?.halfWidth ?? 0;
    return (this.yIsMirrored ? hw - x : x - hw) * this.posScale;
  }

  /** Stage z of a field y. */
  stageZ(y: number): number {
    const hh = this.battleField?.halfHeight ?? 0;
    return (this.yIsMirrored ? y - hh : hh - y) * this.posScale;
  }

  /** The yaw in degrees of a field direction in radians (turned by 180° on a mirrored stage). */
  stageYaw(towards: number): number {
    const d = (towards * 180) / Math.PI;
    return this.yIsMirrored ? d - 180 : d;
  }

  /** The main layer: group 3 in a boss battle, else 2. */
  mainGroup(): number {
    return this.battleField?.isBossMode ? CameraGroupIndexEnum.camera_3 : CameraGroupIndexEnum.camera_2;
  }

  /** Plays a battle sound effect (a path below "sounds/", such as "b/雷炸"). */
  playSound(name: string): void {
    VoiceManager.playSound(name);
  }

  /** Asks the continuous sound player of a kind to go on playing. */
  playMutiSound(type: MutiSoundTypeEnum): void {
    this.mutiSoundPlayers[type]?.play();
  }

  // ---- component lifecycle ---------------------------------------------------------------------

  /** `mainBoxes` from the six box fields. */
  private refreshBoxes(): void {
    this.mainBoxes = [this.mainBox_0, this.mainBox_1, this.mainBox_2, this.mainBox_3, this.mainBox_4, this.mainBox_5];
  }

  onLoad(): void {
    this.refreshBoxes();
    this.updateIndex = -1;
    this.skillBarUIInited = false;
    this.skillBarUIShown = false;
    if (this.battleFieldStageShow) this.battleFieldStageShow.battleFieldStage = this;
    if (this.mainUI && this.p_TreasureSkillUI) {
      const n = instantiate(this.p_TreasureSkillUI);
      this.mainUI.insertChild(n, 0);
      const comp = n.getComponent("TreasureSkillUI") as unknown as TreasureSkillUILike | null;
      this.treasureSkillUI = comp;
      const bar = comp?.skillBarUI?.node;
      if (bar) bar.active = true;
    }
    BattleFieldStage.ins = this;
  }

  onDestroy(): void {
    this.releaseAhead();
    if (BattleFieldStage.ins === this) BattleFieldStage.ins = null;
  }

  // ---- operations for the screens --------------------------------------------------------------

  loadStage(
    isPve: boolean,
    levelType: GameLevelTypeEnum,
    playground: number,
    teamSettings: BattleFieldTeamSetting[],
    noGoOutSoldier: boolean,
    isCircle: boolean,
    fieldType: BattleFieldTypeEnum,
    onLoaded: (() => void) | null,
    _onClose: (() => void) | null,
    randSeed: number | null | undefined,
    yIsMirrored = false,
    teamColorShowIndeies: number[] | null = null,
    startServerTime: number | null = null,
    onCatchUp: (() => void) | null = null,
    overFrames = false,
  ): void {
    this.clear();
    if (!this.mainBoxes[5]) this.refreshBoxes();
    this.yIsMirrored = yIsMirrored;
    this.teamColorShowIndeies = teamColorShowIndeies ?? (yIsMirrored ? [1, 0] : [0, 1]);
    const restartCount = RestartGameManager.restartCount;
    this.restartCount = restartCount;
    PlaygroundManager.instance.check(playground, () => {
      if (restartCount !== RestartGameManager.restartCount || !this.isValid) return;
      const args = [isPve, randSeed, levelType, playground, teamSettings, noGoOutSoldier, isCircle, fieldType] as const;
      if (!overFrames) {
        this.battleField = BattleField.newOne(...args);
        this.begin(startServerTime, onLoaded, onCatchUp, restartCount);
        return;
      }
      // a part of the build a frame
      const build = BattleField.building(...args);
      this.building = build;
      this.aheadMost = 0;
      this.textsAsked = false;
      let built = false;
      let waited = 0;
      // (the stage takes it in a frame after its last part, once the renderer made its pictures ahead)
      const part = (): void => {
        if (this.building !== build) return;
        if (restartCount !== RestartGameManager.restartCount || !this.isValid) {
          this.dropBuilding();
          return;
        }
        this.aheadMost = Math.max(this.aheadMost, renderHints.aheadQueued);
        if (!built) {
          built = build.next();
          // its sides stand from the first part on: their soldiers' tinted bands are made ahead over the next parts
          if (build.parts === 1) {
            BattleFieldStageSoldier.keepLineUp(this, build.field);
            this.aheadFor = build.field;
          }
          this.scheduleOnce(part, 0);
          return;
        }
        if (waited === 0) {
          // built: the texts it will show (its heroes' names at the field's places, its skills) asked for too, read
          // off the field as the stage will hold it
          this.battleField = build.field;
          this.posScale = StageConfig.StageR / 4;
          this.keepTextsAhead();
          this.battleField = null;
          this.textsAsked = true;
        }
        if (!renderHints.aheadMade && waited++ < AheadWaitFrames) {
          this.scheduleOnce(part, 0);
          return;
        }
        this.building = null;
        this.battleField = build.field;
        this.begin(startServerTime, onLoaded, onCatchUp, restartCount);
      };
      // (from the next frame on: this one shows the screen that asked for it)
      this.scheduleOnce(part, 0);
    });
  }

  /**
   * The share built of the battle being built over frames (`loadStage`'s `overFrames`), from 0 to 1: its parts,
   * the pictures ahead it waits for (as many as the renderer had queued at most) and the wait itself, done once
   * it asked for its texts and the renderer follows the hints as they stand, each one of the whole; 1 only once
   * those pictures are made (the stage takes the battle in its next part). A share may come out less than one
   * before it where the renderer queued more since: what shows it keeps the largest. -1 while none is being built.
   */
  get buildProgress(): number {
    const build = this.building;
    if (!build) return -1;
    if (build.total === 0) return 0;
    const queued = renderHints.aheadQueued;
    const most = Math.max(this.aheadMost, queued);
    const waited = this.textsAsked && renderHints.aheadFollowed ? 1 : 0;
    return (build.parts + waited + most - queued) / (build.total + 1 + most);
  }

  /** The stage takes its built battle: its views bound, its state machine started, `onLoaded` told. */
  private begin(
    startServerTime: number | null,
    onLoaded: (() => void) | null,
    onCatchUp: (() => void) | null,
    restartCount: number,
  ): void {
    this.posScale = StageConfig.StageR / 4;
    const field = this.battleField!;
    const ready = () => {
      const enemy = field.teams[BattleFieldConfig.TEAM_Enemy];
      if (field.isBossMode && enemy && enemy.bossType > 0) {
        const anim = optionalClass<{ instance?: { check?(bossType: number, done: () => void): void } }>(
          "BossAnimManager",
          "Boss 动作表不加载",
        );
        if (anim?.instance?.check) {
          anim.instance.check(enemy.bossType, () => {
            if (restartCount === RestartGameManager.restartCount) onLoaded?.();
          });
          return;
        }
      }
      onLoaded?.();
    };
    this.init(startServerTime, ready, onCatchUp);
  }

  /** Releases a battle still being built (the stage cleared or gone before it was). */
  private dropBuilding(): void {
    this.building?.field.release();
    this.building = null;
    this.aheadFor = null;
  }

  private init(startServerTime: number | null, ready: () => void, onCatchUp: (() => void) | null): void {
    const field = this.battleField!;
    this.pauseUpdate = false;
    this.pauseUpdateStand = false;
    this.canStartPlay = false;
    this.resultReported = false;
    this.firstHeroEntered = false;
    const show = this.battleFieldStageShow;
    if (show?.node_bossShadow) show.node_bossShadow.active = false;
    show?.start_hideWall();
    this.power?.setData(0);
    field.tryGoOutMe = false;
    this.mustWalking = false;
    this.frameIndex = 0;
    // (a battle built a part a frame asked for them as it was built)
    if (this.aheadFor !== field) {
      BattleFieldStageSoldier.keepLineUp(this);
      this.keepTextsAhead();
    }
    this.aheadFor = null;
    if (!this.sm) {
      const sm = StateMachine.newOne<BattleFieldStageStateEnum>();
      const S = BattleFieldStageStateEnum;
      const playUpdate = onCatchUp
        ? this.onUpdate_PlaySyn
        : GameSkipManager.skipEnable
          ? this.onUpdate_PlayWithSkip
          : this.onUpdate_Play;
      sm.register(S.None);
      sm.register(S.Init, this.onEnter_Init);
      sm.register(S.CatchUp, this.onEnter_CatchUp);
      sm.register(S.Play, this.onEnter_Play, this.onExit_play, playUpdate);
      sm.register(S.Pause);
      sm.register(S.PauseForSelectHero);
      sm.register(S.Win, this.onEnter_Win, null, this.onUpdate_Result);
      sm.register(S.Lose, this.onEnter_Lose, null, this.onUpdate_Result);
      sm.register(S.Close);
      this.sm = sm;
    }
    if (IsDebugCollider) {
      field.onDebugColliderShapeRectangle = StateInfo.onDummy;
      field.onDebugColliderShapeCircle = StateInfo.onDummy;
    }
    field.onGoOutFighter = this.onGoOutFighter;
    field.onEnterFighter = this.onEnterFighter;
    field.onRemoveFighter = this.onRemoveFighter;
    field.onReviveHero = this.onReviveHero;
    field.onAddObject = this.onAddObject;
    field.onRemoveObject = this.onRemoveObject;
    field.onAddZone = this.onAddZone;
    field.onRemoveZone = this.onRemoveZone;
    field.onInstigateSoldier = this.onInstigateSoldier;
    field.onWorldBossDead = this.onWorldBossDead;
    field.onAddProp = this.onAddProp;
    field.onGetProp = this.onGetProp;
    field.onRemoveProp = this.onRemoveProp;
    field.onCloseDoor = this.onCloseDoor;
    field.onWin = this.onBattleFieldWin;
    field.onLose = this.onBattleFieldLose;
    if (onCatchUp) {
      this.onCatchUp = onCatchUp;
      this.startServerTime = startServerTime;
      this.initOnShow(true);
    } else {
      this.onCatchUp = null;
      this.startServerTime = null;
      this.initOnShow();
    }
    this.sm.changeState(BattleFieldStageStateEnum.Init);
    ready();
    this.touchEventInit();
    // hidden until play, unless the arena was ready at once and play has begun already
    if (this.node_touch)
      this.node_touch.active = this.sm.curState === BattleFieldStageStateEnum.Play && !field.noGoOutSoldier;
  }

  /** Binds the show callbacks to the stage's handlers, or (`dummy`) to the no-op while a late join catches up. */
  private initOnShow(dummy = false): void {
    const field = this.battleField;
    if (!field) return;
    const d = StateInfo.onDummy;
    field.onHeroUseSkillEffect = dummy ? d : this.onHeroUseSkillEffect;
    field.onHitFighter = dummy ? d : this.onHitFighter;
    field.onSuckBloodFigter = dummy ? d : this.onSuckBloodFigter;
    field.onAddHpFigter = dummy ? d : this.onAddHpFigter;
    field.onUseRoleSpecialSkill = dummy ? d : this.onUseRoleSpecialSkill;
    field.onUseTrainerSkill = dummy ? d : this.onUseTrainerSkill;
    field.onTrainerSkillEffect = dummy ? d : this.onTrainerSkillEffect;
    field.onShowZone = dummy ? d : this.onShowZone;
    field.onHideZone = dummy ? d : this.onHideZone;
    field.onShowShanbi = dummy ? d : this.onShowShanbi;
    field.onShowBaoji = dummy ? d : this.onShowBaoji;
    field.onShowBlock = dummy ? d : this.onShowBlock;
    field.onShowHuiMaQiang = dummy ? d : this.onShowHuiMaQiang;
    field.onFighterDeadBomb = dummy ? d : this.onFighterDeadBomb;
    field.onNoEnergy = dummy ? d : this.onNoEnergy;
    field.onMakeShadow = dummy ? d : this.onMakeShadow;
    field.onPlayShake = dummy ? d : this.onPlayShake;
  }

  /** Asks for combat to start at the next play tick whose skip flag is false. */
  startPlay(): void {
    this.canStartPlay = true;
  }

  /** Sets the speed multiplier (a whole number, 1 or more). */
  setSpeedRate(rate: number): void {
    const r = Math.floor(rate);
    this.speedRateHolder.value = Math.max(r, 1);
  }

  changeStatePause(): void {
    this.sm?.changeState(BattleFieldStageStateEnum.Pause);
  }

  changeStateResume(): void {
    this.sm?.changeState(BattleFieldStageStateEnum.Play);
  }

  changeStatePauseForSelectHero(): void {
    this.sm?.changeState(BattleFieldStageStateEnum.PauseForSelectHero);
  }

  startWalk(): void {
    this.mustWalking = true;
  }

  endWalk(): void {
    this.mustWalking = false;
  }

  /** True when a soldier of the battle entered perfectly and shows at its enlarged size. */
  hasBigSoldier(): boolean {
    const keys = this.fighters.keys;
    for (let i = 0; i < keys.length; i++) {
      const f = this.fighters.getValue(keys[i]!)?.data as { perfectSizeRate?: number } | null | undefined;
      if (f && (f.perfectSizeRate ?? 1) > 1) return true;
    }
    return false;
  }

  /** The first guide hero (the battle settings' guide hero ids and level) with full health. */
  getFirstHero(): GDHero {
    const hero = new GDHero();
    hero.seedId = ExGDRole.guideHeroIds[0] ?? 0;
    hero.level.value = SeedManagerBattleSetting.guideHeroLevel;
    hero.curHP = 1;
    return hero;
  }

  /** Restores my side's hero of that seed id to full health in the loaded battle (before combat starts). */
  healGdHero(heroSeedId: number): void {
    const team = this.battleField?.teams[BattleFieldConfig.TEAM_ME];
    if (!team) return;
    for (const r of team.gdHeroes) if (r.seedId === heroSeedId) r.curHP = 1;
    const hero = team.getRealHeroByType(heroSeedId);
    if (hero) hero.hp.value = hero.hpMax;
  }

  /** Puts a fallen hero (its record's health just set) back into my side, in its place of the formation. */
  reviveGdHero(hero: { seedId: number; curHP: number }, heroForm: number[] | null): void {
    this.battleField?.teams[BattleFieldConfig.TEAM_ME]?.setHeroes(heroForm, [hero]);
  }

  /** True once the battle's first hero has landed. */
  get firstHeroHasEntered(): boolean {
    return this.firstHeroEntered;
  }

  /** Called by a hero visual when its hero lands: `onFirstHeroEnter` the first time. */
  tryOnFirstHeroEnter(): void {
    if (this.firstHeroEntered) return;
    this.firstHeroEntered = true;
    this.onFirstHeroEnter?.();
  }

  /** Ends the present battle's presentation (visuals released, simulation released), ready to load again. */
  clear(): void {
    this.dropBuilding();
    this.releaseAhead();
    this.clearProps();
    this.battle_close();
    this.releaseBattleField();
    this.updateIndex = -1;
    this.skip = false;
    this.canStartPlay = false;
    this.catchingUp = false;
    // the next battle sets the treasure skill bar up again for its own skills
    this.skillBarUIInited = false;
    this.skillBarUIShown = false;
    this.specialSkillNameShowerManager.clear();
  }

  /** Releases everything: visuals, simulation, every particle and emitter under the boxes, the state machine. */
  release(): void {
    this.onceAllHeroesEntered = null;
    this.clear();
    const boxes = this.mainBoxes;
    for (let b = boxes.length - 1; b >= 0; b--) {
      const box = boxes[b];
      if (!box) continue;
      const children = box.children;
      for (let i = children.length - 1; i >= 0; i--) {
        const c = children[i]!;
        const p = c.getComponent(Particle);
        if (p) p.release();
        else c.getComponent(ParticleMaker)?.release();
      }
    }
    this.sm?.release();
    this.sm = null;
  }

  private clearProps(): void {
    const props = this.props;
    for (let i = props.keys.length - 1; i >= 0; i--) props.getValue(props.keys[i]!)?.release();
    props.clear();
  }

  /** Releases every visual of the battle and closes its presentation. */
  private battle_close(): void {
    if (this.sm && this.sm.curState !== -1) this.sm.changeState(BattleFieldStageStateEnum.Close);
    const rel = (list: KeyList<{ release(): void }>) => {
      for (let i = list.keys.length - 1; i >= 0; i--) list.getValue(list.keys[i]!)?.release();
      list.clear();
    };
    rel(this.fighters);
    rel(this.objects);
    rel(this.zones);
    rel(this.effectZones);
    this.stageBoss = null;
    this.stageHeroBoss = null;
    if (this.node_touch) this.node_touch.active = false;
  }

  private releaseBattleField(): void {
    this.battleField?.release();
    this.battleField = null;
  }

  // ---- the state handlers ----------------------------------------------------------------------

  private readonly onEnter_Init = (): void => {
    const field = this.battleField;
    const show = this.battleFieldStageShow;
    const proceed = () => {
      if (field !== this.battleField || !field) return;
      const keys = field.fighters.keys;
      for (let i = 0; i < keys.length; i++) {
        const f = field.fighters.getValue(keys[i]!);
        if (f && !this.fighters.hasKey(f.id)) this.onGoOutFighter(f);
      }
      if (this.power) this.power.node.active = true;
      this.sm?.changeState(this.onCatchUp ? BattleFieldStageStateEnum.CatchUp : BattleFieldStageStateEnum.Play);
    };
    if (show) show.init(proceed);
    else {
      this.startPlay();
      proceed();
    }
  };

  private readonly onEnter_CatchUp = (): void => {
    const field = this.battleField;
    if (!field) return;
    this.catchingUp = true;
    if (this.canStartPlay || field.state < BattleFieldStateEnum.Play) {
      this.canStartPlay = false;
      field.startPlay();
    }
    const target = this.syncTargetFrame();
    let steps = 0;
    while (field.frameIndex < target && !field.hasResult && steps < BattleFieldConstants.HeadlessStepLimit) {
      field.update(false);
      field.update(true);
      steps += 2;
    }
    if (steps >= BattleFieldConstants.HeadlessStepLimit) console.error("战斗舞台: 追赶战斗的步数超出上限");
    this.catchingUp = false;
    this.skip = false;
    this.initOnShow();
    const cb = this.onCatchUp;
    cb?.();
    if (this.sm?.curState === BattleFieldStageStateEnum.CatchUp) this.sm.changeState(BattleFieldStageStateEnum.Play);
  };

  /** The data frame of the present server time for a late-joined battle. */
  private syncTargetFrame(): number {
    const start = this.startServerTime ?? Config.serverTime;
    return Math.floor((Config.serverTime - start) * BattleFieldConfig.DataFPS * this.speedRate);
  }

  private readonly onEnter_Play = (): void => {
    if (this.node_touch && this.battleField && !this.battleField.noGoOutSoldier) this.node_touch.active = true;
  };

  private readonly onExit_play = (): void => {
    if (this.battleField) this.battleField.tryGoOutMe = false;
  };

  private readonly onEnter_Win = (): void => {
    this.reportResult(true);
  };

  private readonly onEnter_Lose = (): void => {
    this.reportResult(false);
  };

  private reportResult(win: boolean): void {
    if (this.node_touch) this.node_touch.active = false;
    if (this.resultReported) return;
    this.resultReported = true;
    if (win) this.onWin?.();
    else this.onLose?.();
  }

  /** After the result: the visuals finish their displays; the simulation is not stepped any more. */
  private readonly onUpdate_Result = (): void => {
    if (GameSkipManager.skipEnable && !this.onCatchUp) {
      this.updateVisualsWithSkip();
      return;
    }
    const o = this.skip;
    this.updateVisuals(o);
    this.skip = !o;
  };

  private readonly onBattleFieldWin = (): void => {
    this.sm?.changeState(BattleFieldStageStateEnum.Win);
  };

  private readonly onBattleFieldLose = (): void => {
    this.sm?.changeState(BattleFieldStageStateEnum.Lose);
  };

  // ---- the tick --------------------------------------------------------------------------------

  update(): void {
    if (RestartGameManager.restarting) return;
    if (!this.onCatchUp) {
      const now = sys.now();
      if (this.updateIndex === -1) {
        this.updateStartTime = now;
        this.updateIndex = 0;
      } else {
        if ((now - this.updateStartTime) * (GameSkipManager.realStageFPS / 1000) <= this.updateIndex) return;
        this.updateIndex++;
      }
    }
    this.tick();
  }

  /** One stage tick. */
  tick(): void {
    if (this.pauseUpdate) return;
    if (this.pauseUpdateStand) {
      const keys = this.fighters.keys;
      for (let i = 0; i < keys.length; i++) this.fighters.getValue(keys[i]!)?._update(this.skip);
      return;
    }
    this.sm?.update();
    if (this.sm?.curState === BattleFieldStageStateEnum.Play) this.tryInitSkillBarUI();
    this.frameIndex++;
    this.tryOnceAllHeroesEntered();
    if (this.mustWalking) {
      this.stepSoundSystem ??= optionalClass<StepSoundLike>("StepSoundSystem", "行军没有脚步声");
      this.stepSoundSystem?.update();
    }
    this.specialSkillNameShowerManager.update();
  }

  /** The hero boss is still dropping in: raised speeds wait for its landing. */
  private heroBossDropping(): boolean {
    const state = (this.stageHeroBoss?.data as { moveController?: { moveState?: number } } | null | undefined)
      ?.moveController?.moveState;
    return this.stageHeroBoss !== null && (state === undefined || state <= HeroBossDroppingState);
  }

  /** The play tick at the normal rate. */
  private readonly onUpdate_Play = (): void => {
    const field = this.battleField;
    if (!field) return;
    let o = this.skip;
    if (this.canStartPlay && !o) {
      this.canStartPlay = false;
      field.startPlay();
    }
    field.update(o);
    if (field.attackEnable && this.speedRate > 1 && !this.heroBossDropping()) {
      for (let i = this.speedRate - 1; i > 0; i--) {
        o = !o;
        if (!field.hasResult) field.update(o);
      }
    }
    this.battleFieldStageShow?._update();
    this.updateVisuals(o);
    this.updateSkillBarAndPower(field);
    if (o) this.tryTiannu(field);
    this.skip = !o;
  };

  /** The play tick in frame-skip mode: a whole data frame per tick. */
  private readonly onUpdate_PlayWithSkip = (): void => {
    const field = this.battleField;
    if (!field) return;
    if (this.canStartPlay) {
      this.canStartPlay = false;
      field.startPlay();
    }
    field.update(false);
    field.update(true);
    if (field.attackEnable && this.speedRate > 1 && !this.heroBossDropping()) {
      for (let i = this.speedRate - 1; i > 0; i--) {
        if (field.hasResult) break;
        field.update(false);
        field.update(true);
      }
    }
    this.battleFieldStageShow?._update();
    this.updateVisualsWithSkip();
    this.updateSkillBarAndPower(field);
    this.tryTiannu(field);
  };

  /** The play tick of a late-joined battle: it keeps the field at the data frame of the server clock. */
  private readonly onUpdate_PlaySyn = (): void => {
    const field = this.battleField;
    if (!field) return;
    const o = this.skip;
    const target = this.syncTargetFrame();
    if (!o) {
      for (let n = 0; n < SyncPairsPerFrame && field.frameIndex + 1 < target && !field.hasResult; n++) {
        field.update(false);
        field.update(true);
      }
      if (field.frameIndex < target || field.hasResult) field.update(false);
    } else {
      field.update(true);
    }
    this.battleFieldStageShow?._update();
    this.updateVisuals(o);
    this.updateSkillBarAndPower(field);
    if (o) this.tryTiannu(field);
    this.skip = !o;
  };

  /** Fighter, object and zone visuals for one normal tick whose last step had the flag `o`. */
  private updateVisuals(o: boolean): void {
    this.tickVisuals(o, false);
  }

  /** The same in frame-skip mode. */
  private updateVisualsWithSkip(): void {
    this.tickVisuals(true, true);
  }

  /**
   * The fighters get `_update(o)`; objects and zones `_update(o)` in normal mode or `_updateWithSkip()` in
   * frame-skip mode, and those that end are released and removed.
   */
  private tickVisuals(o: boolean, frameSkip: boolean): void {
    const fighters = this.fighters;
    const done = this.finished;
    const keys = fighters.keys;
    for (let i = 0; i < keys.length; i++) {
      const v = fighters.getValue(keys[i]!)!;
      if (v.dead) {
        if (v.updateDead()) done.push(v);
      } else v._update(o);
    }
    this.releaseFinished();
    this.stackHeroLabels();
    tickObjects(this.objects, o, frameSkip);
    tickObjects(this.zones, o, frameSkip);
  }

  /** Heroes' names and bars that clash on the screen are stacked (see `stepLabelLifts`); the others stand as placed. */
  private stackHeroLabels(): void {
    // the camera the scene shows the stage through, looked for again when the stage moves or it is turned off
    const root = this.battleFieldStageShow?.node ?? this.node.parent;
    let camera = this.labelCamera;
    if (root !== this.labelCameraRoot || !camera?.enabledInHierarchy) {
      camera = this.labelCamera = root ? findSceneCamera(root) : null;
      this.labelCameraRoot = root;
    }
    const fighters = this.fighters;
    const keys = fighters.keys;
    const boxes = this.labelBoxes;
    const heroes = this.labelHeroes;
    let n = 0;
    for (let i = 0; i < keys.length; i++) {
      const v = fighters.getValue(keys[i]!);
      if (!(v instanceof BattleFieldStageHero)) continue;
      const box = (boxes[n] ??= { key: 0, x: 0, y: 0, w: 0, h: 0 });
      if (camera && !v.dead && v.labelBox(camera, keys[i]!, box)) heroes[n++] = v;
      else v.liftLabel(0);
    }
    boxes.length = n;
    heroes.length = n;
    const lifts = stepLabelLifts(boxes, this.labelLifts);
    for (let i = 0; i < n; i++) heroes[i]!.liftLabel(lifts.get(boxes[i]!.key) ?? 0);
  }

  /** The death effect, release and removal of each fighter visual whose death display is over. */
  private releaseFinished(): void {
    const done = this.finished;
    for (let i = 0; i < done.length; i++) {
      const v = done[i]!;
      this.soldierDeadEffect(v);
      const key = this.keyOfFighter(v);
      this.releaseFighter(v);
      if (key !== null) this.fighters.deleteValue(key);
    }
    done.length = 0;
  }

  /** Releases a fighter visual, forgetting it as the stage's boss or hero boss. */
  private releaseFighter(v: BattleFieldStageFighterLike): void {
    if (this.stageBoss === v) this.stageBoss = null;
    if (this.stageHeroBoss === v) this.stageHeroBoss = null;
    v.release();
  }

  private keyOfFighter(v: BattleFieldStageFighterLike): number | null {
    const keys = this.fighters.keys;
    for (let i = 0; i < keys.length; i++) if (this.fighters.getValue(keys[i]!) === v) return keys[i]!;
    return null;
  }

  private updateSkillBarAndPower(field: BattleField): void {
    // the slots count down once my side's skills exist; shown before that, they wait full
    if (this.skillBarUIInited) this.treasureSkillUI?.skillBarUI?._update?.(field.frameIndex);
    const power = this.power;
    const me = field.teams[BattleFieldConfig.TEAM_ME];
    if (!power || !me) return;
    const per = me.makeFrameCount > 0 ? (me.makeNextFrameIndex - field.frameIndex) / me.makeFrameCount : 0;
    const max = SeedManagerBattleSetting.homeCountMax;
    const v = max > 0 ? (me.homeSoldiers.length + 1 - per) / max : 0;
    power.setData(Math.max(0, Math.min(1, v)));
  }

  /** The sky fire: one fire ball every fifth data frame once the battle has run past its time. */
  private tryTiannu(field: BattleField): void {
    if (field.type === BattleFieldTypeEnum.网格战 || field.type === BattleFieldTypeEnum.网格战占领) return;
    if (field.doorCloseFrameIndex > field.tiannuFrameCount && field.doorCloseFrameIndex % 5 === 1) {
      this.makeTiannuFireBall();
    }
  }

  /** One falling fire ball at a random point of the field (uniform over the disc of a round field). */
  makeTiannuFireBall(): void {
    const field = this.battleField;
    if (!field) return;
    const r = Rand.rand;
    const ps = this.posScale;
    let x: number;
    let z: number;
    if (field.isCircle) {
      const d = Math.sqrt(r.getFloat(1)) * (field.r - 1) * ps;
      const a = r.getFloat(2 * Math.PI);
      x = d * Math.cos(a);
      z = d * Math.sin(a);
    } else {
      x = r.getFloatMirror(1) * (field.halfWidth - 1) * ps;
      z = r.getFloatMirror(1) * (field.halfHeight - 1) * ps;
    }
    const duration = (0.9 + r.getFloat(0.2)) / this.speedRate;
    ParticleUtil.makeTiannuFireBall(
      this.mat_default,
      this.mainBoxes,
      CameraGroupIndexEnum.camera_2,
      x,
      z,
      ps,
      duration,
    );
  }

  /**
   * Sets the bar's slots up as the field starts playing: one slot per active-skill slot of my side, with its skill
   * and level.
   * The side makes its skills only once its heroes have entered: until then the slots wait with their cooldowns
   * full, and once the skills exist each slot's first delay counts from the frame its skill was made; a slot
   * whose skill takes no part is empty.
   */
  private tryInitSkillBarUI(): void {
    if (this.skillBarUIInited || !this.treasureSkillUI) return;
    const team = this.battleField?.teams[BattleFieldConfig.TEAM_ME];
    if (!team) return;
    const bar = this.treasureSkillUI.skillBarUI;
    const now = this.battleField?.frameIndex ?? 0;
    const skills = team.trainerSkills as (TrainerSkillLike | null)[] | null | undefined;
    if (!skills) {
      // shown once the field plays (on the big field, once its formation's fight has started it)
      if (this.skillBarUIShown || this.battleField?.state !== BattleFieldStateEnum.Play) return;
      this.skillBarUIShown = true;
      const treasures = team.myTreasures as Parameters<typeof ExGDTreasure.getSkillLevel>[0];
      team.treasureActiveSkills.forEach((id, slot) => {
        const level = ExGDTreasure.getSkillLevel(treasures, id);
        bar?.initItem?.(slot, level >= 0 ? id : 0, Math.max(level, 0), now);
      });
      return;
    }
    this.skillBarUIInited = true;
    team.treasureActiveSkills.forEach((id, slot) => {
      const skill = skills[slot] ?? null;
      const from = skill && typeof skill.nextFrameIndex === "number" ? skill.nextFrameIndex - (skill.initCD ?? 0) : now;
      bar?.initItem?.(slot, skill ? id : 0, skill?.level ?? 0, from);
    });
  }

  /**
   * Asks the renderer to make ahead, and keep for the battle (let go with the line-up), the pictures of the
   * texts the battle's overlays will show (the treasure skills' names and the slots' cooldowns) and the
   * names of the heroes of both sides on their bars, at the sizes the field shows them at.
   */
  private keepTextsAhead(): void {
    const teams = this.battleField?.teams ?? [];
    const skills: { id: number; level: number; mine: boolean }[] = [];
    for (const team of teams) {
      const mine = team.index === BattleFieldConfig.TEAM_ME;
      const treasures = team.myTreasures as Parameters<typeof ExGDTreasure.getSkillLevel>[0];
      for (const id of team.treasureActiveSkills ?? [])
        if (id > 0) skills.push({ id, level: mine && treasures ? ExGDTreasure.getSkillLevel(treasures, id) : 0, mine });
    }
    this.treasureSkillUI?.keepTextsAhead?.(this, skills);
    const names = new Set<string>();
    for (const team of teams)
      for (const record of team.gdHeroes) {
        const name = SeedManagerHero.get(tryValue(record.seedId))?.showName;
        if (name) names.add(name);
      }
    const root = this.battleFieldStageShow?.node ?? this.node.parent;
    const camera = root ? findSceneCamera(root) : null;
    const texts = camera ? BattleFieldStageHero.namesAhead(this, camera, [...names], StageConfig.FightZoomFov) : [];
    if (texts.length > 0) renderHints.keepTexts(this.heroNames, texts);
    else renderHints.release(this.heroNames);
  }

  /** Lets go of what `keepTextsAhead` and the soldiers' line-up asked the renderer to keep. */
  private releaseAhead(): void {
    BattleFieldStageSoldier.releaseLineUp(this);
    renderHints.release(this.heroNames);
  }

  private tryOnceAllHeroesEntered(): void {
    const cb = this.onceAllHeroesEntered;
    const team = this.battleField?.teams[BattleFieldConfig.TEAM_ME];
    if (!cb || !team || team.heroes.length === 0) return;
    for (const h of team.heroes) if (!h.entered) return;
    this.onceAllHeroesEntered = null;
    cb();
  }

  // ---- touch -----------------------------------------------------------------------------------

  /** Listens to the touch area's touches (again, after a guide took them over). */
  touchEventInit(): void {
    const n = this.node_touch;
    if (!n) return;
    n.off(Node.EventType.TOUCH_START, this.onTouch_start, this);
    n.off(Node.EventType.TOUCH_END, this.onTouch_end, this);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouch_cancel, this);
    n.on(Node.EventType.TOUCH_START, this.onTouch_start, this);
    n.on(Node.EventType.TOUCH_END, this.onTouch_end, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouch_cancel, this);
  }

  readonly onTouch_start = (_e?: EventTouch): void => {
    const field = this.battleField;
    if (!field) return;
    field.tryGoOutMe = true;
    const me = field.teams[BattleFieldConfig.TEAM_ME];
    if (NetManager.role.passStage > ShowGuidePassStage || !field.goOutSoldierEnabled || !me || me.goOutAiEnabled)
      return;
    const now = Config.now;
    const taps = this.touchTimes;
    if (taps.length > 0 && now - taps[taps.length - 1]! > 0.5) taps.length = 0;
    while (taps.length > 4) taps.shift();
    taps.push(now);
    this.repeated = taps.length === 5;
    if (!this.repeated || this.pauseUpdate) return;
    this.pauseUpdate = true;
    const closed = () => {
      this.pauseUpdate = false;
    };
    if (this.tapHintPresenter) this.tapHintPresenter.showClick(closed);
    else {
      MessageBox.showOk(
        LanguageManager.get("提示"),
        LanguageManager.get("按住屏幕出兵更方便。"),
        closed,
        LanguageManager.get("我知道了"),
      );
    }
  };

  readonly onTouch_end = (_e?: EventTouch): void => {
    if (this.battleField) this.battleField.tryGoOutMe = false;
  };

  readonly onTouch_cancel = (_e?: EventTouch): void => {
    if (this.battleField) this.battleField.tryGoOutMe = false;
  };

  // ---- core callbacks --------------------------------------------------------------------------

  private readonly onGoOutFighter = (fighter: BattleFieldFighter): void => {
    const firstBattle = NetManager.role.passStage === 0;
    const mine = fighter.teamIndex === BattleFieldConfig.TEAM_ME;
    if (fighter.type === BattleFieldFighterTypeEnum.武将) {
      const old = this.fighters.getValue(fighter.id);
      if (old) {
        old.release();
        this.fighters.deleteValue(fighter.id);
      }
      if (firstBattle) {
        if (mine) BattleFieldStage.firstHeroMe = true;
        else BattleFieldStage.firstHeroEnemy = true;
      }
    } else if (fighter.type === BattleFieldFighterTypeEnum.士兵 && firstBattle) {
      if (mine) BattleFieldStage.firstSoldierMe = true;
      else BattleFieldStage.firstSoldierEnemy = true;
    }
    const v = BattleFieldStageFighterCreator.newOne(this, fighter);
    if (!v) return;
    this.mainBox_2.addChild(v.node);
    if (v.hpBar) this.mainBox_5.addChild(v.hpBar);
    this.fighters.setValue(fighter.id, v);
    if (fighter.type === BattleFieldFighterTypeEnum.Boss) this.stageBoss = v;
    else if (fighter.type === BattleFieldFighterTypeEnum.HeroBoss) this.stageHeroBoss = v;
    if (fighter.type === BattleFieldFighterTypeEnum.士兵 && (fighter as { bySummon?: boolean }).bySummon) {
      this.summonEffect(v.node.x, v.node.z, fighter.r);
    }
  };

  /** A flat ring on the ground at (x, z), `width` stage units across, fading out in half a second. */
  private groundRing(x: number, z: number, width: number): void {
    const ring = SpriteFrames.spriteFrameBeiDong;
    Particle.newOne(
      this.mat_default,
      this.mainBox_1,
      ParticleShowType.平行地面,
      CameraGroupIndexEnum.camera_1,
      ring,
      0.5,
      x,
      0,
      z,
      255,
      width / SpriteFrames.frameWidth(ring),
    ).setToOpacity(0);
  }

  /** The ground ring and smoke of a summoned soldier. */
  private summonEffect(x: number, z: number, r: number): void {
    const ps = this.posScale;
    this.groundRing(x, z, 0.9 * ps);
    ParticleUtil.makeSmokes(
      this.mat_default,
      SpriteFrames.spriteFrameYanArray,
      this.mainBox_2,
      CameraGroupIndexEnum.camera_2,
      3,
      x,
      0,
      z,
      2 * r * ps,
      ps,
      0.5,
      2,
      255,
      1.5,
      2,
    );
  }

  private readonly onEnterFighter = (fighter: BattleFieldFighter): void => {
    this.fighters.getValue(fighter.id)?.dealEnter();
  };

  private readonly onRemoveFighter = (fighter: BattleFieldFighter): void => {
    const v = this.fighters.getValue(fighter.id);
    if (!v) return;
    if (this.catchingUp) {
      this.releaseFighter(v);
      this.fighters.deleteValue(fighter.id);
      return;
    }
    v.tryDead();
  };

  private readonly onReviveHero = (hero: BattleFieldFighter): void => {
    const v = this.fighters.getValue(hero.id);
    if (!v) return;
    this.groundRing(v.node.x, v.node.z, 2 * hero.r * this.posScale);
  };

  private readonly onAddObject = (object: BattleFieldObject): void => {
    const v = BattleFieldStageObjectCreator.newOne(this, object);
    if (!v) return;
    this.mainBoxes[v.getGroupIndex()]?.addChild(v.node);
    this.objects.setValue(object.id, v);
  };

  private readonly onRemoveObject = (object: BattleFieldObject): void => {
    this.removeVisual(this.objects, object.id);
  };

  private readonly onAddZone = (zone: BattleFieldZone): void => {
    const v = BattleFieldStageZone.newOne(this, zone);
    this.mainBoxes[v.getGroupIndex()]?.addChild(v.node);
    this.zones.setValue(zone.id, v);
  };

  private readonly onRemoveZone = (zone: BattleFieldZone): void => {
    this.removeVisual(this.zones, zone.id);
  };

  /** A removed object's or zone's visual: gone at once while catching up, else told to end its display. */
  private removeVisual(list: KeyList<BattleFieldStageObject>, id: number): void {
    const v = list.getValue(id);
    if (!v) return;
    if (this.catchingUp) {
      v.release();
      list.deleteValue(id);
      return;
    }
    v.tryDead();
  }

  private readonly onInstigateSoldier = (x: number, y: number, range: number): void => {
    if (this.catchingUp) return;
    ParticleUtil.makeInstigateSoldier(this, this.mat_default, this.mainBoxes, x, y, range, this.posScale);
  };

  private readonly onWorldBossDead = (boss: BattleFieldFighter): void => {
    if (this.catchingUp) return;
    const v = this.fighters.getValue(boss.id) ?? this.stageBoss;
    const x = v ? v.node.x : this.stageX(boss.x);
    const z = v ? v.node.z : this.stageZ(boss.y);
    ParticleUtil.makeBossDead1(this.mat_default, this.mainBoxes, x, 0, z, boss.r, this.posScale);
  };

  /** The prefab of a prop kind: the list's entry at the kind's place (kinds from 1), else its first. */
  private propPrefab(type: number): Prefab | null {
    return this.prefabProps[type - 1] ?? this.prefabProps[0] ?? null;
  }

  private readonly onAddProp = (prop: BattleFieldProp): void => {
    const prefab = this.propPrefab(prop.type);
    if (!prefab) return;
    const v = BattleFieldStageProp.newOne(prefab, this.posScale, prop);
    this.mainBox_2.addChild(v.node);
    this.props.setValue(prop.id, v);
  };

  private readonly onGetProp = (propType: number, teamIndex: number): void => {
    if (this.catchingUp) return;
    if (propType === 4) {
      const team = this.battleField?.teams[teamIndex];
      if (team) {
        for (const f of team.fighters) this.fighters.getValue(f.id)?.showEffect(BubbleEffectTypeEnum.加血);
      }
    }
    if (teamIndex !== BattleFieldConfig.TEAM_ME) return;
    if (propType === 1 || propType === 2) this.playSound("b/星星闪闪");
    else if (propType === 4) this.playSound("b/加血");
  };

  private readonly onRemoveProp = (prop: BattleFieldProp): void => {
    const v = this.props.getValue(prop.id);
    if (!v) return;
    v.release();
    this.props.deleteValue(prop.id);
  };

  private readonly onCloseDoor = (): void => {
    this.battleFieldStageShow?.end_hideWall();
  };

  // ---- show callbacks --------------------------------------------------------------------------

  private readonly onHeroUseSkillEffect = (hero: BattleFieldFighter, slot: number, key: number): void => {
    this.fighters.getValue(hero.id)?.skillUseEffect?.(slot, key);
  };

  private readonly onHitFighter = (
    fighter: BattleFieldFighter,
    hitX: number,
    hitY: number,
    _respond: HitRespondEnum,
    kind: HitEffectTypeEnum,
    slot: number,
  ): void => {
    const v = this.fighters.getValue(fighter.id);
    if (!v) {
      AnalyticsManager.instance.customError(`onHitFighter error id:${fighter.id}`);
      return;
    }
    const field = this.battleField;
    if (!field) return;
    const ps = this.posScale;
    let u: number;
    let h: number;
    let w: number;
    let scatter: number;
    let group: number;
    if (fighter.type === BattleFieldFighterTypeEnum.Boss || fighter.type === BattleFieldFighterTypeEnum.HeroBoss) {
      let dx = hitX - fighter.x;
      let dy = hitY - fighter.y;
      const dd = dx * dx + dy * dy;
      if (dd > fighter.r_x_r && dd > 0) {
        const k = fighter.r / Math.sqrt(dd);
        dx *= k;
        dy *= k;
      }
      u = (fighter.x + dx - field.halfWidth) * ps;
      w = (field.halfHeight - (fighter.y + dy)) * ps;
      h = (v.body?.y ?? 0) + 0.8 * ps;
      scatter = 0;
      group = CameraGroupIndexEnum.camera_3;
    } else {
      if (fighter.type === BattleFieldFighterTypeEnum.武将 && !fighter.isBingDong()) {
        v.hitScale = (v.hitScale ?? 1) <= 1 ? 1.2 : 1 / 1.2;
      }
      u = v.node.x;
      h = v.node.y + 0.5 * ps;
      w = v.node.z;
      scatter = fighter.r;
      group = CameraGroupIndexEnum.camera_2;
    }
    this.hitEffect(kind, slot, u, h, w, scatter * ps, group);
  };

  /** The effect of a hit of a kind at a stage point, scattered within R. */
  private hitEffect(
    kind: HitEffectTypeEnum,
    slot: number,
    u: number,
    h: number,
    w: number,
    R: number,
    group: number,
  ): void {
    const small = slot === SkillSeedTypeEnum._1;
    const box = this.mainBoxes[group]!;
    switch (kind) {
      case HitEffectTypeEnum.刀:
        this.slash(SpriteFrames.spriteFrameJiDao, this.posScale / 15, R * Rand.rand.getFloat(0.5), u, h, w);
        return;
      case HitEffectTypeEnum.冰:
        this.splashAt(
          SpriteFrames.spriteFrameXueQiu,
          this.mainBox_2,
          CameraGroupIndexEnum.camera_2,
          small ? ICE_SMALL : ICE_BIG,
          u,
          h,
          w,
        );
        return;
      case HitEffectTypeEnum.电: {
        const m = ParticleMaker.newOne(this.mainBox_3, this.mainBox_3, u, h, w, 0.3 / 7, 7, hitArc);
        m.material = this.mat_default;
        m.cameraGroup = CameraGroupIndexEnum.camera_3;
        m.unit = this.posScale;
        return;
      }
      case HitEffectTypeEnum.毒:
        this.splashAt(SpriteFrames.spriteFrameZiYan, box, group, small ? POISON_SMALL : POISON_BIG, u, h, w);
        return;
      case HitEffectTypeEnum.花:
        this.splashAt(SpriteFrames.spriteFrameHuaFen, box, group, small ? FLOWER_SMALL : FLOWER_BIG, u, h, w);
        return;
      case HitEffectTypeEnum.火:
        this.splashAt(SpriteFrames.spriteFrameHuoXing2, box, group, small ? FIRE_SMALL : FIRE_BIG, u, h, w);
        return;
      case HitEffectTypeEnum.魔:
        this.splashAt(SpriteFrames.spriteFrameJiMo, box, group, small ? MAGIC_SMALL : MAGIC_BIG, u, h, w);
        return;
      default:
        this.slash(SpriteFrames.spriteFrameJiQuan, this.posScale / 25, R * Rand.rand.getFloat(0.8), u, h, w);
    }
  }

  /** A billboard splash of a hit by its numbers (count, extra count, reach, extra rise, life, extra life, size, extra size). */
  private splashAt(
    frame: SpriteFrame,
    parent: Node,
    group: number,
    s: readonly number[],
    u: number,
    h: number,
    w: number,
  ): void {
    ParticleUtil.makeSplash(
      this.mat_default,
      frame,
      parent,
      group,
      ParticleShowType.广告牌,
      this.posScale,
      u,
      h,
      w,
      s[0]!,
      s[1]!,
      s[2]!,
      s[3]!,
      s[4]!,
      s[5]!,
      s[6]!,
      s[7]!,
    );
  }

  /** One flat blow sprite near the point, at a random offset and turn, fading in 0.15 s. */
  private slash(
    frame: typeof SpriteFrames.spriteFrameJiDao,
    size: number,
    d: number,
    u: number,
    h: number,
    w: number,
  ): void {
    const a = Rand.rand.getFloat(2 * Math.PI);
    Particle.newOne(
      this.mat_default,
      this.mainBox_3,
      ParticleShowType.平行地面,
      CameraGroupIndexEnum.camera_3,
      frame,
      0.15,
      u + d * Math.cos(a),
      h,
      w + d * Math.sin(a),
      255,
      size,
    )
      .setRotationY(Rand.rand.getFloat(360))
      .setToOpacity(0);
  }

  private readonly onSuckBloodFigter = (fighter: BattleFieldFighter): void => {
    this.fighters.getValue(fighter.id)?.showEffect(BubbleEffectTypeEnum.吸血);
  };

  private readonly onAddHpFigter = (fighter: BattleFieldFighter): void => {
    this.fighters.getValue(fighter.id)?.showEffect(BubbleEffectTypeEnum.加血);
  };

  private readonly onShowShanbi = (id: number): void => {
    this.fighters.getValue(id)?.showEffect(BubbleEffectTypeEnum.闪避);
  };

  private readonly onShowBaoji = (id: number): void => {
    this.fighters.getValue(id)?.showEffect(BubbleEffectTypeEnum.被暴击);
  };

  private readonly onShowBlock = (id: number): void => {
    this.fighters.getValue(id)?.showEffect(BubbleEffectTypeEnum.格挡);
  };

  private readonly onShowHuiMaQiang = (id: number): void => {
    this.fighters.getValue(id)?.showEffect(BubbleEffectTypeEnum.回马枪);
  };

  private readonly onMakeShadow = (hero: BattleFieldFighter): void => {
    this.fighters.getValue(hero.id)?.makeShadow?.();
  };

  /** A hero's death skill explodes around the fighter: an explosion of the collider's size. */
  private readonly onFighterDeadBomb = (fighterId: number, collider: BattleFieldCollider): void => {
    const v = this.fighters.getValue(fighterId);
    if (!v) return;
    ParticleUtil.makeBomb(
      this.mat_default,
      this.mainBoxes,
      v.node.x,
      0,
      v.node.z,
      collider.shape.getR(),
      this.posScale,
    );
  };

  /** A send-out found no soldier waiting: the gauge (which shows my side) pulses for my side only. */
  private readonly onNoEnergy = (teamIndex: number): void => {
    if (teamIndex === BattleFieldConfig.TEAM_ME) this.power?.noEnergy();
  };

  private readonly onPlayShake = (duration: number): void => {
    this.battleFieldStageShow?.playShake(duration);
  };

  private readonly onUseRoleSpecialSkill = (teamIndex: number, kind: number): void => {
    if (kind === SpecialSkill惩戒) {
      const team = this.battleField?.teams[teamIndex];
      const bolt = SpriteFrames.spriteFrameShanDian;
      const s = (1.5 * this.posScale) / SpriteFrames.frameWidth(bolt);
      if (team) {
        for (const h of team.heroes) {
          const v = this.fighters.getValue(h.id);
          if (!v || h.type !== BattleFieldFighterTypeEnum.武将) continue;
          Particle.newOne(
            this.mat_default,
            this.mainBox_2,
            ParticleShowType.广告牌,
            CameraGroupIndexEnum.camera_2,
            bolt,
            3,
            v.node.x,
            0,
            v.node.z + 0.001,
            255,
            s,
          ).setToOpacity(0, ExNumber.onScale_pow_0_5);
        }
      }
      this.playSound("b/电流魔法");
    }
    this.specialSkillNameShowerManager.add(this, kind);
  };

  private readonly onUseTrainerSkill = (teamIndex: number, skillId: number, frameIndex: number): void => {
    this.treasureSkillUI?.action?.(teamIndex, skillId, frameIndex);
  };

  private readonly onTrainerSkillEffect = (fighterId: number, skill: TrainerSkillLike): void => {
    const v = this.fighters.getValue(fighterId);
    if (!v) return;
    const group = this.mainGroup();
    const box = this.mainBoxes[group]!;
    const ps = this.posScale;
    const n = v.node;
    switch (trainerSkillId(skill)) {
      case 208: {
        const bolt = SpriteFrames.spriteFrameShanDian;
        Particle.newOne(
          this.mat_default,
          box,
          ParticleShowType.广告牌,
          group,
          bolt,
          1,
          n.x,
          n.y,
          n.z,
          255,
          (2 * ps) / SpriteFrames.frameWidth(bolt),
        ).setToOpacity(0, ExNumber.onScale_pow_0_5);
        return;
      }
      case 211:
        ParticleUtil.makeWhirlwind(this.buildTrainerWhirlwind, box, group, n.x, n.y, n.z, 0.02 * ps, 1);
        return;
      case 212:
        // Two clouds of poison, the wider first.
        for (const spread of TrainerPoisonSpreads) {
          ParticleUtil.makeSmokes(
            this.mat_default,
            SpriteFrames.spriteFrameZhongDuArray,
            box,
            group,
            10,
            n.x,
            0.1,
            n.z,
            spread,
            ps,
            1.1,
            2,
          );
        }
        return;
      default:
    }
  };

  /** The whirlwind of trainer skill 211: three swirls and five rings. */
  private readonly buildTrainerWhirlwind = (parent: Node): WhirlwindSystem => {
    const deg = Math.PI / 180;
    const system = WhirlwindSystem.newOne(21 * deg);
    for (let i = 0; i < 3; i++) {
      system.add(
        Whirlwind.newOne(parent, this.mat_default, SpriteFrames.spriteFrameXuanFeng, 40, i * 120 * deg, 40, 1, 1),
      );
    }
    for (let i = 0; i <= 4; i++) {
      system.add(
        Whirlwind.newOne(
          parent,
          this.mat_default,
          SpriteFrames.spriteFrameXuan,
          5 + 5 * i,
          Rand.rand.getFloat(2 * Math.PI),
          5,
          0.4 + 0.62 * i,
          0.3,
        ),
      );
    }
    return system;
  };

  private readonly onShowZone = (skill: TrainerSkillLike, give: ((id: number) => void) | null): void => {
    const id = this.showZoneId++;
    const seedId = trainerSkillId(skill);
    if (seedId !== 215) return;
    const field = this.battleField;
    const disc = SpriteFrames.spriteFrameHuoQiu;
    const p = Particle.newOne(
      this.mat_default,
      this.mainBox_1,
      ParticleShowType.平行地面,
      CameraGroupIndexEnum.camera_1,
      disc,
      -seedId,
      0,
      0,
      0,
      95,
      (1.1 * (field?.width ?? 0) * this.posScale) / SpriteFrames.frameWidth(disc),
    );
    p.owner = field;
    p.setOnUpdate(fireDiscUpdate);
    this.effectZones.setValue(id, p);
    give?.(id);
  };

  private readonly onHideZone = (id: number): void => {
    const p = this.effectZones.getValue(id);
    if (!p) return;
    p.release();
    this.effectZones.deleteValue(id);
  };

  // ---- death effects ---------------------------------------------------------------------------

  /** The removal effect of a fighter visual whose death display is over. */
  soldierDeadEffect(v: BattleFieldStageFighterLike): void {
    const n = v.node;
    const ps = this.posScale;
    if (v.deadType === DeadTypeEnum.撞墙) {
      vibrate(false);
      const level = this.battleField?.gameLevelInfo?.type;
      if (level === GameLevelTypeEnum.轮渡 && v.image) {
        const fall = PhysicsPatticle.newOneCopySoldier(
          this.mat_default,
          this.mainBox_1,
          CameraGroupIndexEnum.camera_1,
          n,
          v.image,
          0.2,
          0,
          0,
          -2 / GameSkipManager.realStageFPS,
          3 * GameSkipManager.BattleFieldStageSoldier_G,
          0,
          0,
          255,
        ).setNoBounce();
        fall.owner = this;
        fall.onRate = fallIntoWater;
        return;
      }
      ParticleUtil.makeSplash(
        this.mat_default,
        SpriteFrames.spriteFrameYan,
        this.mainBox_3,
        CameraGroupIndexEnum.camera_3,
        ParticleShowType.广告牌,
        ps,
        n.x,
        n.y + 0.2 * ps,
        n.z,
        6,
        2,
        2.5,
        1,
        0.8,
        0.2,
        1.2,
        0.8,
      );
      return;
    }
    dealDeadEffect(this, n, this.mainBox_2, CameraGroupIndexEnum.camera_2);
  }
}

registerClass("BattleFieldStage", BattleFieldStage);

// The splash numbers of the hit effects: count, extra count, reach, extra rise, life, extra life, size, extra size.
const ICE_SMALL = [3, 1, 1, 0.3, 1, 0.1, 0.2, 0];
const ICE_BIG = [5, 1, 1.5, 0.3, 1.2, 0.1, 0.3, 0.05];
const POISON_SMALL = [3, 1, 1, 0.3, 1, 0.1, 0.3, 0.05];
const POISON_BIG = [7, 1, 1.6, 0.1, 1.2, 0.1, 0.5, 0.1];
const FLOWER_SMALL = [3, 1, 1, 0.3, 1, 0.1, 0.3, 0.05];
const FLOWER_BIG = [6, 1, 1.5, 0.3, 1.2, 0.1, 0.5, 0.1];
const FIRE_SMALL = [3, 1, 1, 0.3, 1.2, 0.1, 0.4, 0.1];
const FIRE_BIG = [6, 1, 1.6, 0.3, 1.5, 0.1, 0.6, 0.1];
const MAGIC_SMALL = [3, 1, 1, 0.3, 1.2, 0.1, 0.5, 0.1];
const MAGIC_BIG = [7, 1, 1.6, 0.3, 1.5, 0.1, 0.7, 0.1];

/** A soldier's copy falling into the water splashes when its fall is over. */
function fallIntoWater(p: PhysicsPatticle, t: number): void {
  if (t < 1) return;
  const stage = p.owner as BattleFieldStage | null;
  p.owner = null;
  const n = p.node;
  if (stage) ParticleUtil.makeWaterSplash(stage.mat_default, stage.mainBoxes, n.x, n.y, n.z, stage.posScale);
}

/** One spark of an electric hit: shifted by 0.4 × cos(a random angle) posScale, raised 0.3 posScale. */
function hitArc(m: ParticleMaker): void {
  const root = m.childRoot;
  if (!root) return;
  const r = Rand.rand;
  const frame = r.getTF() ? SpriteFrames.spriteFrameDianHu0 : SpriteFrames.spriteFrameDianHu1;
  const a = r.getFloat(2 * Math.PI);
  const d = 0.4 * Math.cos(r.getFloat(2 * Math.PI)) * m.unit;
  Particle.newOne(
    m.material,
    root,
    ParticleShowType.平行地面,
    CameraGroupIndexEnum.camera_3,
    frame,
    0.5,
    m.node.x + d * Math.cos(a),
    m.node.y + 0.3 * m.unit,
    m.node.z + d * Math.sin(a),
    255,
    ((0.4 + r.getFloat(0.1)) * m.unit) / SpriteFrames.frameWidth(frame),
  )
    .setToScale(0)
    .setRotationY(r.getFloat(360));
}
