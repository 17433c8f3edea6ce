import { Cmd } from "./Cmd";

/** Keeps the war screen's subscription to the season-war pushes alive. */
export class CmdV2WarRenewSubscribe extends Cmd {
  static override pool: CmdV2WarRenewSubscribe[] = [];
  constructor() {
    super("Game", "V2WarRenewSubscribe");
  }
}

export function V2WarRenewSubscribe(): CmdV2WarRenewSubscribe {
  return CmdV2WarRenewSubscribe.newOne({});
}
