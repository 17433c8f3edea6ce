/*
 * Draws one war tower and follows its fight, reading the fighter data without changing it. A
 * visual comes from a pool or a fresh node, and `init` must run before any update, since it sets
 * the size, the pictures, the shadow and the crew's animation. Each `_update` then copies the
 * health into the bar and turns the tower's skill state into a crew picture or a strike sound,
 * remembering the last state and picture to notice changes. Death hides the node and leaves the
 * collapse to particles; `release` undoes what the stage and death did to the node before pooling
 * it again.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { instantiate } from "../../../../engine/instantiate";
import type { Node } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/Prefab";
import { ProgressBar, ProgressBarMode } from "../../../../engine/ProgressBar";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { BattleSoundTypeEnum } from "../../../../lib/BattleSoundTypeEnum";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { SoundPlayer } from "../../../../lib/SoundPlayer";
import { SeedManagerSoldier } from "../../../../seed/SeedManagerSoldier";
import { SeedManagerWarTowerGrow } from "../../../../seed/SeedManagerWarTowerGrow";
import { SeedSoldierType } from "../../../../seed/SeedSoldier";
import { SeedWarTowerGrowType as T } from "../../../../seed/SeedWarTowerGrow";
import type { BattleFieldFighter } from "../../../battleField/fighter/BattleFieldFighter";
import { DeadTypeEnum } from "../../../battleField/fighter/DeadType";
import { WarTowerSkillStateEnum as WarTowerSkillState } from "../../../battleField/fighter/warTower/WarTowerSkillState";
import { StageConfig } from "../../../battleField/StageConfig";
import { ResManager } from "../../../res/ResManager";
import { Particle, ParticleShowType } from "../../particle/Particle";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import type { BubbleEffectTypeEnum } from "../effect/BubbleEffectType";
import { FighterAnimationTypeEnum as A } from "../frameAnimation/FighterAnimationTypeEnum";
import type { FighterFrameAnimationFrame } from "../frameAnimation/FighterFrameAnimationFrame";
import type { FighterFrameAnimationGroup } from "../frameAnimation/FighterFrameAnimationGroup";
import { FrameAnimationManager } from "../frameAnimation/FrameAnimationManager";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageFighter } from "./BattleFieldStageFighter";
import { phaseEntry } from "./BattleFieldStageSoldier";
import { newFighterRoot, newFighterSprite } from "./fighterPrefabs";

/** The prefab of a war-tower visual. */
export const WarTowerPrefabPath = "game/ui/battleField/fighter/BattleFieldStageWarTower";
/** The health-bar pictures of the shown sides, in the soldier atlas. */
export const BarPictureNames: readonly string[] = ["血条0", "血条1"];

/** The crew of a tower kind and its height above the tower's origin; the cannon tower has none. */
const Crews: Readonly<Record<number, readonly [number, number]>> = {
  [T.箭塔]: [SeedSoldierType.弓箭兵, 23],
  [T.火塔]: [SeedSoldierType.法师, 26],
  [T.冰塔]: [SeedSoldierType.法师, 27],
  [T.关隘]: [SeedSoldierType.弓箭兵, 20],
  [T.主城]: [SeedSoldierType.法师, 30],
};

/** A war tower as its visual reads it: its skill controller's state and the phase lengths of its skill. */
interface WarTowerLike {
  skillController?: {
    /**
     * `stateFrameIndex` is read as counting from 1, since `_update` subtracts 1 from it.
     */
    sm?: { curState?: number; stateFrameIndex?: number } | null;
    curSkill?: { beforeFrozenFrameCount?: number; afterFrozenFrameCount?: number } | null;
  } | null;
  /**
   * Used only when the controller has no current skill.
   */
  curSkill?: { beforeFrozenFrameCount?: number; afterFrozenFrameCount?: number } | null;
}

/**
 * A war tower on the stage: its picture with a ground shadow and a health bar and, on most kinds, a small
 * archer or mage on top who winds up and strikes with the tower's skills. A mine gets no visual.
 */
export class BattleFieldStageWarTower extends BattleFieldStageFighter {
  private static readonly pool = PoolManager.registPool<BattleFieldStageWarTower>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );
  /**
   * Multiplied by `r`, so a tower with r = 1.5 gets a node scale of 0.015. The crew picture is a
   * child of that node and shrinks with it.
   */
  static readonly WarTowerImageScale = 0.01;
  static readonly WarTowerBarScale = 0.016;

  image: Sprite | null = null;
  image_soldier: Sprite | null = null;
  /** The bar's node (the stage moves it into its bar layer) and its progress bar. */
  hpBar: Node | null = null;
  hpBarProgress: ProgressBar | null = null;
  /**
   * Filled by the first `init` and kept through pooling; the index is the shown side.
   */
  spriteFrames_bar: (SpriteFrame | null)[] = [];
  shadow: Particle | null = null;
  /**
   * Half the tower's grid size, the common factor for the picture, the bar, the shadow and the
   * collapse.
   */
  r = 0;
  animationGroup: FighterFrameAnimationGroup | null = null;
  lastFrame: FighterFrameAnimationFrame | null = null;
  frameIndex = 0;
  hitSEName = "";
  /**
   * Chosen once in `init` from the tower's heading; updates reuse it, so the crew doesn't turn
   * during a fight.
   */
  private crewDirect = 0;
  /**
   * Set back to -1 by `init`, so a pooled visual doesn't compare its first state with one from its
   * previous tower.
   */
  private lastSkillState = -1;

  static newOne(stage: BattleFieldStage, prefab: Prefab | null, data: BattleFieldFighter): BattleFieldStageWarTower {
    let v = BattleFieldStageWarTower.pool.pop();
    if (!v) {
      // Without a loaded prefab the node is built in code by `buildWarTowerNode`, so a tower can
      // be shown either way.
      const node = instantiate(prefab ?? new Prefab("BattleFieldStageWarTower", buildWarTowerNode));
      v = node.getComponent(BattleFieldStageWarTower) ?? node.addComponent(BattleFieldStageWarTower);
    }
    v.init(stage, data);
    return v;
  }

  /**
   * The cast checks nothing at run time, which is why the skill fields are optional and read with
   * fallbacks.
   */
  private get tower(): (BattleFieldFighter & WarTowerLike) | null {
    return this.data as (BattleFieldFighter & WarTowerLike) | null;
  }

  init(stage: BattleFieldStage, data: BattleFieldFighter): void {
    this.initBase(stage, data);
    const kind = data.seedId;
    // A grid of 3 gives r = 1.5; a kind without a grow seed counts as grid 2, so r = 1.
    this.r = 0.5 * (SeedManagerWarTowerGrow.instance?.get(kind)?.grid ?? 2);
    const r = this.r;
    const node = this.node;
    const ps = stage.posScale;
    const s = BattleFieldStageWarTower.WarTowerImageScale * r;
    node.setScale(s, s, s);
    const image = this.image!;
    image.setMaterial(0, stage.mat_default);
    image.spriteFrame = ResManager.instance.getWarTowerSpriteFrame(kind, data.rare) ?? SpriteFrames.get("tower");
    // The battle's y becomes the stage's depth z, and its z becomes the height. This must come
    // before the shadow, the bar and the zIndex, which all read the node's position.
    node.setPosition(this.shownX(data.x), data.z * ps, this.shownZ(data.y));
    const shadowFrame = SpriteFrames.spriteFrameYing;
    // The shadow stays at height 0 even when the tower stands higher. Its scale is the wanted
    // width over the picture's width: with r = 1, a posScale of 1 and a picture 100 wide, 1.9 /
    // 100 = 0.019.
    this.shadow = Particle.newOne(
      stage.mat_default,
      stage.mainBox_1,
      ParticleShowType.平行地面,
      CameraGroupIndexEnum.camera_1,
      shadowFrame,
      0,
      node.x,
      0,
      node.z,
      255,
      (1.9 * r * ps) / SpriteFrames.frameWidth(shadowFrame),
    );
    this.shadow.node.name = "塔影子";
    this.initBar(stage);
    const crew = Crews[kind];
    const soldier = this.image_soldier;
    // Cleared before the crew is shown, because `showCrew` skips a picture equal to `lastFrame`.
    this.lastFrame = null;
    this.frameIndex = 0;
    this.lastSkillState = -1;
    this.animationGroup = null;
    if (crew && soldier) {
      const [type, h] = crew;
      this.hitSEName = `b/${SeedManagerSoldier.instance?.get(type)?.hitSEName ?? ""}`;
      // A pooled visual may have served a kind without crew, which left this node inactive.
      soldier.node.active = true;
      soldier.setMaterial(0, stage.mat_default);
      const g = FrameAnimationManager.instance.getAnimationGroup(type);
      this.animationGroup = g;
      this.crewDirect = g ? g.nearestDirection(this.shownHeading(data.towards)) : 0;
      // The offset is in the tower node's scaled units: h = 23 at r = 1 lifts the crew by 0.23.
      soldier.node.setPosition(0, h, -h);
      soldier.node.groupIndex = CameraGroupIndexEnum.camera_2;
      const first = g?.getList(A.站立, this.crewDirect)?.[0] ?? null;
      if (first) this.showCrew(first);
      else {
        // Without a standing picture the crew gets a generic one. If the whole animation group is
        // missing, `_update` never replaces it.
        soldier.spriteFrame = SpriteFrames.get("fighter");
        soldier.node.scaleX = 0.5;
      }
    } else if (soldier) {
      // Hides the crew that an earlier tower may have left on this pooled node.
      this.hitSEName = "";
      soldier.node.active = false;
    }
    node.zIndex = node.z * StageConfig.ZIndexScale;
  }

  private initBar(stage: BattleFieldStage): void {
    const bar = this.hpBar;
    const progress = this.hpBarProgress;
    if (!bar) return;
    if (this.spriteFrames_bar.length === 0)
      this.spriteFrames_bar = BarPictureNames.map(
        (n) => FrameAnimationManager.instance.fightersAtlas?.getSpriteFrame(n) ?? null,
      );
    const picture = this.spriteFrames_bar[this.shownSide()] ?? null;
    if (progress?.barSprite) {
      progress.barSprite.spriteFrame = picture;
      progress.barSprite.setMaterial(0, stage.mat_default);
      progress.totalLength = SpriteFrames.frameWidth(picture);
    }
    const n = this.node;
    // Uses the tower's own stage position rather than an offset, because the bar is shown from the
    // stage's bar layer, not as a child of the tower. For the same reason its scale includes `r`
    // itself.
    bar.setPosition(n.x, n.y, n.z + 0.2);
    const s = BattleFieldStageWarTower.WarTowerBarScale * this.r;
    bar.setScale(s, s, s);
    this.refreshBar();
  }

  /** The bar shows the tower's health over its maximum. */
  refreshBar(): void {
    const f = this.data;
    const p = this.hpBarProgress;
    if (!f || !p) return;
    // 30 of 120 health gives 0.25; a maximum of 0 gives an empty bar instead of a division by
    // zero.
    p.progress = f.hpMax > 0 ? f.hp.value / f.hpMax : 0;
  }

  private showCrew(entry: FighterFrameAnimationFrame | null): void {
    const soldier = this.image_soldier;
    // An entry without a picture leaves the previous one standing, and the same entry object isn't
    // applied twice.
    if (!soldier || !entry?.image || entry === this.lastFrame) return;
    soldier.spriteFrame = entry.image;
    soldier.node.scaleX = 0.5 * entry.scaleX;
    this.lastFrame = entry;
  }

  /** The crew follows the tower's skill: wind-up pictures over the wind-up, the strike with its sound, the recovery. */
  _update(skip: boolean): void {
    // Comes before the early return, so towers without crew still get their bar updated.
    this.refreshBar();
    const g = this.animationGroup;
    const f = this.tower;
    if (!g || !f) return;
    const sc = f.skillController;
    const state = sc?.sm?.curState ?? WarTowerSkillState.None;
    // True only on the first update in a state; the strike sound depends on it to play once per
    // entry rather than on every update.
    const entered = state !== this.lastSkillState;
    this.lastSkillState = state;
    // Zero-based position within the phase, half a frame further when `skip` is set: a
    // `stateFrameIndex` of 4 gives 3, or 3.5 with `skip`.
    const x = (sc?.sm?.stateFrameIndex ?? 0) - 1 + (skip ? 0.5 : 0);
    const skill = sc?.curSkill ?? f.curSkill ?? null;
    const d = this.crewDirect;
    switch (state) {
      case WarTowerSkillState.技能1前摇:
      case WarTowerSkillState.技能2前摇:
        // The pictures are spread over the skill's own wind-up length, or 15 frames when it gives
        // none.
        this.showCrew(phaseEntry(g.getList(A.攻击前摇, d), x, skill?.beforeFrozenFrameCount ?? 15));
        break;
      case WarTowerSkillState.技能1生效:
      case WarTowerSkillState.技能2生效:
        // No picture is set here, so the crew holds its last wind-up pose during the strike.
        if (entered) SoundPlayer.playBattleByName(this.hitSEName);
        break;
      case WarTowerSkillState.技能1后摇:
      case WarTowerSkillState.技能2后摇:
        this.showCrew(phaseEntry(g.getList(A.攻击后摇, d), x, skill?.afterFrozenFrameCount ?? 15));
        break;
      default: {
        const list = g.getList(A.站立, d);
        // Steps one picture per update and wraps: with 4 pictures, frameIndex 10 shows index 2.
        if (list && list.length > 0) this.showCrew(list[this.frameIndex % list.length] ?? null);
      }
    }
    // Counts in every skill state, so standing resumes wherever the count has got to, not at the
    // first picture.
    this.frameIndex++;
  }

  dealEnter(): void {}

  showEffect(_kind: BubbleEffectTypeEnum): void {}

  tryDead(): void {
    const stage = this.stage;
    this.deadType = this.data?.deadType ?? DeadTypeEnum.NONE;
    this.dead = true;
    // The tower vanishes at once; its position stays readable for the particles below.
    this.node.active = false;
    if (!stage) return;
    const n = this.node;
    ParticleUtil.makeBildingDead(
      stage.mat_default,
      stage.mainBox_2,
      CameraGroupIndexEnum.camera_2,
      stage.posScale,
      this.r,
      n.x,
      n.y,
      n.z,
    );
    SoundPlayer.playBattle(BattleSoundTypeEnum.石球落地);
  }

  updateDead(): boolean {
    // There is no death animation to step through, as `tryDead` has already started the collapse.
    return true;
  }

  release(): void {
    this.releaseBase();
    this.lastFrame = null;
    this.animationGroup = null;
    this.hitSEName = "";
    if (this.image) this.image.spriteFrame = null;
    if (this.image_soldier) this.image_soldier.spriteFrame = null;
    if (this.hpBarProgress?.barSprite) this.hpBarProgress.barSprite.spriteFrame = null;
    const node = this.node;
    // Takes the bar back from the stage's layer, so that the pooled node is complete for its next
    // use.
    if (this.hpBar) node.addChild(this.hpBar);
    // Undoes the hiding done by `tryDead`; otherwise a reused tower would stay invisible.
    node.active = true;
    node.removeFromParent();
    this.shadow?.release();
    this.shadow = null;
    // Last, because from here `newOne` may hand this visual out again.
    BattleFieldStageWarTower.pool.push(this);
  }
}

/** The tower visual's node: the tower picture, the crew picture, and the health bar. */
function buildWarTowerNode(): Node {
  const root = newFighterRoot("BattleFieldStageWarTower");
  const image = newFighterSprite("image", null, true);
  const crew = newFighterSprite("image_soldier", null, true);
  const bar = newFighterRoot("hpBar");
  bar.eulerAngles = StageConfig.DefaultEulerAnglesGuangGaoPai;
  const fill = newFighterSprite("bar", null, false);
  // Anchored at its left edge, the fill shrinks towards the left. With a picture 64 wide, x = -32
  // centres the full bar, and half health covers -32 to 0.
  fill.node.anchorX = 0;
  fill.node.x = -32;
  bar.addChild(fill.node);
  const progress = bar.addComponent(ProgressBar);
  progress.mode = ProgressBarMode.HORIZONTAL;
  progress.barSprite = fill.image;
  root.addChild(image.node);
  root.addChild(crew.node);
  root.addChild(bar);
  const v = root.addComponent(BattleFieldStageWarTower);
  // `init` uses `image` without a null check, so this link has to be in place before the visual is
  // first used.
  v.image = image.image;
  v.image_soldier = crew.image;
  v.hpBar = bar;
  v.hpBarProgress = progress;
  return root;
}

Prefab.register(WarTowerPrefabPath, buildWarTowerNode);
registerClass("BattleFieldStageWarTower", BattleFieldStageWarTower);
