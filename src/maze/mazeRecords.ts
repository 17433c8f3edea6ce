// The record classes the maze model makes (heroes, soldiers, a player snapshot), reached through the class
// registry as the battle reaches them: the model then stays free of the player record and everything it
// brings in, and replays with the same arithmetic everywhere.

import { getClassByName } from "../engine/classRegistry";
import type { GDHero } from "../net/data/GDHero";
import type { GDSoldier } from "../net/data/GDSoldier";
import type { GGDRole } from "../net/data/GGDRole";

function make<T>(name: string): T {
  const cls = getClassByName(name) as unknown as (new () => T) | undefined;
  if (!cls) throw new Error(`地下城: 记录类 ${name} 未注册`);
  return new cls();
}

export const newHero = (): GDHero => make<GDHero>("GDHero");
export const newSoldier = (): GDSoldier => make<GDSoldier>("GDSoldier");
export const newSnapshot = (): GGDRole => make<GGDRole>("GGDRole");
