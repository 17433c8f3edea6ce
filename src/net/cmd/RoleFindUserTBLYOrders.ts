import { Cmd } from "./Cmd";

/** Asks for Taobao orders paid but not delivered. */
export class CmdRoleFindUserTBLYOrders extends Cmd {
  static override pool: CmdRoleFindUserTBLYOrders[] = [];
  constructor() {
    super("Game", "RoleFindUserTBLYOrders");
  }
}

export function RoleFindUserTBLYOrders(): CmdRoleFindUserTBLYOrders {
  return CmdRoleFindUserTBLYOrders.newOne({});
}
