// The design of one campaign stage as the server deals it: its identity, one wave description per wave and
// the hit-point rates of the heroes of both sides carried from the waves already fought. The player record
// holds it as `curStageDesign`; the client writes into it only the carried HP the hero form changes.

import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDGem } from "./GDGem";
import "./GDGem";
import { GDLevel } from "./GDLevel";
import type { GDRune } from "./GDRune";
import "./GDRune";

type RateMap = Record<string, number>;

export class GDStage extends DataBase {
  /** Stage id; 0 means that no design is held. */
  id = 0;
  province = "";
  /** Map name of the stage (the stage table's `map`). */
  map = "";
  name = "";
  /** Size class: 0 ordinary stage (big field), 1 city stage, 2 hero-boss stage. */
  size = 0;
  /** The waves, the first at index 0. */
  levels: GDLevel[] = [];
  /** Hero seed id to the carried HP rate (0 to 1) of the player's heroes. */
  heroHP: RateMap = DataBase.newMap();
  /** Enemy hero id to its carried HP rate. */
  otherHeroHP: RateMap = DataBase.newMap();
  /** Wave index to its result (1 for a won wave). */
  waveResults: RateMap = DataBase.newMap();
  /** Hit-point multiplier of the stage's hero boss; 0 lets the battle view take its default. */
  heroBossHP = 0;
  /** The gems every enemy hero carries. */
  heroGems: GDGem[] = [];
  heroRunes: GDRune[] = [];

  /** True when the design holds a stage (`id` above 0). */
  get isHeld(): boolean {
    return this.id > 0;
  }

  /** The wave of that index, or null when the design has none there. */
  wave(index: number): GDLevel | null {
    return this.id !== 0 && index >= 0 && index < this.levels.length ? (this.levels[index] ?? null) : null;
  }

  static {
    syncData.declare(GDStage, "GDStage", {
      id: SyncKind.Plain,
      province: SyncKind.Plain,
      map: SyncKind.Plain,
      name: SyncKind.Plain,
      size: SyncKind.Plain,
      levels: [SyncKind.Array, "GDLevel"],
      heroHP: SyncKind.Map,
      otherHeroHP: SyncKind.Map,
      waveResults: SyncKind.Map,
      heroBossHP: SyncKind.Plain,
      heroGems: [SyncKind.Array, "GDGem"],
      heroRunes: [SyncKind.Array, "GDRune"],
    });
  }
}

// The wave class must be registered before a design is first merged.
void GDLevel;
