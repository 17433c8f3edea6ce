import { Cmd } from "./Cmd";

/** Buys a good of a ladder activity's shop for activity points. */
export class CmdRoleBuyGameLadderActStore extends Cmd {
  static override pool: CmdRoleBuyGameLadderActStore[] = [];
  constructor() {
    super("Game", "RoleBuyGameLadderActStore");
  }
}

export function RoleBuyGameLadderActStore(id: number, goodId: number): CmdRoleBuyGameLadderActStore {
  return CmdRoleBuyGameLadderActStore.newOne({ id, goodId });
}
