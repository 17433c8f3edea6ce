// Grid battles built the way players' bases reach a battle: a base and a formation written as player records,
// the layout placed on the editor's board (facilities dropped where the player put them, the rest on their
// default or first free places, heroes kept in step with the formation, soldier groups), saved as the layout
// text, read back as the server stores it, and turned into both sides' snapshots by the snapshot copy. What
// each battle shows is the result record the attacker uploads, beside the usual outcome.

import { GridFormationBoard } from "../../src/gridFormation/GridFormationBoard";
import {
  AttackGridCountH,
  AttackGridCountV,
  DefenseGridCountH,
  DefenseGridCountV,
  FormationGridTypeEnum,
} from "../../src/net/data/FormationGridType";
import { GDBaseFormation } from "../../src/net/data/GDBaseFormation";
import { GDFamilyBattle } from "../../src/net/data/GDFamilyBattle";
import { GDFamilyBattleOneResult } from "../../src/net/data/GDFamilyBattleOneResult";
import { GGDRole } from "../../src/net/data/GGDRole";
import { heroFormOf, heroRecords, soldiersOf } from "./corpusRecords";
import type { CorpusHero } from "./corpusTypes";

type Obj = Record<string, any>;

/** A facility of a base: its tower kind and growth, a pass's garrison text. */
export interface GridRecordFacility {
  seedId: number;
  level: number;
  rare?: number;
  star?: number;
  extra?: string;
}

/** One side: its role id, soldiers ("type:level[:rare[:star]]"), formation heroes and its base or layout. */
export interface GridRecordSide {
  roleId: number;
  soldiers: string;
  heroes: CorpusHero[];
  /** The defender's base by facility id. */
  facilities?: Record<number, GridRecordFacility>;
  /** Facilities dropped by the player: [facility id, x, y]; the others stand where the editor puts them. */
  moved?: [number, number, number][];
  /** The attack layout the player had saved before (heroes may have left the formation since). */
  savedAttack?: Record<number, { itemType: number; id: number }>;
}

/** A grid battle fought from the two players' records. */
export interface CorpusGridRecordBattle {
  name: string;
  seed: number;
  /** The occupation kind of the grid battle. */
  isZhanLing?: boolean;
  /** A territory raid: its record as the raid's pre-run makes it, and what the raid reports. */
  raid?: boolean;
  /**
   * A legion war's attack: the battle is also replayed from the texts the war keeps (the attacker's snapshot
   * as the attack record's `attackBaseData`, the defender's in the war roster), and must give the uploaded record.
   */
  legionWar?: boolean;
  gridRecord: { attacker: GridRecordSide; defender: GridRecordSide };
}

/** The player record of a side, before its layout is placed. */
function playerRecord(side: GridRecordSide): Obj {
  const myHeroes: Obj = {};
  for (const h of heroRecords(side.heroes)) myHeroes[h["seedId"] as number] = h;
  const mySoldiers: Obj = {};
  for (const s of soldiersOf(side.soldiers)) {
    mySoldiers[s.type] = { seedId: s.type, level: s.level, rare: s.rare ?? 0, star: s.star ?? 0, active: true };
  }
  const baseFacilities: Obj = {};
  for (const [id, f] of Object.entries(side.facilities ?? {})) {
    baseFacilities[id] = {
      id: Number(id),
      seedId: f.seedId,
      level: f.level,
      rare: f.rare ?? 0,
      star: f.star ?? 0,
      extra: f.extra ?? "",
    };
  }
  return {
    id: side.roleId,
    name: `base ${side.roleId}`,
    heroForm: heroFormOf({ heroes: side.heroes }),
    myHeroes,
    mySoldiers,
    myBase: { roleId: side.roleId, baseFacilities },
    baseFormations: {},
  };
}

/** The layout as the server stores it: the editor's read-back, saved as text and parsed again. */
function stored(board: GridFormationBoard): Obj {
  return { grids: JSON.parse(GDBaseFormation.layoutText(board.read())) };
}

const formationHeroIds = (side: GridRecordSide) => side.heroes.map((h) => h.id);

/** The defender's layout as the editor saves it. */
function layDefence(side: GridRecordSide, role: Obj): Obj {
  const board = new GridFormationBoard(DefenseGridCountH, DefenseGridCountV);
  const facilities = role["myBase"]["baseFacilities"];
  for (const [id, x, y] of side.moved ?? []) {
    if (board.add(x, y, FormationGridTypeEnum.战塔, facilities[id].seedId, id, false) === null) {
      throw new Error(`facility ${id} does not fit at (${x}, ${y})`);
    }
  }
  board.placeFacilities(facilities, null);
  board.syncHeroes(formationHeroIds(side), new GDBaseFormation());
  return stored(board);
}

/** The attacker's layout as the attack view saves it: heroes kept in step, then the saved soldier groups. */
function layAttack(side: GridRecordSide): Obj {
  const board = new GridFormationBoard(AttackGridCountH, AttackGridCountV);
  const layout = new GDBaseFormation();
  for (const [key, cell] of Object.entries(side.savedAttack ?? {})) layout.grids[key] = { ...cell } as never;
  board.syncHeroes(formationHeroIds(side), layout);
  board.placeSoldierGroups(layout);
  return stored(board);
}

/** Both sides' snapshots (attacker first), each with its stored layout and the base reduced to it. */
export function gridRecordSnapshots(b: CorpusGridRecordBattle): [GGDRole, GGDRole] {
  const attacker = playerRecord(b.gridRecord.attacker);
  attacker["baseFormations"]["attackFormation"] = layAttack(b.gridRecord.attacker);
  const defender = playerRecord(b.gridRecord.defender);
  defender["baseFormations"]["defendFormation"] = layDefence(b.gridRecord.defender, defender);
  // through the wire's text and back, as a snapshot handed out by the server arrives
  const copy = (role: Obj, attack: boolean) => {
    const snap = new GGDRole().copyFrom(role, attack);
    const arrived = new GGDRole();
    arrived.setValue(JSON.parse(JSON.stringify(snap)));
    return arrived;
  };
  return [copy(attacker, true), copy(defender, false)];
}

/**
 * Both sides as a legion war's replay reads them: the attacker's snapshot from the attack record's
 * `attackBaseData` (the JSON text the server files), the defender's from his war roster entry, the war
 * having come as text too.
 */
export function legionWarSides(attacker: GGDRole, defender: GGDRole): [GGDRole, GGDRole] {
  const record = new GDFamilyBattleOneResult();
  record.setValue({ fromRoleId: attacker.id, tgtRoleId: defender.id, attackBaseData: JSON.stringify(attacker) });
  const war = new GDFamilyBattle();
  const roster = { memberInfos: { [defender.id]: { id: defender.id, baseInfo: { roleInfo: defender, replays: {} } } } };
  war.setValue(JSON.parse(JSON.stringify(roster)));
  const stored = (war.memberInfos as Obj)[defender.id]?.["baseInfo"]?.["roleInfo"];
  const read = record.attackRole;
  if (!read || !(stored instanceof GGDRole)) throw new Error("the legion war's texts do not read back as roles");
  return [read, stored];
}

const hero = (id: number, level: number, rare = 2, star = 0): CorpusHero => ({ id, level, rare, star });

/** A defence with every kind of facility, the main city and the passes dropped off their default cells. */
const EditedDefence: GridRecordSide = {
  roleId: 5002,
  soldiers: "11:20,12:20,21:20",
  heroes: [hero(104, 30), hero(105, 30, 3, 1)],
  facilities: {
    1: { seedId: 211, level: 5 },
    2: { seedId: 201, level: 3, extra: "11:4|21:2" },
    3: { seedId: 201, level: 2 },
    4: { seedId: 201, level: 2 },
    5: { seedId: 201, level: 1 },
    6: { seedId: 11, level: 12, rare: 1, star: 1 },
    7: { seedId: 21, level: 10, star: 1 },
    8: { seedId: 31, level: 8, rare: 2 },
    9: { seedId: 41, level: 8, rare: 1 },
    10: { seedId: 51, level: 3 },
    11: { seedId: 51, level: 3 },
  },
  moved: [
    [1, 10, 8],
    [2, 3, 3],
    [3, 7, 4],
    [4, 13, 4],
    [5, 18, 3],
    [6, 5, 8],
    [7, 15, 8],
  ],
};

/** An attacker whose saved layout still holds a hero that left the formation, and soldier groups. */
const StaleAttack: GridRecordSide = {
  roleId: 5001,
  soldiers: "11:30,13:30,21:30,22:25",
  heroes: [hero(101, 40), hero(103, 40, 3, 1)],
  savedAttack: {
    109: { itemType: 1, id: 101 },
    112: { itemType: 1, id: 102 },
    504: { itemType: 2, id: 11 },
    508: { itemType: 2, id: 13 },
    512: { itemType: 2, id: 21 },
    516: { itemType: 2, id: 22 },
    710: { itemType: 2, id: 11 },
  },
};

/** The main city and the four passes every base has, at these levels. */
function fixedFive(city: number, passes: number): Record<number, GridRecordFacility> {
  const out: Record<number, GridRecordFacility> = { 1: { seedId: 211, level: city } };
  for (let id = 2; id <= 5; id++) out[id] = { seedId: 201, level: passes };
  return out;
}

/**
 * The sides of the local server's sample legion war: each attacks with its saved layout and defends its own
 * base. The server files the attacks below as its sample war's records (`legionWarSample.json`).
 */
export const LegionWarSides = {
  veteran: {
    roleId: 6001,
    soldiers: "11:30,13:30,21:30,22:25",
    heroes: [hero(101, 40), hero(103, 40, 3, 1)],
    savedAttack: StaleAttack.savedAttack,
    facilities: { ...fixedFive(4, 3), 6: { seedId: 11, level: 10, rare: 1 }, 7: { seedId: 21, level: 8 } },
  },
  rival: {
    roleId: 6002,
    soldiers: "11:25,21:25",
    heroes: [hero(102, 35)],
    facilities: { ...fixedFive(3, 2), 6: { seedId: 31, level: 6 } },
  },
  member: { roleId: 6003, soldiers: "12:10", heroes: [hero(102, 20)], facilities: fixedFive(2, 1) },
  foe1: {
    roleId: 6101,
    soldiers: "12:20,22:20",
    heroes: [hero(104, 30)],
    facilities: { ...fixedFive(3, 2), 6: { seedId: 11, level: 8 }, 7: { seedId: 41, level: 6, rare: 1 } },
  },
  foe2: { roleId: 6102, soldiers: "12:15,21:15", heroes: [hero(105, 25)], facilities: fixedFive(2, 2) },
} satisfies Record<string, GridRecordSide>;

/** The sample war's attacks that can be replayed: attacker, defender and seed. */
export const LegionWarAttacks: readonly [keyof typeof LegionWarSides, keyof typeof LegionWarSides, number][] = [
  ["veteran", "foe1", 815],
  ["rival", "foe1", 816],
  ["veteran", "foe2", 817],
  ["foe1", "veteran", 820],
  ["foe2", "member", 821],
];

/** The corpus name of a sample war's attack. */
export const legionWarAttackName = (from: string, to: string, seed: number) =>
  `legion war: ${from} attacks ${to} (seed ${seed})`;

function legionWarAttacks(): CorpusGridRecordBattle[] {
  return LegionWarAttacks.map(([from, to, seed]) => ({
    name: legionWarAttackName(from, to, seed),
    seed,
    legionWar: true,
    gridRecord: { attacker: LegionWarSides[from], defender: LegionWarSides[to] },
  }));
}

export const gridRecordBattles: CorpusGridRecordBattle[] = [
  {
    name: "grid record: an edited defence with every facility against a re-placed attack",
    seed: 940,
    gridRecord: {
      attacker: { ...StaleAttack, soldiers: "11:3,13:3,21:3,22:2", heroes: [hero(101, 5, 0), hero(103, 5, 0)] },
      defender: EditedDefence,
    },
  },
  {
    name: "grid record: the occupation of an edited defence",
    seed: 941,
    isZhanLing: true,
    gridRecord: { attacker: { ...StaleAttack, soldiers: "11:45,13:45,21:45,22:40" }, defender: EditedDefence },
  },
  {
    name: "grid record: a base of the fixed facilities on their default cells",
    seed: 942,
    gridRecord: {
      attacker: StaleAttack,
      defender: {
        roleId: 5003,
        soldiers: "12:10",
        heroes: [hero(102, 20)],
        facilities: { 1: { seedId: 211, level: 1 }, 2: { seedId: 201, level: 1 }, 3: { seedId: 201, level: 1 } },
      },
    },
  },
  {
    name: "grid record: a territory raid's lost occupation, reported without replay text",
    seed: 943,
    isZhanLing: true,
    raid: true,
    gridRecord: {
      attacker: { ...StaleAttack, soldiers: "11:3,13:3,21:3,22:2", heroes: [hero(101, 5, 0), hero(103, 5, 0)] },
      defender: EditedDefence,
    },
  },
  {
    name: "grid record: a territory raid's plunder with stars",
    seed: 944,
    raid: true,
    gridRecord: { attacker: { ...StaleAttack, soldiers: "11:45,13:45,21:45,22:40" }, defender: EditedDefence },
  },
  ...legionWarAttacks(),
];
