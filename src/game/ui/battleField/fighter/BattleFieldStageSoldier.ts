/*
 * Draws simulated soldiers as tinted pictures, reading their state without writing to it. newOne
 * takes a visual from the pool or builds one, and init clears what the last battle left on it.
 * From then on _update turns the simulated place into a smoothed one, then picks a direction, and
 * pick uses that direction and the skill timing to choose the picture. dealEnter adds the entrance
 * bubbles and label, tryDead hides the node and may hand its picture to a flying particle, and
 * release returns the visual to the pool. The tints, the pool and the label directions are shared
 * by all soldier visuals.
 */
import { Color } from "../../../../engine/Color";
import { registerClass } from "../../../../engine/classRegistry";
import { instantiate } from "../../../../engine/instantiate";
import type { Node } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/Prefab";
import { type AddedTint, renderHints } from "../../../../engine/RenderSettings";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { BattleSoundTypeEnum } from "../../../../lib/BattleSoundTypeEnum";
import { ExMath } from "../../../../lib/ex/ExMath";
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import { SoundPlayer } from "../../../../lib/SoundPlayer";
import { EnterPerfectTypeEnum, EnterPerfectTypeNames } from "../../../../seed/ex/ExSeedManagerBattleSetting";
import { SeedManagerSoldier } from "../../../../seed/SeedManagerSoldier";
import { SeedSoldierType } from "../../../../seed/SeedSoldier";
import type { BattleField } from "../../../battleField/BattleField";
import { BattleFieldTypeEnum } from "../../../battleField/BattleFieldTypeEnum";
import type { BattleFieldFighter } from "../../../battleField/fighter/BattleFieldFighter";
import { DeadTypeEnum } from "../../../battleField/fighter/DeadType";
import type { BattleFieldSoldier } from "../../../battleField/fighter/soldier/BattleFieldSoldier";
import { SoldierMoveStateEnum as M } from "../../../battleField/fighter/soldier/SoldierMoveStateEnum";
import { SoldierSkillStateEnum as K } from "../../../battleField/fighter/soldier/SoldierSkillStateEnum";
import { StageConfig } from "../../../battleField/StageConfig";
import { GameSkipManager } from "../../../run/GameSkipManager";
import { PhysicsPatticle } from "../../particle/PhysicsPatticle";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { BubbleEffectTypeEnum } from "../effect/BubbleEffectType";
import { FighterAnimationTypeEnum as A } from "../frameAnimation/FighterAnimationTypeEnum";
import type { FighterFrameAnimationFrame } from "../frameAnimation/FighterFrameAnimationFrame";
import type { FighterFrameAnimationGroup } from "../frameAnimation/FighterFrameAnimationGroup";
import { FrameAnimationManager } from "../frameAnimation/FrameAnimationManager";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { MutiSoundTypeEnum } from "../MutiSoundTypeEnum";
import { BattleFieldStageFighter } from "./BattleFieldStageFighter";
import {
  fallingBubble,
  growingBubble,
  launchDeathFlight,
  releaseEffectChildren,
  risingBubbles,
  SoldierBubbles,
  SoldierFlight,
} from "./fighterEffects";
import { newFighterRoot, newFighterSprite } from "./fighterPrefabs";

/** The prefab of a soldier visual. */
export const SoldierPrefabPath = "game/ui/battleField/fighter/BattleFieldStageSoldier";

/** The tint of a soldier's picture by soldier type and colour index (red, green, blue), added to the picture. */
const TeamsColors: Readonly<Record<number, readonly (readonly [number, number, number])[]>> = {
  [SeedSoldierType.盾兵]: [
    [0, 65, 65],
    [184, 13, 13],
    [0, 80, 0],
    [100, 100, 0],
    [80, 80, 35],
  ],
  [SeedSoldierType.锤兵]: [
    [0, 65, 65],
    [130, 0, 0],
    [0, 80, 0],
    [100, 100, 0],
    [80, 80, 35],
  ],
  [SeedSoldierType.长剑兵]: [
    [0, 55, 60],
    [135, 20, 20],
    [0, 90, 0],
    [80, 80, 0],
    [68, 72, 37],
  ],
  [SeedSoldierType.长矛兵]: [
    [0, 70, 70],
    [120, 15, 15],
    [0, 90, 0],
    [90, 90, 0],
    [93, 99, 36],
  ],
  [SeedSoldierType.大刀兵]: [
    [0, 40, 50],
    [80, 10, 10],
    [5, 55, 5],
    [116, 116, 0],
    [99, 113, 50],
  ],
  [SeedSoldierType.弓箭兵]: [
    [0, 60, 50],
    [160, 10, 10],
    [8, 80, 8],
    [200, 100, 0],
    [161, 98, 42],
  ],
  [SeedSoldierType.弩兵]: [
    [0, 40, 55],
    [130, 15, 15],
    [10, 50, 10],
    [88, 68, 0],
    [74, 60, 33],
  ],
  [SeedSoldierType.法师]: [
    [0, 65, 50],
    [100, 10, 10],
    [10, 80, 10],
    [100, 70, 0],
    [88, 78, 47],
  ],
};

/**
 * Filled at the first read of the teamsColors getter. The Color objects in it are shared by
 * keepLineUp and by every visual that init tints, so they must not be changed in place.
 */
let teamsColors: Record<number, Color[]> | null = null;

/** The soldier states whose picture walks. */
function walks(state: number): boolean {
  // In these states the 移动 pictures loop on the visual's own frameIndex, while the skill states
  // pick theirs by the progress of a phase.
  return state === M.走向目标 || state === M.往中间走 || state === M.进攻前进;
}

/** The entry of a phase's progress: min(⌊K × X / (frames − 0.5)⌋, K − 1), or none below 0. */
export function phaseEntry<F>(list: readonly (F | null)[] | null | undefined, x: number, frames: number): F | null {
  // Example with 4 pictures over 10 frames: x = 5 gives ⌊20 / 9.5⌋ = 2, and x = 9 gives ⌊36 / 9.5⌋
  // = 3. With the half step of a skip tick, x = 9.5 gives exactly 4, which the cap brings back to
  // 3. An x of −1 gives −1 and so no picture, and the caller then leaves the last one standing.
  if (!list || list.length === 0) return null;
  const k = list.length;
  const i = Math.min(Math.floor((k * x) / (frames - 0.5)), k - 1);
  return i >= 0 ? (list[i] ?? null) : null;
}

/**
 * A soldier on the stage: a flat sprite tinted in its side's colour that plays its type's frame animation
 * in step with the simulation's move and skill states, turns to face its target when its heading leaves
 * the direction's sector by a tenth of half a sector, smooths its movement over the last few ticks, shows
 * a frozen overlay and bubbles, flies off with smoke when knocked dead and announces a perfect entrance
 * with a flying label. Pooled between battles.
 */
export class BattleFieldStageSoldier extends BattleFieldStageFighter {
  /**
   * newOne takes from this pool and release gives back to it. A pooled visual keeps its node and
   * both sprites, so whatever differs between soldiers has to be set again in init.
   */
  private static readonly pool = PoolManager.registPool<BattleFieldStageSoldier>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );
  /**
   * The scale of the root node, 0.0033. A perfect entrance multiplies it by perfectSizeRate, and
   * init sets it back, so an enlarged visual does not stay large for its next soldier.
   */
  static readonly SoldierImageScale = 0.003 * 1.1;
  /** The shared flight directions (+1 or −1) of the entrance labels by side, drawn once a run. */
  private static labelDirections: number[] | null = null;

  image: Sprite | null = null;
  iceImage: Sprite | null = null;
  animationGroup: FighterFrameAnimationGroup | null = null;
  /**
   * The sector the soldier faces; its middle lies at directIndex × intervalAngle of the animation
   * group.
   */
  directIndex = 0;
  /**
   * The entry whose picture is on the sprite, which lets show skip repeated work. It has to be
   * cleared whenever the sprite's picture is cleared, or the same entry would not be shown again.
   */
  lastFrame: FighterFrameAnimationFrame | null = null;
  /**
   * Counts only the ticks that reach the end of _update, so a walk cycle stops while the soldier
   * is held and goes on from the same picture afterwards.
   */
  frameIndex = 0;
  /**
   * The value −1 is also what soldierState gives without a state machine, so that case does not
   * count as the start of a state.
   */
  lastMoveState = -1;
  /**
   * Becomes true on the first tick outside 入场, when the smoothing gets its starting values.
   */
  entered = false;
  /**
   * At 0 or above, hits go through the stage's playMutiSound; at −1 they play hitSEName instead.
   */
  mutiSoundIndex = -1;
  hitSEName = "";
  /**
   * The unsmoothed target of the last tick without skip, in shown coordinates divided by posScale;
   * lastDataZ is the plain height.
   */
  lastDataX = 0;
  lastDataY = 0;
  lastDataZ = 0;
  /** The ring of the last N targets, each divided by N, its x and y parts apart. */
  private ringX: number[] = [];
  /**
   * Holds shares already divided by N, so the mean is a plain sum and can be kept up to date
   * without walking the ring.
   */
  private ringY: number[] = [];
  /**
   * The slot written next, which holds the oldest share.
   */
  cacheIndex = 0;
  /**
   * The sum of ringX, which is the mean of the last N targets; cacheY is the same for ringY. They
   * stay right only if each write to a ring slot is matched by the same change here.
   */
  cacheX = 0;
  cacheY = 0;
  /**
   * True during the tick in which the move state changed. _update sets it before pick reads it.
   */
  private stateStarted = false;

  /** The tint of a soldier type by colour index. */
  static get teamsColors(): Record<number, Color[]> {
    // Object.entries gives the soldier types as strings, so they are turned back into numbers for
    // the lookup by seedId.
    if (!teamsColors) {
      teamsColors = {};
      for (const [type, list] of Object.entries(TeamsColors))
        teamsColors[Number(type)] = list.map(([r, g, b]) => new Color(r, g, b, 255));
    }
    return teamsColors;
  }

  /**
   * Asks the renderer to make ahead, and keep for the battle, the pictures of the soldiers of the stage's
   * battle: each side's soldier types' animation frames with the side's colour added (as `init` tints
   * them; of `field`, a battle still being built). Soldiers of other types (summoned) get theirs as they show.
   * `releaseLineUp` lets them go.
   */
  static keepLineUp(stage: BattleFieldStage, field: BattleField | null = stage.battleField): void {
    const teams = field?.teams ?? [];
    const groups = FrameAnimationManager.instance.fighters;
    const tints: AddedTint[] = [];
    for (const team of teams) {
      // This is the same choice of colour index as in init. The two must agree, or the pictures
      // made ahead would carry a tint that no soldier shows.
      const colorIndex = stage.teamColorShowIndeies[team.index] ?? team.index;
      for (const type of team.allowTypes) {
        const tint = BattleFieldStageSoldier.teamsColors[type]?.[colorIndex];
        const group = groups[type];
        if (!tint || !group) continue;
        // Several entries can share one picture, for example with a different scaleX, so the set
        // asks for it once per tint.
        const frames = new Set<SpriteFrame>();
        for (const f of group.frames) if (f.image) frames.add(f.image);
        tints.push({ frames: [...frames], r: tint.r, g: tint.g, b: tint.b });
      }
    }
    // The stage is the key under which the request is kept, and releaseLineUp must pass the same
    // one.
    renderHints.keepAddedTints(stage, tints);
  }

  /** Lets go of what `keepLineUp` asked for. */
  static releaseLineUp(stage: BattleFieldStage): void {
    renderHints.release(stage);
  }

  /**
   * Without a prefab the node is built in code. The sprites are looked up by child order only
   * where the component does not have them yet: the picture first, the frozen overlay second.
   * Pooled and new visuals both go through init.
   */
  static newOne(stage: BattleFieldStage, prefab: Prefab | null, data: BattleFieldFighter): BattleFieldStageSoldier {
    let v = BattleFieldStageSoldier.pool.pop();
    if (!v) {
      const node = instantiate(prefab ?? new Prefab("BattleFieldStageSoldier", buildSoldierNode));
      v = node.getComponent(BattleFieldStageSoldier) ?? node.addComponent(BattleFieldStageSoldier);
      v.image ??= node.children[0]?.getComponent("Sprite") as Sprite | null;
      v.iceImage ??= node.children[1]?.getComponent("Sprite") as Sprite | null;
    }
    v.init(stage, data);
    return v;
  }

  /**
   * A cast without a check: the visual must only be given soldiers as data.
   */
  get soldier(): BattleFieldSoldier | null {
    return this.data as BattleFieldSoldier | null;
  }

  init(stage: BattleFieldStage, data: BattleFieldFighter): void {
    const type = data.seedId;
    const colorIndex = stage.teamColorShowIndeies[data.teamIndex] ?? data.teamIndex;
    const tint = BattleFieldStageSoldier.teamsColors[type]?.[colorIndex];
    const image = this.image!;
    // The colour is added to the picture, so black leaves a type or colour index without a tint in
    // its own colours.
    image.node.color = tint ?? Color.BLACK;
    image.setMaterial(0, stage.mat_default);
    if (this.iceImage) this.iceImage.setMaterial(0, stage.mat_default);
    this.initBase(stage, data);
    const s = BattleFieldStageSoldier.SoldierImageScale;
    const node = this.node;
    node.setScale(s, s, s);
    // The simulation's z is the height and becomes the node's y, while its ground y becomes the
    // node's z. The place is set directly here, with no smoothing.
    node.setPosition(this.shownX(data.x), data.z * stage.posScale, this.shownZ(data.y));
    this.animationGroup = FrameAnimationManager.instance.getAnimationGroup(type);
    const hit = SeedManagerSoldier.instance?.get(type)?.hitSEName ?? "";
    // These two hit sounds go through the stage's shared player, and hitSEName is left empty for
    // them; others are played by name under "b/".
    this.mutiSoundIndex =
      hit === "刀砍" ? MutiSoundTypeEnum.刀剑连续 : hit === "射箭" ? MutiSoundTypeEnum.弓箭连续 : -1;
    this.hitSEName = this.mutiSoundIndex >= 0 ? "" : `b/${hit}`;
    this.lastFrame = null;
    if (this.iceImage) {
      this.iceImage.spriteFrame = SpriteFrames.spriteFrameBingDong;
      this.iceImage.node.active = false;
    }
    const g = this.animationGroup;
    if (g) {
      // The direction has to be known before showRandomMove, which picks from that direction's
      // list.
      this.directIndex = g.nearestDirection(this.shownHeading(data.towards));
      this.showRandomMove();
    } else {
      // A soldier type without its animations shows a placeholder picture.
      this.directIndex = 0;
      image.spriteFrame = SpriteFrames.get("fighter");
      // A pooled sprite may still have the scaleX of its last animation entry.
      image.node.scaleX = 1;
    }
    this.lastMoveState = -1;
    this.entered = false;
    this.frameIndex = 0;
    const mine = this.shownSide() === 0;
    // Outside a 大战场 battle the two sides start in different camera groups; dealEnter later moves
    // the picture to camera_2.
    image.node.groupIndex =
      stage.battleField?.type === BattleFieldTypeEnum.大战场
        ? CameraGroupIndexEnum.camera_2
        : mine
          ? CameraGroupIndexEnum.camera_3
          : CameraGroupIndexEnum.camera_1;
    if (mine && !this.soldier?.bySummon) SoundPlayer.playBattle(BattleSoundTypeEnum.出兵);
  }

  /**
   * An entry without a picture changes nothing, lastFrame included, so the sprite keeps what it
   * showed.
   */
  private show(entry: FighterFrameAnimationFrame | null): void {
    // the same entry again is told first, without reaching the entry
    if (entry === this.lastFrame || !entry?.image) return;
    const image = this.image!;
    image.spriteFrame = entry.image;
    if (image.node.scaleX !== entry.scaleX) image.node.scaleX = entry.scaleX;
    this.lastFrame = entry;
  }

  /**
   * Gives a still pose from the walking pictures, for a new soldier, for the start of a knock-back
   * and for the picture copied into the death flight.
   */
  private showRandomMove(): void {
    const list = this.animationGroup?.getList(A.移动, this.directIndex);
    if (!list || list.length === 0) return;
    this.show(list[Rand.rand.getInt(list.length)] ?? null);
  }

  private soldierState(): number {
    return (this.soldier?.moveController as { sm?: { curState: number } } | null)?.sm?.curState ?? -1;
  }

  _update(skip: boolean): void {
    const f = this.soldier;
    const stage = this.stage;
    if (!f || !stage) return;
    const node = this.node;
    const state = this.soldierState();
    this.stateStarted = state !== this.lastMoveState;
    if (this.stateStarted) this.lastMoveState = state;
    const x = this.shownX(f.x);
    const y = this.shownZ(f.y);
    const z = f.z;
    // During the entrance the ground place follows the simulation directly and the node's height
    // is left alone. The smoothing starts only after this state.
    if (state === M.入场) {
      node.setPosition(x, node.y, y);
      node.zIndex = node.z * StageConfig.ZIndexScale;
      return;
    }
    const ps = stage.posScale;
    const n = GameSkipManager.BattleFieldStageSoldier_CacheCount;
    // The ring is filled with the current place, so a new or pooled soldier does not glide in from
    // zero or from its last battle. Later ticks index the ring by the same count, which must
    // therefore not change while the visual is in use.
    if (!this.entered) {
      this.entered = true;
      this.lastDataX = x / ps;
      this.lastDataY = y / ps;
      this.lastDataZ = z;
      this.fillCaches(x / ps, y / ps, n);
    }
    let tx = x / ps;
    let ty = y / ps;
    let tz = z;
    // Without skip the target is the middle between the last place and this one: from 10 to 12 it
    // is 11, and 12 is remembered. With skip the new place is taken whole and the remembered one
    // stays.
    if (!skip) {
      tx = (this.lastDataX + tx) / 2;
      ty = (this.lastDataY + ty) / 2;
      tz = (this.lastDataZ + tz) / 2;
      this.lastDataX = x / ps;
      this.lastDataY = y / ps;
      this.lastDataZ = z;
    }
    const i = this.cacheIndex;
    const rx = tx / n;
    const ry = ty / n;
    // Adds the new share and takes out the one it replaces. With N = 4 and all targets at 10, each
    // share is 2.5; a target of 14 has a share of 3.5, so the mean becomes 10 + 3.5 − 2.5 = 11.
    // This must happen before the slot is overwritten.
    this.cacheX += rx - this.ringX[i]!;
    this.cacheY += ry - this.ringY[i]!;
    this.ringX[i] = rx;
    this.ringY[i] = ry;
    this.cacheIndex = (i + 1) % n;
    // the place is read once: the new one goes half way to the smoothed target
    const ox = node.x;
    const oy = node.y;
    const oz = node.z;
    // The ground place follows the mean of the ring, but the height below follows only the
    // two-tick middle, so jumps and falls lag less than walking does.
    const nz = oz + 0.5 * (this.cacheY * ps - oz);
    node.setPosition(ox + 0.5 * (this.cacheX * ps - ox), oy + 0.5 * (tz * ps - oy), nz);
    node.zIndex = nz * StageConfig.ZIndexScale;
    const frozen = f.isBingDong();
    if (this.iceImage) this.iceImage.node.active = frozen;
    // A held soldier still moves to its place, as it may be pushed, but its direction, its picture
    // and frameIndex stand still.
    if (frozen || f.isXuanYun() || f.dingShen > 0) return;
    const g = this.animationGroup;
    if (g) {
      const heading = this.getTargetAngle(state === M.进攻前进, state);
      if (heading !== null) {
        // The heading is compared with the middle of the current sector. With an intervalAngle of
        // 45 and a half of 22.5 the limit is 24.75, so a heading of 23 keeps direction 0 although
        // sector 1 is nearer. Without this margin a heading near a border would flip the picture
        // back and forth.
        const v = ExMath.adjustAngleIn180(heading - this.directIndex * g.intervalAngle);
        if (Math.abs(v) >= 1.1 * g.intervalAngleHalf) this.directIndex = g.nearestDirection(heading);
      }
      this.pick(state, skip);
    }
    this.frameIndex++;
  }

  /** The ring of the last N targets, all at the position. */
  private fillCaches(x: number, y: number, n: number): void {
    const xs = this.ringX;
    const ys = this.ringY;
    xs.length = ys.length = 0;
    for (let i = 0; i < n; i++) {
      xs.push(x / n);
      ys.push(y / n);
    }
    this.cacheX = x;
    this.cacheY = y;
    this.cacheIndex = 0;
  }

  /** The picture of the move state (and skill state) in the current direction. */
  private pick(state: number, skip: boolean): void {
    // The caller has already checked that both the group and the soldier exist.
    const g = this.animationGroup!;
    const d = this.directIndex;
    const f = this.soldier!;
    if (walks(state)) {
      const list = g.getList(A.移动, d);
      if (list && list.length > 0) this.show(list[this.frameIndex % list.length] ?? null);
      return;
    }
    if (state === M.使用技能) {
      if (!f.curSkill) return;
      const sc = f.soldierSkillController;
      const ks = sc.sm.curState;
      // Progress counts from 0 on the phase's first frame; a skip tick stands half a frame further
      // on.
      let x = sc.sm.stateFrameIndex - 1 + (skip ? 0.5 : 0);
      if (ks === K.技能前摇) this.show(phaseEntry(g.getList(A.攻击前摇, d), x, sc.beforeFrozenFrameCount));
      else if (ks === K.技能生效) {
        // A type without 攻击间隔 pictures keeps the last picture of its wind-up.
        if (g.animations[A.攻击间隔]) this.show(phaseEntry(g.getList(A.攻击间隔, d), x, sc.atkIntervalFrameCount));
      } else if (ks === K.技能后摇 || ks === K.技能等合适距离) {
        const j = sc.afterFrozenFrameCount;
        // The recovery is timed by the frame it ends on, not by the skill state, so it plays on
        // unbroken when the state changes to 技能等合适距离. With an end at 120 and j = 20, frame 101
        // gives x = 0 and plays the hit sound, and frame 120 gives 19. From frame 121 on x is at
        // least 20 and the last picture stays.
        x = f.frameIndex - (sc.afterFrozenEndFrameIndex - j) - 1;
        if (x < j) {
          this.show(phaseEntry(g.getList(A.攻击后摇, d), x + (skip ? 0.5 : 0), j));
          if (x === 0) this.playHitSound();
        }
      }
      return;
    }
    // Standing soldiers hold the final picture of the recovery as their pose.
    if (state === M.对冲站立 || state === M.进攻站立 || state === M.防守站立) {
      const list = g.getList(A.攻击后摇, d);
      if (list && list.length > 0) this.show(list[list.length - 1] ?? null);
      return;
    }
    if (state === M.受击退) {
      if (this.stateStarted) this.showRandomMove();
      // Reads the height already smoothed on this tick: a soldier thrown above 1 is drawn in
      // camera_3 and goes back to camera_2 as it comes down.
      this.image!.node.groupIndex = this.node.y > 1 ? CameraGroupIndexEnum.camera_3 : CameraGroupIndexEnum.camera_2;
    }
  }

  private playHitSound(): void {
    const stage = this.stage;
    if (this.mutiSoundIndex >= 0) stage?.playMutiSound(this.mutiSoundIndex);
    else SoundPlayer.playBattleByName(this.hitSEName);
  }

  /**
   * The heading to face now, or none: only with a target (or when asked regardless), and not in mid-attack
   * (`state`: the move state of this tick, when the caller has it).
   */
  getTargetAngle(evenWithoutTarget: boolean, state?: number): number | null {
    const f = this.soldier;
    if (!f) return null;
    if (!evenWithoutTarget && !f.targetFighter) return null;
    if ((state ?? this.soldierState()) === M.使用技能) {
      const sc = f.soldierSkillController;
      // In a skill the soldier may turn only while it waits for distance and its recovery is over.
      // The comparison is strict, so with an end at 120 it turns from frame 121, just when pick
      // stops playing the recovery.
      if (sc.sm.curState !== K.技能等合适距离 || !(sc.afterFrozenEndFrameIndex < f.frameIndex)) return null;
    }
    return typeof f.towards === "number" ? this.shownHeading(f.towards) : null;
  }

  dealEnter(): void {
    const stage = this.stage;
    const f = this.soldier;
    if (!stage || !f) return;
    this.image!.node.groupIndex = CameraGroupIndexEnum.camera_2;
    // Each bubble appears only if the value is above its base at the moment of entering.
    if (f.atk > f.atkBase) this.showEffect(BubbleEffectTypeEnum.加攻);
    if (f.def > f.defBase) this.showEffect(BubbleEffectTypeEnum.加防);
    if (f.hpMax > f.hpMaxBase) this.showEffect(BubbleEffectTypeEnum.加血上限);
    const perfect = f.enterPerfectType;
    // Entrances outside this range keep the normal size and get no label.
    if (perfect < EnterPerfectTypeEnum.牛 || perfect > EnterPerfectTypeEnum.最牛) return;
    const s = BattleFieldStageSoldier.SoldierImageScale * f.perfectSizeRate;
    this.node.setScale(s, s, s);
    // The larger size is already set, so summoned soldiers and the other teams of a PvE battle
    // grow too, only without a label.
    if (f.bySummon || (stage.battleField?.isPve && f.teamIndex !== 0)) return;
    const dirs = (BattleFieldStageSoldier.labelDirections ??= [0, 1, 2].map(() => Rand.rand.getPN()));
    // Teams with an index above 2 share the last direction.
    const side = Math.min(f.teamIndex, dirs.length - 1);
    const label = FrameAnimationManager.instance.getSpriteFrame(EnterPerfectTypeNames[perfect]!);
    const ps = stage.posScale;
    const n = this.node;
    // The label starts at the soldier's place and drifts sideways at a random speed in its side's
    // direction. Its scale is divided by the picture's height, so labels of different pictures all
    // come out 0.7 × posScale high.
    PhysicsPatticle.newOne(
      stage.mat_default,
      stage.mainBox_4,
      CameraGroupIndexEnum.camera_4,
      label,
      1,
      n.x,
      n.y,
      n.z,
      dirs[side]! * (Rand.rand.getFloat(0.02) + 0.002) * GameSkipManager.skipFrameDelay,
      GameSkipManager.BattleFieldStageSoldier_NiuSpeedY,
      0,
      GameSkipManager.BattleFieldStageSoldier_NiuG,
      GameSkipManager.BattleFieldStageSoldier_NiuAirDamping,
      0.5,
      255,
      (0.7 * ps) / SpriteFrames.frameHeight(label),
    ).setOpacity(0, ExNumber.onScale_0_6_ex);
    // The next label of this side flies the other way, so labels that follow each other closely do
    // not cover one another. The direction carries over between soldiers and battles.
    dirs[side] = -dirs[side]!;
  }

  showEffect(kind: BubbleEffectTypeEnum): void {
    const stage = this.stage;
    if (!stage) return;
    const node = this.node;
    switch (kind) {
      case BubbleEffectTypeEnum.加血:
        risingBubbles(stage, node, SpriteFrames.spriteFrameJiaXue, SoldierBubbles);
        break;
      case BubbleEffectTypeEnum.加攻速:
        risingBubbles(stage, node, SpriteFrames.spriteFrameJiaGongSu, SoldierBubbles);
        break;
      case BubbleEffectTypeEnum.吸血:
        // Uses the same picture as 加血; only the falling movement tells the two apart.
        fallingBubble(stage, node, SpriteFrames.spriteFrameJiaXue);
        break;
      case BubbleEffectTypeEnum.加攻:
        growingBubble(stage, node, SpriteFrames.spriteFrameJiaGong);
        break;
      case BubbleEffectTypeEnum.加防:
        growingBubble(stage, node, SpriteFrames.spriteFrameJiaFang);
        break;
      case BubbleEffectTypeEnum.加血上限:
        growingBubble(stage, node, SpriteFrames.spriteFrameJiaXueShangXian);
        break;
      default:
    }
  }

  tryDead(): void {
    const f = this.soldier;
    const stage = this.stage;
    // Both marks are set before the check for missing data, so the visual counts as dead even
    // without a stage.
    this.deadType = f?.deadType ?? DeadTypeEnum.NONE;
    this.dead = true;
    if (!f || !stage) return;
    const respond = f.deadHitRespond;
    // Only a soldier killed by a hit with a known reaction flies off. The pose and camera group
    // are set first, because the particle is made from this node and its image.
    if (
      this.deadType === DeadTypeEnum.挨打 &&
      respond !== HitRespondEnum.无反应 &&
      respond !== HitRespondEnum.Unknown
    ) {
      this.showRandomMove();
      const image = this.image!;
      image.node.groupIndex = CameraGroupIndexEnum.camera_3;
      launchDeathFlight(
        stage,
        (vx, vy, vz) =>
          PhysicsPatticle.newOneCopySoldier(
            stage.mat_default,
            stage.mainBox_3,
            CameraGroupIndexEnum.camera_3,
            this.node,
            image,
            1,
            vx,
            vy,
            vz,
            GameSkipManager.BattleFieldStageSoldier_G,
            0,
            0,
            255,
          ),
        f.deadDirect,
        respond,
        SoldierFlight,
      );
    } else if (this.deadType === DeadTypeEnum.撞墙) SoundPlayer.playBattle(BattleSoundTypeEnum.撞墙);
    // The flight is a particle of its own in mainBox_3, so the soldier's node can be hidden at
    // once.
    this.node.active = false;
  }

  updateDead(): boolean {
    // tryDead has already hidden the node, so there is no death animation left to step through
    // here.
    return true;
  }

  release(): void {
    this.releaseBase();
    this.lastFrame = null;
    this.animationGroup = null;
    if (this.image) this.image.spriteFrame = null;
    if (this.iceImage) this.iceImage.spriteFrame = null;
    const node = this.node;
    // tryDead may have switched the node off, and it must be active when the pool gives it out
    // again.
    node.active = true;
    // The 2 matches the picture and the frozen overlay, the first two children, which belong to
    // the visual itself.
    releaseEffectChildren(node, 2);
    node.removeFromParent();
    // Comes last, because once in the pool the visual can be taken for another soldier.
    BattleFieldStageSoldier.pool.push(this);
  }
}

/** The soldier visual's node: the picture, then the frozen overlay (both billboards of the stage material). */
function buildSoldierNode(): Node {
  const root = newFighterRoot("BattleFieldStageSoldier");
  const image = newFighterSprite("image", null, true);
  const ice = newFighterSprite("iceImage", null, true);
  // newOne finds the sprites by this order of children, and new children must come after these
  // two.
  root.addChild(image.node);
  root.addChild(ice.node);
  const v = root.addComponent(BattleFieldStageSoldier);
  v.image = image.image;
  v.iceImage = ice.image;
  return root;
}

// Makes the path resolve to a node built in code.
Prefab.register(SoldierPrefabPath, buildSoldierNode);
registerClass("BattleFieldStageSoldier", BattleFieldStageSoldier);
