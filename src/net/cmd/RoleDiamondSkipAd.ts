/*
 * Builds the ad-skip command with an empty payload, so neither the diamond price nor the ad is
 * stated.
 */
import { Cmd } from "./Cmd";

/** Skips an ad for diamonds. */
export class CmdRoleDiamondSkipAd extends Cmd {
  static override pool: CmdRoleDiamondSkipAd[] = [];
  constructor() {
    super("Game", "RoleDiamondSkipAd");
  }
}

export function RoleDiamondSkipAd(): CmdRoleDiamondSkipAd {
  return CmdRoleDiamondSkipAd.newOne({});
}
