import { Cmd } from "./Cmd";

/** Reports a won graduation exam level (`replay` is sent empty). */
export class CmdRolePassGraduationLevel extends Cmd {
  static override pool: CmdRolePassGraduationLevel[] = [];
  constructor() {
    super("Game", "RolePassGraduationLevel");
  }
}

export function RolePassGraduationLevel(levelId: number, replay: string): CmdRolePassGraduationLevel {
  return CmdRolePassGraduationLevel.newOne({ levelId, replay });
}
