import { Cmd } from "./Cmd";

/** Opens one chest of the resource bank. */
export class CmdRoleTakeBankItem extends Cmd {
  static override pool: CmdRoleTakeBankItem[] = [];
  constructor() {
    super("Game", "RoleTakeBankItem");
  }
}

export function RoleTakeBankItem(itemId: number): CmdRoleTakeBankItem {
  return CmdRoleTakeBankItem.newOne({ itemId });
}
