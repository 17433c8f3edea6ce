import { Cmd } from "./Cmd";

/** Lists the paid Taobao orders not delivered yet. */
export class CmdRoleFindUserTBLYOrders extends Cmd {
  static override pool: CmdRoleFindUserTBLYOrders[] = [];
  constructor() {
    super("Game", "RoleFindUserTBLYOrders");
  }
}

export function RoleFindUserTBLYOrders(): CmdRoleFindUserTBLYOrders {
  return CmdRoleFindUserTBLYOrders.newOne({});
}
