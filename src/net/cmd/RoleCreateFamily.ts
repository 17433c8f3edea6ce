import { Cmd } from "./Cmd";

/** Founds a legion with this name, code and card; the founder leads it. */
export class CmdRoleCreateFamily extends Cmd {
  static override pool: CmdRoleCreateFamily[] = [];
  constructor() {
    super("Game", "RoleCreateFamily");
  }
}

export function RoleCreateFamily(name?: string, code?: string, detail?: Record<string, unknown>): CmdRoleCreateFamily {
  return CmdRoleCreateFamily.newOne({ name, code, detail });
}
