// The local server's season-war content: `server/seasonWar.json` of the sample data (or a content object a
// test passes), and the sample big maps (`bigMap.json`) it is fought on. The content names the war, the
// server-only settings, the kingdoms with their cities and technologies, the players (the sample rivals,
// figures made for the war and the veteran account), the rallies and battles under way, the guards that fill
// a city's side of a battle, and per phase the war's dates and the veteran's standing.

import type { BigMapSource } from "../../../tools/mapFiles";
import type { SampleTables } from "../SampleTables";

export const WAR_CONTENT = "seasonWar.json";
export const BIG_MAP_FILE = "bigMap.json";

/** The war's phase the server starts in: the sign-up window open, the war under way (default), or over. */
export type WarPhase = "signUp" | "war" | "ended";
export const WAR_PHASES: readonly WarPhase[] = ["signUp", "war", "ended"];
export const DEFAULT_WAR_PHASE: WarPhase = "war";

/** The names of the war statuses the content writes (`EMWarPlayerStatus`). */
export const STATUS_NAMES = [
  "dead",
  "stationMove",
  "station",
  "buildUpMove",
  "buildUp",
  "attackMove",
  "attack",
  "produceMove",
  "produce",
] as const;
export type StatusName = (typeof STATUS_NAMES)[number];

/** The four period dates, as seconds from the start of the server day of the server's start. */
export interface PhaseDates {
  signUpBeginAt: number;
  signUpEndAt: number;
  beginAt: number;
  endAt: number;
}

/** Settings only the server knows (the table `warSetting` holds the ones the client shares). */
export interface WarSettings {
  /** Seconds the server waits for a client's duel answer before its own result stands. */
  warCalcWaitSeconds: number;
  /** Seconds a full fetch or a renewal keeps a connection subscribed to the war's pushes. */
  subscribeSeconds: number;
  /** Seconds between the clock's ticks while the battles fight (0: the war moves at requests only). */
  tickSeconds: number;
  /** Seconds between a figure's joins of a gathering rally (0: figures join none by themselves). */
  figureJoinSeconds: number;
  /** Seconds between the end of a duel's replay and the next duel's march. */
  duelPauseSeconds: number;
  /** Seconds a duellist takes to walk one slot of the battle grid. */
  slotMarchSeconds: number;
  /** Seconds after the march window before the duel is fought (the viewer's window ends 3 s early). */
  duelMarginSeconds: number;
  /** Duels a battle record keeps (the oldest go), entries a player's duel history keeps, verdicts kept. */
  schedulesKept: number;
  historyKept: number;
  verdictsKept: number;
  /** Seconds a call-up stands. */
  recruitSeconds: number;
  /** Cities whose buff goes to the players of the kingdom that holds them (war mode 2), by kingdom. */
  buffCities: Record<string, number[]>;
  /** Guards a city's side of a battle gets, by city level (0 to 5). */
  cityGuards: number[];
}

export interface CityContent {
  /** The level 0 to 5 (0: a capital); by default the map's size class. */
  level?: number;
  /** Mining slots by resource (`EMWarRes`). */
  cityRes?: Record<string, number>;
}

export interface KingdomContent {
  /** The cities the kingdom holds, by id (the capital among them). */
  cities: Record<string, CityContent>;
  /** Technology levels by id (101 to 106). */
  tech?: Record<string, number>;
  points?: number;
  /** The generals in order (role ids; "veteran" for the veteran account's role). */
  generals?: (number | "veteran")[];
  anonymous?: (number | "veteran")[];
  /** Barred role id to the general who barred him. */
  banned?: Record<string, number | "veteran">;
  /** Investigation reports the kingdom holds (made when the war is built, in the war phase). */
  reports?: ReportContent[];
}

/**
 * An investigation report: of a city (`city`, with the rally `rally` found leaving it, if any) or of a rally
 * alone (`rally` without `city`); `ago` seconds old. A rally named that does not exist (any more) stays named.
 */
export interface ReportContent {
  city?: number;
  rally?: number;
  /** The investigated kingdom. */
  kingdom: number;
  ago: number;
  /** The troops a rally report counted, for a rally that has gone since. */
  gone?: number;
}

/** A player made for the war, served as the rivals are. */
export interface FigureContent {
  id: number;
  name: string;
  head?: string;
  level: number;
  /** [hero id, level, rarity] in formation order. */
  heroes: [number, number, number][];
  /** [soldier type, level, rarity] of the active soldiers. */
  soldiers?: [number, number, number][];
}

/** A guard template of a city's side: its heroes and soldiers; guards are made from these in turn. */
export interface GuardContent {
  level: number;
  heroes: [number, number, number][];
  soldiers?: [number, number, number][];
}

/** One war player: a rival (by id), a figure (by id) or the veteran account's role ("veteran"). */
export interface PlayerContent {
  id: number | "veteran";
  kingdom: number;
  status: StatusName;
  /** The city he garrisons or works in (moving: the city he left); none: his capital. */
  city?: number;
  /** His garrison slot; none: the first free. */
  slot?: number;
  /** Moving: the city he marches to and the seconds left. */
  to?: number;
  arrivesIn?: number;
  /** Mining: the resource. */
  res?: number;
  /** Dead: the seconds until his free revival. */
  reviveIn?: number;
  fightJob?: number;
  resJob?: number;
  power?: number;
  fatigue?: number;
  resCon?: number;
  fightCon?: number;
  resConLast?: number;
  fightConLast?: number;
  dailyGoldPool?: number;
  /** Cities whose daily reward he took today (the others of his kingdom's are due). */
  rewardTaken?: number[];
  /** Past duels: [battle id, the other duellist, won, seconds ago]. */
  history?: [number, number | "veteran", boolean, number][];
}

/** A rally under way: its kingdom, the city it gathers in and its target, leader, members and time left. */
export interface RallyContent {
  kingdom: number;
  fromCity: number;
  targetCity: number;
  callPlayer: number | "veteran";
  /** The members besides the leader. */
  members?: (number | "veteran")[];
  /** Seconds until it sets out. */
  setsOutIn: number;
}

/** A battle under way: a city battle (`refCity`) or an encounter on the road (`refCity` 0, at a place). */
export interface BattleContent {
  id: number;
  attackKingdom: number;
  defendKingdom: number;
  refCity: number;
  posX?: number;
  posY?: number;
  attackers: (number | "veteran")[];
  defenders: (number | "veteran")[];
  /** Fill every empty cell of the grid with guards of its side. */
  fill?: boolean;
  /** Duels fought before the server started (on the war's own clock, or when the battle is first fetched). */
  fought?: number;
  /** One more duel under way, undecided, when the battle is first needed. */
  open?: boolean;
}

/** The veteran account's standing in one phase (`role.v2WarInfo` fields; his war entry is a player). */
export interface VeteranContent {
  season: number;
  signIn: boolean;
  kingdom: number;
  onlineChestId?: number;
  /** Activity counts of the season by type. */
  seasonActive?: Record<string, number>;
}

export interface WarContent {
  war: {
    id: number;
    season: number;
    warMode: number;
    mergedSrvs: Record<string, number>;
    /** The game servers whose roles fight in the war. */
    servers: number[];
    phases: Record<WarPhase, PhaseDates>;
  };
  settings: WarSettings;
  /** The map (a test's); by default the sample big map of the war mode. */
  map?: BigMapSource;
  kingdoms: Record<string, KingdomContent>;
  figures?: FigureContent[];
  guards?: GuardContent[];
  players?: PlayerContent[];
  rallies?: RallyContent[];
  battles?: BattleContent[];
  veteran?: Partial<Record<WarPhase, VeteranContent>>;
  /** Reward texts a season reward is redrawn from. */
  rewardPool?: string[];
  /** The content of the other war modes: their kingdoms and players in place of this war's. */
  modes?: Record<string, Partial<WarContent> & { warMode: number }>;
}

/** The sample content, or undefined when the sample set has none. */
export function sampleWarContent(tables: SampleTables, mode?: number): WarContent | undefined {
  const base = tables.server<WarContent>(WAR_CONTENT);
  if (!base || mode === undefined || mode === base.war.warMode) return base;
  const other = base.modes?.[String(mode)];
  if (!other) return undefined;
  const { warMode, ...rest } = other;
  return {
    ...base,
    rallies: [],
    battles: [],
    players: [],
    ...rest,
    war: { ...base.war, ...(rest.war ?? {}), warMode },
    modes: {},
  };
}

/** The sample big map of a war mode (0 read as 1), or undefined. */
export function sampleBigMap(tables: SampleTables, warMode: number): BigMapSource | undefined {
  const maps = tables.file<{ maps?: BigMapSource[] }>(BIG_MAP_FILE)?.maps ?? [];
  const id = warMode > 0 ? warMode : 1;
  return maps.find((m) => m.id === id);
}

/** The value of a status name. */
export function statusOf(name: string): number {
  const i = (STATUS_NAMES as readonly string[]).indexOf(name);
  if (i < 0) throw new Error(`season-war content: no status "${name}"`);
  return i;
}
