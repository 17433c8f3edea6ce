import { Cmd } from "./Cmd";

/** Stores the saved texts of several limited offers (two lists of equal length). */
export class CmdRoleExtraLimitPacks extends Cmd {
  static override pool: CmdRoleExtraLimitPacks[] = [];
  constructor() {
    super("Game", "RoleExtraLimitPacks");
  }
}

export function RoleExtraLimitPacks(ids: number[], extras: string[]): CmdRoleExtraLimitPacks {
  return CmdRoleExtraLimitPacks.newOne({ ids, extras });
}
