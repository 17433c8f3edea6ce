/*
 * Builds the rarity counterpart of RoleTransferHeroArtifact from the same three fields, so the
 * command name is what tells the two requests apart.
 */
import { Cmd } from "./Cmd";

/** Passes a hero's rarity on to another hero. */
export class CmdRoleTransferHeroRare extends Cmd {
  static override pool: CmdRoleTransferHeroRare[] = [];
  constructor() {
    super("Game", "RoleTransferHeroRare");
  }
}

export function RoleTransferHeroRare(
  fromHeroId?: number,
  toHeroId?: number,
  useGeneralToken?: boolean,
): CmdRoleTransferHeroRare {
  return CmdRoleTransferHeroRare.newOne({ fromHeroId, toHeroId, useGeneralToken });
}
