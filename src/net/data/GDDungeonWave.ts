// The enemy of one wave of a secret realm (`GDDungeon.waves`): its heroes with their level, gems and artifact
// grade, the level of its soldiers, and the wave's rewards as the server keeps them.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDGem } from "./GDGem";
import "./GDGem";

export class GDDungeonWave extends DataBase {
  heroFightLevel = 0;
  soldierFightLevel = 0;
  roleExp = 0;
  cardExp = 0;
  cardHeroExp = 0;
  gold = 0;
  runeStone = "";
  /** Seed ids of the enemy heroes. */
  heroes: number[] = [];
  /** Gems (seed id and level) every enemy hero carries. */
  heroGems: GDGem[] = [];
  /** Artifact grade of every enemy hero; negative: the enemy heroes have no artifact. */
  heroArtifact = 0;

  /** Whether the enemy heroes carry an active artifact (grade 0 and above). */
  get hasArtifact(): boolean {
    return this.heroArtifact >= 0;
  }

  static {
    const P = SyncKind.Plain;
    syncData.declare(GDDungeonWave, "GDDungeonWave", {
      heroFightLevel: P,
      soldierFightLevel: P,
      roleExp: P,
      cardExp: P,
      cardHeroExp: P,
      gold: P,
      runeStone: P,
      heroes: SyncKind.Array,
      heroGems: [SyncKind.Array, "GDGem"],
      heroArtifact: P,
    });
  }
}
