import { Cmd } from "./Cmd";

/** Begins a fight against the world boss of that world server. */
export class CmdRoleBeginBossFight extends Cmd {
  static override pool: CmdRoleBeginBossFight[] = [];
  constructor() {
    super("Game", "RoleBeginBossFight");
  }
}

export function RoleBeginBossFight(sId: number): CmdRoleBeginBossFight {
  return CmdRoleBeginBossFight.newOne({ sId });
}
