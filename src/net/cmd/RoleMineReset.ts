import { Cmd } from "./Cmd";

/** Deals a daily mine a new board, with a free, an ad or a diamond reset. */
export class CmdRoleMineReset extends Cmd {
  static override pool: CmdRoleMineReset[] = [];
  constructor() {
    super("Game", "RoleMineReset");
  }
}

export function RoleMineReset(mineId?: number, free?: boolean, ad?: boolean): CmdRoleMineReset {
  return CmdRoleMineReset.newOne({ mineId, free, ad });
}
