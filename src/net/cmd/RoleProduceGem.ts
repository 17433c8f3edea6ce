import { Cmd } from "./Cmd";

/** Makes one gem by a lit master. */
export class CmdRoleProduceGem extends Cmd {
  static override pool: CmdRoleProduceGem[] = [];
  constructor() {
    super("Game", "RoleProduceGem");
  }
}

export function RoleProduceGem(masterId?: number, forceUpgrade?: number): CmdRoleProduceGem {
  return CmdRoleProduceGem.newOne({ masterId, forceUpgrade });
}
