import { Cmd } from "./Cmd";

/** Votes for a king candidate of the own kingdom. */
export class CmdRoleKingdomVoteKing extends Cmd {
  static override pool: CmdRoleKingdomVoteKing[] = [];
  constructor() {
    super("Game", "RoleKingdomVoteKing");
  }
}

export function RoleKingdomVoteKing(targetRoleId: number): CmdRoleKingdomVoteKing {
  return CmdRoleKingdomVoteKing.newOne({ targetRoleId });
}
