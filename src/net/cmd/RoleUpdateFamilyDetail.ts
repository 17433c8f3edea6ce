import { Cmd } from "./Cmd";

/** Saves the legion's card: flag, slogan and joining rules. */
export class CmdRoleUpdateFamilyDetail extends Cmd {
  static override pool: CmdRoleUpdateFamilyDetail[] = [];
  constructor() {
    super("Game", "RoleUpdateFamilyDetail");
  }
}

export function RoleUpdateFamilyDetail(detail?: Record<string, unknown>): CmdRoleUpdateFamilyDetail {
  return CmdRoleUpdateFamilyDetail.newOne({ detail });
}
