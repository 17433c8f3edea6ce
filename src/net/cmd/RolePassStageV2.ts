/*
 * Turns ten positional arguments into one named payload; the four hero arrays may be null as well
 * as left out.
 */
import { Cmd } from "./Cmd";

/** Reports a campaign wave won or lost. */
export class CmdRolePassStageV2 extends Cmd {
  static override pool: CmdRolePassStageV2[] = [];
  constructor() {
    super("Game", "RolePassStageV2");
  }
}

/**
 * Neighbouring parameters share types, so swapping stage and wave, or heroId and heroHP, compiles
 * and puts values under the wrong keys.
 */
export function RolePassStageV2(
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
): CmdRolePassStageV2 {
  return CmdRolePassStageV2.newOne({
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
