import type { BattleFieldHit } from "../../../battleField/hit/BattleFieldHit";
import { hitR } from "./heroSkillFacts";

/** What the visuals of war-tower objects read of the tower skill that fired them. */
export interface WarTowerSkillLike {
  showType?: number;
  seed?: { id: number } | null;
  hit?: BattleFieldHit | null;
  dropFrameCount?: number;
}

/** The tower's second skill fired it: the skill's seed id ends in 2. */
export function isTowerSkill2(skill: WarTowerSkillLike | null | undefined): boolean {
  return (skill?.seed?.id ?? 0) % 10 === 2;
}

/** The radius of the skill's hit collider, 0 without one. */
export function towerHitR(skill: WarTowerSkillLike | null | undefined): number {
  return hitR(skill?.hit);
}
