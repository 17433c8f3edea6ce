import { Cmd } from "./Cmd";

/** Takes a cumulative-recharge row; a hero row names "自选英雄" and the chosen hero. */
export class CmdRoleTakeRechargeRwd extends Cmd {
  static override pool: CmdRoleTakeRechargeRwd[] = [];
  constructor() {
    super("Game", "RoleTakeRechargeRwd");
  }
}

export function RoleTakeRechargeRwd(id: number, otherType: string, otherVal: number): CmdRoleTakeRechargeRwd {
  return CmdRoleTakeRechargeRwd.newOne({ id, otherType, otherVal });
}
