import { Cmd } from "./Cmd";

/** Opens currency chests; `cnt` maps the pick (0 random, else an item id) to the count. */
export class CmdRoleOpenCurrencyChest extends Cmd {
  static override pool: CmdRoleOpenCurrencyChest[] = [];
  constructor() {
    super("Game", "RoleOpenCurrencyChest");
  }
}

export function RoleOpenCurrencyChest(chestType?: number, cnt?: Record<number, number>): CmdRoleOpenCurrencyChest {
  return CmdRoleOpenCurrencyChest.newOne({ chestType, cnt });
}
