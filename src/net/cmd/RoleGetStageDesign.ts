import { Cmd } from "./Cmd";

/** Asks for a stage's design (not sent: designs come with the player record). */
export class CmdRoleGetStageDesign extends Cmd {
  static override pool: CmdRoleGetStageDesign[] = [];
  constructor() {
    super("Game", "RoleGetStageDesign");
  }
}

export function RoleGetStageDesign(stageId?: number): CmdRoleGetStageDesign {
  return CmdRoleGetStageDesign.newOne({ stageId });
}
