/*
 * Gathers ten positional arguments into one payload with the same keys as RolePassStageV2, under a
 * different request name.
 */
import { Cmd } from "./Cmd";

/** Reports a campaign wave (the older report; not sent). */
export class CmdRolePassStage extends Cmd {
  static override pool: CmdRolePassStage[] = [];
  constructor() {
    super("Game", "RolePassStage");
  }
}

export function RolePassStage(
  stage?: number,
  wave?: number,
  waveResult?: number,
  heroId?: number[] | null,
  heroHP?: number[] | null,
  otherHeroId?: number[] | null,
  otherHeroHP?: number[] | null,
  opSucPer?: number,
  defaultHero?: number,
  autoPlay?: boolean,
): CmdRolePassStage {
  // Shorthand properties make the parameter names the payload keys, so renaming a parameter here
  // also renames its field.
  return CmdRolePassStage.newOne({
    stage,
    wave,
    waveResult,
    heroId,
    heroHP,
    otherHeroId,
    otherHeroHP,
    opSucPer,
    defaultHero,
    autoPlay,
  });
}
