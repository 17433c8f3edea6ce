/*
 * Shows the strike of a hero's lightning sky drop, either as one bolt or as a swarm of bolts with
 * a scorch mark and smoke. An object comes from its class's pool through newOne, which puts its
 * node at the target and copies out of the data what the strike will need. Updates change nothing
 * while the data is set; an update that finds it gone runs dealDead, which spawns the effect, and
 * returns false. The swarm hands its bolts and smoke to particle makers, whose callbacks pick
 * random points round the strike.
 */
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import { HitModeEnum } from "../../../battleField/hit/HitMode";
import type { BattleFieldObjectHeroSkyDrop } from "../../../battleField/object/BattleFieldObjectHeroSkyDrop";
import { Particle, ParticleShowType } from "../../particle/Particle";
import { ParticleMaker } from "../../particle/ParticleMaker";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { MutiSoundTypeEnum } from "../MutiSoundTypeEnum";
import { electricField, strikeBolt } from "./arcSparks";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import { type HeroSkillLike, hitR } from "./heroSkillFacts";

/** A striking point that shows nothing until its object goes. */
abstract class StrikePoint extends BattleFieldStageDataObject<BattleFieldObjectHeroSkyDrop> {
  /**
   * Hit radius in field units, stored at init because the data is already gone when dealDead needs
   * it.
   */
  hitR = 0;

  protected placeStrike(stage: BattleFieldStage, data: BattleFieldObjectHeroSkyDrop): void {
    this.initBase(stage);
    this.data = data;
    this.hitR = hitR((data.skill as HeroSkillLike | null)?.hit);
    this.node.setPosition(stage.stageX(data.x), 0.5 * stage.posScale, stage.stageZ(data.y));
    this.node.active = true;
  }

  /**
   * Returning true keeps the object waiting. The strike comes from the loss of the data, not from
   * a frame count kept here.
   */
  _update(_skip: boolean): boolean {
    if (this.data) return true;
    this.dealDead();
    return false;
  }

  _updateWithSkip(): boolean {
    return this._update(false);
  }

  abstract dealDead(): void;
}

/** A lightning sky drop: one bolt when it strikes, with an electric field for a group hit. */
export class BattleFieldStageObjectHeroSkyDropFlash extends StrikePoint {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroSkyDropFlash>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  isBig = false;
  /**
   * Falls back to the single-target mode when the skill or its hit is missing, so no electric
   * field is drawn then.
   */
  hitMode = HitModeEnum.单体;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroSkyDrop): BattleFieldStageObjectHeroSkyDropFlash {
    const o =
      BattleFieldStageObjectHeroSkyDropFlash.pool.pop() ??
      BattleFieldStageObjectHeroSkyDropFlash.build(
        BattleFieldStageObjectHeroSkyDropFlash,
        stage,
        "HeroSkyDropFlash",
        false,
        null,
        CameraGroupIndexEnum.camera_2,
      );
    // Runs for pooled and new objects alike, since a pooled one still carries the radius, size and
    // mode of its last strike.
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroSkyDrop): void {
    this.placeStrike(stage, data);
    this.isBig = data.isBig;
    this.hitMode = (data.skill as HeroSkillLike | null)?.hit?.mode ?? HitModeEnum.单体;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_2;
  }

  dealDead(): void {
    const stage = this.stage;
    if (!stage) return;
    const node = this.node;
    strikeBolt(stage, this.mainGroup(), node.x, node.z, this.isBig ? 3 : 1);
    // The field is raised at the node's own height, half a field unit up, and takes the radius in
    // field units, not yet multiplied by posScale.
    if (this.hitMode === HitModeEnum.群体) electricField(stage, node.x, node.y, node.z, this.hitR);
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroSkyDropFlash.pool.push(this);
  }
}

/** One bolt of a lightning swarm, with the continuous lightning sound. */
function swarmBolt(m: ParticleMaker): void {
  const root = m.childRoot;
  const stage = m.owner as BattleFieldStage | null;
  if (!root) return;
  // The sound goes with the single bolt, so a swarm plays it again for each bolt it makes.
  stage?.playMutiSound(MutiSoundTypeEnum.闪电);
  const r = Rand.rand;
  const a = r.getFloat(2 * Math.PI);
  // Angle and distance are drawn separately, which crowds the bolts towards the centre: about half
  // land within half the radius, a quarter of the area.
  const d = r.getFloat(m.radius);
  const bolt = SpriteFrames.spriteFrameShanDian;
  Particle.newOne(
    m.material,
    root,
    ParticleShowType.广告牌,
    m.cameraGroup,
    bolt,
    0.8,
    m.node.x + d * Math.cos(a),
    0,
    m.node.z + d * Math.sin(a),
    255,
    ((1.1 + r.getFloat(0.1)) * m.unit) / SpriteFrames.frameWidth(bolt),
  ).setToOpacity(0);
}

/** One puff of a lightning swarm's purple smoke. */
function swarmSmoke(m: ParticleMaker): void {
  // Works like swarmBolt but stays within 0.7 of the radius. A puff starts 1.3 to 1.4 units wide
  // and doubles while it fades.
  const root = m.childRoot;
  if (!root) return;
  const r = Rand.rand;
  const a = r.getFloat(2 * Math.PI);
  const d = r.getFloat(0.7 * m.radius);
  const smoke = SpriteFrames.spriteFrameZiYan;
  const s = ((1.3 + r.getFloat(0.1)) * m.unit) / SpriteFrames.frameWidth(smoke);
  Particle.newOne(
    m.material,
    root,
    ParticleShowType.广告牌,
    m.cameraGroup,
    smoke,
    2,
    m.node.x + d * Math.cos(a),
    0,
    m.node.z + d * Math.sin(a),
    128,
    s,
  )
    .setToOpacity(0)
    .setToScale(2 * s);
}

/** A lightning swarm: a burst of bolts, a scorch and purple smoke when it strikes. */
export class BattleFieldStageObjectHeroSkyDropFlashs extends StrikePoint {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroSkyDropFlashs>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroSkyDrop): BattleFieldStageObjectHeroSkyDropFlashs {
    const o =
      BattleFieldStageObjectHeroSkyDropFlashs.pool.pop() ??
      BattleFieldStageObjectHeroSkyDropFlashs.build(
        BattleFieldStageObjectHeroSkyDropFlashs,
        stage,
        "HeroSkyDropFlashs",
        false,
        null,
        CameraGroupIndexEnum.camera_1,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroSkyDrop): void {
    this.placeStrike(stage, data);
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_1;
  }

  dealDead(): void {
    const stage = this.stage;
    if (!stage) return;
    // The position is read once here and shared by the bolts, the scorch and the smoke, so all
    // three have the same centre.
    const x = this.node.x;
    const z = this.node.z;
    const group = this.mainGroup();
    const box = stage.mainBoxes[group]!;
    const ps = stage.posScale;
    const bolts = ParticleMaker.newOne(box, box, x, 0, z, 1 / 15, 15, swarmBolt);
    // swarmBolt reads these values off the maker, so they must be set before it first runs. The
    // radius is in stage units: a hit radius of 2 gives 2 × posScale.
    bolts.material = stage.mat_default;
    bolts.cameraGroup = group;
    bolts.radius = this.hitR * ps;
    bolts.unit = ps;
    // Gives swarmBolt the stage it plays the sound on; the smoke below makes no sound and needs no
    // owner.
    bolts.owner = stage;
    const scorch = SpriteFrames.spriteFrameZiYan;
    // The scorch starts as wide as the hit area: a radius of 2 gives 4 to 4.1 field units, divided
    // by the frame width to get a node scale.
    const m = ((2 * this.hitR + Rand.rand.getFloat(0.1)) * ps) / SpriteFrames.frameWidth(scorch);
    Particle.newOne(
      stage.mat_default,
      stage.mainBox_1,
      ParticleShowType.平行地面,
      CameraGroupIndexEnum.camera_1,
      scorch,
      2,
      x,
      0,
      z,
      200,
      m,
    )
      .setToOpacity(0)
      .setToScale(2 * m)
      .setRotationY(Rand.rand.getFloat(360));
    const smoke = ParticleMaker.newOne(box, box, x, 0, z, 0.01, 10, swarmSmoke);
    smoke.material = stage.mat_default;
    smoke.cameraGroup = group;
    smoke.radius = this.hitR * ps;
    smoke.unit = ps;
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroSkyDropFlashs.pool.push(this);
  }
}
