import { Cmd } from "./Cmd";

/** Reports the share of a newly obtained treasure. */
export class CmdRoleShareNewTreasureDone extends Cmd {
  static override pool: CmdRoleShareNewTreasureDone[] = [];
  constructor() {
    super("Game", "RoleShareNewTreasureDone");
  }
}

export function RoleShareNewTreasureDone(id?: number): CmdRoleShareNewTreasureDone {
  return CmdRoleShareNewTreasureDone.newOne({ id });
}
