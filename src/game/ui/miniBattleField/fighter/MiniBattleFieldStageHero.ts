// A hero of the city diorama: it stands, wanders away from crowded mates, runs at the nearest free soldier
// and kills it with its first skill (up close, or with a projectile from afar), and squashes when a soldier
// strikes it.

import { Node } from "../../../../engine/Node";
import { Sprite, SpriteSizeMode } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { Config } from "../../../../lib/Config";
import { Cos30 } from "../../../../lib/ex/ExMath";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import { StateMachine } from "../../../../lib/StateMachine";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { HitEffectTypeEnum } from "../../../battleField/hit/HitEffectTypeEnum";
import { GameSkipManager } from "../../../run/GameSkipManager";
import { RestartGameManager } from "../../../run/RestartGameManager";
import { FrameAnimationManager } from "../../battleField/frameAnimation/FrameAnimationManager";
import { HeroAnimationTypeEnum as A } from "../../battleField/frameAnimation/HeroAnimationTypeEnum";
import type { HeroFrameAnimationGroup } from "../../battleField/frameAnimation/HeroFrameAnimationGroup";
import { SpriteFrames } from "../../battleField/frameAnimation/SpriteFrames";
import type { MiniBattleFieldStage } from "../MiniBattleFieldStage";
import { MiniArrowStateEnum, MiniBattleFieldStageArrow } from "../object/MiniBattleFieldStageArrow";
import { MiniBattleFieldStageFighter, orderAt } from "./MiniBattleFieldStageFighter";

/**
 * The usual round is stand, run to a target, wind-up, recovery, and then stand again. Wandering
 * comes in when a stand runs out without a target, or when a resting mate is too close after an
 * attack.
 */
export enum MiniHeroState {
  站住 = 0,
  随意走动 = 1,
  走向目标 = 2,
  攻击前摇 = 3,
  攻击后摇 = 4,
}

export const HERO_RADIUS = 50;
/** A resting mate nearer than this makes a hero wander on. */
const TOUCH_MATE = 100;
/** How near a hero comes to its soldier (plus the soldier's radius): melee and ranged. */
export const NEAR_STOP = 50;
export const FAR_STOP = 300;
/** The squash of a struck hero, and the difference at which it has settled. */
const HIT_SCALE = 1.3;
const HIT_SETTLED = 0.01;

/** A ranged skill's projectile picture and scale by its effect kind. */
const FAR_PICTURES: Partial<Record<HitEffectTypeEnum, readonly [string, number]>> = {
  [HitEffectTypeEnum.电]: ["电球", 1],
  [HitEffectTypeEnum.刀]: ["刀光", 1],
  [HitEffectTypeEnum.冰]: ["冰锥", 1.5],
  [HitEffectTypeEnum.毒]: ["花粉", 2.5],
  [HitEffectTypeEnum.花]: ["花瓣", 1.5],
  [HitEffectTypeEnum.火]: ["火球", 1.5],
  [HitEffectTypeEnum.魔]: ["魔法球", 1.5],
};
/**
 * Used for effect kinds that have no entry in the table above.
 */
const FAR_DEFAULT: readonly [string, number] = ["普通箭", 1.5];
/** Heroes whose projectile is the magic ball, or the fire ball, whatever their skill's effect. */
const MAGIC_HEROES = ["蔡文姬", "荀彧"];
const FIRE_HEROES = ["关银屏"];

/** The projectile's picture name and scale of a ranged skill of a hero (by the hero's table name). */
export function farPicture(heroName: string, hitEffectType: number): readonly [string, number] {
  // The hero lists are checked before the effect kind, so a hero named in them keeps its
  // projectile whatever the skill says.
  if (MAGIC_HEROES.includes(heroName)) return FAR_PICTURES[HitEffectTypeEnum.魔]!;
  if (FIRE_HEROES.includes(heroName)) return FAR_PICTURES[HitEffectTypeEnum.火]!;
  return FAR_PICTURES[hitEffectType as HitEffectTypeEnum] ?? FAR_DEFAULT;
}

/**
 * Raw size without trimming keeps every frame at its full picture size, so frames of one animation
 * do not shift against each other.
 */
function plainSprite(node: Node): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.RAW;
  s.trim = false;
  return s;
}

export class MiniBattleFieldStageHero extends MiniBattleFieldStageFighter {
  /**
   * Pooled heroes keep their image, shadow and state machine, which init reuses. The stage clears
   * this module's pools when it is destroyed.
   */
  private static readonly pool = PoolManager.registPool<MiniBattleFieldStageHero>(
    PoolManager.ModuleMiniBattleFieldStage,
    PoolItemType.component,
  );

  image: Sprite | null = null;
  shadow: Sprite | null = null;
  scaleBase = 1;
  animationGroup: HeroFrameAnimationGroup | null = null;
  hitScale = 1;
  xMax = 0;
  yMax = 0;
  targetX = 0;
  targetY = 0;
  /**
   * Key of the target in the stage's fighters. It is not cleared after a kill, so code that reads
   * it must cope with a fighter that is already gone.
   */
  targetId = 0;
  isNearSkill = true;
  farSpriteFrame: SpriteFrame | null = null;
  farScale = 1;
  myArrow: MiniBattleFieldStageArrow | null = null;
  /**
   * Length of the current stand in ticks, drawn anew by init_stand.
   */
  standFrameCount = 0;
  sm: StateMachine<MiniHeroState> | null = null;

  /** A hero on the stage, or null while a soft restart runs or when the hero has no frame animation. */
  static newOne(stage: MiniBattleFieldStage, heroId: number): MiniBattleFieldStageHero | null {
    if (RestartGameManager.restarting) return null;
    let h = MiniBattleFieldStageHero.pool.pop();
    if (!h) h = new Node("MiniBattleFieldStageHero").addComponent(MiniBattleFieldStageHero);
    if (h.init(stage, heroId)) return h;
    MiniBattleFieldStageHero.pool.push(h);
    return null;
  }

  init(stage: MiniBattleFieldStage, heroId: number): boolean {
    const group = FrameAnimationManager.instance.getHeroAnimationGroup(heroId);
    // Comes before any change to the hero, so newOne can put a refused one straight back into the
    // pool.
    if (!group || !(group.directCount > 0)) return false;
    this.initBase(stage, heroId, HERO_RADIUS);
    this.scaleBase = Config.HDMode ? 1 : 2;
    this.node.setScale(this.scaleBase, this.scaleBase);
    this.animationGroup = group;
    const r = Rand.rand;
    this.directIndex = r.getInt(group.directCount);
    // Made only on first use; a hero from the pool already has its image child.
    if (!this.image) {
      const n = new Node("image");
      this.node.addChild(n);
      this.image = plainSprite(n);
    }
    // The shadow lives under the stage's shadow root, not under the hero, so that shadows can form
    // a layer of their own. It therefore does not follow the hero's moves or removal: tick and
    // release have to handle it.
    if (!this.shadow) {
      this.shadow = plainSprite(new Node("shadow"));
      this.shadow.node.setScale(2, 2 * Cos30);
    }
    this.shadow.spriteFrame = SpriteFrames.spriteFrameYing;
    stage.root_shadow?.addChild(this.shadow.node);
    stage.root?.addChild(this.node);
    this.hitScale = 1;
    // Copies of the field's size, from which wander goals are drawn. The stage's fitField has to
    // update them when the field changes.
    this.xMax = stage.node.width;
    this.yMax = stage.node.height;
    this.node.setPosition(r.getFloat(this.xMax), r.getFloat(this.yMax));
    this.shadow.node.setPosition(this.node.x, this.node.y);
    this.setOrder(this.node);
    this.targetId = 0;
    this.myArrow = null;
    const row = SeedManagerHero.get(heroId) ?? SeedManagerHero.get(SeedManagerHero.getModleId(heroId));
    // When several skills have this type, the last one listed counts; a hero without one is
    // treated as melee.
    const skill = row?.skills.filter((s) => s.type === SkillSeedTypeEnum._1).at(-1);
    this.isNearSkill = skill?.isNear ?? true;
    if (!this.isNearSkill && skill) {
      // The projectile's look goes by the hero the skill id belongs to, the id divided by 1000 and
      // rounded down: skill 12003 leads to hero 12. If that hero is not found, this hero's own row
      // is used.
      const owner = SeedManagerHero.get(Math.floor(skill.id / 1000));
      const [picture, scale] = farPicture(owner?.type ?? row?.type ?? "", skill.hitEffectType);
      this.farSpriteFrame = SpriteFrames.get(picture);
      this.farScale = scale;
    }
    // The handlers refer to the hero itself and not to a stage, so one machine serves it through
    // every reuse.
    if (!this.sm) {
      const sm = StateMachine.newOne<MiniHeroState>();
      sm.register(MiniHeroState.站住, null, null, () => this.state_stand());
      sm.register(
        MiniHeroState.随意走动,
        () => this.enter_wander(),
        null,
        () => this.state_wander(),
      );
      sm.register(MiniHeroState.走向目标, null, null, () => this.state_toTarget());
      sm.register(MiniHeroState.攻击前摇, null, null, () => this.state_windUp());
      sm.register(
        MiniHeroState.攻击后摇,
        () => this.enter_recovery(),
        null,
        () => this.state_recovery(),
      );
      this.sm = sm;
    }
    // Needs the state machine, so it comes after its creation; it also brings a reused hero out of
    // whatever state it was released in.
    this.init_stand();
    return true;
  }

  /**
   * The arrow and the shadow are not children of the hero's node and must be taken away
   * separately. The push into the pool comes last, once the stage link and the node's parent are
   * gone.
   */
  release(): void {
    this.myArrow?.release();
    this.myArrow = null;
    this.shadow?.node.removeFromParent();
    if (this.image) this.image.spriteFrame = null;
    this.animationGroup = null;
    this.releaseBase();
    MiniBattleFieldStageHero.pool.push(this);
  }

  init_stand(): void {
    // One second's worth of ticks plus a random share of two more, so heroes do not all start to
    // wander at the same moment.
    this.standFrameCount = GameSkipManager.realStageFPS * (1 + Rand.rand.getFloat(2));
    this.sm?.changeState(MiniHeroState.站住);
  }

  /** One tick. */
  tick(): void {
    // The state runs first because it may move the hero; the shadow below then takes this tick's
    // position.
    this.sm?.update();
    if (this.hitScale !== 1) {
      const d = 1 - this.hitScale;
      if (Math.abs(d) < HIT_SETTLED) {
        this.node.setScale(this.scaleBase, this.scaleBase);
        this.hitScale = 1;
      } else {
        this.node.setScale(this.scaleBase * this.hitScale, this.scaleBase / this.hitScale);
        // Closes a quarter of the gap to 1 each tick. From 1.3 the gap goes 0.3, 0.225, 0.169 and
        // so on, and falls below 0.01 after 12 steps, when the plain scale is restored.
        this.hitScale += d / 4;
      }
    }
    this.shadow?.node.setPosition(this.node.x, this.node.y);
    // The arrow is driven from here and not from a state, since it may still be flying after the
    // recovery has ended.
    const arrow = this.myArrow;
    if (arrow) {
      const r = arrow._update(this);
      // The soldier dies on impact, found through targetId, so that id must not change while an
      // arrow is in the air.
      if (r === MiniArrowStateEnum.击中目标) {
        this.stage?.removeSoldier(this.targetId);
        arrow.release();
        this.myArrow = null;
      } else if (r === MiniArrowStateEnum.目标消失) {
        arrow.release();
        this.myArrow = null;
      }
    }
  }

  /** Standing and moving animations: one frame per tick, looping. */
  private showLoop(type: A): void {
    const list = this.animationGroup?.getList(type, this.directIndex);
    const ticks = this.sm?.stateFrameIndex ?? 0;
    // Wraps around the list: with 8 frames, tick 10 shows frame 2. A missing or empty list shows
    // nothing.
    this.show(this.image, list && list.length > 0 ? list[ticks % list.length] : null);
  }

  /** A once-played animation's frame for this tick, or null once it has played out. */
  private showOnce(type: A): boolean {
    const list = this.animationGroup?.getList(type, this.directIndex);
    const d = GameSkipManager.skipFrameDelay;
    const ticks = this.sm?.stateFrameIndex ?? 0;
    // Each tick advances d frames, so 10 frames at d = 2 last 5 ticks and show frames 0, 2, 4, 6
    // and 8. A missing list has length 0 and ends at once, so an attack still goes on to its next
    // state.
    const length = list ? list.length / d : 0;
    if (ticks >= length) return false;
    this.show(this.image, list?.[ticks * d] ?? null);
    return true;
  }

  isMoving(): boolean {
    const s = this.sm?.curState;
    return s === MiniHeroState.随意走动 || s === MiniHeroState.走向目标;
  }

  /** Another hero that rests (neither wanders nor runs) within touching distance. */
  touchNoMoveMater(): boolean {
    for (const h of this.stage?.heroes ?? []) {
      // Heroes in the middle of an attack count as resting too, since only wandering and running
      // are moving states.
      if (h === this || h.isMoving()) continue;
      if (this.distanceTo(h.node) < TOUCH_MATE) return true;
    }
    return false;
  }

  /** The nearest soldier no hero aims at (the latest added wins a tie) becomes the target. */
  tryToTarget(): boolean {
    const soldiers = this.stage?.soldiers ?? [];
    let best: (typeof soldiers)[number] | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    // Going from the last to the first with a strict comparison lets the later soldier win a tie:
    // of two at distance 30, the second in the list is kept.
    for (let i = soldiers.length - 1; i >= 0; i--) {
      const s = soldiers[i]!;
      if (s.aimed) continue;
      const d = this.distanceTo(s.node);
      if (d < bestD) {
        best = s;
        bestD = d;
      }
    }
    if (!best) return false;
    // Reserves the soldier right away, so heroes ticking later in the same pass skip it.
    best.aimed = true;
    this.targetId = best.soldierId;
    this.sm?.changeState(MiniHeroState.走向目标);
    return true;
  }

  private state_stand(): void {
    // No new target while an arrow flies: tryToTarget would overwrite targetId, and the hit would
    // then remove the wrong soldier.
    if (!this.myArrow && this.tryToTarget()) return;
    if ((this.sm?.stateFrameIndex ?? 0) >= this.standFrameCount) {
      this.sm?.changeState(MiniHeroState.随意走动);
      return;
    }
    this.showLoop(A.站立);
  }

  private enter_wander(): void {
    const r = Rand.rand;
    this.targetX = r.getFloat(this.xMax);
    this.targetY = r.getFloat(this.yMax);
  }

  /**
   * Wandering only serves to get away from a resting mate: as soon as none is near, the hero
   * stops, even short of its goal. If it reaches the goal and is still crowded, it asks for the
   * wander state again instead of standing.
   */
  private state_wander(): void {
    const g = this.animationGroup;
    if (g) this.adjustTowards(this.targetX, this.targetY, g.intervalAngle, g.directCount);
    const reached = this.move(GameSkipManager.MiniBattleFieldStageHero_SpeedMove, this.targetX, this.targetY, 0);
    const crowded = this.touchNoMoveMater();
    if (reached) {
      if (crowded) this.sm?.changeState(MiniHeroState.随意走动);
      else this.init_stand();
      return;
    }
    if (crowded) this.showLoop(A.移动);
    else this.init_stand();
  }

  private state_toTarget(): void {
    // Looked up afresh each tick because the soldier moves and may have left the field; without it
    // the hero goes back to standing.
    const target = this.stage?.fighters[this.targetId];
    if (!target) {
      this.init_stand();
      return;
    }
    const g = this.animationGroup;
    if (g) this.adjustTowards(target.node.x, target.node.y, g.intervalAngle, g.directCount);
    // The soldier's radius is added to the gap: for a radius of 20, a melee hero stops at 70 and a
    // ranged one at 320.
    const stop = (this.isNearSkill ? NEAR_STOP : FAR_STOP) + target.r;
    if (this.move(GameSkipManager.MiniBattleFieldStageHero_SpeedRun, target.node.x, target.node.y, stop))
      this.sm?.changeState(MiniHeroState.攻击前摇);
    else this.showLoop(A.移动);
  }

  private state_windUp(): void {
    const target = this.stage?.fighters[this.targetId];
    const g = this.animationGroup;
    // Keeps turning with the soldier during the wind-up. If the target is gone, the animation
    // still plays to its end.
    if (target && g) this.adjustTowards(target.node.x, target.node.y, g.intervalAngle, g.directCount);
    if (!this.showOnce(A.技能1前摇)) this.sm?.changeState(MiniHeroState.攻击后摇);
  }

  private enter_recovery(): void {
    // A melee blow lands at the moment the wind-up ends, before the recovery is shown.
    // removeSoldier ignores an id that is no longer on the field.
    if (this.isNearSkill) {
      this.stage?.removeSoldier(this.targetId);
      return;
    }
    // A ranged hero only launches here; the soldier stays on the field until tick sees the arrow
    // hit.
    this.myArrow = MiniBattleFieldStageArrow.newOne(
      this,
      this.farSpriteFrame,
      this.farScale,
      this.node.x,
      this.node.y,
      GameSkipManager.MiniBattleFieldStageArrow_Speed,
    );
  }

  private state_recovery(): void {
    if (this.showOnce(A.技能1后摇)) return;
    // A hero that attacked right beside a resting mate moves off first instead of standing on top
    // of it.
    if (this.touchNoMoveMater()) this.sm?.changeState(MiniHeroState.随意走动);
    else this.init_stand();
  }

  /** A soldier struck the hero: it squashes and settles over the next ticks. */
  underAttack(): void {
    // Above 1 the hero is wide and flat, below 1 narrow and tall. A strike while it is still wide
    // flips it to 1 / 1.3, about 0.77, so quick blows show as a wobble; otherwise it goes to 1.3.
    this.hitScale = this.hitScale <= 1 ? HIT_SCALE : 1 / HIT_SCALE;
  }

  protected override setOrder(n: Node): void {
    n.zIndex = orderAt(n.y);
  }
}
