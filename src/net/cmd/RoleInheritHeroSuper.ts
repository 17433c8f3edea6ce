import { Cmd } from "./Cmd";

/** Raises a hero to the role level by the role-level inheritance. */
export class CmdRoleInheritHeroSuper extends Cmd {
  static override pool: CmdRoleInheritHeroSuper[] = [];
  constructor() {
    super("Game", "RoleInheritHeroSuper");
  }
}

export function RoleInheritHeroSuper(hero?: number): CmdRoleInheritHeroSuper {
  return CmdRoleInheritHeroSuper.newOne({ hero });
}
