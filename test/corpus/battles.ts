// The golden battle corpus: seeded battles whose outcomes are fixed in `expected.json`. Every client must
// reach the same outcome from the same inputs, in every engine; `npm test` checks them under Node and
// under JavaScriptCore, and `npm run corpus:update` rewrites the outcomes after a deliberate change.
//
// Adding a battle is one entry: a unique name, the field kind, the seed and the two sides. A side is a
// soldier list ("type:level[:rare[:star[:techGrade[:techLevel]]]]"), or a `CorpusTeam` with heroes
// (`{ id, level, rare, star, hp }`), a formation, bosses, buffs and the other extras; a duel names its
// two players. Battles of each new feature (hero models, team skills, bosses, war towers, ...) go in a
// group of their own below.

import type {
  CorpusBattle,
  CorpusDuel,
  CorpusFieldBattle,
  CorpusHero,
  CorpusHiveFight,
  CorpusMazeFight,
  CorpusMazeRun,
  CorpusPlayer,
  CorpusRings,
  CorpusSnapshot,
  CorpusTeam,
} from "./corpusTypes";
import { gridRecordBattles } from "./gridRecordBattles";

/** Soldiers a side sends at most in the small battles: enough to fight, few enough to keep the corpus fast. */
const Few = 6;

/**
 * A bare string is a soldier list with no extras, which team turns into a CorpusTeam; an object is
 * needed as soon as a side has heroes, a boss, buffs or a cap of its own.
 */
type Side = string | CorpusTeam;

/**
 * The default cap is written before the spread, so a cap that an object already carries wins. That
 * makes a second wrapping harmless: team("15:30", 1) gives a side with cap 1, and when square
 * passes it through here again with Few (6), it keeps the 1. A cap of 0 survives in the same way,
 * because nothing tests it for truth.
 */
const team = (side: Side, soldierCountMax = Few): CorpusTeam =>
  typeof side === "string" ? { soldiers: side, soldierCountMax } : { soldierCountMax, ...side };

/** Both sides go out through their gates by themselves on the square field. */
function square(
  name: string,
  seed: number,
  me: Side,
  enemy: Side,
  more: Partial<CorpusFieldBattle> = {},
): CorpusFieldBattle {
  // Both sides pass through team, so a plain object or string gets the cap of 6 unless it has its
  // own. The spread of more comes last and can therefore replace anything set before it, the teams
  // included; big and grid order this differently.
  return { name: `square: ${name}`, field: "正方形战场", seed, teams: [team(me), team(enemy)], ...more };
}

/** On the big field, going out through the gates unless `more` says otherwise. */
function big(
  name: string,
  seed: number,
  me: CorpusTeam,
  enemy: CorpusTeam,
  more: Partial<CorpusFieldBattle> = {},
): CorpusFieldBattle {
  // The teams are written after more, so more can change the field's options but not the sides.
  // They are taken as given, without team: a side written as a plain object, as in the formation
  // battles, carries no soldierCountMax, and a caller who wants the cap of 6 wraps the side in
  // team first.
  return { name: `big field: ${name}`, field: "大战场", seed, ...more, teams: [me, enemy] };
}

/**
 * The keys are the field values a battle carries, the values the English words its name starts
 * with. Being const, the table also types the field parameter of grid, so a further grid field
 * needs an entry here before a battle can use it.
 */
const GridFieldNames = { 网格战: "grid war", 网格战占领: "grid war, occupation" } as const;

/** A grid battle stands on the rectangle of the grid layouts, as the grid calculator runs it (not a circle). */
function grid(
  field: keyof typeof GridFieldNames,
  name: string,
  seed: number,
  me: CorpusTeam,
  enemy: CorpusTeam,
  more: Partial<CorpusFieldBattle> = {},
): CorpusFieldBattle {
  // Writing circle and teams after more fixes them for every grid battle, whatever the caller
  // passes. The field's words in the name keep twins apart: "soldiers only" is used on both fields
  // and becomes "grid war: soldiers only" and "grid war, occupation: soldiers only".
  return { name: `${GridFieldNames[field]}: ${name}`, field, seed, ...more, circle: false, teams: [me, enemy] };
}

/**
 * A duel takes no seed; it is given by its battle id, its schedule id and the two players in
 * order. The pair of ids does not identify a duel within the corpus, since 21 and 1 come back in
 * several hero groups with the same two role ids, so the name has to be different each time.
 */
function duel(name: string, battleId: number, scheduleId: number, a: CorpusPlayer, b: CorpusPlayer): CorpusDuel {
  return { name: `duel: ${name}`, battleId, scheduleId, players: [a, b] };
}

/**
 * The order of this list feeds the seeds of the pairs below: 12 against 14 has i = 1 and j = 1,
 * hence seed 111. Eight types give 28 pairs, with seeds from 100 to 160. A type added at the end
 * leaves the existing seeds alone, while one put in the middle shifts them and so changes those
 * battles' inputs. Up to eleven types j stays below 10, and no two pairs share a seed.
 */
const Types = [11, 12, 13, 14, 15, 21, 22, 23];

/** Every pair of two soldier types, one of each side, at level 10. */
const typePairs: CorpusBattle[] = Types.flatMap((a, i) =>
  Types.slice(i + 1).map((b, j) => square(`${a} against ${b}`, 100 + 10 * i + j, `${a}:10`, `${b}:10`)),
);

/**
 * Only my side's level changes; the enemy stays at 20, and the types differ between the sides, so
 * even the level 20 battle is no mirror. The seed follows the level, from 301 to 400. The last one
 * is also the seed of the rarity 0 battle below: seeds may repeat across groups, names may not.
 */
const levels: CorpusBattle[] = [1, 5, 20, 50, 100].map((lv) =>
  square(
    `mixed sides, mine at level ${lv} against level 20`,
    300 + lv,
    `11:${lv},13:${lv},21:${lv}`,
    "12:20,14:20,22:20",
  ),
);

/**
 * The third part of a soldier entry is the rarity and the fourth the star. The first four battles
 * vary my rarity against a fixed 3, so rarity 2 fights from below and 4 from above. The star
 * battles hold everything else equal; with star 0, my side spells the 0 out while the enemy's
 * entry stops at the rarity. The last battle mixes five rarities, 6 down to 2, on one side.
 */
const rarities: CorpusBattle[] = [
  ...[0, 2, 4, 6].map((rare) =>
    square(`rarity ${rare} against rarity 3`, 400 + rare, `12:30:${rare},22:30:${rare}`, "12:30:3,22:30:3"),
  ),
  ...[0, 1].map((star) =>
    square(`star ${star} against star 0, rarity 5`, 410 + star, `15:40:5:${star},23:40:5:${star}`, "15:40:5,23:40:5"),
  ),
  square(
    "every rarity and star on one side",
    412,
    "11:25:6:1,12:25:5:0,13:25:4:1,21:25:3:0,22:25:2:1",
    "14:25:3,15:25:3,23:25:3",
  ),
];

/**
 * Technology is the fifth and sixth part of an entry, so rarity and star must be filled in to
 * reach it: "11:20:2:0:1:10" is type 11, level 20, rarity 2, star 0, technology grade 1,
 * technology level 10. The first three battles have the same soldiers on both sides, which leaves
 * technology as the difference; in the third only type 14 has it, while type 23 is plain on both
 * sides.
 */
const technology: CorpusBattle[] = [
  square("technology level 10 against none", 420, "11:20:2:0:1:10,21:20:2:0:1:10", "11:20:2,21:20:2"),
  square("technology level 30 against level 10", 421, "13:20:2:0:3:30,22:20:2:0:3:30", "13:20:2:0:1:10,22:20:2:0:1:10"),
  square("technology level 50 of one type", 422, "14:30:3:0:5:50,23:30", "14:30:3,23:30"),
  square("technology on both sides", 423, "12:30:3:1:2:20,21:30:3:1:2:20", "15:30:3:1:4:40,22:30:3:1:4:40"),
];

/** The same two sides from generator seeds of every kind, edge values of the generator included. */
const seeds: CorpusBattle[] = [0, 1, 2, 7, 99, 4242, 116639, 116640, 233279, 233280, 2147483647, 20240601].map((seed) =>
  square(`the sample sides, seed ${seed}`, seed, "11:10,13:10,21:10", "12:10,14:10,22:10"),
);

/**
 * The first eight battles walk the buff ids in pairs: id 1 gives buffCounts { 1: 1, 2: 2 } with
 * seed 501, and id 15 gives { 15: 1, 16: 2 } with seed 515, so ids 1 to 16 are each used, the even
 * ones with a count of 2. Several later ones (city buff, potential, soldier skills, sign-in level)
 * put the same soldiers on both sides, so that the extra is what sets the sides apart.
 */
const extras: CorpusBattle[] = [
  ...[1, 3, 5, 7, 9, 11, 13, 15].map((id) =>
    square(
      `battle buffs ${id} and ${id + 1}`,
      500 + id,
      { soldiers: "11:20,21:20", buffCounts: { [id]: 1, [id + 1]: 2 } },
      "12:20,22:20",
    ),
  ),
  square(
    "city buff on my side",
    520,
    { soldiers: "13:20,22:20", cityBuff: { atk: 0.2, def: 0.1, hp: 0.3 } },
    "13:20,22:20",
  ),
  square(
    "city buff on both sides",
    521,
    { soldiers: "14:20,23:20", cityBuff: { atk: 0.1 } },
    { soldiers: "14:20,23:20", cityBuff: { hp: 0.5, def: 0.2 } },
  ),
  square(
    "soldier potential",
    522,
    { soldiers: "11:20,21:20", soldierAttGroups: { 11: { 1: 40, 2: 6, 3: 4 }, 21: { 2: 10 } } },
    "11:20,21:20",
  ),
  square(
    "soldier skills",
    523,
    {
      soldiers: "12:20,22:20",
      soldierSkillGroups: {
        12: [
          { seedId: 1, level: 5 },
          { seedId: 2, level: 3 },
        ],
        22: [{ seedId: 3, level: 4 }],
      },
    },
    "12:20,22:20",
  ),
  square("legion sign-in level", 524, { soldiers: "15:20,23:20", familySignInLevel: 3 }, "15:20,23:20"),
  square("perfect entry", 525, { soldiers: "11:15,13:15,21:15", perfectEntry: true }, "12:15,14:15,22:15"),
  square("not a campaign battle", 526, "11:15,21:15", "12:15,22:15", { pve: false }),
  square("the first campaign wave", 527, "11:5,21:5", "12:5,22:5", { firstWave: true }),
  square("one soldier each", 528, team("15:30", 1), team("23:30", 1)),
  square("three against twelve", 529, team("13:40,22:40", 3), team("11:10,21:10", 12)),
  square("an even match that lasts into sky fire", 530, team("11:100:6:1", 2), team("11:100:6:1", 2)),
  square("ranged only", 531, "21:20,22:20,23:20", "21:20,22:20,23:20"),
  square("melee only", 532, "11:20,12:20,13:20,14:20,15:20", "11:20,12:20,13:20,14:20,15:20"),
  square(
    "every type on both sides, as many as the gates let out",
    533,
    team("11:10,12:10,13:10,14:10,15:10,21:10,22:10,23:10", 0),
    team("11:10,12:10,13:10,14:10,15:10,21:10,22:10,23:10", 0),
    { doorOpenFrames: 600 },
  ),
  square(
    "turned sides",
    535,
    { soldiers: "12:10,21:10", directAngle: 0 },
    { soldiers: "13:10,22:10", directAngle: 180 },
  ),
];

/** Ring masks: bit k walls cell k of the 24 cells of a ring. */
const Alternate = 0b101010101010101010101010;
/**
 * Read from bit 0 on the right, this walls cells 4 to 7, 12 to 15 and 20 to 23: three runs of four
 * with open runs of four between them, 12 of the 24 cells. The leading digit is cell 23, so a mask
 * needs all 24 digits, zeros included, to be read off correctly.
 */
const Quarters = 0b111100001111000011110000;
/**
 * The first mask walls cells 11 and 23, the second cells 10 and 22. In each the two cells lie 12
 * apart, on opposite sides of the ring. The battles use the first for the inner ring and the
 * second for the outer, so the outer pair sits one cell beside the inner one.
 */
const TwoCells = [0b100000000000100000000000, 0b010000000000010000000000] as const;
/**
 * By the same bit rule the first mask sets cells 0, 1, 22 and 23, which are one run of four across
 * the point where the numbering starts again, and the second sets cells 12 and 13, on the far
 * side. Index 0 goes to the inner ring and index 1 to the outer.
 */
const Gaps = [0b110000000000000000000011, 0b000000000011000000000000] as const;
/**
 * Gives each ring a single move, a list with one pair, whose first number is the angle in radians.
 * With Math.PI / 3 and -Math.PI / 2 the inner ring gets [[π/3, 0.01]] and the outer [[-π/2,
 * 0.02]], so the signs turn them in opposite directions. The result is partial: it is spread into
 * a rings object that supplies the type and the masks.
 */
const turning = (inner: number, outer: number): Partial<CorpusRings> => ({
  innerMoves: [[inner, 0.01]],
  outerMoves: [[outer, 0.02]],
});

/**
 * Four battles for each of the three wall types, with seeds 600 to 603, 610 to 613 and 620 to 623;
 * a type added at the end keeps the existing seeds. The "still" battles simply leave the moves
 * out. The fourth battle is the only one with a start angle, an accPF and two moves in a row on
 * one ring: its inner ring is given π and then -π, which add up to no net turn.
 */
const rings: CorpusBattle[] = (["转墙", "伸缩墙", "轮渡"] as const).flatMap((type, i) => [
  square(`${type}, alternate cells turning`, 600 + 10 * i, "11:10,21:10", "12:10,22:10", {
    rings: { type, inner: Alternate, outer: Quarters, ...turning(Math.PI / 3, -Math.PI / 2) },
  }),
  square(`${type}, two walled cells, still`, 601 + 10 * i, "13:10,22:10", "14:10,23:10", {
    rings: { type, inner: TwoCells[0], outer: TwoCells[1] },
  }),
  square(`${type}, gaps, still`, 602 + 10 * i, "15:10,21:10", "11:10,22:10", {
    rings: { type, inner: Gaps[0], outer: Gaps[1] },
  }),
  square(`${type}, gaps, turning both ways from an angle`, 603 + 10 * i, "12:20,23:20", "13:20,21:20", {
    rings: {
      type,
      inner: Gaps[0],
      outer: Gaps[1],
      innerMoves: [
        [Math.PI, 0.02],
        [-Math.PI, 0.03],
      ],
      outerMoves: [[-Math.PI / 4, 0.03]],
      startRadian: 0.4,
      accPF: 0.005,
    },
  }),
]);

/**
 * Passed as the more argument of big to switch off its default of going out through the gates. The
 * formation battles here use it, and so does the trainer skill battle on the big field further
 * down; a battle that needs another option as well writes noGoOut out itself.
 */
const noGates = { noGoOut: true };

/**
 * The two battles with gates wrap their sides in team to get a cap (6 by default, then 10),
 * because big adds none. The formation battles pass plain objects and so set no cap. Formations 1
 * to 6 each meet formation 1, with seeds 711 to 716, which includes formation 1 against itself.
 */
const bigField: CorpusBattle[] = [
  big("going out by themselves", 700, team("11:10,21:10"), team("12:10,22:10")),
  big("going out, every type", 701, team("11:20,13:20,15:20,22:20", 10), team("12:20,14:20,21:20,23:20", 10)),
  ...[1, 2, 3, 4, 5, 6].map((bigForm) =>
    big(
      `formation ${bigForm} against formation 1, no gates`,
      710 + bigForm,
      { soldiers: "11:20,13:20,21:20", bigForm },
      { soldiers: "12:20,14:20,22:20", bigForm: 1 },
      noGates,
    ),
  ),
  big(
    "formations 4 and 6 at level 60",
    720,
    { soldiers: "15:60:4,23:60:4", bigForm: 4 },
    { soldiers: "11:60:4,22:60:4", bigForm: 6 },
    noGates,
  ),
  big(
    "not a campaign battle, no gates",
    721,
    { soldiers: "13:30,21:30", bigForm: 2 },
    { soldiers: "14:30,22:30", bigForm: 3 },
    { noGoOut: true, pve: false },
  ),
];

/**
 * Soldiers only, without a base layout on either side; battles with bases are in gridBases. The
 * first battle on each field has the same two sides, so 800 and 802 differ in nothing but field
 * and seed.
 */
const gridWar: CorpusBattle[] = [
  grid("网格战", "soldiers only", 800, team("11:10,21:10"), team("12:10,22:10")),
  grid("网格战", "soldiers only, more of them", 801, team("13:20,14:20,22:20", 10), team("15:20,21:20,23:20", 10)),
  grid("网格战占领", "soldiers only", 802, team("11:10,21:10"), team("12:10,22:10")),
  grid("网格战占领", "level 50", 803, team("12:50:3,23:50:3"), team("15:50:3,21:50:3")),
];

/** A side of nothing but a boss (it sends no soldiers). */
const bossSide = (boss: CorpusTeam["boss"], worldBoss?: CorpusTeam["worldBoss"]): CorpusTeam => ({ boss, worldBoss });

/** Each stage boss (ids 1 to 5), then the world boss, against soldiers that go out by themselves. */
const bosses: CorpusBattle[] = [
  square(
    "boss 1 (锤子兵) at a fifth of its hp",
    901,
    team("11:20,13:20,21:20,22:20", 12),
    bossSide({ type: 1, hpRate: 0.2 }),
  ),
  square(
    "boss 2 (法师1) at level 5",
    902,
    team("11:20,13:20,21:20,22:20", 12),
    bossSide({ type: 2, level: 5, hpRate: 0.3 }),
  ),
  square("boss 3 (矛兵1), a close fight", 903, team("11:20,13:20,21:20,22:20", 12), bossSide({ type: 3, hpRate: 0.2 })),
  square("boss 4 (董卓) beaten", 904, team("11:40,21:40,22:40", 20), bossSide({ type: 4, hpRate: 0.2 })),
  square("boss 5 (祝融夫人) beaten", 905, team("12:30,14:30,15:30,23:30", 16), bossSide({ type: 5, hpRate: 0.2 })),
  square(
    "the world boss 锤子兵, nearly fallen",
    910,
    team("11:40,21:40,22:40", 20),
    bossSide({ type: 1 }, { hpMax: 50000, hurtRate0: 0.05, hurtRate1: 0.08, hurtSoldierRate: 2 }),
  ),
  square(
    "the world boss 董卓",
    911,
    team("11:20,13:20,21:20,22:20", 12),
    bossSide({ type: 4 }, { hpMax: 200000, hurtRate0: 0.05, hurtRate1: 0.08, hurtSoldierRate: 2 }),
  ),
];

/**
 * Shortens the player literals of the duels. The soldier list goes in as written: it does not pass
 * through team, so the small battles' cap of 6 is not set here. Anything else a player brings,
 * such as heroes, war technology, a snapshot or fatigue, comes through more.
 */
const p = (roleId: number, kingdom: number, soldiers: string, more: Partial<CorpusPlayer> = {}): CorpusPlayer => ({
  roleId,
  kingdom,
  soldiers,
  ...more,
});

/**
 * Several of these duels give both players the same soldiers and put the extra on the first one
 * alone, as with technology, city buffs, fatigue and soldier skills, so the outcome turns on that
 * extra. City buffs are a list of triples, here two for one player. The last two duels cover
 * unusual inputs: ids far larger than the others, and a player of kingdom -1, which stands for
 * none.
 */
const duels: CorpusBattle[] = [
  duel("two soldier types each", 12, 3, p(1001, 2, "11:10,21:10"), p(2002, 1, "12:10,23:10")),
  duel("three types against two", 12, 4, p(1001, 2, "11:20,13:20,22:20"), p(2002, 1, "14:20,21:20")),
  duel("level 60 against level 40", 13, 1, p(1003, 0, "15:60:3,23:60:3"), p(2004, 1, "15:40:3,23:40:3")),
  duel("rarity and star", 13, 2, p(1003, 0, "12:30:6:1,22:30:6:1"), p(2004, 1, "12:30:2,22:30:2")),
  duel("technology", 14, 1, p(1005, 2, "11:30:2:0:3:30,21:30:2:0:3:30"), p(2006, 0, "11:30:2,21:30:2")),
  duel(
    "city buffs",
    14,
    2,
    p(1005, 2, "13:25,22:25", {
      cityBuffs: [
        [0.1, 0.05, 0],
        [0.05, 0.1, 0.1],
      ],
    }),
    p(2006, 0, "13:25,22:25"),
  ),
  duel(
    "war technology and war job",
    14,
    3,
    p(1005, 2, "14:25,21:25", { warTech: { 1: 2, 3: 1 }, warJob: 3 }),
    p(2006, 0, "14:25,21:25", { warJob: 1 }),
  ),
  duel("fatigue", 15, 1, p(1007, 1, "15:20,23:20", { fatigue: 40 }), p(2008, 2, "15:20,23:20")),
  duel(
    "formation 2 against formation 5",
    15,
    2,
    p(1007, 1, "11:20,12:20,21:20", { bigForm: 2 }),
    p(2008, 2, "13:20,14:20,22:20", { bigForm: 5 }),
  ),
  duel(
    "formation 3 against formation 4",
    15,
    3,
    p(1007, 1, "15:20,22:20,23:20", { bigForm: 3 }),
    p(2008, 2, "11:20,12:20,21:20", { bigForm: 4 }),
  ),
  duel(
    "formation 1 against formation 2 at level 35",
    15,
    4,
    p(1007, 1, "13:35,21:35", { bigForm: 1 }),
    p(2008, 2, "14:35,22:35", { bigForm: 2 }),
  ),
  duel("ranged against melee", 16, 1, p(1009, 0, "21:30,22:30,23:30"), p(2010, 1, "11:30,12:30,13:30")),
  duel("four types against four", 16, 2, p(1009, 0, "11:15,12:15,21:15,22:15"), p(2010, 1, "13:15,14:15,15:15,23:15")),
  duel("one type each", 16, 3, p(1009, 0, "15:50"), p(2010, 1, "23:50")),
  duel(
    "soldier skills",
    17,
    1,
    p(1011, 2, "12:20,22:20", { soldierSkillGroups: { 12: [{ seedId: 1, level: 4 }] } }),
    p(2012, 0, "12:20,22:20"),
  ),
  duel("a large battle id", 99999, 9999, p(1013, 3, "11:10,21:10"), p(2014, 4, "12:10,22:10")),
  duel("kingdoms none and other", 18, 1, p(1015, -1, "13:10,23:10"), p(2016, 3, "14:10,21:10")),
];

/** Heroes as the command line writes them: "id:level[:rare[:star]]" joined by commas. */
const heroes = (text: string): CorpusHero[] =>
  text.split(",").map((entry) => {
    // Parts left off at the end come out undefined, not 0: "101:30" gives id 101 and level 30 with
    // no rarity or star, while "101:40:3:1" fills all four. A part that is present but no number
    // becomes NaN, which the defaults on the next line do not catch.
    const [id, level, rare, star] = entry.split(":").map(Number);
    // The defaults cover only rarity and star. Id and level are merely asserted, so an entry
    // without a level would carry undefined into the battle with no error here. The notation has
    // no place for health; a wounded hero is written as an object with its own hp, as in "a
    // wounded hero" below.
    return { id: id!, level: level!, rare: rare ?? 0, star: star ?? 0 };
  });

/**
 * The shape shared by heroes, armed and partly. Because eachModel takes one such function for each
 * side, a group chooses who fights with artifacts without writing its battles again.
 */
type Heroes = (text: string) => CorpusHero[];

/**
 * Two battles of each hero model, seeds `seed` and `seed + 1` on, two apart per model: the model at level 30
 * on both sides with soldiers, then at level 40, rarity 3, star 1 with soldiers against soldiers. Each
 * names its battle and makes its heroes.
 */
function eachModel(
  ids: readonly number[],
  seed: number,
  mirror: { name: (id: number) => string; mine: Heroes; theirs: Heroes },
  alone: { name: (id: number) => string; mine: Heroes },
): CorpusBattle[] {
  // The seeds come from the place in ids, not from the model number. With ids 101 to 105 and seed
  // 600, hero 103 has i = 2 and gets 604 for the mirror and 605 for the fight alone, and the group
  // ends at 609. A model inserted in the middle therefore shifts the seeds of all after it and
  // changes their battles; one added at the end does not.
  return ids.flatMap((id, i) => [
    square(
      mirror.name(id),
      seed + 2 * i,
      { soldiers: "11:20,21:20", heroes: mirror.mine(`${id}:30`) },
      { soldiers: "12:20,22:20", heroes: mirror.theirs(`${id}:30`) },
    ),
    square(
      alone.name(id),
      seed + 1 + 2 * i,
      { soldiers: "13:25,22:25", heroes: alone.mine(`${id}:40:3:1`) },
      "14:25,15:25,23:25",
    ),
  ]);
}

/** Heroes of models 101 to 105, each on both sides, with soldiers. */
const heroModels101to105: CorpusBattle[] = [
  ...eachModel(
    [101, 102, 103, 104, 105],
    600,
    { name: (id) => `hero ${id} against hero ${id}`, mine: heroes, theirs: heroes },
    { name: (id) => `hero ${id} with soldiers against soldiers`, mine: heroes },
  ),
  square(
    "heroes 101 and 103 against 104 and 105",
    610,
    { soldiers: "11:10,21:10", heroes: heroes("101:30,103:30") },
    { soldiers: "12:10", heroes: heroes("104:30,105:30") },
  ),
  square(
    "five heroes a side",
    611,
    { soldiers: "11:30,13:30,21:30", heroes: heroes("101:50:4,102:50:4,103:50:4,104:50:4,105:50:4") },
    { soldiers: "12:30,14:30,22:30", heroes: heroes("105:50:5:1,104:50:5:1,103:50:5:1,102:50:5:1,101:50:5:1") },
  ),
  square(
    "a wounded hero",
    612,
    { soldiers: "11:20,21:20", heroes: [{ id: 102, level: 40, rare: 2, star: 0, hp: 0.3 }] },
    { soldiers: "12:20,22:20", heroes: heroes("104:40:2") },
  ),
  square(
    "heroes at level 1 and level 100",
    613,
    { soldiers: "15:30,23:30", heroes: heroes("101:1,105:1") },
    { soldiers: "15:30,23:30", heroes: heroes("103:100:6:1") },
  ),
  square(
    "the two weakest allies picked among three heroes and one without health",
    614,
    {
      soldiers: "11:20,21:20",
      heroes: [
        // the artifact's third entry cleanses the two weakest allies
        { id: 102, level: 50, rare: 4, star: 1, record: { artifactActive: true, artifactGrade: 20 } },
        { id: 103, level: 60, rare: 4, star: 0, hp: 0.5 },
        { id: 104, level: 60, rare: 4, star: 0, hp: 0.3 },
        // a rarity the hero table has no row of: no health at all (full health 0)
        { id: 101, level: 40, rare: 99, star: 0 },
      ],
    },
    { soldiers: "12:20,22:20", heroes: heroes("105:50:4:1,104:50:4") },
  ),
  duel(
    "heroes 101 and 102 against 103 and 104",
    20,
    1,
    p(1021, 1, "11:30,21:30", { heroes: heroes("101:40:3,102:40:3") }),
    p(2022, 2, "12:30,22:30", { heroes: heroes("103:40:3,104:40:3") }),
  ),
  duel(
    "hero 105 against soldiers",
    20,
    2,
    p(1023, 0, "13:30,23:30", { heroes: heroes("105:50:4:1") }),
    p(2024, 1, "14:30,15:30,22:30"),
  ),
  duel(
    "heroes with war technologies 101 and 103, their gear worn",
    21,
    1,
    p(1025, 2, "11:30,21:30", {
      heroes: heroes("101:40:3,102:40:3"),
      warTech: { 101: 5, 103: 4 },
      snapshot: { equips: wornGear(101, 102) },
    }),
    p(2026, 1, "11:30,21:30", { heroes: heroes("101:40:3,102:40:3"), snapshot: { equips: wornGear(101, 102) } }),
  ),
  duel(
    "soldiers with war technology 102",
    21,
    2,
    p(1025, 2, "12:30,22:30", { warTech: { 102: 10 } }),
    p(2026, 1, "12:30,22:30"),
  ),
  duel(
    "defence arrows of war technology 105",
    21,
    3,
    p(1025, 2, "13:30,23:30", { heroes: heroes("104:40:2"), warTech: { 105: 6 } }),
    p(2026, 1, "13:30,23:30", { heroes: heroes("104:40:2") }),
  ),
  duel(
    "heroes with fight jobs 3 and 1",
    21,
    4,
    p(1025, 2, "14:25,21:25", { heroes: heroes("103:35:2"), warJob: 3 }),
    p(2026, 1, "14:25,21:25", { heroes: heroes("103:35:2"), warJob: 1 }),
  ),
  duel(
    "a fight job without a row",
    21,
    5,
    p(1025, 2, "15:25,22:25", { heroes: heroes("105:35:2"), warJob: 99 }),
    p(2026, 1, "15:25,22:25", { heroes: heroes("105:35:2") }),
  ),
  duel(
    "a city guard beats a player",
    21,
    6,
    p(-7, 1, "11:45,13:45,21:45", { heroes: heroes("101:50:4,104:50:4") }),
    p(2026, 2, "12:20,22:20", { heroes: heroes("102:20") }),
  ),
];

/** One piece of gear of the sample equipment table worn by each of the heroes. */
function wornGear(...heroIds: number[]): unknown[] {
  // wornGear(101, 102) gives piece 900 to hero 101 and piece 901 to hero 102. The ids are distinct
  // within one call and start again at 900 in the next, so two calls must not be merged into one
  // player's gear. The hero group above calls this while the module loads, before this point is
  // reached, which works because a function declaration is hoisted; a const arrow function here
  // would throw.
  return heroIds.map((equipHero, i) => ({ id: 900 + i, seedId: 6, level: 10, rare: 2, enhance: 1, equipHero }));
}

/** A side of nothing but a hero boss of hero `id`, its hero record giving its level; power 1, hp computed unless said. */
const heroBossSide = (id: number, level: number, more: { power?: number; hp?: number } = {}): CorpusTeam => ({
  heroBoss: { type: id, ...more },
  heroes: [{ id, level }],
});

/**
 * A hero boss of every model against a few soldiers that go out by themselves: the boss's level, then its
 * power or fixed hp (a low fixed hp lets the soldiers win), and my side.
 */
const heroBosses: CorpusBattle[] = (
  [
    [101, 10, {}, team("11:20,21:20,22:20", 6)],
    [102, 10, { hp: 900 }, team("11:30,13:30,21:30,22:30", 8)],
    [103, 15, {}, team("12:20,22:20", 6)],
    [104, 8, { hp: 1500 }, team("11:40,21:40,22:40", 8)],
    [105, 12, { power: 0.5 }, team("13:20,23:20", 6)],
    [109, 10, {}, team("14:20,21:20", 6)],
    [110, 20, { power: 2 }, team("11:25,12:25,22:25", 6)],
    [112, 10, { hp: 800 }, team("15:30,21:30,23:30", 8)],
    [114, 10, {}, team("11:20,22:20", 5)],
    [116, 5, { hp: 600 }, team("12:30,13:30,21:30", 8)],
    [120, 10, {}, team("14:20,15:20,22:20", 6)],
    [121, 30, { power: 0.3 }, team("11:40,21:40", 8)],
    [124, 10, {}, team("13:25,23:25", 6)],
    [126, 10, { hp: 700 }, team("11:30,12:30,22:30", 8)],
    [129, 12, {}, team("15:20,21:20", 6)],
    [130, 10, { hp: 1000 }, team("12:35,14:35,23:35", 8)],
    [135, 10, {}, team("11:20,13:20,21:20", 6)],
    [137, 10, { hp: 900 }, team("12:30,22:30", 8)],
    [138, 15, {}, team("11:20,14:20,23:20", 6)],
    [139, 10, {}, team("13:20,21:20", 6)],
    [140, 8, { hp: 1200 }, team("11:35,15:35,22:35", 8)],
    [143, 10, { power: 0.5 }, team("12:20,21:20,23:20", 6)],
    [144, 10, {}, team("14:25,22:25", 6)],
    [145, 12, { hp: 800 }, team("11:30,13:30,21:30", 8)],
    [146, 10, {}, team("12:20,15:20,22:20", 6)],
    [148, 20, { power: 0.4 }, team("11:30,21:30", 8)],
    [150, 10, {}, team("13:20,14:20,23:20", 6)],
    [151, 10, { hp: 700 }, team("15:30,22:30,23:30", 8)],
    [155, 10, {}, team("11:20,12:20,21:20", 6)],
    [156, 6, { hp: 600 }, team("13:30,14:30,22:30", 8)],
    [157, 10, {}, team("11:20,23:20", 6)],
    [160, 10, { power: 2 }, team("12:25,21:25,22:25", 6)],
    [161, 10, { hp: 1000 }, team("14:35,15:35,21:35", 8)],
    [163, 10, {}, team("11:20,22:20", 6)],
    [166, 10, { hp: 800 }, team("12:30,13:30,23:30", 8)],
    [169, 12, {}, team("14:20,21:20,22:20", 6)],
    [172, 10, { power: 0.5 }, team("11:25,15:25", 6)],
    [175, 10, {}, team("12:20,13:20,21:20", 6)],
    [177, 10, { hp: 900 }, team("11:30,14:30,22:30", 8)],
    [178, 15, {}, team("15:20,23:20", 6)],
    [180, 10, { hp: 1100 }, team("12:35,21:35,22:35", 8)],
    [181, 10, {}, team("13:20,14:20,21:20", 6)],
    [182, 8, { power: 0.3 }, team("11:30,22:30,23:30", 8)],
    [191, 10, {}, team("12:20,15:20", 6)],
    [501, 10, { hp: 1500 }, team("11:40,13:40,21:40", 8)],
    [502, 20, {}, team("14:25,22:25", 6)],
    [503, 10, { hp: 700 }, team("12:30,21:30,23:30", 8)],
    [504, 10, {}, team("11:20,15:20,22:20", 6)],
    [505, 30, { power: 0.2 }, team("13:40,14:40,21:40", 8)],
  ] as const
).map(([id, level, more, me], i) => square(`hero boss ${id}`, 1000 + i, me, heroBossSide(id, level, more)));

/** Heroes, soldiers and a boss in one battle: the stage's browser test plays it with the sample art. */
const heroesAndBoss: CorpusBattle[] = [
  square(
    "heroes 101 and 104 with soldiers against boss 4 (董卓)",
    906,
    team({ soldiers: "11:40,13:40,21:40,22:40", heroes: heroes("101:40:3,104:40:3") }, 20),
    bossSide({ type: 4, hpRate: 0.3 }),
  ),
];

/** The sample treasure that carries a lord skill: 1 to 15 the actives 201 to 215, 16 to 21 the passives 101 to 106. */
const treasureOf = (skillId: number): number => (skillId >= 200 ? skillId - 200 : skillId - 85);

/**
 * A snapshot with trainer skills: each lord skill "id:level" unlocks its treasure at that star (its level); the
 * active ones (200 and up) take the slots in the order given.
 */
function trainer(text: string): CorpusSnapshot {
  // Keyed by treasure id, not by skill id. Number keys of an object are listed in ascending order
  // whatever order they were added in, so this map cannot record the order of the skills.
  const treasures: Record<number, unknown> = {};
  // Holds skill ids, in the order of the text: for "206:1,209:2,210:3,213:4" it is [206, 209, 210,
  // 213]. This list alone keeps the order of the slots, so moving an entry in the text changes the
  // battle's input.
  const treasureActiveSkills: number[] = [];
  // The text needs at least one entry. An empty string would still run the loop once, with id 0,
  // and add a treasure of a negative number; a side without trainer skills leaves its snapshot out
  // instead.
  for (const entry of text.split(",")) {
    // The same notation as for heroes, cut to two parts: "201:2" is skill 201 at level 2. A
    // missing level stays undefined here and is taken as 0 when the star is set.
    const [id, level] = entry.split(":").map(Number);
    // Skill 201 at level 2 becomes treasure 1 with star 2, and passive 101 at level 2 becomes
    // treasure 16 with star 2. Level 0, as in "203:0", still adds the treasure, with star 0. A
    // skill named twice would keep the later level here but take two places among the active
    // slots.
    treasures[treasureOf(id!)] = { id: treasureOf(id!), star: level ?? 0, unlockAt: 1 };
    // The limit of 200 is the same one treasureOf uses to tell actives from passives, so the two
    // have to change together. A passive gets its treasure above but no slot.
    if (id! >= 200) treasureActiveSkills.push(id!);
  }
  // For "103:5,215:1" this holds treasures 18 (star 5) and 15 (star 1), with 215 as the one active
  // skill.
  return { treasures, treasureActiveSkills };
}

/** Trainer skills of every category (and the passives) on sides with heroes. */
const trainerSkills: CorpusBattle[] = [
  square(
    "trainer skills: sky drops 201 and 205, lightning 208",
    900,
    { soldiers: "11:20,21:20", heroes: heroes("101:30,102:30"), snapshot: trainer("201:2,205:1,208:3") },
    { soldiers: "12:20,22:20", heroes: heroes("104:30") },
  ),
  square(
    "trainer skills: bullets 203 and 204, areas 211 and 212",
    901,
    { soldiers: "13:20,22:20", heroes: heroes("103:30"), snapshot: trainer("203:0,204:2,211:1,212:5") },
    { soldiers: "14:20,23:20", heroes: heroes("105:30,102:30"), snapshot: trainer("211:0") },
  ),
  square(
    "trainer skills: magic 206, 209, 210 and 213",
    902,
    { soldiers: "11:25,21:25", heroes: heroes("101:35,104:35"), snapshot: trainer("206:1,209:2,210:3,213:4") },
    { soldiers: "12:25,22:25", heroes: heroes("102:35,103:35"), snapshot: trainer("202:2") },
  ),
  square(
    "trainer skills: zones 214 and 215, revival 207, reinforcements 202",
    903,
    { soldiers: "15:20,23:20", heroes: heroes("105:25,103:25"), snapshot: trainer("214:2,215:3,207:1,202:0") },
    { soldiers: "15:30,23:30", heroes: heroes("101:40:2,104:40:2") },
  ),
  square(
    "trainer passives 101 to 106 against passive 103",
    904,
    {
      soldiers: "11:20,21:20",
      heroes: heroes("101:30,102:30,104:30"),
      snapshot: trainer("101:2,102:1,103:0,104:3,105:4,106:0"),
    },
    { soldiers: "12:20,22:20", heroes: heroes("103:30,105:30"), snapshot: trainer("103:5,215:1") },
  ),
  big(
    "trainer skills after the opening run",
    905,
    { soldiers: "11:20,21:20", bigForm: 1, heroes: heroes("101:30"), snapshot: trainer("201:1,105:2") },
    { soldiers: "12:20,22:20", bigForm: 2, heroes: heroes("104:30"), snapshot: trainer("208:1") },
    noGates,
  ),
];

/** Special skills of every pattern: once, switch, timed, periodic, reaction, delayed; bound to heroes or the side. */
const specialSkills: CorpusBattle[] = [
  square(
    "special skills once: 001, 002, 004, 005, 008, 012",
    910,
    {
      soldiers: "11:20,21:20",
      heroes: heroes("101:30,102:30"),
      specialSkills: [
        { seedId: 1, heroId: 101 },
        { seedId: 2, heroId: 101, count: 2 },
        { seedId: 4, heroId: 102 },
        { seedId: 5, heroId: 102, count: 3 },
        { seedId: 8, heroId: 101, count: 2 },
        { seedId: 12, heroId: 102 },
      ],
    },
    { soldiers: "12:20,22:20", heroes: heroes("104:30,105:30") },
  ),
  square(
    "special skills switch and timed: 003, 010, 009",
    911,
    {
      soldiers: "13:20,22:20",
      heroes: heroes("103:30,104:30"),
      specialSkills: [
        { seedId: 3, heroId: 103, count: 2 },
        { seedId: 10, heroId: 104 },
        { seedId: 9, heroId: 104, count: 2 },
      ],
    },
    { soldiers: "14:25,23:25", heroes: heroes("101:35") },
  ),
  square(
    "special skills periodic: 007 and 013 on heroes, 011, 014 and 018 for the side",
    912,
    {
      soldiers: "11:20,21:20",
      heroes: heroes("105:30,102:30"),
      specialSkills: [
        { seedId: 7, heroId: 105 },
        { seedId: 13, heroId: 102, count: 3 },
        { seedId: 11, count: 2 },
        { seedId: 14 },
        { seedId: 18 },
      ],
    },
    { soldiers: "12:25,22:25", heroes: heroes("101:30,103:30") },
  ),
  square(
    "special skills reaction: 006, 015, 016, and the punishment",
    913,
    {
      soldiers: "15:20,23:20",
      heroes: heroes("101:25,104:25"),
      specialSkills: [
        { seedId: 6, heroId: 101 },
        { seedId: 15, heroId: 104, count: 2 },
        { seedId: 16, heroId: 101, count: 2 },
      ],
      punishCount: 1,
    },
    { soldiers: "15:25,23:25", heroes: heroes("102:30,105:30"), specialSkills: [{ seedId: 16, heroId: 105 }] },
  ),
  square(
    "special skills delayed: 017 and 020, a used-up 008 and an unknown 19",
    914,
    {
      soldiers: "11:20,21:20",
      heroes: heroes("103:30"),
      specialSkills: [{ seedId: 17, count: 2 }, { seedId: 20 }, { seedId: 8, heroId: 103, useCnt: 3 }, { seedId: 19 }],
    },
    { soldiers: "12:20,22:20", heroes: heroes("102:30") },
  ),
];

/** Every tower variation, on the defending side of a tower battle (and on both sides once). */
const towerVariations: CorpusBattle[] = [
  ...(
    [
      [1, 2, 3, 4, 5],
      [6, 7, 8],
      [9, 10, 11, 12],
      [13, 14, 15, 16],
      [17, 18, 19, 20],
      [21, 22, 23, 24],
    ] as const
  ).map((ids, i) =>
    square(
      `tower variations ${ids.join(", ")}`,
      920 + i,
      { soldiers: "11:25,13:25,21:25", heroes: heroes("101:35,102:35,103:35") },
      { soldiers: "12:25,14:25,22:25", heroes: heroes("104:35,105:35"), towerVariations: [...ids] },
    ),
  ),
  square(
    "tower variations on both sides",
    926,
    { soldiers: "11:20,21:20", heroes: heroes("101:30,105:30"), towerVariations: [7, 14, 19, 21] },
    { soldiers: "12:20,22:20", heroes: heroes("102:30,104:30"), towerVariations: [6, 9, 13, 17, 25] },
  ),
];

/** A defender's base with every tower kind (a mine, a garrisoned pass) and an attacker's layout. */
const DefenderBase = {
  facilities: {
    1: { seedId: 211, level: 5 },
    2: { seedId: 11, level: 10, rare: 1 },
    3: { seedId: 21, level: 10 },
    4: { seedId: 31, level: 10, star: 1 },
    5: { seedId: 41, level: 10 },
    6: { seedId: 51, level: 10 },
    7: { seedId: 201, level: 5, extra: "11:2|21:1" },
  },
  cells: {
    202: { itemType: 3, id: 7 },
    310: { itemType: 3, id: 1 },
    609: { itemType: 1, id: 104 },
    804: { itemType: 3, id: 2 },
    816: { itemType: 3, id: 3 },
    1107: { itemType: 3, id: 4 },
    1113: { itemType: 3, id: 5 },
    1305: { itemType: 2, id: 12 },
    1410: { itemType: 3, id: 6 },
  },
} as const;
/**
 * The items match what the battles below bring: itemType 1 has the hero ids 101 and 103, itemType
 * 2 the soldier types 11, 21 and 13. In the defender's layout itemType 3 also occurs, and there
 * the id is a key of its facilities, which this base has none of. Both battles that use this
 * layout field exactly these heroes and types, so a change to one calls for the same change to the
 * other.
 */
const AttackerBase = {
  facilities: {},
  cells: {
    109: { itemType: 1, id: 101 },
    112: { itemType: 1, id: 103 },
    204: { itemType: 2, id: 11 },
    216: { itemType: 2, id: 21 },
    510: { itemType: 2, id: 13 },
  },
} as const;

/** Grid battles between bases, as the grid calculator runs them: no gates, not a campaign battle. */
const betweenBases = { pve: false, noGoOut: true };

/**
 * The sides are plain objects and grid does not call team, so no soldier cap is set. The first two
 * battles put the same two bases on both grid fields, with stronger attackers in the second. The
 * third gives the attacker a small layout of soldiers only and the defender one without facilities
 * or cells, which is how a battle against the default buildings is written.
 */
const gridBases: CorpusBattle[] = [
  grid(
    "网格战",
    "every war tower against heroes and soldier blocks",
    930,
    { soldiers: "11:30,13:30,21:30", heroes: heroes("101:40,103:40"), grid: AttackerBase },
    { soldiers: "12:20", heroes: heroes("104:30,105:30"), grid: DefenderBase },
    betweenBases,
  ),
  grid(
    "网格战占领",
    "every war tower",
    931,
    { soldiers: "11:40,13:40,21:40", heroes: heroes("101:50,103:50"), grid: AttackerBase },
    { soldiers: "12:20", heroes: heroes("104:30"), grid: DefenderBase },
    betweenBases,
  ),
  grid(
    "网格战",
    "a weak attacker against the default main city and passes",
    932,
    {
      soldiers: "11:5,21:5",
      grid: { facilities: {}, cells: { 210: { itemType: 2, id: 11 }, 610: { itemType: 2, id: 21 } } },
    },
    { soldiers: "12:10", grid: { facilities: {}, cells: {} } },
    betweenBases,
  ),
];

/** Heroes whose artifact is forged to `grade` (grade 9 unlocks entries 0 to 2, grade 20 all five). */
const forged = (text: string, grade: number): CorpusHero[] =>
  heroes(text).map((h) => ({ ...h, record: { artifactActive: true, artifactGrade: grade } }));

/** Heroes with their artifact forged at grade 20: all five artifact entries unlocked. */
const armed = (text: string): CorpusHero[] => forged(text, 20);

/** Heroes with their artifact forged at grade 9: artifact entries 0 to 2 unlocked. */
const partly = (text: string): CorpusHero[] => forged(text, 9);

/** Heroes of models 109 to 130: each on both sides and with its artifacts against soldiers, and mixed. */
const heroModels109to130: CorpusBattle[] = [
  ...eachModel(
    [109, 110, 112, 114, 116, 120, 121, 124, 126, 129, 130],
    700,
    { name: (id) => `hero ${id} against hero ${id}`, mine: heroes, theirs: heroes },
    { name: (id) => `hero ${id} with its artifact and soldiers against soldiers`, mine: armed },
  ),
  square(
    "heroes 114, 112 and 126 against melee heroes 110, 120 and 124",
    730,
    { soldiers: "11:20,21:20", heroes: armed("114:40,112:40,126:40") },
    { soldiers: "12:20,22:20", heroes: armed("110:40,120:40,124:40") },
  ),
  square(
    "heroes 116, 129 and 130 against 109, 121 and 124",
    731,
    { soldiers: "11:30,13:30,21:30", heroes: armed("116:50:4,129:50:4,130:50:4") },
    { soldiers: "12:30,14:30,22:30", heroes: armed("109:50:4,121:50:4,124:50:4") },
  ),
  square(
    "heroes 129 and 114 with many soldiers against 130 and 120",
    732,
    { soldiers: "11:30,12:30,21:30,22:30", heroes: heroes("129:60:5,114:60:5") },
    { soldiers: "13:30,14:30,23:30", heroes: armed("130:60:5,120:60:5") },
  ),
];

/** Heroes of models 135 to 151, each on both sides, with soldiers, and with its artifact entries. */
const heroModels135to151: CorpusBattle[] = [
  ...eachModel(
    [135, 137, 138, 139, 140, 143, 144, 145, 146, 148, 150, 151],
    700,
    { name: (id) => `hero ${id} against hero ${id}`, mine: heroes, theirs: armed },
    { name: (id) => `hero ${id} with soldiers against soldiers`, mine: armed },
  ),
  square(
    "heroes 135, 137 and 138 against 139, 140 and 143, all forged",
    730,
    { soldiers: "11:30,21:30", heroes: armed("135:40:3,137:40:3,138:40:3") },
    { soldiers: "12:30,22:30", heroes: armed("139:40:3,140:40:3,143:40:3") },
  ),
  square(
    "heroes 144, 145 and 146 against 148, 150 and 151, all forged",
    731,
    { soldiers: "13:30,23:30", heroes: armed("144:40:3,145:40:3,146:40:3") },
    { soldiers: "14:30,21:30", heroes: armed("148:40:3,150:40:3,151:40:3") },
  ),
  square(
    "a wounded hero hunted by 151 beside 140 and 150",
    732,
    { soldiers: "11:25,21:25", heroes: armed("151:45:4,140:45:4,150:45:4") },
    { soldiers: "12:25,22:25", heroes: [{ id: 104, level: 45, rare: 4, star: 0, hp: 0.4 }, ...heroes("105:45:4")] },
  ),
  square(
    "138 and 145 outlive their side's heroes",
    733,
    {
      soldiers: "11:20,21:20",
      heroes: [...armed("138:60:5,145:60:5"), { id: 101, level: 20, rare: 0, star: 0, hp: 0.2 }],
    },
    { soldiers: "12:30,22:30", heroes: heroes("103:50:3,104:50:3,105:50:3") },
  ),
  duel(
    "heroes 139 and 148 against 144 and 146",
    21,
    1,
    p(1025, 1, "11:30,21:30", { heroes: armed("139:40:3,148:40:3") }),
    p(2026, 2, "12:30,22:30", { heroes: armed("144:40:3,146:40:3") }),
  ),
];

/** Heroes of models 155 to 191, 287, 401 and 501 to 505, each on both sides, with soldiers and artifacts. */
const heroModels155to505: CorpusBattle[] = [
  ...eachModel(
    [155, 156, 157, 160, 161, 163, 166, 169, 172, 175, 177, 178, 180, 181, 182, 191, 287, 401, 501, 502, 503, 504, 505],
    700,
    { name: (id) => `hero ${id} against hero ${id}, all artifact entries`, mine: armed, theirs: armed },
    { name: (id) => `hero ${id} with artifact entries 0 to 2 and soldiers against soldiers`, mine: partly },
  ),
  square(
    "heroes 155 to 161 against 163 to 175, all artifact entries",
    760,
    { soldiers: "11:20,21:20", heroes: armed("155:40:3,156:40:3,157:40:3,160:40:3,161:40:3") },
    { soldiers: "12:20,22:20", heroes: armed("163:40:3,166:40:3,169:40:3,172:40:3,175:40:3") },
  ),
  square(
    "heroes 177 to 182 against 191, 287 and 501 to 503, all artifact entries",
    761,
    { soldiers: "13:20,23:20", heroes: armed("177:40:3,178:40:3,180:40:3,181:40:3,182:40:3") },
    { soldiers: "14:20,21:20", heroes: armed("191:40:3,287:40:3,501:40:3,502:40:3,503:40:3") },
  ),
  square(
    "heroes 504, 505 and 401 against 101 and 104, no artifacts",
    762,
    { soldiers: "11:20,22:20", heroes: heroes("504:35,505:35,401:35") },
    { soldiers: "12:20,21:20", heroes: heroes("101:35,104:35") },
  ),
  square(
    "the side-wide models together against soldiers",
    763,
    { soldiers: "11:25,21:25", heroes: armed("155:30,166:30,172:30,180:30,157:30") },
    "12:30,14:30,15:30,22:30,23:30",
  ),
  duel(
    "heroes 161 and 287 against 175 and 181, all artifact entries",
    21,
    1,
    p(1025, 1, "11:30,21:30", { heroes: armed("161:40:3,287:40:3") }),
    p(2026, 2, "12:30,22:30", { heroes: armed("175:40:3,181:40:3") }),
  ),
];

/**
 * There is no 612, so places and model numbers part from there on: 613 is the twelfth entry and
 * gets seeds 722 and 723 from eachModel. The fifteen models use seeds 700 to 729, and the mixed
 * battles start at 740, which leaves room for five more models at the end.
 */
const models600 = [601, 602, 603, 604, 605, 606, 607, 608, 609, 610, 611, 613, 614, 615, 616];

/** Heroes of models 601 to 616, each on both sides (one side with every artifact entry), with soldiers. */
export const heroModels601to616: CorpusBattle[] = [
  ...eachModel(
    models600,
    700,
    { name: (id) => `hero ${id} with its artifact against hero ${id}`, mine: armed, theirs: heroes },
    { name: (id) => `hero ${id} with soldiers against soldiers`, mine: partly },
  ),
  square(
    "heroes 601, 603 and 607 against 609, 610 and 614",
    740,
    { soldiers: "11:20,21:20", heroes: armed("601:40,603:40,607:40") },
    { soldiers: "12:20,22:20", heroes: armed("609:40,610:40,614:40") },
  ),
  square(
    "heroes 606, 614 and 616 with fallen comrades against five heroes",
    741,
    { soldiers: "11:15", heroes: armed("606:35,614:35,616:35,102:35") },
    { soldiers: "12:30,22:30", heroes: armed("604:45,608:45,611:45,613:45,105:45") },
  ),
  square(
    "heroes 615, 605 and 105 against three male heroes",
    742,
    { soldiers: "13:20,23:20", heroes: armed("615:40,605:40,105:40") },
    { soldiers: "14:20,21:20", heroes: armed("601:40,604:40,610:40") },
  ),
  square(
    "the clone maker against the counter-thrust and the rage wave",
    743,
    { soldiers: "11:15,21:15", heroes: armed("607:50:4") },
    { soldiers: "12:15,22:15", heroes: armed("610:50:4,611:50:4") },
  ),
  duel(
    "heroes 602 and 608 against 603 and 606",
    21,
    1,
    p(1025, 1, "11:30,21:30", { heroes: armed("602:40:3,608:40:3") }),
    p(2026, 2, "12:30,22:30", { heroes: armed("603:40:3,606:40:3") }),
  ),
];

/** Runs of sample levels 3 and 7 (the latter with artifacts), as the local server deals them. */
const mazeLevel3: CorpusMazeRun = {
  level: 3,
  seed: 33,
  floors: [
    { enemies: 3, chests: 1, buffs: 1, fullHps: 1 },
    { enemies: 4, chests: 2, buffs: 1, fullHps: 1 },
    { enemies: 1, chests: 1, boss: true },
  ],
  fightLevel: 10,
  addFightLevelPerFloor: 0.05,
  enemyExtraAtt: "生命:15,攻击:9",
  bossExtraAtt: "生命:50",
};
/**
 * Two fights below share this run, one in a room of floor 2 and one against the boss of floor 3,
 * so a change to its seed, floors or bonuses alters the inputs of both. Compared with the level 3
 * run it has more enemies and larger bonuses, and it alone sets enemyArtifactLv. The bonus strings
 * are pairs of attribute name and number, joined by commas.
 */
const mazeLevel7: CorpusMazeRun = {
  level: 7,
  seed: 77,
  floors: [
    { enemies: 5, chests: 1, buffs: 2, fullHps: 1 },
    { enemies: 6, chests: 2, buffs: 2, fullHps: 1 },
    { enemies: 2, chests: 1, boss: true },
  ],
  fightLevel: 18,
  addFightLevelPerFloor: 0.05,
  enemyExtraAtt: "生命:35,攻击:21",
  bossExtraAtt: "生命:90",
  enemyArtifactLv: 2,
};
/**
 * The same five heroes, 101 to 105, at rarity 3 and star 1, with hp as a share of full health that
 * defaults to 1. With { 102: 0.4, 104: 0 }, hero 102 enters at 0.4, 104 at 0 and the others at 1.
 * The ?? matters here: with || the fallen hero's 0 would turn into full health. A fallen hero
 * stays in the list, so the party has five entries in every fight.
 */
const party = (level: number, hp: Record<number, number> = {}): CorpusHero[] =>
  [101, 102, 103, 104, 105].map((id) => ({ id, level, rare: 3, star: 1, hp: hp[id] ?? 1 }));

/**
 * Takes the name apart from the rest, and the Omit type keeps a fight literal from giving a second
 * one, so that every maze battle's name starts with the prefix.
 */
function maze(name: string, fight: Omit<CorpusMazeFight, "name">): CorpusMazeFight {
  return { name: `maze: ${name}`, ...fight };
}

/**
 * Together the five fights walk in all four directions: 0 is up, 1 down, 2 left and 3 right. A
 * boss fight sets boss and names item 1 of the last floor. The second fight is the one with most
 * extras: it lists the same attribute twice, 17 and then 30 with another buff between them, adds a
 * kingdom buff, and brings one wounded and one fallen hero.
 */
const mazeFights: CorpusBattle[] = [
  maze("an enemy room of the first floor, walking right", {
    maze: mazeLevel3,
    floor: 1,
    item: 1,
    direction: 3,
    seed: 4101,
    heroes: party(36),
  }),
  maze("an enemy room of the second floor, walking down, with buffs and a wounded and a fallen hero", {
    maze: mazeLevel3,
    floor: 2,
    item: 3,
    direction: 1,
    seed: 4102,
    heroes: party(36, { 102: 0.4, 104: 0 }),
    buffs: ["暴击伤害:17", "攻击:12", "暴击伤害:30", "生命:6"],
    kingdomBuff: 0.02,
  }),
  maze("the boss, walking right", {
    maze: mazeLevel3,
    floor: 3,
    item: 1,
    boss: true,
    direction: 3,
    seed: 4103,
    heroes: party(36),
  }),
  maze("an enemy room against artifacts, walking up", {
    maze: mazeLevel7,
    floor: 2,
    item: 5,
    direction: 0,
    seed: 4104,
    heroes: party(32),
  }),
  maze("the boss with artifacts, walking left", {
    maze: mazeLevel7,
    floor: 3,
    item: 1,
    boss: true,
    direction: 2,
    seed: 4105,
    heroes: party(32, { 101: 0.7 }),
    buffs: ["生命:10", "防御:8"],
  }),
];

/**
 * The counterpart of maze for team maze fights. Its own prefix keeps the names of the two kinds
 * apart even if the rest of the text is the same.
 */
const hive = (name: string, fight: Omit<CorpusHiveFight, "name">): CorpusHiveFight => ({
  name: `team maze: ${name}`,
  ...fight,
});

/**
 * remainHp lists the enemy heroes' remaining shares by position. [0.5, 0] puts the first at half
 * and the second out, and says nothing of those after them. The last two fights have the same
 * place, npc and party and differ only in seed and remaining shares, so they show the boss band
 * whole and then wounded.
 */
const hiveFights: CorpusBattle[] = [
  hive("a bandit band at full life", {
    hive: { gridX: 2, gridZ: 2, npc: 1, remainHp: [1, 1, 1, 1, 1] },
    seed: 7101,
    heroes: party(30),
  }),
  hive("a band whose first hero is at half and second out", {
    hive: { gridX: 0, gridZ: -2, npc: 2, remainHp: [0.5, 0] },
    seed: 7102,
    heroes: party(12),
  }),
  hive("the boss with its doubled life and boss hero", {
    hive: { gridX: 3, gridZ: 3, npc: 3, remainHp: [1, 1, 1, 1, 1] },
    seed: 7103,
    heroes: party(40),
  }),
  // each hero enters at the share its record keeps of its doubled life, the boss hero of its 1.5 times too
  hive("the boss band wounded by a lost fight, its boss hero among them", {
    hive: { gridX: 3, gridZ: 3, npc: 3, remainHp: [0.6, 0.35, 0.8, 0.5, 0.9] },
    seed: 7104,
    heroes: party(40),
  }),
];

/**
 * A group takes part only once it is spread in here, so a new one needs its constant above this
 * point and its line in this list. Names have to be unique across the whole list, not just within
 * a group. Most groups get this from a prefix or from model ids that no other group has; the rest
 * depend on the wording of each entry.
 */
export const CorpusBattles: readonly CorpusBattle[] = [
  ...typePairs,
  ...levels,
  ...rarities,
  ...technology,
  ...seeds,
  ...extras,
  ...rings,
  ...bigField,
  ...gridWar,
  ...bosses,
  ...duels,
  ...heroModels101to105,
  ...heroModels109to130,
  ...heroModels135to151,
  ...heroModels155to505,
  ...heroModels601to616,
  ...trainerSkills,
  ...specialSkills,
  ...towerVariations,
  ...gridBases,
  ...gridRecordBattles,
  ...heroesAndBoss,
  ...heroBosses,
  ...mazeFights,
  ...hiveFights,
];
