import type { Camera } from "../../../../engine/Camera";
import { registerClass } from "../../../../engine/classRegistry";
import { instantiate } from "../../../../engine/instantiate";
import { Label } from "../../../../engine/Label";
import type { Material } from "../../../../engine/Material";
import type { Node } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/Prefab";
import { ProgressBar, ProgressBarMode } from "../../../../engine/ProgressBar";
import { NodeProjector, nodeToScreen } from "../../../../engine/Projection";
import type { KnownText } from "../../../../engine/RenderSettings";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { Vec3 } from "../../../../engine/Vec3";
import { BattleSoundTypeEnum } from "../../../../lib/BattleSoundTypeEnum";
import { HDMode } from "../../../../lib/Config";
import { ExMath } from "../../../../lib/ex/ExMath";
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { ExVec3, type Vec3Like } from "../../../../lib/ex/ExVec3";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import { SoundPlayer } from "../../../../lib/SoundPlayer";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { BattleFieldTypeEnum } from "../../../battleField/BattleFieldTypeEnum";
import type { BattleFieldFighter } from "../../../battleField/fighter/BattleFieldFighter";
import { DeadTypeEnum } from "../../../battleField/fighter/DeadType";
import { HeroMoveStateEnum as M } from "../../../battleField/fighter/hero/HeroMoveState";
import { HeroSkillStateEnum as S } from "../../../battleField/fighter/hero/HeroSkillState";
import { StageConfig } from "../../../battleField/StageConfig";
import type { SwordFlashInfo } from "../../../battleField/skill/SwordFlashInfo";
import { GameSkipManager } from "../../../run/GameSkipManager";
import { Halo } from "../../halo/Halo";
import { LuminescentSystem } from "../../luminescent/LuminescentSystem";
import { Particle, ParticleShowType } from "../../particle/Particle";
import { ParticleMaker } from "../../particle/ParticleMaker";
import { ParticleUtil } from "../../particle/ParticleUtil";
import { PhysicsPatticle } from "../../particle/PhysicsPatticle";
import { SatelliteSystem } from "../../satellite/SatelliteSystem";
import { Whirlwind } from "../../whirlwind/Whirlwind";
import { WhirlwindSystem } from "../../whirlwind/WhirlwindSystem";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { BubbleEffectTypeEnum as B } from "../effect/BubbleEffectType";
import { RushEffect } from "../effect/RushEffect";
import { outlineFieldLabels } from "../fieldLabels";
import { FrameAnimationManager } from "../frameAnimation/FrameAnimationManager";
import { HeroAnimationTypeEnum as A } from "../frameAnimation/HeroAnimationTypeEnum";
import type { HeroFrameAnimationFrame } from "../frameAnimation/HeroFrameAnimationFrame";
import type { HeroFrameAnimationGroup } from "../frameAnimation/HeroFrameAnimationGroup";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import type { LabelBox } from "../heroLabels";
import { knownText } from "../knownTexts";
import { BattleFieldStageFighter } from "./BattleFieldStageFighter";
import { phaseEntry } from "./BattleFieldStageSoldier";
import { BarPictureNames } from "./BattleFieldStageWarTower";
import {
  dealDeadEffect,
  fallingBubble,
  growingBubble,
  HeroBubbles,
  HeroFlight,
  launchDeathFlight,
  releaseEffectChildren,
  risingBubbles,
} from "./fighterEffects";
import { newFighterRoot, newFighterSprite } from "./fighterPrefabs";

/** The prefab of a hero visual. */
export const HeroPrefabPath = "game/ui/battleField/fighter/BattleFieldStageHero";
/** The scale of a hero's node. */
export const HeroImageScale = 0.003 * 3;
/** The angle between two hero directions: 16 directions in the high-definition build, else 8. */
export const IntervalRad = (2 * Math.PI) / (HDMode ? 16 : 8);
/** Local height of the health bar above the hero's origin, in the node's units (pixels). */
const BarHeight = 78;
/**
 * Full length of the health bar in the node's units: narrower than the distance between two heroes of a
 * formation row on the stage (1.2 field units, about 49 units at the bar's scale), so that neighbours' bars
 * and names stand apart.
 */
const BarWidth = 40;
/**
 * The name's middle over the bar's: half the bar's picture (8 high), half the name's letters (14) and their
 * outline, and a hair.
 */
const NameOverBar = 12.5;
/** The foot and head of the bar and name together in the bar's units: under the bar's picture, over the name's letters. */
const LabelFoot = BarHeight - 4;
const LabelHead = BarHeight + NameOverBar + 9;
const labelCorner = new Vec3();
const labelCorner2 = new Vec3();
/** How fast a hit pulse of the picture settles back (share of the rest removed a tick). */
const HitPulseSettle = 0.25;

/** The phases of a cast as the picture follows them. */
enum Phase {
  Before = 0,
  Use = 1,
  Rush = 2,
}

/** A hero as its visual reads it (the hero fighter and its controllers). */
interface HeroLike {
  isSeparater?: boolean;
  isBig?: boolean;
  scale?: number;
  meiHuo?: number;
  chenMo?: number;
  canAddHp?: number;
  passiveEnabled?: boolean;
  leftReviveCount?: number;
  immuneNegativeBuff?: number;
  retaliaterEndFrameIndex?: number;
  apportionerEndFrameIndex?: number;
  shields?: readonly unknown[];
  poisons?: readonly unknown[];
  bleedings?: readonly unknown[];
  burnings?: readonly unknown[];
  skill2UseSkill1Anim?: boolean;
  moveController?: { curState?: number; sm?: { curState?: number } | null } | null;
  skillController?: {
    sm?: { curState?: number; stateFrameIndex?: number } | null;
    swordFlashInfos1?: SwordFlashTableLike | null;
    swordFlashInfos2?: SwordFlashTableLike | null;
    rushingState?: number;
  } | null;
}

type SwordFlashTableLike = Record<number, SwordFlashInfo> | Map<number, SwordFlashInfo>;

/** The effect systems of the data model, each present while in use. */
const SatelliteFields = [
  "shieldSatelliteSystem",
  "xuanYunSatelliteSystem",
  "retaliaterSatelliteSystem",
  "apportionerSatelliteSystem",
  "atkSatelliteSystem",
  "defSatelliteSystem",
  "noHealSatellitSystem",
  "mianYiSatellitSystem",
  "noDefSatellitSystem",
] as const;
const MakerFields = [
  "chenMoParticleMaker",
  "zhongDuParticleMaker",
  "bleedingParticleMaker",
  "burningParticleMaker",
] as const;

/** The actions skill 2 shows before, while and after it acts. */
interface Skill2Lists {
  readonly before: A;
  readonly use: A;
  readonly after: A;
}
const Skill2OwnLists: Skill2Lists = { before: A.技能2前摇, use: A.技能2间隔, after: A.技能2后摇 };
const Skill2BorrowedLists: Skill2Lists = { before: A.技能1前摇, use: A.技能1前摇, after: A.技能1后摇 };

let bleeding: readonly SpriteFrame[] = [];

/** The bleeding emitter's one frame as a list (a new list once the frame is another). */
function bleedingFrames(): readonly SpriteFrame[] {
  const f = SpriteFrames.spriteFrameLiuXue;
  if (bleeding[0] !== f) bleeding = [f];
  return bleeding;
}

/** The rising marks of a status emitter: one every 0.3 s from the hero's body. */
function statusEach(m: ParticleMaker): void {
  const node = m.childRoot;
  const frames = m.frames;
  if (!node || !frames || frames.length === 0) return;
  const r = Rand.rand;
  const frame = frames[r.getInt(frames.length)] ?? null;
  Particle.newOne(
    m.material,
    node,
    ParticleShowType.广告牌,
    CameraGroupIndexEnum.camera_2,
    frame,
    0.8,
    r.getFloatMirror(15),
    30 + r.getFloat(20),
    0,
    255,
    1,
  )
    .setToY(90)
    .setToOpacity(0, ExNumber.onScale_0_5_ex);
}

/**
 * A hero on the stage: a flat sprite playing the hero's frame animation, larger than a soldier, with a
 * health bar and name, a ground shadow, overlays while frozen, charmed and pinned, rings of small sprites
 * for its buffs and debuffs, a whirlwind while it slides, a halo while a passive skill works, a glow
 * while the golden bell is up, a rush trail, sword flashes when a skill strikes, bubbles, after-images,
 * a landing puff and a flying death. Pooled between battles.
 */
export class BattleFieldStageHero extends BattleFieldStageFighter {
  private static readonly pool = PoolManager.registPool<BattleFieldStageHero>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  image: Sprite | null = null;
  iceImage: Sprite | null = null;
  meiHuoImage: Sprite | null = null;
  dingImage: Sprite | null = null;
  /** The bar's node (the stage moves it into its bar layer) and its progress bar. */
  hpBar: Node | null = null;
  hpBarProgress: ProgressBar | null = null;
  nameLabel: Label | null = null;
  /** Bar units a design unit of the screen, where the label was last measured (see `labelBox`). */
  private labelScale = 0;
  /** How far the bar and the name are raised now (design units of the screen; see `liftLabel`). */
  labelLift = 0;
  mats: (Material | null)[] = [];
  spriteFrames_bar: (SpriteFrame | null)[] = [];
  shadow: Particle | null = null;
  animationGroup: HeroFrameAnimationGroup | null = null;
  directIndex = 0;
  lastFrame: HeroFrameAnimationFrame | null = null;
  isMirrored = false;
  imageScaleBase = 1;
  heroDataScale = 1;
  hitScale = 1;
  showTowards = 0;
  swordFlashScale = 1;
  hitSENameSkill1Use = "";
  hitSENameSkill2Use = "";
  deadSEName = "";
  meiHuoNodeEulerAngles: Vec3Like | null = null;
  chenMoParticleMaker: ParticleMaker | null = null;
  zhongDuParticleMaker: ParticleMaker | null = null;
  bleedingParticleMaker: ParticleMaker | null = null;
  burningParticleMaker: ParticleMaker | null = null;
  shieldSatelliteSystem: SatelliteSystem | null = null;
  xuanYunSatelliteSystem: SatelliteSystem | null = null;
  retaliaterSatelliteSystem: SatelliteSystem | null = null;
  apportionerSatelliteSystem: SatelliteSystem | null = null;
  atkSatelliteSystem: SatelliteSystem | null = null;
  defSatelliteSystem: SatelliteSystem | null = null;
  noHealSatellitSystem: SatelliteSystem | null = null;
  mianYiSatellitSystem: SatelliteSystem | null = null;
  noDefSatellitSystem: SatelliteSystem | null = null;
  passiveHalo: Halo | null = null;
  whirlwindSystem: WhirlwindSystem | null = null;
  jinzhongzhaoSystem: LuminescentSystem | null = null;
  rushEffect: RushEffect | null = null;
  private frameIndex = 0;
  private lastMoveState = -1;
  private lastSkillState = -1;
  private phase = Phase.Before;
  private lastX = 0;
  private lastZ = 0;
  private lastY = 0;
  /** The share of health the bar was last given. */
  private barShare = Number.NaN;

  /**
   * The names of heroes about to fight on `stage`, as the renderer's hints describe them (`renderHints.keepTexts`):
   * each at the scales its bar shows it at as `camera` sees the field, at points across the field and through
   * the zoom of `zoom` degrees a fight may narrow the camera's field of view by (see `nameScales`).
   */
  static namesAhead(stage: BattleFieldStage, camera: Camera, names: readonly string[], zoom: number): KnownText[] {
    if (names.length === 0) return [];
    const node = instantiate(HeroPrefab);
    const v = node.getComponent(BattleFieldStageHero);
    const bar = v?.hpBar;
    const label = v?.nameLabel;
    if (!bar || !label) {
      node.destroy();
      return [];
    }
    // placed where the bars stand (their box's transform counts), but shown nowhere
    bar.active = false;
    bar.removeFromParent();
    stage.mainBox_5.addChild(bar);
    let scales: { x: number; y: number }[] = [];
    try {
      scales = nameScales(stage, camera, bar, label.node, HeroImageScale, zoom);
    } finally {
      bar.removeFromParent();
      node.destroy();
      bar.destroy();
    }
    if (scales.length === 0) return [];
    return names.map((name) => ({ ...knownText(label, name, { whole: true, glyphs: false }), scales3D: scales }));
  }

  static newOne(stage: BattleFieldStage, prefab: Prefab | null, data: BattleFieldFighter): BattleFieldStageHero {
    let v = BattleFieldStageHero.pool.pop();
    if (!v) {
      const node = instantiate(prefab ?? HeroPrefab);
      v = node.getComponent(BattleFieldStageHero) ?? node.addComponent(BattleFieldStageHero);
    }
    v.init(stage, data);
    return v;
  }

  private get hero(): (BattleFieldFighter & HeroLike) | null {
    return this.data as (BattleFieldFighter & HeroLike) | null;
  }

  init(stage: BattleFieldStage, data: BattleFieldFighter): void {
    this.initBase(stage, data);
    const h = data as BattleFieldFighter & HeroLike;
    const node = this.node;
    node.setScale(HeroImageScale, HeroImageScale, HeroImageScale);
    this.heroDataScale = h.scale && h.scale > 0 ? h.scale : 1;
    this.imageScaleBase = this.heroDataScale;
    for (const s of [this.image, this.iceImage, this.meiHuoImage, this.dingImage]) s?.setMaterial(0, stage.mat_default);
    this.animationGroup = FrameAnimationManager.instance.getHeroAnimationGroup(data.seedId);
    const ps = stage.posScale;
    node.setPosition(this.shownX(data.x), data.z * ps, this.shownZ(data.y));
    this.lastX = node.x;
    this.lastY = node.y;
    this.lastZ = node.z;
    this.showTowards = (this.shownHeading(data.towards) * Math.PI) / 180;
    this.lastFrame = null;
    this.hitScale = 1;
    const g = this.animationGroup;
    if (g) {
      this.directIndex = g.nearestDirection(this.shownHeading(data.towards));
      const list = g.getList(A.站立, this.directIndex) ?? g.getList(A.移动, this.directIndex);
      this.show(list?.[0] ?? null);
    } else {
      // A hero whose animations are not there shows a placeholder picture.
      this.directIndex = 0;
      this.image!.spriteFrame = SpriteFrames.get("hero");
      this.isMirrored = false;
      this.image!.node.scaleX = this.imageScaleBase;
    }
    this.image!.node.scaleY = this.imageScaleBase;
    for (const s of [this.iceImage, this.meiHuoImage, this.dingImage]) if (s) s.node.active = false;
    if (this.iceImage) this.iceImage.spriteFrame = SpriteFrames.spriteFrameBingDong;
    if (this.meiHuoImage) this.meiHuoImage.spriteFrame = SpriteFrames.spriteFrameZhenHuo;
    if (this.dingImage) this.dingImage.spriteFrame = SpriteFrames.spriteFrameDing;
    const shadowFrame = SpriteFrames.spriteFrameYing;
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
      (2 * data.r * this.heroDataScale * ps) / SpriteFrames.frameWidth(shadowFrame),
    );
    this.initInfos();
    this.meiHuoNodeEulerAngles = ExVec3.newOne(-60, 0, 0);
    const row = SeedManagerHero.get(data.seedId);
    this.swordFlashScale = ps * this.heroDataScale;
    const use = (i: number) => row?.skills[i]?.hitSEName2 ?? "";
    this.hitSENameSkill1Use = use(0) ? `b/${use(0)}` : "";
    this.hitSENameSkill2Use = use(1) ? `b/${use(1)}` : "";
    const cry = row?.deadSEName ?? "";
    this.deadSEName = cry === "男" || cry === "女" ? `b/${cry}性死亡${Rand.rand.getInt(4)}` : cry ? `b/${cry}` : "";
    this.frameIndex = 0;
    this.lastMoveState = -1;
    this.lastSkillState = -1;
    this.phase = Phase.Before;
    this.image!.node.groupIndex = CameraGroupIndexEnum.camera_3;
    node.zIndex = node.z * StageConfig.ZIndexScale;
  }

  /** Shows the health bar and the name (a clone is "分身"), in the shown side's bar picture. */
  initInfos(): void {
    const bar = this.hpBar;
    const h = this.hero;
    if (!bar || !h) return;
    bar.active = true;
    bar.removeFromParent();
    if (this.spriteFrames_bar.length === 0)
      this.spriteFrames_bar = BarPictureNames.map(
        (n) => FrameAnimationManager.instance.fightersAtlas?.getSpriteFrame(n) ?? null,
      );
    const picture = this.spriteFrames_bar[this.shownSide()] ?? null;
    const p = this.hpBarProgress;
    if (p?.barSprite) {
      p.barSprite.spriteFrame = picture;
      p.barSprite.setMaterial(0, this.stage?.mat_default ?? null);
      p.totalLength = BarWidth;
    }
    if (this.nameLabel) this.nameLabel.string = h.isSeparater ? "分身" : h.name;
    this.liftLabel(0);
    this.refreshBar();
  }

  /**
   * The box on the screen under `camera` of the hero's bar and name as they stand unlifted, keyed `key` (see
   * `LabelBox`); false when the bar is not shown or the camera cannot show it.
   */
  labelBox(camera: Camera, key: number, out: LabelBox): boolean {
    const bar = this.hpBar;
    const name = this.nameLabel;
    if (!bar?.activeInHierarchy || !name) return false;
    const half = Math.max(BarWidth, name.node.width || name.string.length * name.fontSize) / 2;
    const a = labelCorner;
    const b = labelCorner2;
    if (!nodeToScreen(camera, bar, { x: -half, y: LabelFoot }, a)) return false;
    if (!nodeToScreen(camera, bar, { x: half, y: LabelHead }, b)) return false;
    const h = b.y - a.y;
    if (!(h > 0)) return false;
    out.key = key;
    out.x = (a.x + b.x) / 2;
    out.y = a.y;
    out.w = Math.abs(b.x - a.x);
    out.h = h;
    this.labelScale = (LabelHead - LabelFoot) / h;
    return true;
  }

  /** Raises the bar and the name by `lift` design units of the screen over where they stand (0 puts them back). */
  liftLabel(lift: number): void {
    this.labelLift = Math.max(lift, 0);
    const local = lift > 0 ? lift * this.labelScale : 0;
    const fill = this.hpBarProgress?.barSprite?.node;
    if (fill && fill.y !== BarHeight + local) fill.y = BarHeight + local;
    const name = this.nameLabel?.node;
    if (name && name.y !== BarHeight + NameOverBar + local) name.y = BarHeight + NameOverBar + local;
  }

  /** The bar at the hero, a little smaller the farther forward the hero stands. */
  refreshBar(everyTick = false): void {
    const bar = this.hpBar;
    const h = this.data;
    if (!bar || !h) return;
    const n = this.node;
    placeBar(bar, n.x, n.y, n.z, n.scaleX);
    const p = this.hpBarProgress;
    if (p) {
      const v = h.hpMax > 0 ? h.hp.value / h.hpMax : 0;
      // each tick the bar keeps its length while the share it shows stays the same
      if (!everyTick || v !== this.barShare) {
        p.progress = v;
        this.barShare = v;
      }
    }
  }

  _updateShadow(): void {
    const s = this.shadow?.node;
    if (!s) return;
    const n = this.node;
    s.setPosition(n.x, s.y, n.z);
  }

  /** An after-image that fades from 120 over 0.5 s. */
  makeShadow(): void {
    const stage = this.stage;
    if (!stage || !this.image) return;
    Particle.newOneCopyHero(
      stage.mat_default,
      stage.mainBox_2,
      { node: this.node, image: this.image, heroDataScale: this.heroDataScale },
      0.5,
      120,
    ).setToOpacity(0);
  }

  /** The use sound of a skill and the sword flash of the reported attack frame, when it has one. */
  skillUseEffect(slot: number, index: number): void {
    const sc = this.hero?.skillController;
    let table: SwordFlashTableLike | null | undefined;
    if (slot === SkillSeedTypeEnum._1) {
      table = sc?.swordFlashInfos1;
      SoundPlayer.playBattleByName(this.hitSENameSkill1Use);
    } else if (slot === SkillSeedTypeEnum._2) {
      table = sc?.swordFlashInfos2;
      SoundPlayer.playBattleByName(this.hitSENameSkill2Use);
    } else return;
    const record = table instanceof Map ? table.get(index) : table?.[index];
    const stage = this.stage;
    if (!record || !stage) return;
    ParticleUtil.makeSwordFlash(
      stage.mat_default,
      stage.mainBox_2,
      this.node,
      this.directIndex * IntervalRad,
      record,
      this.swordFlashScale,
      this.isMirrored,
    );
  }

  private show(entry: HeroFrameAnimationFrame | null): void {
    // the same entry again is told first, without reaching the entry
    if (entry === this.lastFrame || !entry?.image) return;
    this.image!.spriteFrame = entry.image;
    this.isMirrored = entry.scaleX < 0;
    this.lastFrame = entry;
  }

  private showRandomMove(): void {
    const list = this.animationGroup?.getList(A.移动, this.directIndex);
    if (list && list.length > 0) this.show(list[Rand.rand.getInt(list.length)] ?? null);
  }

  private moveState(): number {
    const mc = this.hero?.moveController;
    return mc?.sm?.curState ?? mc?.curState ?? -1;
  }

  private skillState(): number {
    return this.hero?.skillController?.sm?.curState ?? S.None;
  }

  /** The list of an action in the current direction, looping by the tick count. */
  private looped(type: A): HeroFrameAnimationFrame | null {
    const list = this.animationGroup?.getList(type, this.directIndex);
    return list && list.length > 0 ? (list[this.frameIndex % list.length] ?? null) : null;
  }

  _update(skip: boolean): void {
    const h = this.hero;
    const stage = this.stage;
    if (!h || !stage) return;
    const node = this.node;
    const x = this.shownX(h.x);
    const y = h.z * stage.posScale;
    const z = this.shownZ(h.y);
    if (skip) node.setPosition(x, y, z);
    else {
      node.setPosition((this.lastX + x) / 2, (this.lastY + y) / 2, (this.lastZ + z) / 2);
      this.lastX = x;
      this.lastY = y;
      this.lastZ = z;
    }
    node.zIndex = node.z * StageConfig.ZIndexScale;
    this.refreshBar(true);
    this._updateShadow();
    const heading = this.shownHeading(h.towards);
    this.showTowards = (heading * Math.PI) / 180;
    const frozen = h.isBingDong();
    const charmed = (h.meiHuo ?? 0) > 0;
    const pinned = h.dingShen > 0;
    if (this.iceImage) this.iceImage.node.active = frozen;
    if (this.meiHuoImage) this.meiHuoImage.node.active = charmed;
    if (this.dingImage) this.dingImage.node.active = pinned;
    // the simulation's states, read once: nothing of this tick's showing changes them
    const ms = this.moveState();
    const ss = this.skillState();
    this.updateSystems(ms, ss);
    this.hitScale += (1 - this.hitScale) * HitPulseSettle;
    if (!(frozen || h.isXuanYun() || pinned)) {
      this.turn(heading, ms, ss);
      this.pick(skip, ms, ss);
      this.frameIndex++;
    }
    const imageNode = this.image!.node;
    const k = this.imageScaleBase * this.hitScale;
    const sx = (this.isMirrored ? -1 : 1) * k;
    if (imageNode.scaleX !== sx || imageNode.scaleY !== k) imageNode.setScale(sx, k, imageNode.scaleZ);
  }

  /** The hero may turn while it is not in mid-cast, and snaps once its heading leaves the sector by a tenth. */
  private turn(heading: number, ms: number, ss: number): void {
    const g = this.animationGroup;
    if (!g) return;
    const casting = ms === M.使用技能 && ss !== S.技能1等合适距离 && ss !== S.技能2等合适距离 && ss !== S.None;
    if (casting || ms === M.受击退) return;
    const v = ExMath.adjustAngleIn180(heading - this.directIndex * g.intervalAngle);
    if (Math.abs(v) >= 1.1 * g.intervalAngleHalf) this.directIndex = g.nearestDirection(heading);
  }

  /** The skill's pictures: skill 1 plays the attack actions, skill 2 its own (or skill 1's when the hero borrows them). */
  private skill2Lists(): Skill2Lists {
    const borrow = SeedManagerHero.get(this.data?.seedId ?? 0)?.skill2UseSkill1Anim ?? false;
    return borrow ? Skill2BorrowedLists : Skill2OwnLists;
  }

  private pick(skip: boolean, ms: number, ss: number): void {
    const g = this.animationGroup;
    const h = this.hero!;
    if (!g) return;
    const msStarted = ms !== this.lastMoveState;
    this.lastMoveState = ms;
    switch (ms) {
      case M.入场:
      case M.走向目标:
      case M.往中间走:
      case M.跳至目标后面:
      case M.进攻前进:
      case M.防守回原位:
        this.show(this.looped(A.移动));
        return;
      case M.受击退:
        if (msStarted) this.showRandomMove();
        return;
      case M.使用技能:
        break;
      default:
        this.show(this.looped(A.站立));
        return;
    }
    const entered = ss !== this.lastSkillState;
    this.lastSkillState = ss;
    const sm = h.skillController?.sm;
    const x = (sm?.stateFrameIndex ?? 0) - 1 + (skip ? 0.5 : 0);
    const skill = h.curSkill as { beforeFrozenFrameCount?: number; afterFrozenFrameCount?: number } | null;
    const d = this.directIndex;
    const s2 = this.skill2Lists();
    switch (ss) {
      case S.技能1前摇:
        this.phase = Phase.Before;
        this.show(phaseEntry(g.getList(A.攻击前摇, d), x, (skill?.beforeFrozenFrameCount ?? 15) / h.gongSuRate));
        return;
      case S.技能1生效:
      case S.技能1生效_跳跃后攻击:
      case S.技能1生效_惯性滑行攻击: {
        this.phase = Phase.Use;
        const list = g.getList(A.攻击前摇, d);
        if (entered && list && list.length > 0) this.show(list[list.length - 1] ?? null);
        return;
      }
      case S.技能1后摇:
        this.show(phaseEntry(g.getList(A.攻击后摇, d), x, skill?.afterFrozenFrameCount ?? 15));
        return;
      case S.技能2前摇:
        this.phase = Phase.Before;
        this.show(phaseEntry(g.getList(s2.before, d), x, skill?.beforeFrozenFrameCount ?? 15));
        return;
      case S.技能2生效_冲刺后攻击:
        this.phase = Phase.Rush;
        this.show(this.looped(A.移动));
        return;
      case S.技能2生效_跳跃后攻击:
      case S.技能2生效_闪现身后后攻击:
      case S.技能2生效_惯性滑行攻击:
      case S.技能2生效_回旋镖:
      case S.技能2生效: {
        this.phase = Phase.Use;
        const use = g.animations[s2.use] ? this.looped(s2.use) : null;
        const hold = g.getList(s2.before, d);
        this.show(use ?? (entered && hold && hold.length > 0 ? (hold[hold.length - 1] ?? null) : null));
        return;
      }
      case S.技能2后摇:
        this.show(phaseEntry(g.getList(s2.after, d), x, skill?.afterFrozenFrameCount ?? 15));
        return;
      default:
        this.show(this.looped(A.站立));
    }
  }

  // ---- effect systems --------------------------------------------------------------------------

  /** The ring `s` (made on first need) follows `on`; the ring in use is returned. */
  private satellite(
    s: SatelliteSystem | null,
    on: boolean,
    frame: SpriteFrame,
    negativeFrame: SpriteFrame | null = null,
    negative = false,
  ): SatelliteSystem | null {
    if (!s) {
      if (!on) return null;
      s = SatelliteSystem.newOne(
        this.node,
        this.stage?.mat_default ?? null,
        frame,
        negativeFrame ?? frame,
        3,
        70,
        36,
        0.06,
        false,
        0.6,
      );
    }
    s.update(on, negative);
    return s;
  }

  /** The emitter `m` is made while `on` and released once off; the emitter in use is returned. */
  private maker(m: ParticleMaker | null, on: boolean, frames: readonly SpriteFrame[]): ParticleMaker | null {
    if (on && !m) {
      const made = ParticleMaker.newOne(this.node, this.node, 0, 0, 0, 0.3, 0, statusEach);
      made.material = this.stage?.mat_default ?? null;
      made.frames = frames;
      return made;
    }
    if (!on && m) {
      m.release();
      return null;
    }
    return m;
  }

  /** Each effect system follows the hero's matching state every tick. */
  private updateSystems(ms: number, ss: number): void {
    const h = this.hero!;
    const stage = this.stage!;
    const F = SpriteFrames;
    const frame = stage.battleField?.frameIndex ?? 0;
    this.shieldSatelliteSystem = this.satellite(
      this.shieldSatelliteSystem,
      (h.shields?.length ?? 0) > 0,
      F.spriteFrameHuDun,
    );
    this.xuanYunSatelliteSystem = this.satellite(this.xuanYunSatelliteSystem, h.isXuanYun(), F.spriteFrameYun);
    this.retaliaterSatelliteSystem = this.satellite(
      this.retaliaterSatelliteSystem,
      (h.retaliaterEndFrameIndex ?? 0) > frame,
      F.spriteFrameFanKang,
    );
    this.apportionerSatelliteSystem = this.satellite(
      this.apportionerSatelliteSystem,
      (h.apportionerEndFrameIndex ?? 0) > frame,
      F.spriteFrameShuangYu,
    );
    this.atkSatelliteSystem = this.satellite(
      this.atkSatelliteSystem,
      h.atk !== h.atkBase,
      F.spriteFrameJiaGong,
      F.spriteFrameJianGong,
      h.atk < h.atkBase,
    );
    this.defSatelliteSystem = this.satellite(
      this.defSatelliteSystem,
      h.def !== h.defBase,
      F.spriteFrameJiaFang,
      F.spriteFrameJianFang,
      h.def < h.defBase,
    );
    this.noHealSatellitSystem = this.satellite(
      this.noHealSatellitSystem,
      (h.canAddHp ?? 1) <= 0,
      F.spriteFrameJinZhiFangXue,
    );
    this.mianYiSatellitSystem = this.satellite(
      this.mianYiSatellitSystem,
      (h.immuneNegativeBuff ?? 0) > 0,
      F.spriteFrameMianYi,
    );
    this.noDefSatellitSystem = this.satellite(this.noDefSatellitSystem, h.defEnabled === 0, F.spriteFrameWuFang);
    this.chenMoParticleMaker = this.maker(this.chenMoParticleMaker, (h.chenMo ?? 0) > 0, F.spriteFrameChenMos);
    this.zhongDuParticleMaker = this.maker(
      this.zhongDuParticleMaker,
      (h.poisons?.length ?? 0) > 0,
      F.spriteFrameZhongDuArray,
    );
    this.bleedingParticleMaker = this.maker(
      this.bleedingParticleMaker,
      (h.bleedings?.length ?? 0) > 0,
      bleedingFrames(),
    );
    this.burningParticleMaker = this.maker(this.burningParticleMaker, (h.burnings?.length ?? 0) > 0, F.spriteFrameHuos);
    const passive = !!h.passiveEnabled;
    if (passive && !this.passiveHalo) {
      const size = (2.4 * h.r * stage.posScale) / HeroImageScale;
      this.passiveHalo = Halo.newOne(
        this.node,
        stage.mat_default,
        F.spriteFrameBeiDong,
        size,
        stage.mainBox_2,
        h.r * stage.posScale,
        F.spriteFrameHuangXing,
        0.1 * stage.posScale,
      );
    }
    this.passiveHalo?.setActive(passive);
    const sliding = ms === M.使用技能 && (ss === S.技能1生效_惯性滑行攻击 || ss === S.技能2生效_惯性滑行攻击);
    if (sliding && !this.whirlwindSystem) {
      const w = WhirlwindSystem.newOne((21 * Math.PI) / 180);
      for (let i = 0; i < 3; i++)
        w.add(
          Whirlwind.newOne(this.node, stage.mat_default, F.spriteFrameXuanFeng, 30, (i * 2 * Math.PI) / 3, 40, 1, 1),
        );
      this.whirlwindSystem = w;
    }
    this.whirlwindSystem?.update(sliding);
    const bell = h.wudi_endFrameIndex > frame;
    if (bell && !this.jinzhongzhaoSystem)
      this.jinzhongzhaoSystem = LuminescentSystem.newOne(this.node, stage.mat_default, F.spriteFrameJinzhongzhao);
    this.jinzhongzhaoSystem?.setActive(bell);
    const rushing = this.phase === Phase.Rush && ss === S.技能2生效_冲刺后攻击;
    if (rushing && !this.rushEffect)
      this.rushEffect = RushEffect.newOne(stage.mat_default, this.node, F.spriteFrameChongCi, -40, 20, 1, true);
    this.rushEffect?.setActive(rushing, this.showTowards);
  }

  // ---- the stage's operations --------------------------------------------------------------------

  dealEnter(): void {
    const stage = this.stage;
    const h = this.hero;
    if (!stage || !h) return;
    this.image!.node.groupIndex = CameraGroupIndexEnum.camera_2;
    const n = this.node;
    const ps = stage.posScale;
    ParticleUtil.makeSmokes(
      stage.mat_default,
      SpriteFrames.spriteFrameYanArray,
      stage.mainBox_2,
      CameraGroupIndexEnum.camera_2,
      8,
      n.x,
      0,
      n.z,
      1.5 * ps,
      ps,
      1,
      3,
      255,
      0.8,
      1,
    );
    if (stage.yIsMirrored || h.teamIndex === 0 || stage.battleField?.type === BattleFieldTypeEnum.长方形战场)
      SoundPlayer.playBattle(BattleSoundTypeEnum.落地);
    (stage as { tryOnFirstHeroEnter?: () => void }).tryOnFirstHeroEnter?.();
  }

  showEffect(kind: B): void {
    const stage = this.stage;
    if (!stage) return;
    const F = SpriteFrames;
    const node = this.node;
    switch (kind) {
      case B.加血:
        risingBubbles(stage, node, F.spriteFrameJiaXue, HeroBubbles);
        return;
      case B.加攻速:
        risingBubbles(stage, node, F.spriteFrameJiaGongSu, HeroBubbles);
        return;
      case B.吸血:
        fallingBubble(stage, node, F.spriteFrameJiaXue);
        return;
      case B.格挡:
      case B.闪避:
      case B.被暴击:
      case B.必杀: {
        const frame =
          kind === B.格挡
            ? F.spriteFrameBlock
            : kind === B.闪避
              ? F.spriteFrameShanbi
              : kind === B.被暴击
                ? F.spriteFrameBaoji
                : F.spriteFrameBisha;
        PhysicsPatticle.newOne(
          stage.mat_default,
          stage.mainBox_4,
          CameraGroupIndexEnum.camera_4,
          frame,
          0.15,
          node.x,
          node.y,
          node.z,
          0,
          0.4 * GameSkipManager.BattleFieldStageSoldier_NiuSpeedY,
          0,
          GameSkipManager.BattleFieldStageSoldier_NiuG,
          GameSkipManager.BattleFieldStageSoldier_NiuAirDamping,
          0.5,
          255,
          (0.5 * stage.posScale) / F.frameHeight(frame),
        ).setOpacity(0, ExNumber.onScale_0_6_ex);
        return;
      }
      case B.回马枪: {
        const frame = F.spriteFrameHuiMaQiang;
        const s = stage.posScale * this.imageScaleBase;
        const scale = (2 * s) / F.frameWidth(frame);
        Particle.newOne(
          stage.mat_default,
          stage.mainBox_3,
          ParticleShowType.平行地面,
          CameraGroupIndexEnum.camera_3,
          frame,
          0.3,
          node.x + s * Math.cos(this.showTowards),
          0.3 * s,
          node.z - s * Math.sin(this.showTowards),
          255,
          scale,
        )
          .setToOpacity(0, ExNumber.onScale_0_5_ex)
          .setToScale(1.2 * scale)
          .setRotationY((this.showTowards * 180) / Math.PI);
        return;
      }
      case B.加攻:
        growingBubble(stage, node, F.spriteFrameJiaGong);
        return;
      case B.加防:
        growingBubble(stage, node, F.spriteFrameJiaFang);
        return;
      case B.加血上限:
        growingBubble(stage, node, F.spriteFrameJiaXueShangXian);
        return;
      default:
    }
  }

  tryDead(): void {
    const h = this.hero;
    const stage = this.stage;
    this.deadType = h?.deadType ?? DeadTypeEnum.NONE;
    this.dead = true;
    if (!h || !stage) return;
    if (h.beBishaed) this.showEffect(B.必杀);
    if ((h.leftReviveCount ?? 0) <= 0) {
      this.showRandomMove();
      const image = this.image!;
      image.node.scaleX = (this.isMirrored ? -1 : 1) * this.imageScaleBase;
      image.node.groupIndex = CameraGroupIndexEnum.camera_3;
      if (this.deadType === DeadTypeEnum.到期) dealDeadEffect(stage, this.node);
      else {
        const respond = h.deadHitRespond === HitRespondEnum.Unknown ? HitRespondEnum.无反应 : h.deadHitRespond;
        launchDeathFlight(
          stage,
          (vx, vy, vz) =>
            PhysicsPatticle.newOneCopyHero(
              stage.mainBox_2,
              { node: this.node, image },
              1,
              vx,
              vy,
              vz,
              GameSkipManager.BattleFieldStageHero_G,
              0,
              0,
              255,
            ),
          h.deadDirect,
          respond,
          HeroFlight,
        );
      }
      this.node.active = false;
    }
    SoundPlayer.playBattleByName(this.deadSEName);
  }

  updateDead(): boolean {
    return true;
  }

  release(): void {
    this.releaseBase();
    if (this.image) this.image.spriteFrame = null;
    if (this.hpBarProgress?.barSprite) this.hpBarProgress.barSprite.spriteFrame = null;
    this.lastFrame = null;
    this.animationGroup = null;
    ExVec3.releaseOne(this.meiHuoNodeEulerAngles);
    this.meiHuoNodeEulerAngles = null;
    for (const f of SatelliteFields) {
      this[f]?.release();
      this[f] = null;
    }
    for (const f of MakerFields) {
      this[f]?.release();
      this[f] = null;
    }
    this.passiveHalo?.release();
    this.passiveHalo = null;
    this.whirlwindSystem?.release();
    this.whirlwindSystem = null;
    this.jinzhongzhaoSystem?.release();
    this.jinzhongzhaoSystem = null;
    this.rushEffect?.release();
    this.rushEffect = null;
    const node = this.node;
    node.active = true;
    releaseEffectChildren(node, 4);
    if (this.hpBar) node.addChild(this.hpBar);
    node.removeFromParent();
    this.shadow?.release();
    this.shadow = null;
    BattleFieldStageHero.pool.push(this);
  }
}

/** Puts a hero's bar at a hero standing at (x, y, z) in a node of scale `scale`: a little smaller the farther forward. */
export function placeBar(bar: Node, x: number, y: number, z: number, scale: number): void {
  const bz = z + 0.2;
  bar.setPosition(x, y, bz);
  const s = (1 - (bz / 4) * 0.25) * scale;
  if (bar.scaleX !== s || bar.scaleY !== s || bar.scaleZ !== s) bar.setScale(s, s, s);
}

/** Points across the field, in each direction, at which the names' scales are sampled. */
const NAME_SAMPLES_ACROSS = 7;
const NAME_SAMPLES_DEEP = 13;
/** Fields of view sampled through a fight's zoom. */
const NAME_SAMPLES_ZOOM = 5;
/** Half the side of the square of a name's units whose corners are projected (units of the name's node). */
const NAME_PROBE = 8;

/**
 * The scales of a name's units on the screen (design units, along its width and its height) under `camera`
 * wherever on `stage`'s field a hero may stand, with its bar placed as `placeBar` places it (`bar`, under the
 * stage's bar box, holding the name's node `name`), at the camera's field of view and at narrower ones down by
 * `zoom` degrees. The camera's field of view is left as it was.
 */
function nameScales(
  stage: BattleFieldStage,
  camera: Camera,
  bar: Node,
  name: Node,
  heroScale: number,
  zoom: number,
): { x: number; y: number }[] {
  const field = stage.battleField;
  if (!field) return [];
  const fov = camera.fov;
  const out: { x: number; y: number }[] = [];
  const seen = new Set<string>();
  const a = new Vec3();
  const b = new Vec3();
  // (each sample's name node moves with its bar: its world transform taken once for its four points)
  const at = new NodeProjector();
  const scale = (x0: number, y0: number, x1: number, y1: number): number =>
    at.toScreen({ x: x0, y: y0 }, a) && at.toScreen({ x: x1, y: y1 }, b)
      ? Math.hypot(b.x - a.x, b.y - a.y) / (2 * NAME_PROBE)
      : 0;
  try {
    for (let f = 0; f < NAME_SAMPLES_ZOOM; f++) {
      camera.fov = fov - (zoom * f) / (NAME_SAMPLES_ZOOM - 1);
      at.setCamera(camera);
      for (let i = 0; i < NAME_SAMPLES_ACROSS; i++) {
        const x = stage.stageX((2 * field.halfWidth * i) / (NAME_SAMPLES_ACROSS - 1));
        for (let j = 0; j < NAME_SAMPLES_DEEP; j++) {
          const z = stage.stageZ((2 * field.halfHeight * j) / (NAME_SAMPLES_DEEP - 1));
          placeBar(bar, x, 0, z, heroScale);
          at.setNode(name);
          const kx = scale(-NAME_PROBE, 0, NAME_PROBE, 0);
          const ky = scale(0, -NAME_PROBE, 0, NAME_PROBE);
          if (!(kx > 0 && ky > 0)) continue;
          const key = `${kx.toPrecision(3)},${ky.toPrecision(3)}`;
          if (seen.has(key)) continue;
          seen.add(key);
          out.push({ x: kx, y: ky });
        }
      }
    }
  } finally {
    camera.fov = fov;
  }
  return out;
}

/** The hero visual's node: the picture, the frozen, charmed and pinned overlays, and the bar with the name. */
function buildHeroNode(): Node {
  const root = newFighterRoot("BattleFieldStageHero");
  root.eulerAngles = StageConfig.DefaultEulerAnglesGuangGaoPai;
  const image = newFighterSprite("image", null, false);
  image.node.anchorY = 0.1;
  const ice = newFighterSprite("iceImage", null, false);
  const charm = newFighterSprite("meiHuoImage", null, false);
  charm.node.y = 60;
  const ding = newFighterSprite("dingImage", null, false);
  ding.node.y = 60;
  const bar = newFighterRoot("hpBar");
  bar.eulerAngles = StageConfig.DefaultEulerAnglesGuangGaoPai;
  const fill = newFighterSprite("bar", null, false);
  fill.node.anchorX = 0;
  fill.node.setPosition(-BarWidth / 2, BarHeight, 0);
  bar.addChild(fill.node);
  const progress = bar.addComponent(ProgressBar);
  progress.mode = ProgressBarMode.HORIZONTAL;
  progress.barSprite = fill.image;
  const nameNode = newFighterRoot("name");
  // just over the bar, the foot of its letters and their outline clear of the bar's top (8 over its middle, the
  // lower third of the letters stood under the bar): in a column of a formation (rows 1.2 apart, about a hero's
  // height on the screen) it then stands below where the hero behind stands, clear of its feet
  nameNode.setPosition(0, BarHeight + NameOverBar, 0);
  const label = nameNode.addComponent(Label);
  label.fontSize = 14;
  bar.addChild(nameNode);
  for (const n of [image.node, ice.node, charm.node, ding.node, bar]) root.addChild(n);
  const v = root.addComponent(BattleFieldStageHero);
  v.image = image.image;
  v.iceImage = ice.image;
  v.meiHuoImage = charm.image;
  v.dingImage = ding.image;
  v.hpBar = bar;
  v.hpBarProgress = progress;
  v.nameLabel = label;
  return root;
}

/** The hero visual's prefab, its name outlined so that it reads on pale grounds too. */
const buildOutlinedHeroNode = () => outlineFieldLabels(buildHeroNode());
export const HeroPrefab = new Prefab(HeroPrefabPath, buildOutlinedHeroNode);
Prefab.register(HeroPrefabPath, buildOutlinedHeroNode);
registerClass("BattleFieldStageHero", BattleFieldStageHero);
