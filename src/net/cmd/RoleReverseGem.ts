import { Cmd } from "./Cmd";

/** Splits a composed gem back into the level-1 gems of its recipe. */
export class CmdRoleReverseGem extends Cmd {
  static override pool: CmdRoleReverseGem[] = [];
  constructor() {
    super("Game", "RoleReverseGem");
  }
}

export function RoleReverseGem(gemId?: number): CmdRoleReverseGem {
  return CmdRoleReverseGem.newOne({ gemId });
}
