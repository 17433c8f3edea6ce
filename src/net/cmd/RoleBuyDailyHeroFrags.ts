/*
 * Builds the hero-fragment order; the pack is picked by `id` alone, and no hero is named in the
 * fields passed on.
 */
import { Cmd } from "./Cmd";

/** Orders a daily hero-fragment pack. */
export class CmdRoleBuyDailyHeroFrags extends Cmd {
  static override pool: CmdRoleBuyDailyHeroFrags[] = [];
  constructor() {
    super("Game", "RoleBuyDailyHeroFrags");
  }
}

export function RoleBuyDailyHeroFrags(payChannel: string, id: number, callHelp: boolean): CmdRoleBuyDailyHeroFrags {
  return CmdRoleBuyDailyHeroFrags.newOne({ payChannel, id, callHelp });
}
