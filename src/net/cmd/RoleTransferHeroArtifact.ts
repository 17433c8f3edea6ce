/*
 * Builds a Game command that runs from `fromHeroId` to `toHeroId`; both are optional numbers, so
 * swapped arguments still compile and reverse the transfer.
 */
import { Cmd } from "./Cmd";

/** Passes a hero's artifact on to another hero. */
export class CmdRoleTransferHeroArtifact extends Cmd {
  static override pool: CmdRoleTransferHeroArtifact[] = [];
  constructor() {
    super("Game", "RoleTransferHeroArtifact");
  }
}

export function RoleTransferHeroArtifact(
  fromHeroId?: number,
  toHeroId?: number,
  useGeneralToken?: boolean,
): CmdRoleTransferHeroArtifact {
  return CmdRoleTransferHeroArtifact.newOne({ fromHeroId, toHeroId, useGeneralToken });
}
