import { Cmd } from "./Cmd";

/** Pays breakthrough steps of a soldier type's technology, by an ad or in diamonds. */
export class CmdRoleUpgradeSolTech extends Cmd {
  static override pool: CmdRoleUpgradeSolTech[] = [];
  constructor() {
    super("Game", "RoleUpgradeSolTech");
  }
}

export function RoleUpgradeSolTech(soldierId?: number, ad?: boolean, times?: number): CmdRoleUpgradeSolTech {
  return CmdRoleUpgradeSolTech.newOne({ soldierId, ad, times });
}
