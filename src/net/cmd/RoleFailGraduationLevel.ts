import { Cmd } from "./Cmd";

/** Reports a lost graduation exam level; nothing in the client sends it. */
export class CmdRoleFailGraduationLevel extends Cmd {
  static override pool: CmdRoleFailGraduationLevel[] = [];
  constructor() {
    super("Game", "RoleFailGraduationLevel");
  }
}

export function RoleFailGraduationLevel(levelId: number, replay: string): CmdRoleFailGraduationLevel {
  return CmdRoleFailGraduationLevel.newOne({ levelId, replay });
}
