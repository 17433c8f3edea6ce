// The accounts of the local game server: player records built from the sample data set (its heroes,
// soldier types, equipment and gems), one of a returning player, one of a brand-new player and one of a
// player far along (with a few rival players as friends). Every other platform id that logs in gets a
// brand-new account of its own, as a real login service would make one.

import { randomBytes } from "node:crypto";
import {
  closeSync,
  constants,
  lstatSync,
  mkdtempSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  type Stats,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { deserialize, serialize } from "node:v8";
import { gunzipSync, gzipSync } from "node:zlib";
import { endedEntries } from "../tools/processes";
import {
  beforeDrillGuides,
  beforeEscortGuide,
  beforeLevelUnlocks,
  beforeStageUnlock,
  GUIDE_ESCORT_PLATFORM_ID,
  GUIDE_ESCORT_ROLE_ID,
  GUIDE_LEVEL_PLATFORM_ID,
  GUIDE_LEVEL_ROLE_ID,
  GUIDE_STAGE_ACCOUNTS,
  GUIDE_TALENT_PLATFORM_ID,
  GUIDE_TALENT_ROLE_ID,
} from "./guideAccounts";
import { canBeHad } from "./heroGain";
import type { LocalFeature, RoleBeside, SampleAccountKind } from "./local/LocalFeature";
import { putRoleMemories, roleMemoriesOf } from "./local/roleMemory";
import type { SampleTables } from "./local/SampleTables";
import { friendEntry, SAMPLE_RIVALS, type SampleRival } from "./sampleRivals";

type Obj = Record<string, any>;

/** One server of the local server list. */
export interface LocalServerEntry {
  id: number;
  name: string;
  /** 0 closed (or announced, when `openAt` lies ahead), 1 open, 2 in maintenance. */
  status: number;
  /** 0 normal, 1 hot, 2 full, 3 recommended. */
  busyStatus: number;
  roleCount: number;
  /** Opening time, seconds. */
  openAt: number;
}

/** An account of the login service: its key, its roles by server and their records. */
export interface LocalAccount {
  platformId: string;
  uKey: string;
  uId: number;
  /** Server id to the full player record of the account's role there. */
  roles: Record<number, Obj>;
  /** Server id to the role-summary flags (`isTransferred`). */
  transferred: Record<number, boolean>;
  /** Set once a role of the account was served a request past its login: a player who played. */
  played?: boolean;
  /** Set on an account standing for one set aside that cannot be read: what its logins are refused with. */
  refusal?: string;
}

/** The platform id of the sample account that has played for a while. */
export const RETURNING_PLATFORM_ID = "sample-returning";
/** The platform id of the sample account that has never played. */
export const NEW_PLATFORM_ID = "sample-new";
/** The platform id of the sample account far along: the side modes are open to it. */
export const VETERAN_PLATFORM_ID = "sample-veteran";
/** The platform id of the returning player one stage before the chest level (stage 12), its guide not yet run. */
export const CHEST_PLATFORM_ID = "sample-chest";
/** Its role id, apart from the ids the run counts up. */
export const CHEST_ROLE_ID = 19101;
/** The stages it has passed. */
const CHEST_PASS_STAGE = 11;
/** The platform id of the sample account far along that leads a running team maze with two rivals. */
export const TEAM_MAZE_PLATFORM_ID = "sample-team-maze";

const DAY = 86400;

interface SampleSources {
  heroIds: number[];
  soldierIds: number[];
  equipIds: number[];
  gemIds: number[];
  /** The hero rows (their weapon and armour kinds) and the equipment rows (kind and slot). */
  heroes: Obj[];
  equips: Obj[];
  /** The soldier rows (their unlock levels). */
  soldiers: Obj[];
}

function readSources(sampleDir: string): SampleSources {
  const json = (name: string) => JSON.parse(readFileSync(join(sampleDir, name), "utf8")) as Obj[];
  const ids = (rows: Obj[]) => rows.map((r) => Number(r["id"])).filter((n) => Number.isInteger(n) && n > 0);
  return {
    heroIds: ids(json("heroes.json").filter(canBeHad)),
    soldierIds: ids(json("tables/soldier.json")),
    equipIds: ids(json("tables/equip.json")),
    gemIds: ids(json("tables/gem.json")),
    heroes: json("heroes.json"),
    equips: json("tables/equip.json"),
    soldiers: json("tables/soldier.json"),
  };
}

/** The servers of the local login service: two open ones, the second recommended, and one announced. */
export function localServers(nowSeconds: number): LocalServerEntry[] {
  return [
    { id: 1, name: "一区", status: 1, busyStatus: 1, roleCount: 1200, openAt: nowSeconds - 60 * DAY },
    { id: 2, name: "二区", status: 1, busyStatus: 3, roleCount: 640, openAt: nowSeconds - 7 * DAY },
    { id: 3, name: "三区", status: 0, busyStatus: 0, roleCount: 0, openAt: nowSeconds + 3725 },
  ];
}

/** The returning player's level. */
const RETURNING_LEVEL = 12;

/**
 * A record at level 1 of every soldier type a role of this level has opened (its unlock level reached), as
 * the server grants them when a level is reached: a type the level opens is never left without a record.
 */
function openedSoldiers(src: SampleSources, level: number): Obj {
  const soldiers: Obj = {};
  for (const row of src.soldiers) {
    const id = Number(row["id"]);
    if (Number.isInteger(id) && id > 0 && Number(row["unlockLv"]) <= level)
      soldiers[id] = { seedId: id, level: 1, rare: 1, star: 0, active: true, fragNum: 0 };
  }
  return soldiers;
}

/**
 * The record of a returning player on one server: level 12, eight stages passed, the sample heroes a player can
 * have (the first five in the formation), three soldier types levelled and the others its level opens at level 1,
 * a weapon and armour on the first hero, some gems and currencies.
 */
export function returningRole(src: SampleSources, roleId: number, serverId: number, nowSeconds: number): Obj {
  const heroes: Obj = {};
  src.heroIds.forEach((id, i) => {
    heroes[id] = { seedId: id, level: Math.max(1, 20 - i * 2), rare: 2, star: 1, loyalty: 100, curHP: 0 };
  });
  const soldiers = openedSoldiers(src, RETURNING_LEVEL);
  src.soldierIds.slice(0, 3).forEach((id, i) => {
    soldiers[id] = { seedId: id, level: 10 - i, rare: 1, star: 0, active: true, fragNum: 0 };
  });
  const equips: Obj = {};
  src.equipIds.slice(0, 3).forEach((seedId, i) => {
    const id = 5001 + i;
    equips[id] = { id, seedId, rare: 1, level: 5, exp: 0, equipHero: i === 0 ? (src.heroIds[0] ?? 0) : 0 };
  });
  const gems: Obj = {};
  src.gemIds.slice(0, 3).forEach((seedId, i) => {
    const id = 7001 + i;
    gems[id] = { id, seedId, level: 1, exp: 0 };
  });
  const form = Array.from({ length: 9 }, (_, i) => src.heroIds[i] ?? -1).map((id, i) => (i < 5 ? id : -1));
  return {
    ...baseRole(roleId, serverId, nowSeconds - 30 * DAY),
    name: "样例主公",
    roleLevel: RETURNING_LEVEL,
    vIPLevel: 1,
    passStage: 8,
    currentStage: 0,
    currentWave: 0,
    defaultHero: src.heroIds[0] ?? 0,
    myCurrency: { 105: 52000, 106: 880, 109: 3400 },
    myHeroes: heroes,
    mySoldiers: soldiers,
    myEquips: equips,
    myGems: gems,
    heroForm: form,
    stageEnergy: 30,
  };
}

/**
 * The record of a role made at its first login: level 1, nothing passed, the soldier types level 1 opens, no
 * name yet.
 */
export function newRole(src: SampleSources, roleId: number, serverId: number, nowSeconds: number): Obj {
  return {
    ...baseRole(roleId, serverId, nowSeconds),
    name: "",
    roleLevel: 1,
    passStage: 0,
    currentStage: 1,
    currentWave: 0,
    defaultHero: 0,
    myCurrency: { 105: 1000, 106: 100 },
    myHeroes: {},
    mySoldiers: openedSoldiers(src, 1),
    heroForm: Array.from({ length: 9 }, () => -1),
    stageEnergy: 30,
  };
}

/**
 * The record of a player far along on one server: level 30 (past the level gates of the maze, the tower, the
 * world boss, exploration and escorts), 20 stages passed (past every open stage of the game settings: the dungeons,
 * merchants, escorts, both arenas, the statue and the boss challenge), every sample hero a player can have (the
 * strongest five in the formation), every soldier type, gear on the formation, the god statue at level 2, full
 * energies and currencies enough for the side modes.
 */
export function veteranRole(src: SampleSources, roleId: number, serverId: number, nowSeconds: number): Obj {
  const heroes: Obj = {};
  src.heroIds.forEach((id, i) => {
    heroes[id] = { seedId: id, level: 40 - (i % 10), rare: 3, star: 1, loyalty: 100, curHP: 0 };
  });
  const soldiers: Obj = {};
  src.soldierIds.forEach((id, i) => {
    soldiers[id] = { seedId: id, level: 25 - i, rare: 2, star: 1, active: true, fragNum: 10 };
  });
  const form = Array.from({ length: 9 }, (_, i) => (i < 5 ? (src.heroIds[i] ?? -1) : -1));
  const equips = veteranGear(src, form);
  const gems: Obj = {};
  src.gemIds.forEach((seedId, i) => {
    const id = 8001 + i;
    gems[id] = { id, seedId, level: 3, exp: 0 };
  });
  return {
    ...baseRole(roleId, serverId, nowSeconds - 120 * DAY),
    name: "百战老将",
    head: "2",
    roleLevel: 30,
    vIPLevel: 2,
    passStage: 20,
    currentStage: 0,
    currentWave: 0,
    defaultHero: src.heroIds[0] ?? 0,
    // gold, diamonds, hero and soldier experience, honour, career points, role experience, recruit tokens,
    // equipment experience, mentor points, artifact stones and maze energy
    myCurrency: {
      105: 3000000,
      106: 8000,
      103: 500000,
      104: 500000,
      107: 20000,
      108: 20000,
      109: 1200,
      112: 10,
      113: 30,
      111: 5000,
      117: 300,
      101: 60,
      129: 50,
    },
    myHeroes: heroes,
    mySoldiers: soldiers,
    myEquips: equips,
    myGems: gems,
    heroForm: form,
    stageEnergy: 50,
    dungeonEnergy: 50,
    freeAdTimes: 3,
    myStatue: { level: 2, admirers: {} },
    statueExp: 150,
    myFriends: {},
  };
}

/**
 * Equipment for the veteran: each formation hero wears a weapon and an armour of its own kinds where the
 * equipment table has them, and one of each other piece lies in the bag.
 */
function veteranGear(src: SampleSources, form: number[]): Obj {
  const out: Obj = {};
  let next = 6001;
  const add = (seedId: number, equipHero: number) => {
    out[next] = { id: next, seedId, rare: 2, level: 20, exp: 0, equipHero };
    next++;
  };
  const worn = new Set<number>();
  for (const heroId of form.filter((id) => id > 0)) {
    const hero = src.heroes.find((h) => Number(h["id"]) === heroId);
    for (const [slot, kind] of [
      ["武器", hero?.["weaponType"]],
      ["铠甲", hero?.["armorType"]],
    ]) {
      const piece = src.equips.find((e) => e["slot"] === slot && e["equipType"] === kind);
      if (piece) {
        add(Number(piece["id"]), heroId);
        worn.add(Number(piece["id"]));
      }
    }
  }
  for (const id of src.equipIds) if (!worn.has(id)) add(id, 0);
  return out;
}

/** The record of a rival role: a player on its way, five heroes in the formation, three soldier types. */
export function rivalRole(
  src: SampleSources,
  rival: SampleRival,
  roleId: number,
  serverId: number,
  nowSeconds: number,
): Obj {
  const role = returningRole(src, roleId, serverId, nowSeconds);
  const heroes: Obj = {};
  for (const id of (role["heroForm"] as number[]).filter((id) => id > 0)) {
    heroes[id] = { ...role["myHeroes"][id], level: rival.roleLevel };
  }
  return {
    ...role,
    name: rival.name,
    roleLevel: rival.roleLevel,
    passStage: rival.passStage,
    currentStage: 0,
    myHeroes: heroes,
    myStatue: { level: rival.statueLevel, admirers: {} },
  };
}

function baseRole(roleId: number, serverId: number, createdAt: number): Obj {
  return {
    id: roleId,
    sId: serverId,
    sIdM: serverId,
    sIdW: serverId,
    sIdWD: serverId,
    friendCode: 100000 + roleId,
    transferCode: `T${String(roleId).padStart(6, "0")}`,
    createAt: new Date(createdAt * 1000),
  };
}

/**
 * The accounts a run holds in memory besides the sample accounts: past them, the accounts that played longest
 * ago, neither sample accounts nor connected, are set aside to disk for their next login (those within their
 * reconnection window after the others, brought back at their reconnection). A new account's record takes
 * about 60 KB of memory as objects (10 KB packed), one far along more: 300 of them hold some 18 MB.
 */
export const MAX_ACCOUNTS = 300;
/**
 * The most accounts one request sets aside (a few milliseconds of work): past the bound by more, the rest go
 * over the next requests, each of which adds one account at most.
 */
export const ASIDE_STEP = 8;
/**
 * What the accounts set aside may cost on disk: some 4 KB compressed each, so some 60,000 of them. Past it the
 * accounts set aside that never played past their login are forgotten first; with none of those, no account
 * of a player who played is ever dropped: a newcomer is refused (`SERVER_FULL`).
 */
export const ASIDE_BYTES_MAX = 256 * 1024 * 1024;
/** What each account set aside costs beside its file: the file system's blocks and the run's index of it. */
export const ASIDE_ENTRY_BYTES = 512;
/**
 * The most accounts a run holds for platform ids that asked for the server list but whose role never logged
 * in (the oldest are forgotten first): a flood of server-list requests takes none of the room of players.
 */
export const PENDING_ACCOUNTS_MAX = 1000;
/**
 * How long a pending account keeps its place after it chose a server (the step before its role's login), how
 * many do at once, and how many of them the requests of one address may hold: past either bound a new choice
 * keeps no place (its account stays a sighting), so that a flood of server choices pushes out no player on its
 * way in, whether from another address or from the player's own (on a loopback server every client has it).
 */
export const PENDING_CHOICE_SECONDS = 600;
export const PENDING_CHOSEN_MAX = 10_000;
export const PENDING_CHOSEN_PER_SOURCE = 1_000;
/** The start of the name of a run's folder of accounts set aside; the run's process id follows, then "-". */
export const ASIDE_FOLDER_PREFIX = "tk-local-accounts-";
/** A run's folder by its name: the process id of its run. */
const ASIDE_FOLDER_NAME = new RegExp(`^${ASIDE_FOLDER_PREFIX}(\\d+)-`);
/** What a player is told whose account set aside can no longer be read: its file went, or is damaged. */
export const ACCOUNT_FILE_GONE = "账号存档已丢失";
export const ACCOUNT_FILE_DAMAGED = "账号存档已损坏";
/** What a player is told whose account set aside could not be read this time (the disk refused, may not next time). */
export const ACCOUNT_FILE_UNREAD = "账号存档暂时无法读取";
/** What a player is told whose account set aside the disk refuses to read until someone mends it (a permission). */
export const ACCOUNT_FILE_REFUSED = "账号存档无法读取";
/**
 * The faults of the disk that last until someone mends them (a permission, a read-only disk, a folder or link
 * planted at a file's name, a name too long): what met one is not tried again at once. Any other (no room, too many
 * open files, a busy or failing disk) may pass by itself, and is tried again at the next need.
 */
export const LASTING_FAULTS: ReadonlySet<string> = new Set([
  "EACCES",
  "EPERM",
  "EROFS",
  "EISDIR",
  "ENOTDIR",
  "ELOOP",
  "ENAMETOOLONG",
]);
/**
 * What stands at the name of an account's file when a read meets one of these is not its file (it went, or a folder
 * or a link stands there, never followed): the account is lost, as for a file that went.
 */
const GONE_ON_READ: ReadonlySet<string> = new Set(["ENOENT", "EISDIR", "ELOOP", "ENOTDIR"]);
/** How long (server seconds) no account is written after a write met a lasting fault. */
export const WRITE_RETRY_SECONDS = 60;
/** What a newcomer is told when no account can make room for it (every one set aside has played). */
export const SERVER_FULL = "服务器人数已满，请稍后再试";

/** The bounds of a run's accounts (the constants above by default; tests make them small). */
export interface AccountLimits {
  maxAccounts: number;
  asideBytesMax: number;
  chosenMax: number;
  chosenPerSource: number;
}

const DEFAULT_LIMITS: AccountLimits = {
  maxAccounts: MAX_ACCOUNTS,
  asideBytesMax: ASIDE_BYTES_MAX,
  chosenMax: PENDING_CHOSEN_MAX,
  chosenPerSource: PENDING_CHOSEN_PER_SOURCE,
};

/** A fresh account key: random, so that knowing an account's platform id or number is not knowing its key. */
function newUKey(): string {
  return `uk-${randomBytes(16).toString("hex")}`;
}

/**
 * Removes the folders of accounts set aside that runs left in `dir` whose process no longer runs (a run ended
 * by a hang-up or killed outright could not remove its own); those of running servers stay.
 */
export function removeEndedAsideFolders(): void {
  const pidOf = (name: string) => {
    const m = ASIDE_FOLDER_NAME.exec(name);
    return m ? Number(m[1]) : null;
  };
  for (const folder of endedEntries(tmpdir(), pidOf)) {
    try {
      rmSync(folder, { recursive: true, force: true });
    } catch {
      // another start removes it at the same time, or it is not ours to remove: left
    }
  }
}

/** Where a role lives: its account and server. */
interface RolePlace {
  account: LocalAccount;
  serverId: number;
}

/** An account set aside: its file, key and number, what the file costs, whether it played, and a refusal. */
interface AsideEntry {
  file: string;
  uKey: string;
  uId: number;
  bytes: number;
  /** Its roles' ids and friend codes (in upper case), by which other players' acts find it. */
  roles: [number, string][];
  /** The account standing for it once its file could not be read: its logins are refused with the reason. */
  refused?: LocalAccount;
}

/** A server choice of a pending account: the account, when (server seconds) and the address it came from. */
interface Choice {
  account: LocalAccount;
  at: number;
  source: string;
}

/**
 * What a file set aside holds: the account, and for each of its roles (in the order of its roles) what the
 * features' memories hold of it and what they keep beside it by name.
 */
interface SavedAccount {
  account: LocalAccount;
  memories: [string, unknown][][];
  besides: [string, unknown][][];
}

/**
 * What tells a folder from another made in its place: its device, its number (which a new one may take again)
 * and its birth time where the file system keeps one.
 */
function folderId(st: Stats): string {
  return `${st.dev}:${st.ino}:${st.birthtimeMs}`;
}

/** The error code of a failed file operation ("" for an error without one). */
function codeOf(e: unknown): string {
  const code = (e as NodeJS.ErrnoException | null)?.code;
  return typeof code === "string" ? code : "";
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The file operations on the folder set aside (tests put failing ones in their place). */
export interface AsideDisk {
  /** Writes a file only the run's user may read or write, never through a link. */
  write(file: string, bytes: Uint8Array): void;
  /** Reads a file, never through a link. */
  read(file: string): Uint8Array;
  /** Removes a file (none there is no fault). */
  remove(file: string): void;
  /** Empties a file that cannot be removed, never through a link: it holds no account any more. */
  empty(file: string): void;
}

/** Writes a file only the run's user may read or write (it holds the account's key), never through a link. */
function writePrivate(file: string, bytes: Uint8Array): void {
  const fd = openSync(file, constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | constants.O_NOFOLLOW, 0o600);
  try {
    writeFileSync(fd, bytes);
  } finally {
    closeSync(fd);
  }
}

/** Reads a file set aside, never through a link. */
function readPrivate(file: string): Uint8Array {
  const fd = openSync(file, constants.O_RDONLY | constants.O_NOFOLLOW);
  try {
    return readFileSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Empties a file, never through a link. */
function emptyPrivate(file: string): void {
  closeSync(openSync(file, constants.O_WRONLY | constants.O_TRUNC | constants.O_NOFOLLOW));
}

const OWN_DISK: AsideDisk = {
  write: writePrivate,
  read: readPrivate,
  remove: (file) => rmSync(file, { force: true }),
  empty: emptyPrivate,
};

/**
 * The faults of one kind of file operation (a write, a read, a removal) told once per error code until the
 * operation succeeds again, which is told too: a disk that refuses every write costs the log one line, not one
 * per try.
 */
class FaultLines {
  private readonly failing = new Map<string, Set<string>>();

  constructor(private readonly log: (line: string) => void) {}

  /** Tells the line unless a fault of the operation with this code was told since its last success. */
  failed(op: string, code: string, line: string): void {
    let codes = this.failing.get(op);
    if (!codes) this.failing.set(op, (codes = new Set()));
    if (codes.has(code)) return;
    codes.add(code);
    this.log(line);
  }

  /** The operation succeeded: its faults cleared, told once. */
  succeeded(op: string, line: (codes: string) => string): void {
    const codes = this.failing.get(op);
    if (!codes) return;
    this.failing.delete(op);
    this.log(line([...codes].map((c) => c || "an error").join(", ")));
  }
}

/** The account of a file set aside, checked to be the platform id's; an error when it is not one. */
function savedAccount(bytes: Uint8Array, platformId: string): SavedAccount {
  const saved = deserialize(gunzipSync(bytes)) as Partial<SavedAccount> | null;
  const a = saved?.account;
  if (
    !a ||
    a.platformId !== platformId ||
    typeof a.uKey !== "string" ||
    !a.roles ||
    typeof a.roles !== "object" ||
    !Array.isArray(saved.memories) ||
    !Array.isArray(saved.besides)
  )
    throw new Error("not an account of this platform id");
  return saved as SavedAccount;
}

/**
 * The accounts of one server run. A platform id not seen before gets a brand-new account, held as pending
 * until its first role login makes it one of the run's accounts (`MAX_ACCOUNTS` of them in memory besides the
 * sample accounts, the others set aside to disk until their next login); role ids count up from 10001 across
 * the run.
 */
export class LocalAccounts {
  /** The accounts in memory: the sample accounts and those whose role logged in, the one seen longest ago first. */
  readonly byPlatformId = new Map<string, LocalAccount>();
  /** Accounts of platform ids whose role has not logged in yet, the oldest sighting first. */
  private readonly pending = new Map<string, LocalAccount>();
  /** Pending accounts that chose a server, the oldest choice first. */
  private readonly chosen = new Map<string, Choice>();
  /** The platform ids of those choices by the address they came from, the oldest first. */
  private readonly chosenBySource = new Map<string, Set<string>>();
  /** Accounts set aside to disk, the oldest first. */
  private readonly aside = new Map<string, AsideEntry>();
  /** Those of them that never played past their login, the oldest first: forgotten first when the disk is full. */
  private readonly asideUnplayed = new Set<string>();
  /** What the accounts set aside cost on disk (`ASIDE_ENTRY_BYTES` each beside the file). */
  private asideBytes = 0;
  /** Account key to the account in memory (made, pending or chosen), and to the platform id of one set aside. */
  private readonly keys = new Map<string, LocalAccount | string>();
  /** Role id to where the role lives, for every role of the accounts in memory. */
  private readonly places = new Map<number, RolePlace>();
  /** The platform ids of the sample accounts (never set aside). */
  private readonly samples = new Set<string>();
  /**
   * The run's own folder for the accounts set aside (made at the first, a fresh one when it went), removed by
   * `close`, and what it is on disk (a folder of the same name made by another is not it).
   */
  private asideDir: string | null = null;
  private asideFolderId: string | null = null;
  /** How many of the run's folders went under it. */
  private lostFolders = 0;
  /**
   * Set once an account could not be set aside for want of room on disk (every one set aside has played): no
   * account is written until something frees room (one brought back, one whose file went), so that a full store
   * costs a login no set-aside that would fail.
   */
  private asideFull = false;
  /**
   * The last fault a write of the folder met, until one succeeds: after a lasting one (`LASTING_FAULTS`) nothing is
   * written for `WRITE_RETRY_SECONDS`; after another one write is tried at the next need, not a step of them.
   */
  private writeFault: { code: string; lasting: boolean; at: number } | null = null;
  /** Files of accounts brought back that could not be removed (emptied where they could be), removed when they can. */
  private readonly unremoved = new Set<string>();
  /** Role id to the platform id of its account set aside, and a friend code of such a role to its id. */
  private readonly asideRoles = new Map<number, string>();
  private readonly asideCodes = new Map<string, number>();
  /** The file operations on the folder (tests put failing ones in their place). */
  disk: AsideDisk = OWN_DISK;
  private readonly faultLines = new FaultLines((line) => this.fault(line));
  /**
   * Told of an account that leaves memory: a pending one or one that never played forgotten (`setAside` false),
   * or one set aside (true, to be brought back by its key or platform id).
   */
  onForget: ((account: LocalAccount, setAside: boolean) => void) | null = null;
  /** Told of an account brought back from where it was set aside: the new object in memory for its platform id. */
  onBack: ((account: LocalAccount) => void) | null = null;
  /** Whether an account is in use (a connection logged in, or one within its reconnection window): it stays longest. */
  inUse: ((account: LocalAccount) => boolean) | null = null;
  /** Whether a connection is logged in as the account: it is never set aside (`inUse` stands for it when unset). */
  connected: ((account: LocalAccount) => boolean) | null = null;
  /** What the features keep of a role beside its record, set aside and brought back with it, by name. */
  readonly besides = new Map<string, RoleBeside>();
  /** Told of what went wrong with the folder set aside (a file that could not be written or read). */
  onFault: ((line: string) => void) | null = null;
  private nextRoleId = 10001;
  private nextUId = 2001;
  private readonly sources: SampleSources;
  private readonly limits: AccountLimits;

  constructor(
    sampleDir: string,
    private readonly clock: () => number = () => Date.now() / 1000,
    private readonly features: readonly LocalFeature[] = [],
    private readonly tables: SampleTables | null = null,
    limits: Partial<AccountLimits> = {},
  ) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
    this.sources = readSources(sampleDir);
    removeEndedAsideFolders();
    const returning = this.account(RETURNING_PLATFORM_ID);
    const roleId = this.nextRoleId++;
    returning.roles[1] = this.shaped("returning", returningRole(this.sources, roleId, 1, this.clock()));
    this.account(NEW_PLATFORM_ID);
    const veteran = this.account(VETERAN_PLATFORM_ID);
    const role = veteranRole(this.sources, this.nextRoleId++, 1, this.clock());
    for (const rival of SAMPLE_RIVALS) {
      const rivalRecord = rivalRole(this.sources, rival, this.nextRoleId++, 1, this.clock());
      if (this.tables) for (const f of this.features) f.shapeRival?.(rivalRecord, rival, this.tables, this.clock());
      this.account(rival.platformId).roles[1] = rivalRecord;
      role["myFriends"][rivalRecord["id"]] = friendEntry(rival, rivalRecord, this.clock());
    }
    veteran.roles[1] = this.shaped("veteran", role);
    // the team-maze feature builds the running maze of the team this save names (the role leads it)
    const mazeRoleId = this.nextRoleId++;
    const mazeRole = this.shaped("veteran", veteranRole(this.sources, mazeRoleId, 1, this.clock()));
    mazeRole["name"] = "游园队长";
    // it has not entered the rank arena: the ladder's sample places stay the veteran's and the rivals'
    for (const k of ["rARank", "rAInfo", "rATimes"]) delete mazeRole[k];
    mazeRole["myTeamMazeSave"] = { ...(mazeRole["myTeamMazeSave"] ?? {}), curTeamId: mazeRoleId };
    this.account(TEAM_MAZE_PLATFORM_ID).roles[1] = mazeRole;
    const beforeLevel = returningRole(this.sources, GUIDE_LEVEL_ROLE_ID, 1, this.clock());
    this.account(GUIDE_LEVEL_PLATFORM_ID).roles[1] = beforeLevelUnlocks(this.shaped("returning", beforeLevel), tables);
    for (const a of GUIDE_STAGE_ACCOUNTS) {
      const before = this.shaped("returning", returningRole(this.sources, a.roleId, 1, this.clock()));
      this.account(a.platformId).roles[1] = beforeStageUnlock(before, tables, a.setting);
    }
    const talent = this.shaped("returning", returningRole(this.sources, GUIDE_TALENT_ROLE_ID, 1, this.clock()));
    this.account(GUIDE_TALENT_PLATFORM_ID).roles[1] = beforeDrillGuides(talent, tables);
    const escort = this.shaped("returning", returningRole(this.sources, GUIDE_ESCORT_ROLE_ID, 1, this.clock()));
    this.account(GUIDE_ESCORT_PLATFORM_ID).roles[1] = beforeEscortGuide(escort, tables);
    const chest = returningRole(this.sources, CHEST_ROLE_ID, 1, this.clock());
    chest["passStage"] = CHEST_PASS_STAGE;
    this.account(CHEST_PLATFORM_ID).roles[1] = this.shaped("returning", chest);
    // a copy of the returning player holds no place of its own on the rank arena's ladder
    for (const k of ["rARank", "rAInfo", "rATimes"]) delete chest[k];
    for (const a of this.byPlatformId.values()) {
      this.samples.add(a.platformId);
      this.placeRoles(a);
    }
  }

  /** A sample role with what every feature keeps added to it. */
  private shaped(kind: SampleAccountKind, role: Obj): Obj {
    if (this.tables) for (const f of this.features) f.shape?.(kind, role, this.tables, this.clock());
    return role;
  }

  /**
   * The account of a platform id, made brand-new (one of the run's accounts at once) on its first sight, or
   * brought back when it was set aside.
   */
  account(platformId: string): LocalAccount {
    let a = this.byPlatformId.get(platformId) ?? this.restore(platformId);
    if (!a) {
      a = this.pendingOf(platformId) ?? this.fresh(platformId);
      this.unpend(a);
      this.hold(a);
    }
    return a;
  }

  private fresh(platformId: string): LocalAccount {
    const a: LocalAccount = { platformId, uKey: newUKey(), uId: this.nextUId++, roles: {}, transferred: {} };
    this.keys.set(a.uKey, a);
    return a;
  }

  /** A pending account of the platform id (chosen or only sighted). */
  private pendingOf(platformId: string): LocalAccount | undefined {
    return this.chosen.get(platformId)?.account ?? this.pending.get(platformId);
  }

  /** Takes an account off the pending lists. */
  private unpend(a: LocalAccount): void {
    this.pending.delete(a.platformId);
    this.unchoose(a.platformId);
  }

  /** Takes a platform id's server choice off the list, and off its address's. */
  private unchoose(platformId: string): Choice | undefined {
    const c = this.chosen.get(platformId);
    if (!c) return undefined;
    this.chosen.delete(platformId);
    const ofSource = this.chosenBySource.get(c.source);
    ofSource?.delete(platformId);
    if (ofSource?.size === 0) this.chosenBySource.delete(c.source);
    return c;
  }

  /** Puts an account among those in memory, the newest seen, its roles found by id. */
  private hold(a: LocalAccount): void {
    this.byPlatformId.set(a.platformId, a);
    this.keys.set(a.uKey, a);
    this.placeRoles(a);
  }

  private placeRoles(a: LocalAccount): void {
    for (const [sid, role] of Object.entries(a.roles))
      this.places.set(Number(role["id"]), { account: a, serverId: Number(sid) });
  }

  /** Takes an account out of memory: its roles are no longer found by id. */
  private unhold(a: LocalAccount): void {
    this.byPlatformId.delete(a.platformId);
    for (const role of Object.values(a.roles)) this.places.delete(Number(role["id"]));
  }

  /** Notes that an account was seen playing (a login, a connection's end): it is set aside after the others. */
  touch(account: LocalAccount): void {
    if (this.byPlatformId.get(account.platformId) !== account) return;
    this.byPlatformId.delete(account.platformId);
    this.byPlatformId.set(account.platformId, account);
  }

  /** Notes that the account played past its login: its record is never forgotten to make room for another. */
  played(account: LocalAccount): void {
    if (this.byPlatformId.get(account.platformId) === account) account.played = true;
  }

  /** Whether this very account is in memory (not set aside, forgotten or standing for an unreadable one). */
  holds(account: LocalAccount): boolean {
    return this.byPlatformId.get(account.platformId) === account;
  }

  /**
   * The account in memory for one met before (by a role token, say): itself (pending or one of the run's), or
   * brought back when it was set aside meanwhile; one standing for it whose logins are refused (`refusal`) when its file cannot be read;
   * undefined when it was forgotten.
   */
  live(account: LocalAccount): LocalAccount | undefined {
    if (this.pendingOf(account.platformId) === account) return account;
    const a = this.byPlatformId.get(account.platformId) ?? this.restore(account.platformId);
    return a?.uKey === account.uKey ? a : undefined;
  }

  /**
   * Makes room for `more` accounts in memory: past `MAX_ACCOUNTS` besides the sample accounts, the accounts seen
   * longest ago are set aside (at most `ASIDE_STEP` in one call, the rest in the next calls), first those not in
   * use, then those within their reconnection window; never a sample account nor one a connection is logged in as
   * (with every one connected the run holds more for a while: no player is cut off). One that never played is
   * forgotten where the disk has no room for it. False when the room is short for want of disk alone: the
   * newcomer is refused rather than a player's record dropped.
   */
  private makeRoom(more = 1): boolean {
    let over = this.byPlatformId.size - this.samples.size - this.limits.maxAccounts + more;
    let steps = ASIDE_STEP;
    let blocked = false;
    // one whose file could not be written: nothing more is written in this call
    let failed: LocalAccount | null = null;
    const connected = this.connected ?? this.inUse;
    const passes = [(a: LocalAccount) => !this.inUse?.(a), (a: LocalAccount) => !!this.inUse?.(a) && !connected?.(a)];
    sweep: for (const candidate of passes) {
      for (const a of this.byPlatformId.values()) {
        if (over <= 0) break sweep;
        if (this.samples.has(a.platformId) || !candidate(a)) continue;
        if (this.asideFull || failed !== null || !this.writable()) {
          // no room on disk until something frees some, or the disk refuses writes: nothing is written, one that
          // never played is forgotten
          if (a.played) blocked = true;
          else {
            this.forgetHeld(a);
            over--;
          }
          continue;
        }
        // (the rest over the next calls, unless one could not go for want of room)
        if (steps <= 0) break sweep;
        steps--;
        const fault = this.writeFault;
        if (this.setAside(a)) over--;
        else if (!a.played) {
          this.forgetHeld(a);
          over--;
        } else {
          blocked = true;
          if (this.writeFault !== fault) failed = a;
        }
      }
    }
    // it is tried after the others next time: what stands at its file's name holds up nobody else
    if (failed !== null) this.touch(failed);
    return over <= 0 || !blocked;
  }

  /** Whether a write may be tried: not for `WRITE_RETRY_SECONDS` after one met a lasting fault. */
  private writable(): boolean {
    const f = this.writeFault;
    return f === null || !f.lasting || this.clock() - f.at >= WRITE_RETRY_SECONDS;
  }

  /**
   * The run's folder of accounts set aside: made private (readable by the run's user alone) at the first, and a
   * fresh one made the same way when it went or is no longer the folder this run made.
   */
  private folder(): string {
    const dir = this.ownFolder();
    if (dir !== null) return dir;
    const made = mkdtempSync(join(tmpdir(), `${ASIDE_FOLDER_PREFIX}${process.pid}-`));
    const st = lstatSync(made);
    this.asideDir = made;
    this.asideFolderId = folderId(st);
    if (this.lostFolders > 0) this.fault(`a fresh private folder for the accounts set aside: ${made}`);
    return made;
  }

  /**
   * The run's folder of accounts set aside while it is the one this run made (the same folder, not a link to
   * one); null before the first, or once it went or was replaced: then its accounts are lost (their files went
   * with it, and what is there now is never read, written or removed), which the log tells.
   */
  private ownFolder(): string | null {
    const dir = this.asideDir;
    if (dir === null) return null;
    let why: string | null = null;
    try {
      const st = lstatSync(dir);
      if (st.isSymbolicLink()) why = "was replaced by a link (not followed)";
      else if (!st.isDirectory() || folderId(st) !== this.asideFolderId)
        why = "was replaced by what this run did not make (left alone)";
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
      why = "went";
    }
    if (why === null) return dir;
    this.fault(`the folder of accounts set aside ${dir} ${why}: the accounts in it are lost`);
    this.lostFolders++;
    this.asideDir = null;
    this.asideFolderId = null;
    // what they cost on disk went with them
    for (const entry of this.aside.values()) {
      if (dirname(entry.file) !== dir) continue;
      this.asideBytes -= entry.bytes - ASIDE_ENTRY_BYTES;
      entry.bytes = ASIDE_ENTRY_BYTES;
    }
    this.asideFull = false;
    return null;
  }

  /** Whether a file set aside lies in the run's own folder (where nobody else writes). */
  private inOwnFolder(file: string): boolean {
    const dir = this.ownFolder();
    return dir !== null && dirname(file) === dir;
  }

  private fault(line: string): void {
    this.onFault?.(line);
  }

  /**
   * Writes an account (its records and what the features keep with them) to the run's folder, out of memory;
   * false, the account kept, when the disk has no room for it (after forgetting the accounts set aside that never
   * played) or the file cannot be written.
   */
  private setAside(a: LocalAccount): boolean {
    // (no room whatever the file's size: not written, nor tried again until room is freed)
    if (this.asideFull) return false;
    if (this.asideUnplayed.size === 0 && this.asideBytes + ASIDE_ENTRY_BYTES > this.limits.asideBytesMax) {
      this.asideFull = true;
      return false;
    }
    const roles = Object.values(a.roles);
    const memories = roles.map((r) => roleMemoriesOf(r));
    const besides = roles.map((r) => this.takeBesides(Number(r["id"])));
    if (this.writeAside(a, { account: a, memories, besides })) return true;
    for (const [i, r] of roles.entries()) this.putBesides(Number(r["id"]), besides[i]!);
    return false;
  }

  /** What the features keep beside a role's record, taken out of memory (see `RoleBeside`). */
  private takeBesides(roleId: number): [string, unknown][] {
    const out: [string, unknown][] = [];
    for (const [name, b] of this.besides) {
      const v = b.take(roleId);
      if (v !== undefined) out.push([name, v]);
    }
    return out;
  }

  private putBesides(roleId: number, held: readonly [string, unknown][]): void {
    for (const [name, v] of held) this.besides.get(name)?.put(roleId, v);
  }

  /** Writes an account set aside to its file, out of memory (see `setAside`). */
  private writeAside(a: LocalAccount, saved: SavedAccount): boolean {
    const bytes = gzipSync(serialize(saved));
    const cost = bytes.length + ASIDE_ENTRY_BYTES;
    while (this.asideBytes + cost > this.limits.asideBytesMax) {
      const oldest: string | undefined = this.asideUnplayed.values().next().value;
      if (oldest === undefined) {
        this.asideFull = true;
        return false;
      }
      this.dropAside(oldest, true);
    }
    let file = "";
    try {
      try {
        file = join(this.folder(), `${a.uId}.bin`);
        this.disk.write(file, bytes);
      } catch (e) {
        if (codeOf(e) !== "ENOENT") throw e;
        // the folder went under the running server: a fresh one (what it held went with it)
        file = join(this.folder(), `${a.uId}.bin`);
        this.disk.write(file, bytes);
      }
    } catch (e) {
      const code = codeOf(e);
      const lasting = LASTING_FAULTS.has(code);
      this.writeFault = { code, lasting, at: this.clock() };
      const retry = lasting ? `none is tried for ${WRITE_RETRY_SECONDS} s` : "one is tried at the next need";
      this.faultLines.failed(
        "write",
        code,
        `account ${a.uId} kept in memory: its file cannot be written (${messageOf(e)}); ${retry}`,
      );
      return false;
    }
    this.writeFault = null;
    this.faultLines.succeeded("write", (codes) => `accounts are set aside again (writes had failed: ${codes})`);
    this.unremoved.delete(file);
    this.removeLeftovers();
    this.unhold(a);
    this.keys.set(a.uKey, a.platformId);
    const roles = Object.values(a.roles).map((r): [number, string] => [
      Number(r["id"]),
      String(r["friendCode"] ?? "").toUpperCase(),
    ]);
    this.aside.set(a.platformId, { file, uKey: a.uKey, uId: a.uId, bytes: cost, roles });
    for (const [id, code] of roles) {
      this.asideRoles.set(id, a.platformId);
      if (code !== "") this.asideCodes.set(code, id);
    }
    this.asideBytes += cost;
    if (!a.played) this.asideUnplayed.add(a.platformId);
    this.onForget?.(a, true);
    return true;
  }

  /** Forgets an account set aside: its entry, its key, and its file unless asked to keep it. */
  private dropAside(platformId: string, removeFile: boolean): void {
    const entry = this.aside.get(platformId);
    if (!entry) return;
    this.aside.delete(platformId);
    this.asideUnplayed.delete(platformId);
    for (const [id, code] of entry.roles) {
      if (this.asideRoles.get(id) === platformId) this.asideRoles.delete(id);
      if (this.asideCodes.get(code) === id) this.asideCodes.delete(code);
    }
    this.asideBytes -= entry.bytes;
    this.asideFull = false;
    if (this.keys.get(entry.uKey) === platformId) this.keys.delete(entry.uKey);
    // (a file of a folder that went is not looked for where it was)
    if (removeFile && this.inOwnFolder(entry.file) && this.removeFile(entry.file, entry.uId)) this.removeLeftovers();
  }

  /**
   * Removes a file of the folder: true when it went. One that cannot be removed is emptied (it holds no account any
   * more, so that nothing can read it as a second copy of one) and removed once a removal or a write succeeds.
   */
  private removeFile(file: string, uId?: number): boolean {
    try {
      this.disk.remove(file);
    } catch (e) {
      let emptied = "emptied";
      try {
        this.disk.empty(file);
      } catch (e2) {
        emptied = `not emptied either (${codeOf(e2) || messageOf(e2)})`;
      }
      this.unremoved.add(file);
      this.faultLines.failed(
        "remove",
        codeOf(e),
        `${uId === undefined ? "a" : `account ${uId}: its`} file set aside cannot be removed (${messageOf(e)}): ${emptied}, removed once it can be`,
      );
      return false;
    }
    this.unremoved.delete(file);
    this.faultLines.succeeded("remove", (codes) => `files set aside are removed again (removals had failed: ${codes})`);
    return true;
  }

  /** Removes the files that could not be removed, while they can be (the first that still cannot ends the try). */
  private removeLeftovers(): void {
    if (this.unremoved.size === 0) return;
    const dir = this.ownFolder();
    for (const file of this.unremoved) {
      // (one of a folder that went went with it)
      if (dir === null || dirname(file) !== dir) this.unremoved.delete(file);
      else if (!this.removeFile(file)) return;
    }
  }

  /**
   * Forgets an account in memory that never played: it leaves no file, and what the features keep beside its roles
   * goes with it.
   */
  private forgetHeld(a: LocalAccount): void {
    for (const role of Object.values(a.roles)) this.takeBesides(Number(role["id"]));
    this.unhold(a);
    this.keys.delete(a.uKey);
    this.onForget?.(a, false);
  }

  /**
   * Brings an account set aside back into memory (making room for it); undefined when it is not set aside. One
   * whose file went, or is damaged, stays refused with the reason (`refusal`), its damaged file kept beside the
   * others for a look; the other accounts are not touched.
   */
  private restore(platformId: string): LocalAccount | undefined {
    const entry = this.aside.get(platformId);
    if (!entry) return undefined;
    if (entry.refused) return entry.refused;
    let bytes: Uint8Array;
    try {
      // a file of a folder that went (or that another put in its place) is gone, whatever is there now
      if (!this.inOwnFolder(entry.file)) throw Object.assign(new Error("its folder went"), { code: "ENOENT" });
      bytes = this.disk.read(entry.file);
    } catch (e) {
      const code = codeOf(e);
      if (GONE_ON_READ.has(code)) {
        // (a folder or a link standing at its name is not its file, and is left alone)
        const what = code === "ENOENT" ? "" : `: ${messageOf(e)}`;
        this.fault(`account ${entry.uId}: its file set aside went (${entry.file}${what})`);
        // what it cost on disk went with it
        this.asideBytes -= entry.bytes - ASIDE_ENTRY_BYTES;
        entry.bytes = ASIDE_ENTRY_BYTES;
        this.asideFull = false;
        return this.refuse(platformId, entry, ACCOUNT_FILE_GONE);
      }
      // tried again at its next login: a lasting fault is answered as one (until someone mends it), another as
      // passing
      const lasting = LASTING_FAULTS.has(code);
      this.faultLines.failed(
        "read",
        code,
        `account ${entry.uId}: its file set aside cannot be read (${messageOf(e)}); tried again at its next login`,
      );
      return this.standIn(platformId, entry, lasting ? ACCOUNT_FILE_REFUSED : ACCOUNT_FILE_UNREAD);
    }
    this.faultLines.succeeded("read", (codes) => `files set aside are read again (reads had failed: ${codes})`);
    let saved: SavedAccount;
    try {
      saved = savedAccount(bytes, platformId);
    } catch (e) {
      const kept = `${entry.file}.damaged`;
      try {
        renameSync(entry.file, kept);
        entry.file = kept;
      } catch {
        // kept where it is
      }
      this.fault(
        `account ${entry.uId}: its file set aside is damaged (${(e as Error).message}), kept as ${entry.file}`,
      );
      return this.refuse(platformId, entry, ACCOUNT_FILE_DAMAGED);
    }
    const { account, memories, besides } = saved;
    for (const [i, role] of Object.values(account.roles).entries()) {
      putRoleMemories(role, memories[i] ?? []);
      this.putBesides(Number(role["id"]), besides[i] ?? []);
    }
    // its own bytes are free first: a player coming back always finds room
    this.dropAside(platformId, true);
    this.makeRoom();
    this.hold(account);
    this.onBack?.(account);
    return account;
  }

  /** Refuses the logins of an account set aside from now on, for a reason its player is told. */
  private refuse(platformId: string, entry: AsideEntry, reason: string): LocalAccount {
    entry.refused = this.standIn(platformId, entry, reason);
    return entry.refused;
  }

  /** An account standing for one set aside that cannot be read: its key and number, no role, and the reason. */
  private standIn(platformId: string, entry: AsideEntry, reason: string): LocalAccount {
    return { platformId, uKey: entry.uKey, uId: entry.uId, roles: {}, transferred: {}, refusal: reason };
  }

  /** Removes the run's folder of accounts set aside (only the one it made). */
  close(): void {
    try {
      const dir = this.ownFolder();
      if (dir !== null) rmSync(dir, { recursive: true, force: true });
    } catch (e) {
      this.fault(`the folder of accounts set aside cannot be removed (${(e as Error).message})`);
    }
    this.asideDir = null;
    this.asideFolderId = null;
    this.aside.clear();
    this.asideUnplayed.clear();
    this.asideRoles.clear();
    this.asideCodes.clear();
    this.unremoved.clear();
    this.asideBytes = 0;
    this.asideFull = false;
  }

  /**
   * The account of a platform id the login road names: one of the run's (brought back when it was set aside),
   * or a pending one (made on its first sight, the oldest pending one forgotten past `PENDING_ACCOUNTS_MAX`,
   * one that chose a server lately kept).
   */
  sighted(platformId: string): LocalAccount {
    const made = this.byPlatformId.get(platformId);
    if (made) return made;
    const back = this.restore(platformId);
    if (back) return back;
    this.expireChoices();
    const chosen = this.chosen.get(platformId);
    if (chosen) return chosen.account;
    const a = this.pending.get(platformId) ?? this.fresh(platformId);
    // a sighting keeps a pending account among the newest
    this.pending.delete(platformId);
    this.pending.set(platformId, a);
    while (this.pending.size > PENDING_ACCOUNTS_MAX) this.forget(this.pending.values().next().value!);
    return a;
  }

  /**
   * Notes a pending account's server choice, made from the address `source`: it keeps its place for
   * `PENDING_CHOICE_SECONDS`, unless its address holds `chosenPerSource` choices already or the run `chosenMax`
   * (then it keeps none: nobody else's is pushed out).
   */
  choseServer(account: LocalAccount, source = ""): void {
    if (this.pendingOf(account.platformId) !== account) return;
    // past the bounds a new choice keeps no place (its account stays a sighting), and no earlier one loses its own
    const prior = this.chosen.get(account.platformId);
    const ofSource = this.chosenBySource.get(source);
    const fromSource = (ofSource?.size ?? 0) - (prior?.source === source ? 1 : 0);
    const all = this.chosen.size - (prior ? 1 : 0);
    if (fromSource >= this.limits.chosenPerSource || all >= this.limits.chosenMax) return;
    this.unpend(account);
    this.chosen.set(account.platformId, { account, at: this.clock(), source });
    let mine = this.chosenBySource.get(source);
    if (!mine) this.chosenBySource.set(source, (mine = new Set()));
    mine.add(account.platformId);
  }

  /** Choices older than `PENDING_CHOICE_SECONDS` keep no place: their accounts are sightings again. */
  private expireChoices(): void {
    const now = this.clock();
    for (const [id, c] of this.chosen) {
      if (now - c.at <= PENDING_CHOICE_SECONDS) break;
      this.unchoose(id);
      this.pending.set(id, c.account);
    }
  }

  /** Forgets a pending account. */
  private forget(a: LocalAccount): void {
    this.unpend(a);
    this.keys.delete(a.uKey);
    this.onForget?.(a, false);
  }

  /**
   * Makes a pending account one of the run's at its role's first login: true when it is; false (nothing
   * changed) when the account was forgotten; the text its player is told when it cannot come (no room made for it
   * without dropping a player's record, or an account standing for one that cannot be read).
   */
  admit(account: LocalAccount): boolean | string {
    if (account.refusal !== undefined) return account.refusal;
    if (this.byPlatformId.get(account.platformId) === account) return true;
    if (this.pendingOf(account.platformId) !== account) return false;
    if (!this.makeRoom()) return SERVER_FULL;
    this.unpend(account);
    this.hold(account);
    return true;
  }

  /**
   * Brings the accounts in memory back within their bound as far as the rules of `makeRoom` let it (a step at a
   * time): told when an account's last connection ends, which may leave it, or one held past the bound meanwhile,
   * free to be set aside without waiting for a newcomer.
   */
  settle(): void {
    this.makeRoom(0);
  }

  /** Whether the account waits for its role's first login. */
  isPending(account: LocalAccount): boolean {
    return this.pendingOf(account.platformId) === account;
  }

  /** How many accounts wait for their role's first login. */
  get pendingCount(): number {
    return this.pending.size + this.chosen.size;
  }

  /** How many of them keep a place for their server choice. */
  get chosenCount(): number {
    return this.chosen.size;
  }

  /** The run's folder of accounts set aside (null before the first). */
  get asideFolder(): string | null {
    return this.asideDir;
  }

  /** How many accounts are set aside to disk. */
  get asideCount(): number {
    return this.aside.size;
  }

  byUKey(uKey: unknown): LocalAccount | undefined {
    if (typeof uKey !== "string") return undefined;
    const a = this.keys.get(uKey);
    return typeof a === "string" ? this.restore(a) : a;
  }

  /** The account's role on a server, made (brand-new) when it has none there. */
  roleOn(account: LocalAccount, serverId: number): Obj {
    let role = account.roles[serverId];
    if (!role) {
      role = this.shaped("new", newRole(this.sources, this.nextRoleId++, serverId, this.clock()));
      account.roles[serverId] = role;
      if (this.byPlatformId.get(account.platformId) === account)
        this.places.set(Number(role["id"]), { account, serverId });
    }
    return role;
  }

  /** The role with this id of an account in memory. */
  roleById(id: number): Obj | undefined {
    const at = this.places.get(id);
    const role = at?.account.roles[at.serverId];
    return role && Number(role["id"]) === id ? role : undefined;
  }

  /**
   * The role with this id of any account of the run, for what another player's act brings to it (a private text,
   * a friend request or its answer): one whose account is set aside comes back into memory with it. Undefined for
   * an id no account's role has, or one whose account is lost (its file went or is damaged); the text its player
   * is told when its account cannot be read now.
   */
  reachRole(id: number): Obj | string | undefined {
    const held = this.roleById(id);
    if (held) return held;
    const platformId = this.asideRoles.get(id);
    if (platformId === undefined) return undefined;
    const back = this.restore(platformId);
    if (back?.refusal !== undefined) return this.aside.get(platformId)?.refused ? undefined : back.refusal;
    return this.roleById(id);
  }

  /** The id of the role of an account set aside whose friend code is this (in any case), or undefined. */
  asideRoleOfFriendCode(code: string): number | undefined {
    return this.asideCodes.get(code.trim().toUpperCase());
  }

  /** Server id to role id of an account. */
  roleIds(account: LocalAccount): Record<number, number> {
    const out: Record<number, number> = {};
    for (const [sid, role] of Object.entries(account.roles)) out[Number(sid)] = Number(role["id"]);
    return out;
  }

  /** The role summaries of an account, as the server list gives them. */
  roleInfos(account: LocalAccount): Record<number, Obj> {
    const out: Record<number, Obj> = {};
    for (const [sid, role] of Object.entries(account.roles)) {
      out[Number(sid)] = {
        id: role["id"],
        sId: Number(sid),
        name: role["name"],
        lv: role["roleLevel"],
        isTransferred: account.transferred[Number(sid)] === true,
      };
    }
    return out;
  }
}
