/*
 * Describes one stage wave with two hero groups, each an id array plus an HP array; the second
 * uses the `other` keys.
 */
import { Cmd } from "./Cmd";

/** Starts a campaign stage wave. */
export class CmdRoleStartStage extends Cmd {
  static override pool: CmdRoleStartStage[] = [];
  constructor() {
    super("Game", "RoleStartStage");
  }
}

export function RoleStartStage(
  stage?: number,
  wave?: number,
  heroId?: number[],
  heroHP?: number[],
  otherHeroId?: number[],
  otherHeroHP?: number[],
): CmdRoleStartStage {
  return CmdRoleStartStage.newOne({ stage, wave, heroId, heroHP, otherHeroId, otherHeroHP });
}
