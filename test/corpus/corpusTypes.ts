// The inputs of a battle of the golden corpus, written to be read: field kind, seed, and both sides with
// their soldiers, heroes, levels and extras. Everything a team setting or a duel request can carry can be
// described; what a battle does not name takes the value a plain battle has.

/** One soldier type: level, rarity, star, technology grade and level. */
export interface CorpusSoldier {
  type: number;
  level: number;
  rare?: number;
  star?: number;
  techGrade?: number;
  techLevel?: number;
  /** Further fields of a duellist's soldier record (talent levels, ...), passed through as they stand. */
  record?: Record<string, unknown>;
}

/** One hero: its table id, level, rarity, star and remaining hit-point rate (1 when absent). */
export interface CorpusHero {
  id: number;
  level: number;
  rare?: number;
  star?: number;
  hp?: number;
  /** Further fields of the hero record (skills, talents, gear worn, ...), passed through as they stand. */
  record?: Record<string, unknown>;
}

/** What a role snapshot carries beyond heroes and soldiers; passed through as they stand. */
export interface CorpusSnapshot {
  heroBonds?: Record<number, number>;
  equips?: unknown[];
  gems?: unknown[];
  runes?: unknown[];
  geniusPages?: Record<number, unknown>;
  familySci?: unknown;
  treasures?: Record<number, unknown>;
  treasureActiveSkills?: number[];
}

/** One side. Soldiers as a list or as text: "type:level[:rare[:star[:techGrade[:techLevel]]]]", comma separated. */
export interface CorpusTeam {
  soldiers?: string | CorpusSoldier[];
  heroes?: CorpusHero[];
  /** Hero seat of each of the nine formation places (-1: empty); by default the heroes take places 0, 2, 4, ... */
  heroForm?: number[];
  bigForm?: number;
  directAngle?: number;
  autoGoOut?: boolean;
  perfectEntry?: boolean;
  soldierCountMax?: number;
  soldierCountInForm?: number;
  soldierSkillGroups?: Record<number, unknown[]>;
  soldierAttGroups?: Record<number, Record<number, number>>;
  /** Battle buff id to count. */
  buffCounts?: Record<number, number>;
  familySignInLevel?: number;
  heroAtts?: Record<number, number>;
  heroBookActiveId?: number;
  fatigue?: number;
  warJob?: number;
  /** War technology id to level. */
  warTech?: Record<number, number>;
  cityBuff?: { atk?: number; def?: number; hp?: number };
  /** A boss in place of the side's soldiers (the world boss when `worldBoss` is given too); level 1 unless said. */
  boss?: { type: number; level?: number; hpRate?: number };
  heroBoss?: { type: number; power?: number; hp?: number };
  worldBoss?: { hpMax: number; hurtRate0?: number; hurtRate1?: number; hurtSoldierRate?: number };
  towerVariations?: number[];
  snapshot?: CorpusSnapshot;
  /** The side's base: its facilities by facility id and its grid layout (grid battles). */
  grid?: CorpusGrid;
  /** Special skills handed to the side once all its heroes stand on the field, and the punish count then. */
  specialSkills?: CorpusSpecialSkill[];
  punishCount?: number;
}

/** A facility of a base: a war tower kind with its growth and, for a pass, its garrison text. */
export interface CorpusFacility {
  seedId: number;
  level: number;
  rare?: number;
  star?: number;
  extra?: string;
}

/** A base: facilities by id, and the layout's cells (key x + 100 y) holding a hero, a soldier block or a facility. */
export interface CorpusGrid {
  facilities: Record<number, CorpusFacility>;
  cells: Record<number, { itemType: 1 | 2 | 3; id: number }>;
}

/** A special skill record of a dungeon run: its id, times granted, the hero type it is bound to (0: the side). */
export interface CorpusSpecialSkill {
  seedId: number;
  count?: number;
  heroId?: number;
  useCnt?: number;
}

/** Rings around the arena: the walled cells of the inner and outer ring (bit k = cell k) and how they turn. */
export interface CorpusRings {
  type: "转墙" | "伸缩墙" | "轮渡";
  inner: number;
  outer: number;
  /** [radian, speed] steps of each ring. */
  innerMoves?: [number, number][];
  outerMoves?: [number, number][];
  accPF?: number;
  startRadian?: number;
}

/** A battle on a field of its own (not a duel). */
export interface CorpusFieldBattle {
  name: string;
  field: "正方形战场" | "长方形战场" | "大战场" | "网格战" | "网格战占领";
  seed: number;
  teams: CorpusTeam[];
  /** A campaign-style battle (true unless said). */
  pve?: boolean;
  /** No soldier phase at the gates. */
  noGoOut?: boolean;
  circle?: boolean;
  firstWave?: boolean;
  rings?: CorpusRings;
  /** Data frames the gates stay open (the battle settings' time when absent). */
  doorOpenFrames?: number;
}

/** A season-war duellist, as the server describes it. */
export interface CorpusPlayer extends Omit<CorpusTeam, "cityBuff"> {
  roleId: number;
  kingdom: number;
  /** Remaining hit-point rate of each formation place. */
  hP?: number[];
  /** City buffs, each [attack, hit points, defence]. */
  cityBuffs?: [number, number, number][];
}

/** A season-war duel computed by the duel calculator. */
export interface CorpusDuel {
  name: string;
  battleId: number;
  scheduleId: number;
  players: [CorpusPlayer, CorpusPlayer];
}

/** The run a maze fight belongs to, as the server keeps it. */
export interface CorpusMazeRun {
  /** The maze level (the floors' shape seed) and the run's random seed (their contents'). */
  level: number;
  seed: number;
  /** The counts of each floor from floor 1 on, the boss floor marked. */
  floors: { enemies: number; chests?: number; buffs?: number; fullHps?: number; boss?: boolean }[];
  fightLevel: number;
  addFightLevelPerFloor?: number;
  enemyExtraAtt?: string;
  bossExtraAtt?: string;
  enemyArtifactLv?: number;
}

/**
 * A fight of the single-player maze, built as the maze builds it: the room's enemy team drawn from its seed,
 * the party with its remaining health shares, the run's buffs and the enemy's bonuses; the boss room makes
 * the boss hero fight as a hero boss.
 */
export interface CorpusMazeFight {
  name: string;
  maze: CorpusMazeRun;
  floor: number;
  /** The item number of the enemy room (or of the Boss). */
  item: number;
  boss?: boolean;
  /** The way the party walked into the room (上 0, 下 1, 左 2, 右 3). */
  direction: number;
  /** The battle's own seed. */
  seed: number;
  /** The party in its formation's seats (`hp`: the hero's remaining share; 0 stays out). */
  heroes: CorpusHero[];
  /** The options of the buffs picked in the run, in its order. */
  buffs?: string[];
  kingdomBuff?: number;
}

/**
 * A fight of the team maze, built as the field builds it: the enemy team drawn from its cell and NPC row with
 * its remaining life, the member's standard formation at its maze hero levels, the NPC's life bonus and boss.
 */
export interface CorpusHiveFight {
  name: string;
  hive: { gridX: number; gridZ: number; npc: number; remainHp: number[] };
  /** The battle's own seed. */
  seed: number;
  /** The standard formation's heroes; `level` is the maze hero level (the record's level is the role's). */
  heroes: CorpusHero[];
}

export type CorpusBattle =
  | CorpusFieldBattle
  | CorpusDuel
  | CorpusMazeFight
  | CorpusHiveFight
  | import("./gridRecordBattles").CorpusGridRecordBattle;
