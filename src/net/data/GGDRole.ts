// The public picture of one player: who the player is and the one formation others fight against. The
// server sends snapshots of other players; the client builds one from a full player record with `copyFrom`
// to put a player into a battle as one side.

import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { WordStream } from "../../lib/WordStream";
import { XorInt } from "../../lib/XorInt";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { GDHero } from "./GDHero";
import { GDHeroBond } from "./GDHeroBond";
import { GDSoldier } from "./GDSoldier";
import { mapValues, readValue } from "./readValue";
import { formationOf, heroesInForm, heroTypesInForm } from "./roleFormation";
import "./allItemRecords";
import "./GDMerchant";
import "./GDBaseFormations";
import "./GDRoleBase";
import "./GDVillage";
import "./StandInRecord";

type Obj = Record<string, any>;

const XOR_INTS: ReadonlySet<string> = new Set(["roleLevel", "familySignInBuff", "heroCnt"]);

export class GGDRole extends DataBase {
  id = 0;
  sId = 0;
  sIdM = 0;
  sMerged = 0;
  name = "";
  head = "";
  sex = 0;
  heroForm: number[] = [];
  heroes: Obj[] = [];
  soldiers: Obj[] = [];
  equips: Obj[] = [];
  gems: Obj[] = [];
  runes: Obj[] = [];
  opSucPer: Obj = DataBase.newMap();
  division = 0;
  grade = 0;
  roleLevel = new XorInt(0);
  heroBonds: Record<string, number> = DataBase.newMap();
  arenaRank = 0;
  bigForm = 0;
  merchant: Obj[] = [];
  statueLevel = 0;
  statueExp = 0;
  passStage = 0;
  helpResp = "";
  medals: Obj = DataBase.newMap();
  vIPLevel = 0;
  power = 0;
  forceKingdom = 0;
  photoFrame = "";
  myFamily = 0;
  familySignInBuff = new XorInt(0);
  baseFormation: any = this.createProperty("baseFormation");
  myBase: any = this.createProperty("myBase");
  myVillage: any = this.createProperty("myVillage");
  myHeroGeniusPages: Obj = DataBase.newMap();
  maxTeamMazeStage = 0;
  heroCnt = new XorInt(0);
  familySci: Obj = DataBase.newMap();
  myTreasures: Obj = DataBase.newMap();
  treasureActiveSkills: unknown[] = [];
  heroPointRewards: any = this.createProperty("heroPointRewards");
  heroPoint = 0;

  /** When the cache of snapshots last handed this one out; not synced. */
  usedTime = 0;

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  /**
   * Fills this snapshot from a full player record for the formation of the given type (0 standard,
   * 1 dungeon, 2 maze). Fields not named stay; a second call appends the treasure skills again.
   */
  copyFrom(role: Obj, attack = false, formationType = 0): this {
    this.id = role["id"];
    this.sId = role["sId"];
    this.sIdM = role["sIdM"];
    this.sMerged = role["sMerged"];
    this.name = role["name"];
    this.head = role["head"];
    this.sex = role["sex"];
    this.heroCnt.value = mapValues(role["myHeroes"]).length;

    this.heroForm = formationOf(role, formationType).slice();
    this.heroes = heroesInForm(role, formationType);
    const types = new Set(heroTypesInForm(role, formationType));

    this.soldiers = GGDRole.activeSoldiers(role);
    const worn = (m: unknown) => mapValues(m).filter((e) => types.has(readValue(e?.["equipHero"])));
    this.equips = worn(role["myEquips"]);
    this.gems = worn(role["myGems"]);
    this.runes = worn(role["myRunes"]);

    this.roleLevel.value = readValue(role["roleLevel"]);
    GDHeroBond.activeLevels(role["heroBonds"], this.heroBonds);
    this.bigForm = role["bigForm"];
    this.forceKingdom = role["forceKingdom"];
    this.myFamily = role["myFamily"];
    this.vIPLevel = readValue(role["vIPLevel"]);
    this.familySignInBuff.value = readValue(role["familySignInBuff"]);

    // The base formations exist when the role holds the one asked for (the record itself is always there).
    const bases = role["baseFormations"];
    const formation = attack ? bases?.["attackFormation"] : bases?.["defendFormation"];
    if (formation) {
      this.baseFormation = formation;
      const base = this.myBase as Obj | null;
      if (base && typeof base["copFrom"] === "function") base["copFrom"](role["myBase"], formation);
    }

    const pages = role["myHeroGeniusPages"];
    if (pages) for (const k of Object.keys(pages)) this.myHeroGeniusPages[k] = pages[k];
    const treasures = role["myTreasures"];
    if (treasures) for (const k of Object.keys(treasures)) this.myTreasures[k] = treasures[k];
    const skills = role["treasureActiveSkills"];
    if (Array.isArray(skills)) this.treasureActiveSkills.push(...skills);
    return this;
  }

  /**
   * Whether a snapshot is a player's: ids of 0 and below stand for figures the server plays (the ladder's
   * strategists, shadows), whom no friend request, message, black list, result or legion invitation reaches.
   */
  static isPlayer(snapshot: { id: number }): boolean {
    return snapshot.id > 0;
  }

  /** The soldier records of a full player record whose `active` flag is set, in the order of its map. */
  static activeSoldiers(role: Obj): Obj[] {
    return mapValues<Obj>(role["mySoldiers"]).filter((s) => !!s?.["active"]);
  }

  /**
   * The snapshot's fighting power: the sum of its heroes' powers, last seat first. The detail callback gets
   * "v", the game version, "q", the host code and the words each hero's power writes, joined by ",".
   */
  static getPower(snapshot: GGDRole, force = false, detail?: ((text: string) => void) | null): number {
    const ws = WordStream.newOne();
    ws.writeString("v");
    ws.writeString(Config.gameVersion);
    ws.writeString("q");
    ws.writeString(PlatformManager.pfName);
    let sum = 0;
    for (let i = snapshot.heroes.length - 1; i >= 0; i--) {
      const hero = snapshot.heroes[i];
      if (!hero) continue;
      sum += GDHero.getPower(hero as GDHero, null, force, ws);
    }
    detail?.(ws.getOutput(","));
    ws.release();
    return sum;
  }

  /** The first hero of that type, searching from the last seat; null when none. */
  static getHero(snapshot: GGDRole, heroType: number): Obj | null {
    for (let i = snapshot.heroes.length - 1; i >= 0; i--) {
      const h = snapshot.heroes[i];
      if (h && readValue(h["seedId"]) === heroType) return h;
    }
    return null;
  }

  /** Appends the type of each hero, last seat first; with unique, types already listed are skipped. */
  static getHeroIds(snapshot: GGDRole, list: number[], unique = true): number[] {
    for (let i = snapshot.heroes.length - 1; i >= 0; i--) {
      const h = snapshot.heroes[i];
      if (!h) continue;
      const id = readValue(h["seedId"]);
      if (!unique || !list.includes(id)) list.push(id);
    }
    return list;
  }

  /** Soldier type to its active skills, for each soldier that has any; null when none has any. */
  static getSoldierSkillGroups(snapshot: GGDRole): Record<number, unknown[]> | null {
    return GGDRole.soldierGroups(snapshot, (s) => {
      const skills = GDSoldier.getActiveSkills(s);
      return skills && skills.length > 0 ? skills : null;
    });
  }

  /** Soldier type to its talent attribute bonuses, for each soldier that has any; null when none has any. */
  static getSoldierAttGroups(snapshot: GGDRole): Record<number, Obj> | null {
    return GGDRole.soldierGroups(snapshot, (s) => GDSoldier.getAtts(s));
  }

  /** Soldier type to what `of` gives for each soldier of the snapshot (soldiers giving null left out); null when none gives any. */
  private static soldierGroups<V>(snapshot: GGDRole, of: (soldier: GDSoldier) => V | null): Record<number, V> | null {
    let out: Record<number, V> | null = null;
    for (const s of snapshot.soldiers) {
      const v = s ? of(s as GDSoldier) : null;
      if (v !== null) (out ??= DataBase.newMap())[readValue(s["seedId"])] = v;
    }
    return out;
  }

  static {
    syncData.declare(GGDRole, "GGDRole", {
      id: SyncKind.Plain,
      sId: SyncKind.Plain,
      sIdM: SyncKind.Plain,
      sMerged: SyncKind.Plain,
      name: SyncKind.Plain,
      head: SyncKind.Plain,
      sex: SyncKind.Plain,
      heroForm: SyncKind.Array,
      heroes: [SyncKind.Array, "GDHero"],
      soldiers: [SyncKind.Array, "GDSoldier"],
      equips: [SyncKind.Array, "GDEquip"],
      gems: [SyncKind.Array, "GDGem"],
      runes: [SyncKind.Array, "GDRune"],
      opSucPer: SyncKind.Map,
      division: SyncKind.Plain,
      grade: SyncKind.Plain,
      roleLevel: SyncKind.Plain,
      heroBonds: SyncKind.Map,
      arenaRank: SyncKind.Plain,
      bigForm: SyncKind.Plain,
      merchant: [SyncKind.Array, "GGDMerchant"],
      statueLevel: SyncKind.Plain,
      statueExp: SyncKind.Plain,
      passStage: SyncKind.Plain,
      helpResp: SyncKind.Plain,
      medals: SyncKind.Map,
      vIPLevel: SyncKind.Plain,
      power: SyncKind.Plain,
      forceKingdom: SyncKind.Plain,
      photoFrame: SyncKind.Plain,
      myFamily: SyncKind.Plain,
      familySignInBuff: SyncKind.Plain,
      baseFormation: [SyncKind.Record, "GDBaseFormation"],
      myBase: [SyncKind.Record, "GDRoleBase"],
      myVillage: [SyncKind.Record, "GDVillage"],
      myHeroGeniusPages: [SyncKind.Map, "GDGeniusPage"],
      maxTeamMazeStage: SyncKind.Plain,
      heroCnt: SyncKind.Plain,
      familySci: SyncKind.Map,
      myTreasures: [SyncKind.Map, "GDTreasure"],
      treasureActiveSkills: SyncKind.Array,
      heroPointRewards: [SyncKind.Record, "GDGrowthPlan"],
      heroPoint: SyncKind.Plain,
    });
  }
}
