// The accounts of the local game server: player records built from the sample data set (its heroes,
// soldier types, equipment and gems), one of a returning player, one of a brand-new player and one of a
// player far along (with a few rival players as friends). Every other platform id that logs in gets a
// brand-new account of its own, as a real login service would make one.

import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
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
import type { LocalFeature, SampleAccountKind } from "./local/LocalFeature";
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
    heroIds: ids(json("heroes.json")),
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
 * The record of a returning player on one server: level 12, eight stages passed, the sample heroes (the
 * first five in the formation), three soldier types levelled and the others its level opens at level 1, a
 * weapon and armour on the first hero, some gems and currencies.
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
 * merchants, escorts, both arenas, the statue and the boss challenge), every sample hero (the strongest five in
 * the formation), every soldier type, gear on the formation, the god statue at level 2, full energies and
 * currencies enough for the side modes.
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
 * The most accounts a server run makes for platform ids it has not seen, besides the sample accounts: an
 * account is made when its first role logs in.
 */
export const MAX_ACCOUNTS = 1000;
/**
 * The most accounts a run holds for platform ids that asked for the server list but whose role never logged
 * in (the oldest are forgotten first): a flood of server-list requests takes none of the room of players.
 */
export const PENDING_ACCOUNTS_MAX = 1000;

/** A fresh account key: random, so that knowing an account's platform id or number is not knowing its key. */
function newUKey(): string {
  return `uk-${randomBytes(16).toString("hex")}`;
}

/**
 * The accounts of one server run. A platform id not seen before gets a brand-new account, held as pending
 * until its first role login makes it one of the run's accounts (up to `MAX_ACCOUNTS` of them besides the
 * sample accounts); role ids count up from 10001 across the run.
 */
export class LocalAccounts {
  /** The run's accounts: the sample accounts and those whose role logged in. */
  readonly byPlatformId = new Map<string, LocalAccount>();
  /** Accounts of platform ids whose role has not logged in yet, the oldest sighting first. */
  private readonly pending = new Map<string, LocalAccount>();
  /** Told of a pending account that was forgotten (its role tokens go with it). */
  onForget: ((account: LocalAccount) => void) | null = null;
  /** The accounts made before the login road was open (the sample accounts). */
  private readonly sampleCount: number;
  private nextRoleId = 10001;
  private nextUId = 2001;
  private readonly sources: SampleSources;

  constructor(
    sampleDir: string,
    private readonly clock: () => number = () => Date.now() / 1000,
    private readonly features: readonly LocalFeature[] = [],
    private readonly tables: SampleTables | null = null,
  ) {
    this.sources = readSources(sampleDir);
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
    this.sampleCount = this.byPlatformId.size;
  }

  /** A sample role with what every feature keeps added to it. */
  private shaped(kind: SampleAccountKind, role: Obj): Obj {
    if (this.tables) for (const f of this.features) f.shape?.(kind, role, this.tables, this.clock());
    return role;
  }

  /** The account of a platform id, made brand-new (one of the run's accounts at once) on its first sight. */
  account(platformId: string): LocalAccount {
    let a = this.byPlatformId.get(platformId);
    if (!a) {
      a = this.pending.get(platformId) ?? this.fresh(platformId);
      this.pending.delete(platformId);
      this.byPlatformId.set(platformId, a);
    }
    return a;
  }

  private fresh(platformId: string): LocalAccount {
    return { platformId, uKey: newUKey(), uId: this.nextUId++, roles: {}, transferred: {} };
  }

  /** Whether the run has room for one more account besides the sample accounts. */
  private hasRoom(): boolean {
    return this.byPlatformId.size - this.sampleCount < MAX_ACCOUNTS;
  }

  /**
   * The account of a platform id the login road names: one of the run's, or a pending one (made on its first
   * sight, the oldest pending one forgotten past `PENDING_ACCOUNTS_MAX`). Undefined when the run's accounts
   * have no room left for a new one.
   */
  sighted(platformId: string): LocalAccount | undefined {
    const made = this.byPlatformId.get(platformId);
    if (made) return made;
    if (!this.hasRoom()) return undefined;
    const a = this.pending.get(platformId) ?? this.fresh(platformId);
    // a sighting keeps a pending account among the newest
    this.pending.delete(platformId);
    this.pending.set(platformId, a);
    while (this.pending.size > PENDING_ACCOUNTS_MAX) {
      const oldest: LocalAccount = this.pending.values().next().value!;
      this.pending.delete(oldest.platformId);
      this.onForget?.(oldest);
    }
    return a;
  }

  /**
   * Makes a pending account one of the run's at its role's first login; false (nothing changed) when the run
   * has no room left or the account was forgotten.
   */
  admit(account: LocalAccount): boolean {
    if (this.byPlatformId.get(account.platformId) === account) return true;
    if (this.pending.get(account.platformId) !== account || !this.hasRoom()) return false;
    this.pending.delete(account.platformId);
    this.byPlatformId.set(account.platformId, account);
    return true;
  }

  /** Whether the account waits for its role's first login. */
  isPending(account: LocalAccount): boolean {
    return this.pending.get(account.platformId) === account;
  }

  /** How many accounts wait for their role's first login. */
  get pendingCount(): number {
    return this.pending.size;
  }

  byUKey(uKey: unknown): LocalAccount | undefined {
    for (const a of this.byPlatformId.values()) if (a.uKey === uKey) return a;
    for (const a of this.pending.values()) if (a.uKey === uKey) return a;
    return undefined;
  }

  /** The account's role on a server, made (brand-new) when it has none there. */
  roleOn(account: LocalAccount, serverId: number): Obj {
    let role = account.roles[serverId];
    if (!role) {
      role = this.shaped("new", newRole(this.sources, this.nextRoleId++, serverId, this.clock()));
      account.roles[serverId] = role;
    }
    return role;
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
