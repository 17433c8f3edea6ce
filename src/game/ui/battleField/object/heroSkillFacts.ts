import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { BattleFieldConstants } from "../../../battleField/BattleFieldConstants";
import type { BattleFieldHit } from "../../../battleField/hit/BattleFieldHit";

/** What the visuals of hero objects read of the skill that fired them. */
export interface HeroSkillLike {
  seed?: { type: number; id?: number } | null;
  showType?: number;
  type?: number;
  hit?: BattleFieldHit | null;
  hit_dead?: BattleFieldHit | null;
  dropFrameCount?: number;
}

/** The radius of a hit's collider shape, 0 without a hit. */
export function hitR(hit: BattleFieldHit | null | undefined): number {
  return hit ? hit.collider.shape.getR() : 0;
}

/** The firing skill is the hero's second skill. */
export function isSkill2(skill: HeroSkillLike | null | undefined): boolean {
  return skill?.seed?.type === SkillSeedTypeEnum._2;
}

/** The size factor of an object fired by an enlarged hero (1 otherwise). */
export function bigScale(isBig: boolean | undefined): number {
  return isBig ? BattleFieldConstants.BigHeroScale : 1;
}
