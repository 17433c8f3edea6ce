import { Cmd } from "./Cmd";

/** Tries to raise the grade of a hero's artifact, optionally protected against a loss. */
export class CmdRoleUpgradeHeroArtifact extends Cmd {
  static override pool: CmdRoleUpgradeHeroArtifact[] = [];
  constructor() {
    super("Game", "RoleUpgradeHeroArtifact");
  }
}

export function RoleUpgradeHeroArtifact(heroId?: number, safe?: boolean): CmdRoleUpgradeHeroArtifact {
  return CmdRoleUpgradeHeroArtifact.newOne({ heroId, safe });
}
