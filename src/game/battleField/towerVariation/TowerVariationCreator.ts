import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { ExString } from "../../../lib/ex/ExString";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import type { TowerVariation } from "./TowerVariation";

/** The prefix of the tower variations' class names; the id, at least three digits, follows it. */
export const TowerVariationClassPrefix = "TowerVariation_";

interface TowerVariationClass {
  newOne(team: BattleFieldTeam, id: number): TowerVariation;
}

/** Makes the variation of an id for a side; an id without a class (asked for again next time) makes none. */
export class TowerVariationCreator {
  static readonly Classes: Map<number, TowerVariationClass> = new Map();

  static create(team: BattleFieldTeam, id: number): TowerVariation | null {
    let cls = TowerVariationCreator.Classes.get(id);
    if (!cls) {
      cls = getClassByName(TowerVariationClassPrefix + ExString.paddingLeft(id, "0", 3)) as unknown as
        | TowerVariationClass
        | undefined;
      if (!cls) return null;
      TowerVariationCreator.Classes.set(id, cls);
    }
    return cls.newOne(team, id);
  }
}

registerClass("TowerVariationCreator", TowerVariationCreator);
