import { Cmd } from "./Cmd";

/** Buys a daily output row for diamonds. */
export class CmdRoleBuyDailyGoldPack extends Cmd {
  static override pool: CmdRoleBuyDailyGoldPack[] = [];
  constructor() {
    super("Game", "RoleBuyDailyGoldPack");
  }
}

export function RoleBuyDailyGoldPack(id: number): CmdRoleBuyDailyGoldPack {
  return CmdRoleBuyDailyGoldPack.newOne({ id });
}
