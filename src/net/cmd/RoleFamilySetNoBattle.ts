import { Cmd } from "./Cmd";

/** Sets whether the player rests from legion wars (1 rest, 0 take part). */
export class CmdRoleFamilySetNoBattle extends Cmd {
  static override pool: CmdRoleFamilySetNoBattle[] = [];
  constructor() {
    super("Game", "RoleFamilySetNoBattle");
  }
}

export function RoleFamilySetNoBattle(noBattle?: number): CmdRoleFamilySetNoBattle {
  return CmdRoleFamilySetNoBattle.newOne({ noBattle });
}
