import { Cmd } from "./Cmd";

/** Takes a seat in the legion's eight-seat sign-in circle. */
export class CmdRoleFamilySignIn extends Cmd {
  static override pool: CmdRoleFamilySignIn[] = [];
  constructor() {
    super("Game", "RoleFamilySignIn");
  }
}

export function RoleFamilySignIn(): CmdRoleFamilySignIn {
  return CmdRoleFamilySignIn.newOne({});
}
