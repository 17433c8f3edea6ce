import { Cmd } from "./Cmd";

/** Authenticates the account (sent over HTTP as "login/authuser"). */
export class CmdAuthUser extends Cmd {
  static override pool: CmdAuthUser[] = [];
  constructor() {
    super("Login", "AuthUser");
  }
}

export function AuthUser(platform?: string, info?: string, scene?: number, referrerInfo?: string): CmdAuthUser {
  return CmdAuthUser.newOne({ platform, info, scene, referrerInfo });
}
