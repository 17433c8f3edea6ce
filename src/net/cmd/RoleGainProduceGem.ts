import { Cmd } from "./Cmd";

/** Takes gems of the workshop pool into the bag (no positions for all). */
export class CmdRoleGainProduceGem extends Cmd {
  static override pool: CmdRoleGainProduceGem[] = [];
  constructor() {
    super("Game", "RoleGainProduceGem");
  }
}

export function RoleGainProduceGem(idxs?: number[]): CmdRoleGainProduceGem {
  return CmdRoleGainProduceGem.newOne({ idxs });
}
