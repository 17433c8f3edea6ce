import { Cmd } from "./Cmd";

/** Has the server check a Taobao order; an error answer means not paid yet. */
export class CmdRoleCheckTBLYOrderId extends Cmd {
  static override pool: CmdRoleCheckTBLYOrderId[] = [];
  constructor() {
    super("Game", "RoleCheckTBLYOrderId");
  }
}

export function RoleCheckTBLYOrderId(tbOrderId: string): CmdRoleCheckTBLYOrderId {
  return CmdRoleCheckTBLYOrderId.newOne({ tbOrderId });
}
