import { Cmd } from "./Cmd";

/** Takes a free pack (after a rewarded video; for diamonds in the overseas edition). */
export class CmdRoleBuyFreePack extends Cmd {
  static override pool: CmdRoleBuyFreePack[] = [];
  constructor() {
    super("Game", "RoleBuyFreePack");
  }
}

export function RoleBuyFreePack(id: number): CmdRoleBuyFreePack {
  return CmdRoleBuyFreePack.newOne({ id });
}
