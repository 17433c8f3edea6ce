import { Cmd } from "./Cmd";

/** Takes runes of the workshop pool into the bag (no positions for all). */
export class CmdRoleGainProduceRune extends Cmd {
  static override pool: CmdRoleGainProduceRune[] = [];
  constructor() {
    super("Game", "RoleGainProduceRune");
  }
}

export function RoleGainProduceRune(idxs?: number[]): CmdRoleGainProduceRune {
  return CmdRoleGainProduceRune.newOne({ idxs });
}
