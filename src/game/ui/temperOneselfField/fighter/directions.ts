// Directions of the training field's visuals in the steps of a frame-animation group.

import { BattleFieldConfig } from "../../../battleField/BattleFieldConfig";

/** A group's step angles and direction count, as the visuals read them. */
export interface DirectedGroup {
  intervalAngle: number;
  directCount: number;
}

/** The team's starting direction: away from the camera (90°) for the own team, towards it (270°) otherwise. */
export function startDirection(group: DirectedGroup | null, teamIndex: number): number {
  if (!group || !(group.directCount > 0) || !(group.intervalAngle > 0)) return 0;
  const angle = teamIndex === BattleFieldConfig.TEAM_ME ? 90 : 270;
  return Math.floor(angle / group.intervalAngle) % group.directCount;
}
