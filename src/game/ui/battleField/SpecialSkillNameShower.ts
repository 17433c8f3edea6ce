import { assetManager } from "../../../engine/AssetManager";
import { SpriteAtlas } from "../../../engine/SpriteAtlas";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { PoolManager } from "../../../lib/PoolManager";
import { StageConfig } from "../../battleField/StageConfig";
import { Particle, ParticleShowType } from "../particle/Particle";
import type { BattleFieldStage } from "./BattleFieldStage";
import { CameraGroupIndexEnum } from "./CameraGroupIndex";
import { SpriteFrames } from "./frameAnimation/SpriteFrames";

/** The atlas of the banner images (the background "底板" and one image per special skill id). */
export const MasterIconsAtlas = "masterIcons/masterIcons";

/** The banner images: from the atlas once it is loaded (the dungeon images load it), else none. */
function bannerFrame(name: string): SpriteFrame | null {
  const atlas = assetManager.resources.get(MasterIconsAtlas, SpriteAtlas);
  return atlas?.getSpriteFrame(name) ?? null;
}

/** Full for the first three quarters of the life, then fading out. */
function bannerOpacity(p: number): number {
  return p <= 0.75 ? 255 : ((1 - p) / 0.25) * 255;
}

function backgroundUpdate(particle: Particle, p: number): void {
  particle.node.opacity = bannerOpacity(p);
  if (p >= 1) (particle.owner as SpecialSkillNameShower | null)?.remove();
}

function nameUpdate(particle: Particle, p: number): void {
  particle.node.opacity = bannerOpacity(p);
}

/** One banner of a used special skill: its name image in front of the stage for two seconds. */
export class SpecialSkillNameShower {
  private static readonly pool = PoolManager.registPool<SpecialSkillNameShower>(PoolManager.ModuleBattleFieldStage);

  particle: Particle | null = null;
  tartgetZ = -2;
  dead = false;

  static newOne(stage: BattleFieldStage, specialSkillId: number): SpecialSkillNameShower {
    const s = SpecialSkillNameShower.pool.pop() ?? new SpecialSkillNameShower();
    s.init(stage, specialSkillId);
    return s;
  }

  init(stage: BattleFieldStage, specialSkillId: number): void {
    this.dead = false;
    this.tartgetZ = -2;
    const bg = bannerFrame("底板");
    const box = stage.mainBox_4;
    const p = Particle.newOne(
      stage.mat_default,
      box,
      ParticleShowType.广告牌,
      CameraGroupIndexEnum.camera_4,
      bg,
      2,
      0,
      0,
      -2,
      255,
      (6 * stage.posScale) / SpriteFrames.frameWidth(bg),
    );
    p.owner = this;
    p.setOnUpdate(backgroundUpdate);
    this.particle = p;
    Particle.newOne(
      stage.mat_default,
      p.node,
      ParticleShowType.垂直地面,
      CameraGroupIndexEnum.camera_4,
      bannerFrame(String(specialSkillId)),
      1.9,
      0,
      0,
      0,
      255,
      1.2,
    ).setOnUpdate(nameUpdate);
  }

  /** Makes room for a newer banner: 0.6 further back, unless it has ended. */
  move(): void {
    if (!this.dead) this.tartgetZ -= 0.6;
  }

  update(): void {
    if (this.dead) return;
    const p = this.particle;
    if (!p || p.dead) {
      this.dead = true;
      return;
    }
    const n = p.node;
    n.z += (this.tartgetZ - n.z) / 10;
    n.zIndex = n.z * StageConfig.ZIndexScale;
  }

  /** Its background has ended. */
  remove(): void {
    if (this.particle) this.particle.owner = null;
    this.particle = null;
    this.dead = true;
  }

  release(): void {
    if (this.particle) this.particle.owner = null;
    this.particle = null;
    SpecialSkillNameShower.pool.push(this);
  }
}

/** The banners of the special skills used in a battle: each new one pushes the older ones back. */
export class SpecialSkillNameShowerManager {
  showers: SpecialSkillNameShower[] = [];

  add(stage: BattleFieldStage, specialSkillId: number): void {
    for (const s of this.showers) s.move();
    this.showers.push(SpecialSkillNameShower.newOne(stage, specialSkillId));
  }

  /** One stage tick: the banners glide; ended ones are released. */
  update(): void {
    const list = this.showers;
    for (let i = list.length - 1; i >= 0; i--) {
      const s = list[i]!;
      s.update();
      if (s.dead) {
        s.release();
        list.splice(i, 1);
      }
    }
  }

  /** Starts an empty list; the banners still shown end by themselves. */
  clear(): void {
    this.showers = [];
  }
}
