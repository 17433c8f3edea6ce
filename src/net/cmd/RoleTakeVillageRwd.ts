/*
 * Builds a parameterless request; the amount of tax to collect is not stated by the caller or
 * checked here.
 */
import { Cmd } from "./Cmd";

/** Collects the stored territory tax. */
export class CmdRoleTakeVillageRwd extends Cmd {
  static override pool: CmdRoleTakeVillageRwd[] = [];
  constructor() {
    super("Game", "RoleTakeVillageRwd");
  }
}

export function RoleTakeVillageRwd(): CmdRoleTakeVillageRwd {
  return CmdRoleTakeVillageRwd.newOne({});
}
