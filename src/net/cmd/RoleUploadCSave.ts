/*
 * Takes `cSave` as unknown, so the compiler accepts any shape here, unlike the string of
 * RoleUpdateClientSave.
 */
import { Cmd } from "./Cmd";

/** Uploads a client save. */
export class CmdRoleUploadCSave extends Cmd {
  static override pool: CmdRoleUploadCSave[] = [];
  constructor() {
    super("Game", "RoleUploadCSave");
  }
}

export function RoleUploadCSave(cSave?: unknown): CmdRoleUploadCSave {
  return CmdRoleUploadCSave.newOne({ cSave });
}
