import { PoolManager } from "../../lib/PoolManager";
import type { TemperOneselfFieldFighterLike } from "./TemperOneselfFieldLike";
import type { TemperOneselfSkillSeed } from "./TemperOneselfSkillSeed";

/** A skill of a fighter as it runs: steps through its seed's key frames. */
export class TemperOneselfSkill {
  private static readonly pool = PoolManager.registPool<TemperOneselfSkill>(PoolManager.ModuleTemperOneselfField);
  fighter: TemperOneselfFieldFighterLike | null = null;
  seed: TemperOneselfSkillSeed | null = null;
  leftHurtRate = 0;

  static newOne(fighter: TemperOneselfFieldFighterLike, seed: TemperOneselfSkillSeed): TemperOneselfSkill {
    const s = TemperOneselfSkill.pool.pop() ?? new TemperOneselfSkill();
    s.init(fighter, seed);
    return s;
  }

  init(fighter: TemperOneselfFieldFighterLike, seed: TemperOneselfSkillSeed): void {
    this.fighter = fighter;
    this.seed = seed;
    this.leftHurtRate = 0;
  }

  release(): void {
    this.fighter = null;
    this.seed = null;
    TemperOneselfSkill.pool.push(this);
  }

  enter(): void {
    this.leftHurtRate = 1;
  }

  /** Runs the key frame of `frameIndex` when there is one; false once the skill is over. */
  updateKeyFrame(frameIndex: number): boolean {
    const group = this.seed?.keyFrameGroup;
    if (!group || frameIndex > group.frameCount) return false;
    const k = group.keyFrames[frameIndex];
    if (k && this.fighter) k.action(this.fighter);
    return true;
  }
}
