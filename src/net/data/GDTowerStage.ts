// One floor of the trial tower (`GDRoleTower.stages`, by floor number): the enemy team, the boss hero and its
// HP multiplier, the floor's rewards, its playground and how many of the week's variations apply.

import { AttEffect } from "../../seed/AttEffect";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { GDHero } from "./GDHero";
import { GDSoldier } from "./GDSoldier";
import type { GGDRole } from "./GGDRole";

/** The grade of the boss hero's artifact in a tower battle. */
export const TOWER_BOSS_ARTIFACT_GRADE = 15;

export class GDTowerStage extends DataBase {
  id = 0;
  soldiers: number[] = [];
  heroes: number[] = [];
  bossHero = 0;
  gold = 0;
  cardExp = 0;
  roleExp = 0;
  talentPoint = 0;
  playground = 0;
  bossHeroHP = 0;
  /** Attribute bonuses of all enemy heroes: "name:value" pairs joined by ",", values in percent. */
  heroParam = "";
  solParam = "";
  heroFightLevel = 0;
  soldierFightLevel = 0;
  /** How many of the week's variations apply here: the first N of `towerVariations`. */
  variations = 0;
  book = "";
  bookRate = 0;
  bookNum = 0;
  bookRare = "";

  private _heroAtts: Record<number, number> | null = null;

  /** The enemy heroes' attribute bonus: kind to rate, pairs above 0 only (computed once). */
  get heroAtts(): Record<number, number> {
    if (this._heroAtts) return this._heroAtts;
    const atts = AttEffect.getEffects(this.heroParam);
    for (const k of Object.keys(atts)) atts[Number(k)] = atts[Number(k)]! / 100;
    this._heroAtts = atts;
    return atts;
  }

  /** Fills a player snapshot as the floor's enemy: its heroes in order, its soldiers last first. */
  copyTo(snapshot: GGDRole): void {
    snapshot.heroes = this.heroes.map((id) => {
      const h = new GDHero();
      h.seedId = id;
      h.level.value = this.heroFightLevel;
      h.curHP = 1;
      const boss = id === this.bossHero;
      h.artifactActive = boss;
      if (boss) h.artifactGrade.value = TOWER_BOSS_ARTIFACT_GRADE;
      return h;
    });
    const soldiers: GDSoldier[] = [];
    for (let i = this.soldiers.length - 1; i >= 0; i--) {
      const s = new GDSoldier();
      s.seedId = this.soldiers[i]!;
      s.level.value = this.soldierFightLevel;
      soldiers.push(s);
    }
    snapshot.soldiers = soldiers;
    snapshot.heroCnt.value = this.heroes.length;
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDTowerStage, "GDTowerStage", {
      id: P,
      soldiers: SyncKind.Array,
      heroes: SyncKind.Array,
      bossHero: P,
      gold: P,
      cardExp: P,
      roleExp: P,
      talentPoint: P,
      playground: P,
      bossHeroHP: P,
      heroParam: P,
      solParam: P,
      heroFightLevel: P,
      soldierFightLevel: P,
      variations: P,
      book: P,
      bookRate: P,
      bookNum: P,
      bookRare: P,
    });
  }
}
