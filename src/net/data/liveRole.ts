// The live player record as the hero, soldier and item records read it.
//
// The network manager holds the record; it enters itself in the class registry under its own name. The item
// records reach it there (through the one lookup the tables use too) instead of importing it, because the
// player record's module imports the item records (their classes must be registered before the first merge)
// and an import back would close a cycle; it would also bring the whole network layer into every record.

import { getLiveRole } from "../../seed/seedLiveRole";

type Obj = Record<string, any>;

/** A masked or plain number of the record. */
type Num = { value: number } | number | null | undefined;

/** The members of the player record that the item records and their request senders read. */
export interface LiveRole {
  id?: number;
  roleLevel?: Num;
  myHeroes: Obj;
  mySoldiers: Obj;
  myEquips: Obj;
  myGems: Obj;
  myRunes: Obj;
  myBooks?: Obj;
  myHeroFrags?: Obj;
  heroBonds: Obj;
  myHeroGeniusPages: Obj;
  familySci?: Obj | null;
  myTreasures: Obj;
  myTreasureMaps?: Obj;
  heroPointRewards?: Obj | null;
  treasurePointRewards?: Obj | null;
  myCurrency?: Obj;
  myGemFactory?: Obj | null;
  myRuneFactory?: Obj | null;
  bigFormUnlock?: Obj;
  heroInheritLevelToken?: Obj;
  heroInheritRareToken?: Obj;
  heroInheritArtifactToken?: Obj;
  /** The amount of a currency held (`EMCurrency` id). */
  getCurrency(kind: number): number;
  /** True when the player holds that many diamonds. */
  checkDiamond?(amount: number): boolean;
  readonly getGold?: number;
  readonly getDiamond?: number;
  readonly getCardHeroExp?: number;
  readonly getCardExp?: number;
  readonly getKnowledge?: number;
  readonly getEquipExp?: number;
  readonly getGemExp?: number;
  readonly getRuneStone?: number;
  readonly getCareerPoint?: number;
  readonly getTalentPoint?: number;
  readonly getArtifactGold?: number;
  readonly getUniversalFrag?: number;
  readonly getUniversalFragSol?: number;
  [member: string]: any;
}

/** The live player record, or null while there is none (no network manager loaded). */
export function liveRole(): LiveRole | null {
  return (getLiveRole() as LiveRole | undefined) ?? null;
}
