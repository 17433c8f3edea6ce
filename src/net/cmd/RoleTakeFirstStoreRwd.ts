import { Cmd } from "./Cmd";

/** Takes the first-recharge reward of the current day; a chooser day names its choice kind and the chosen hero or artifact. */
export class CmdRoleTakeFirstStoreRwd extends Cmd {
  static override pool: CmdRoleTakeFirstStoreRwd[] = [];
  constructor() {
    super("Game", "RoleTakeFirstStoreRwd");
  }
}

export function RoleTakeFirstStoreRwd(otherType: string, otherVal: number): CmdRoleTakeFirstStoreRwd {
  return CmdRoleTakeFirstStoreRwd.newOne({ otherType, otherVal });
}
