// The stage of the chest level: owns the field of one level, steps it at the field rate against the engine
// clock (several steps a tick at a raised speed), turns touches into the trigger, shows the aim arrow, keeps
// one visual per object, collects the rewards that broken chests carry and hands win and loss to the screen.
import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { director } from "../../../engine/Director";
import type { Label } from "../../../engine/Label";
import type { Material } from "../../../engine/Material";
import { Node } from "../../../engine/Node";
import { BattleSoundTypeEnum } from "../../../lib/BattleSoundTypeEnum";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { MiniGameField, setMiniGameFieldFrames } from "../../../miniGameField/MiniGameField";
import { MiniGameFieldBigChest } from "../../../miniGameField/MiniGameFieldBigChest";
import { MiniGameFieldBrick } from "../../../miniGameField/MiniGameFieldBrick";
import { MiniGameFieldChest } from "../../../miniGameField/MiniGameFieldChest";
import { MiniGameFieldEnemy } from "../../../miniGameField/MiniGameFieldEnemy";
import type { MiniGameFieldObject } from "../../../miniGameField/MiniGameFieldObject";
import { MiniGameFieldObstacle } from "../../../miniGameField/MiniGameFieldObstacle";
import { MiniGameFieldResultEnum } from "../../../miniGameField/MiniGameFieldResultEnum";
import { MiniGameFieldSoldier } from "../../../miniGameField/MiniGameFieldSoldier";
import { MiniGameFieldWall } from "../../../miniGameField/MiniGameFieldWall";
import { GDChest } from "../../../net/data/GDChest";
import { NetManager } from "../../../net/NetManager";
import type { ChestMapData } from "../../../seed/ChestMapData";
import { SeedGameLevel } from "../../../seed/SeedGameLevel";
import { SeedManagerGameLevel } from "../../../seed/SeedManagerGameLevel";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { StageConfig } from "../../battleField/StageConfig";
import { GameSkipManager } from "../../run/GameSkipManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { AutoRunningView } from "../AutoRunningView";
import { ButtonBattleSpeed } from "../battleField/ButtonBattleSpeed";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { Particle, ParticleShowType } from "../particle/Particle";
import { MiniGameFieldImages } from "./MiniGameFieldImages";
import { MiniGameFieldStageBigChest } from "./MiniGameFieldStageBigChest";
import { MiniGameFieldStageBrick } from "./MiniGameFieldStageBrick";
import { MiniGameFieldStageChest } from "./MiniGameFieldStageChest";
import { MiniGameFieldStageEnemy } from "./MiniGameFieldStageEnemy";
import type { MiniGameFieldStageObject } from "./MiniGameFieldStageObject";
import { MiniGameFieldStageObstacle } from "./MiniGameFieldStageObstacle";
import { MiniGameFieldStageSoldier } from "./MiniGameFieldStageSoldier";
import { MiniGameFieldStageWall } from "./MiniGameFieldStageWall";

/** The arrow lies at the launch point, 8 field units long (its picture is 640 pixels), half see-through. */
const ARROW_LENGTH = 8;
const ARROW_PICTURE = 640;
const ARROW_OPACITY = 128;
/** Seconds added each time the first guided level's time runs out. */
const FIRST_GUIDE_EXTRA_SECONDS = 30;
/**
 * Degrees per radian: the field keeps its aim in radians, while the node's Euler angles take
 * degrees.
 */
const RAD = 180 / Math.PI;

/** The visual of a field object, by its record. */
function visualOf(stage: MiniGameFieldStage, o: MiniGameFieldObject): MiniGameFieldStageObject | null {
  // The first match wins, so a record class that extends another has to be tested ahead of its
  // base class.
  if (o instanceof MiniGameFieldBigChest) return MiniGameFieldStageBigChest.newOne(stage, o);
  if (o instanceof MiniGameFieldChest) return MiniGameFieldStageChest.newOne(stage, o);
  if (o instanceof MiniGameFieldEnemy) return MiniGameFieldStageEnemy.newOne(stage, o);
  if (o instanceof MiniGameFieldObstacle) return MiniGameFieldStageObstacle.newOne(stage, o);
  if (o instanceof MiniGameFieldSoldier) return MiniGameFieldStageSoldier.newOne(stage, o);
  if (o instanceof MiniGameFieldWall) return MiniGameFieldStageWall.newOne(stage, o);
  if (o instanceof MiniGameFieldBrick) return MiniGameFieldStageBrick.newOne(stage, o);
  // A record of no listed class gets no visual; the callers skip the null, and the record stays in
  // the field undrawn.
  return null;
}

/** The stage id whose rewards the level carries: the next one, or the last once every stage is passed. */
export function rewardStageId(passStage: number, lastStage: number | undefined): number {
  // With a last stage of 10, a passStage of 4 gives 5 and a passStage of 10 gives 10. While the
  // last stage is undefined, it is passStage + 1.
  return lastStage !== undefined && passStage >= lastStage ? passStage : passStage + 1;
}

/**
 * Call load() before start(), which builds the field and its visuals and leaves the stage paused.
 * From then on update() decides when a tick is due, and tick() steps the field and redraws. The
 * field's callbacks fire from within those steps and change `objects`, so a removed visual is
 * already gone when the redraw loop runs.
 */
export class MiniGameFieldStage extends Component {
  // ---- prefab fields ----
  mat_default: Material | null = null;
  node_touch: Node | null = null;
  nodeRoot_objects: Node | null = null;
  prefab_object: Node | null = null;
  label_time: Label | null = null;
  nude_bgRoot: Node | null = null;
  nude_bgRoot2: Node | null = null;
  buttonBattleSpeed: ButtonBattleSpeed | null = null;

  // ---- run time ----
  chestMapData: ChestMapData | null = null;
  gameField: MiniGameField | null = null;
  /**
   * World units per field unit, used for every position and size on this stage; start() computes
   * it again before any visual is made.
   */
  posScale = StageConfig.StageR / 4;
  /**
   * Keyed by the id of the field record. It has no prototype, so the for-in loop in tick() meets
   * object ids only.
   */
  objects: Record<number, MiniGameFieldStageObject> = Object.create(null);
  arrow: Particle | null = null;
  arrowEulerAngles = { x: 0, y: 0, z: 0 };
  speedRate = 1;
  /**
   * While true, tick() does nothing. This class never clears it: whoever owns the stage has to.
   */
  paused = true;
  /**
   * Ticks counted since updateStartTime; a negative value means the clock has not started, and the
   * next update() starts it.
   */
  updateIndex = -1;
  updateStartTime = 0;
  isGuide = false;
  isFirstGuideStage = false;
  mainChestData = new GDChest();
  subChestData = new GDChest();
  /**
   * The whole small-chest reward before it is split, or null when the stage has none; subChestData
   * grows as the small chests break.
   */
  subChestDataMax: GDChest | null = null;
  onWin: (() => void) | null = null;
  onLose: (() => void) | null = null;
  onRemoveFunc: (() => void) | null = null;
  /**
   * True while the speed button holds a callback, so that tick() withdraws it once and not on
   * every tick.
   */
  private speedShown = false;

  load(mapData: ChestMapData): void {
    this.chestMapData = mapData;
  }

  start(): void {
    const map = this.chestMapData;
    if (!map) {
      console.error("奖励关: 舞台没有关卡数据");
      return;
    }
    setMiniGameFieldFrames(GameSkipManager.skipFrameDelay);
    const field = MiniGameField.newOne(map);
    this.gameField = field;
    this.posScale = StageConfig.StageR / 4;
    // Ascending ids fix the order in which visuals are made, and dealRewards() hands out the chest
    // shares in the same order.
    const ids = Object.keys(field.objectMap)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const v = visualOf(this, field.objectMap[id]!);
      if (v) this.addObject(v);
    }
    // Has to follow the loop above: it looks the chests up in `objects`, and their init has just
    // reset chestData to null.
    this.dealRewards(ids);
    this.makeArrow();
    // The callbacks are attached after the first visuals exist; objects present from the beginning
    // come from the loop, later ones through onAddObject.
    field.onRemoveObject = (o) => this.onRemoveObject(o);
    field.onAddObject = (o) => this.onAddObject(o);
    field.onHitObject = (s, o) => this.onHitObject(s, o);
    field.onSoldierTouchEdge = (s) => this.onSoldierTouchEdge(s);
    field.onWin = () => this.dealWin();
    field.onLose = () => this.dealLose();
    const touch = this.node_touch;
    if (touch) {
      touch.on(Node.EventType.TOUCH_START, () => this.onTouch_start(), this);
      touch.on(Node.EventType.TOUCH_END, () => this.onTouch_end(), this);
      // A cancelled touch has to end like a lifted one, or tryShoot would stay true with no finger
      // down.
      touch.on(Node.EventType.TOUCH_CANCEL, () => this.onTouch_end(), this);
    }
    this.paused = true;
    this.updateIndex = -1;
    if (AutoRunningView.instance) {
      this.speedShown = true;
      this.buttonBattleSpeed?.setData((rate) => this.setSpeedRate(rate));
      this.speedRate = ButtonBattleSpeed.getFightSpeed();
    } else {
      this.speedShown = false;
      this.buttonBattleSpeed?.setData(null);
      this.speedRate = 1;
    }
    this.refreshTime();
  }

  /** Splits the stage's map chest among the big chests and its small-chest reward among the small chests. */
  private dealRewards(ids: number[]): void {
    const role = NetManager.role;
    const s = rewardStageId(role.passStage, SeedGameLevel.id_max);
    const row = SeedManagerGameLevel.instance?.get(s);
    const map = row ? role.maps[row.map] : undefined;
    this.mainChestData = new GDChest();
    this.subChestData = new GDChest();
    // Records without a visual are undefined here, and the instanceof filter drops them, so shares
    // go only to chests that are drawn.
    const big = ids.map((id) => this.objects[id]).filter((v) => v instanceof MiniGameFieldStageBigChest);
    const small = ids.map((id) => this.objects[id]).filter((v) => v instanceof MiniGameFieldStageChest);
    const chest = map?.chests?.[s];
    if (chest instanceof GDChest && big.length > 0) {
      // One share per big chest, matched by index; the non-null access relies on split() returning
      // no more shares than asked for.
      chest.split(big.length).forEach((c, i) => {
        big[i]!.chestData = c;
      });
    }
    const sub = map?.subChests?.[s];
    this.subChestDataMax = sub instanceof GDChest ? sub : null;
    if (this.subChestDataMax && small.length > 0) {
      this.subChestDataMax.split(small.length).forEach((c, i) => {
        small[i]!.chestData = c;
      });
    }
  }

  private makeArrow(): void {
    const root = this.nodeRoot_objects;
    if (!root) return;
    const k = this.posScale;
    // The scale makes the picture span 8 field units: at a posScale of 40 it is 8 × 40 / 640 =
    // 0.5, so 640 pixels cover 320 world units.
    const arrow = Particle.newOne(
      this.mat_default,
      root,
      ParticleShowType.平行地面,
      CameraGroupIndexEnum.camera_1,
      MiniGameFieldImages.getArrow(),
      -1,
      0,
      0,
      ARROW_LENGTH * k,
      ARROW_OPACITY,
      (ARROW_LENGTH * k) / ARROW_PICTURE,
    );
    arrow.node.color = Color.BLACK;
    const e = arrow.node.eulerAngles;
    // Keeps the tilt the particle was created with; refreshArrow() replaces only the y angle and
    // writes x and z back.
    this.arrowEulerAngles = { x: e.x, y: e.y, z: e.z };
    this.arrow = arrow;
    this.refreshArrow();
  }

  addObject(v: MiniGameFieldStageObject): void {
    const d = v.data;
    // A visual without a record has no id to be filed under, so it is ignored.
    if (!d) return;
    this.objects[d.id] = v;
    if (this.nodeRoot_objects && v.node.parent !== this.nodeRoot_objects) this.nodeRoot_objects.addChild(v.node);
  }

  setSpeedRate(rate: number): void {
    // tick() uses the rate as a loop count, so it has to be a whole number of at least 1: 2.7
    // becomes 2, while 0.5, NaN and negative rates become 1.
    this.speedRate = Math.max(1, Math.floor(rate) || 1);
  }

  refreshArrow(): void {
    const f = this.gameField;
    const a = this.arrow;
    if (!f || !a) return;
    const e = this.arrowEulerAngles;
    a.node.eulerAngles = { x: e.x, y: f.shootRad * RAD, z: e.z };
  }

  onTouch_start(): void {
    // Touches only set a flag on the field, whose steps run later from tick().
    if (this.gameField) this.gameField.tryShoot = true;
  }

  onTouch_end(): void {
    if (this.gameField) this.gameField.tryShoot = false;
  }

  update(): void {
    const fps = GameSkipManager.realStageFPS;
    const now = director.now();
    if (this.updateIndex < 0) {
      this.updateStartTime = now;
      this.updateIndex = 0;
    } else if (((now - this.updateStartTime) * fps) / 1000 > this.updateIndex) {
      this.updateIndex += 1;
    } else return;
    this.tick();
  }

  /** One tick: the field's steps, the visuals, the arrow and the seconds left. */
  tick(): void {
    const f = this.gameField;
    // update() goes on counting while paused, so the time spent paused is not caught up
    // afterwards.
    if (this.paused || RestartGameManager.restarting || !f) return;
    const auto = AutoRunningView.instance !== null;
    f.autoShoot = auto;
    // Auto running ended during the level: the button loses its callback and the speed drops to 1.
    // Only start() offers the button, so it does not come back if auto running resumes.
    if (!auto && this.speedShown) {
      this.speedShown = false;
      this.buttonBattleSpeed?.setData(null);
      this.speedRate = 1;
    }
    // At rate 3 the field takes three steps for one redraw. The result is checked before each
    // step, so a win or loss in the first step cancels the other two.
    for (let i = 0; i < this.speedRate && f.result === MiniGameFieldResultEnum.未知; i++) f.update();
    for (const id in this.objects) this.objects[id]!._update();
    this.refreshArrow();
    // The time left is frameCount minus frameIndex, so raising the limit each tick offsets one
    // field step of the countdown.
    if (this.isGuide) f.frameCount += 1;
    // The limit is extended as soon as no frames are left; at 30 frames a second it grows by 900.
    if (this.isFirstGuideStage && f.frameCount <= f.frameIndex) {
      f.frameCount += FIRST_GUIDE_EXTRA_SECONDS * GameSkipManager.realStageFPS;
      AnalyticsManager.instance.newRoleMiniGameAddTime();
    }
    this.refreshTime();
  }

  /** The whole seconds left (0 after the time has run out). */
  secondsLeft(): number {
    const f = this.gameField;
    if (!f) return 0;
    // Rounds up, so 0 appears only when no frame is left: at 30 frames a second, 31 frames show 2
    // and 30 frames show 1.
    return Math.max(0, Math.ceil((f.frameCount - f.frameIndex) / GameSkipManager.realStageFPS));
  }

  private refreshTime(): void {
    if (this.label_time) this.label_time.string = String(this.secondsLeft());
  }

  onAddObject(o: MiniGameFieldObject): void {
    const v = visualOf(this, o);
    if (v) this.addObject(v);
  }

  onRemoveObject(o: MiniGameFieldObject): void {
    const v = this.objects[o.id];
    // An object without a visual ends here, so onRemoveFunc is not called for it.
    if (!v) return;
    if (v.chestData) {
      SoundPlayer.play(SoundTypeEnum.得物品);
      if (v instanceof MiniGameFieldStageBigChest) {
        SoundPlayer.play(SoundTypeEnum.完成);
        // Rewards count as collected only when their chest is removed; big chests and small ones
        // are totalled apart.
        this.mainChestData.add(v.chestData);
      } else this.subChestData.add(v.chestData);
    }
    // showDead() needs the stage, the record and the chest data, all of which release() clears, so
    // it has to run first.
    v.showDead();
    v.release();
    delete this.objects[o.id];
    // Called last, so a listener reads totals that already include this chest.
    this.onRemoveFunc?.();
  }

  onHitObject(soldier: MiniGameFieldObject, o: MiniGameFieldObject): void {
    // A target without a visual is skipped; an attacker without one is passed as null, and the hit
    // then shows no contact ring.
    this.objects[o.id]?.hitMe(this.objects[soldier.id] ?? null);
  }

  onSoldierTouchEdge(_soldier: MiniGameFieldSoldier): void {
    SoundPlayer.playBattle(BattleSoundTypeEnum.撞);
  }

  dealWin(): void {
    this.onWin?.();
  }

  dealLose(): void {
    this.onLose?.();
    SoundPlayer.play(SoundTypeEnum.失败);
  }

  onDestroy(): void {
    this.arrow?.release();
    this.arrow = null;
    // Touch handlers, tick() and refreshArrow() all check for a null field, so a late call after
    // this does nothing.
    this.gameField = null;
    this.objects = Object.create(null);
  }
}

registerClass("MiniGameFieldStage", MiniGameFieldStage);
