import { Cmd } from "./Cmd";

/** Takes the gem sets of a bought gem offer: one, three or all six set ids. */
export class CmdRoleTakeGemPackageRwd extends Cmd {
  static override pool: CmdRoleTakeGemPackageRwd[] = [];
  constructor() {
    super("Game", "RoleTakeGemPackageRwd");
  }
}

export function RoleTakeGemPackageRwd(ids: number[]): CmdRoleTakeGemPackageRwd {
  return CmdRoleTakeGemPackageRwd.newOne({ ids });
}
