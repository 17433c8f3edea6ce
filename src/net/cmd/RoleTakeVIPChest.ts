/*
 * Builds a parameterless request; the VIP level is not passed, whereas `RoleTakeVipReward` takes
 * it as an argument.
 */
import { Cmd } from "./Cmd";

/** Takes today's VIP salary. */
export class CmdRoleTakeVIPChest extends Cmd {
  static override pool: CmdRoleTakeVIPChest[] = [];
  constructor() {
    super("Game", "RoleTakeVIPChest");
  }
}

export function RoleTakeVIPChest(): CmdRoleTakeVIPChest {
  return CmdRoleTakeVIPChest.newOne({});
}
