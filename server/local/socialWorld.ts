// The other players of the local game server and what they share: the sample rivals (`server/rivals.json`)
// beside the accounts' roles, their public snapshots and records, their friend entries, pushes to the live
// sessions of a role, and the chat service's messages (rooms and private histories). One world per server
// run, shared by the chat and friends features.

import type { PushKind } from "../pushKinds";
import { lastLoginOf, SAMPLE_RIVALS } from "../sampleRivals";
import { reduceBase, sampleBases, shapeBase } from "./baseShapes";
import { type LocalGame, type Obj, refuse } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";

/** A chat message as the chat service sends it. */
export interface ChatMessage {
  id: number;
  from: { id: number; name: string; avatar: string; extra: string };
  to: number;
  timeS: number;
  convType: number;
  contType: number;
  content: string;
  extra: string;
  prefix: string;
  refId: number;
}

/** A rival as `server/rivals.json` describes it. */
export interface RivalSource {
  id: number;
  name: string;
  head: string;
  sId: number;
  roleLevel: number;
  vIPLevel: number;
  forceKingdom: number;
  passStage: number;
  friendCode: string;
  /** Seconds since the last login; 0 while online. */
  lastLoginAgo: number;
  /** [hero id, level, rarity] in formation order. */
  heroes: [number, number, number][];
  /** [equipment row id, hero id]. */
  equips: [number, number][];
  /** [gem row id, hero id]. */
  gems: [number, number][];
}

/** A room keeps this many messages. */
export const ROOM_KEEP = 100;
/** A role's private history keeps this many messages. */
export const PRIVATE_KEEP = 300;
/** What a player is told whose act names a role nobody has (the server's error code and text). */
const NO_ROLE = 8;
const NO_ROLE_TEXT = "没有此用户";
/** The code of a player's act refused because the other's account cannot be read now. */
const UNREADABLE = 1;
/** The server keeps this many reports of chat messages, and as many reported duels. */
export const KEPT_REPORTS = 200;
/** The seats of a formation. */
const SEATS = 9;
/** Ids of equipment and gems made for the rivals start here (apart from the accounts' ids). */
const RIVAL_ITEM_IDS = 900_000;

/** The fields of a role record that a public snapshot carries. */
const SNAPSHOT_FIELDS = [
  "id",
  "sId",
  "sIdM",
  "sMerged",
  "name",
  "head",
  "sex",
  "heroForm",
  "roleLevel",
  "vIPLevel",
  "passStage",
  "power",
  "bigForm",
  "forceKingdom",
  "photoFrame",
  "myFamily",
  "arenaRank",
  "helpResp",
] as const;

/** The fields of a role record that another player may see in its detail (never its keys or codes). */
const DETAIL_FIELDS = [...SNAPSHOT_FIELDS, "myHeroes", "myEquips", "myGems", "myRunes", "mySoldiers"] as const;

const worlds = new WeakMap<LocalGame, SocialWorld>();

/**
 * The players one share may bring in: the most invitees a rung of the invitation ladder counts (its window
 * lays out one to four).
 */
export const SHARE_INVITES = 4;

/** Adds an entry to a list that keeps only its newest `keep` entries. */
function keepNewest<T>(list: T[], entry: T, keep: number): void {
  list.push(entry);
  if (list.length > keep) list.splice(0, list.length - keep);
}

function values(map: unknown): Obj[] {
  return map && typeof map === "object" ? (Object.values(map) as Obj[]).filter((v) => v && typeof v === "object") : [];
}

export class SocialWorld {
  /** The rivals' full records by role id. */
  readonly rivals = new Map<number, Obj>();
  /** Other players met on the roads (the escort road's carters): known by id, never ranked or befriended first. */
  readonly passers = new Map<number, Obj>();
  /**
   * Players known only by their public records (the general rankings' other players): found by id, never
   * talking, befriending or challenging.
   */
  readonly bystanders = new Map<number, Obj>();
  /** Rival id to the seconds since its last login (0: online). */
  private readonly rivalAway = new Map<number, number>();
  /**
   * Role id to the server time (seconds) of its newest login: noted at each role login of the run, the sample
   * rival accounts away as their list says from the world's making. A role's goes with its record when its
   * account is set aside, and comes back with it.
   */
  private readonly lastLogins = new Map<number, number>();
  /** When the world was made: the last login of a role the run has not seen log in. */
  private readonly madeAt: number;
  /** Room id (prefix included) to its messages, oldest first. */
  readonly rooms = new Map<string, ChatMessage[]>();
  /**
   * Role id to its private messages, oldest first: a role's go with its record when its account is set aside,
   * and come back with it, as a client that logs in asks for them. What is said to a role set aside brings its
   * account back (`keepPrivate`); one that cannot be read now keeps it here until it comes back, before it.
   */
  readonly privateHistory = new Map<number, ChatMessage[]>();
  private lastMsgId = 0;

  /** Seconds since a rival's last login (0: online now), or undefined for no rival of that id. */
  rivalAwaySeconds(id: number): number | undefined {
    return this.rivalAway.get(id);
  }

  /**
   * Pending friend requests: the asked role's id to the ids of those who asked. A role's go with its record when
   * its account is set aside, and come back with it.
   */
  readonly friendRequests = new Map<number, Set<number>>();
  /** The reports of chat messages, and the duels reported, as the server keeps them (the newest 200 each). */
  readonly reports: { from: number; about: number; evidence: string }[] = [];
  readonly duels: { from: number; other: number; winner: number }[] = [];
  /**
   * Role id to the server time (seconds) of the newest share its client reported (an invitation link), and the
   * players its shares may still bring in.
   */
  private readonly shares = new Map<number, { at: number; invites: number }>();

  private constructor(readonly game: LocalGame) {
    game.keepBeside("private chat", {
      take: (roleId) => {
        const list = this.privateHistory.get(roleId);
        this.privateHistory.delete(roleId);
        return list;
      },
      put: (roleId, value) => {
        const meanwhile = this.privateHistory.get(roleId) ?? [];
        const list = [...(value as ChatMessage[]), ...meanwhile];
        this.privateHistory.set(roleId, list.slice(-PRIVATE_KEEP));
      },
    });
    game.keepBeside("friend requests", {
      take: (roleId) => {
        const asked = this.friendRequests.get(roleId);
        this.friendRequests.delete(roleId);
        return asked && asked.size > 0 ? asked : undefined;
      },
      put: (roleId, value) => {
        const asked = this.friendRequests.get(roleId) ?? new Set<number>();
        for (const id of value as Set<number>) asked.add(id);
        this.friendRequests.set(roleId, asked);
      },
    });
    game.keepBeside("last login", {
      take: (roleId) => {
        const at = this.lastLogins.get(roleId);
        this.lastLogins.delete(roleId);
        return at;
      },
      // (a login noted meanwhile is the newer)
      put: (roleId, value) => {
        if (!this.lastLogins.has(roleId)) this.lastLogins.set(roleId, value as number);
      },
    });
    this.madeAt = Math.floor(game.clock());
    for (const r of SAMPLE_RIVALS) {
      const id = Number(game.roleOfPlatform?.(r.platformId, 1)?.["id"]);
      if (r.offlineHours > 0 && id > 0) this.lastLogins.set(id, lastLoginOf(r, this.madeAt));
    }
    for (const r of SocialWorld.rivalSources(game.tables)) {
      const record = SocialWorld.rivalRecord(r);
      shapeBase(game.tables, record, sampleBases(game.tables)[String(r.id)]);
      this.rivals.set(r.id, record);
      this.rivalAway.set(r.id, r.lastLoginAgo);
    }
    // A friendship is held by both sides: the accounts' friends, rivals or other accounts' roles, count them as
    // friends too.
    const roles = game.roles();
    for (const role of roles) {
      for (const key of Object.keys(role["myFriends"] ?? {})) {
        const friend = this.rivals.get(Number(key)) ?? roles.find((r) => r["id"] === Number(key));
        if (friend && !this.friendsOf(friend)[role["id"]]) this.friendsOf(friend)[role["id"]] = this.friendEntry(role);
      }
    }
  }

  /** Keeps a report of a chat message (the newest `KEPT_REPORTS` are kept). */
  keepReport(r: { from: number; about: number; evidence: string }): void {
    keepNewest(this.reports, r, KEPT_REPORTS);
  }

  /** Notes a share the role's client reported: its link invites up to `SHARE_INVITES` players who start the game from it. */
  noteShare(roleId: number): void {
    const invites = (this.shares.get(roleId)?.invites ?? 0) + SHARE_INVITES;
    this.shares.set(roleId, { at: this.game.clock(), invites });
  }

  /** The server time of the role's newest share, or undefined when it never shared. */
  sharedAt(roleId: number): number | undefined {
    return this.shares.get(roleId)?.at;
  }

  /** How many more players the role's shares may bring in. */
  shareInvites(roleId: number): number {
    return this.shares.get(roleId)?.invites ?? 0;
  }

  /** Counts a player a role's share brought in against what its shares invite. */
  spendShareInvite(roleId: number): void {
    const share = this.shares.get(roleId);
    if (share) share.invites = Math.max(0, share.invites - 1);
  }

  /** Keeps a reported duel (the newest `KEPT_REPORTS` are kept). */
  keepDuel(d: { from: number; other: number; winner: number }): void {
    keepNewest(this.duels, d, KEPT_REPORTS);
  }

  /** The rivals of the sample content. */
  static rivalSources(tables: SampleTables): RivalSource[] {
    return tables.server<{ rivals?: RivalSource[] }>("rivals.json")?.rivals ?? [];
  }

  /** A rival's friend entry as a sample account starts with it. */
  static rivalFriendEntry(r: RivalSource, nowSeconds: number): Obj {
    return {
      roleId: r.id,
      friendship: 0,
      detailInfo: SocialWorld.snapshotOf(SocialWorld.rivalRecord(r), false),
      lastLoginTime: r.lastLoginAgo === 0 ? -1 : Math.floor(nowSeconds) - r.lastLoginAgo,
    };
  }

  /** The world of a server run. */
  static of(game: LocalGame): SocialWorld {
    let w = worlds.get(game);
    if (!w) worlds.set(game, (w = new SocialWorld(game)));
    return w;
  }

  static rivalRecord(r: RivalSource): Obj {
    const myHeroes: Obj = {};
    for (const [seedId, level, rare] of r.heroes) {
      myHeroes[seedId] = {
        id: seedId,
        seedId,
        level,
        rare,
        star: 1,
        loyalty: 100,
        artifactActive: false,
        artifactGrade: 0,
      };
    }
    const first = r.heroes[0]?.[0];
    if (first !== undefined) Object.assign(myHeroes[first], { artifactActive: true, artifactGrade: 9 });
    const myEquips: Obj = {};
    r.equips.forEach(([seedId, hero], i) => {
      const id = RIVAL_ITEM_IDS + r.id * 10 + i;
      myEquips[id] = { id, seedId, rare: 1, level: 5, exp: 0, equipHero: hero };
    });
    const myGems: Obj = {};
    r.gems.forEach(([seedId, hero], i) => {
      const id = RIVAL_ITEM_IDS + 500_000 + r.id * 10 + i;
      myGems[id] = { id, seedId, level: 1, exp: 0, equipHero: hero };
    });
    const heroForm = Array.from({ length: SEATS }, (_, i) => r.heroes[i]?.[0] ?? 0);
    return {
      id: r.id,
      name: r.name,
      head: r.head,
      sex: 0,
      sId: r.sId,
      sIdM: r.sId,
      sIdW: r.sId,
      sMerged: 0,
      roleLevel: r.roleLevel,
      vIPLevel: r.vIPLevel,
      forceKingdom: r.forceKingdom,
      passStage: r.passStage,
      friendCode: r.friendCode,
      photoFrame: "",
      myFamily: 0,
      arenaRank: 0,
      helpResp: "",
      heroForm,
      myHeroes,
      myEquips,
      myGems,
      myRunes: {},
      mySoldiers: {},
      myFriends: {},
      blackList: {},
      mutedTill: 0,
    };
  }

  // ---- roles ----

  isRival(id: number): boolean {
    return this.rivals.has(id);
  }

  /** A figure of the sample content with this id (a rival, a passer-by, a bystander), or undefined. */
  private figure(id: number): Obj | undefined {
    return this.rivals.get(id) ?? this.passers.get(id) ?? this.bystanders.get(id);
  }

  /** The record of an account's role in memory or a rival; undefined for an id nobody has. */
  roleById(id: number): Obj | undefined {
    return this.figure(id) ?? this.game.roleById(id);
  }

  /**
   * The record of a role another player's act brings something to (a private text, a friend request or its
   * answer): a player whose account is set aside is still a player, brought back for it. Undefined for an id
   * nobody has (or one whose account is lost); the text told when its account cannot be read now.
   */
  reachable(id: number): Obj | string | undefined {
    return this.figure(id) ?? this.game.reachRole(id);
  }

  /** The record `reachable` finds, or the act is refused, telling why ("没有此用户" for nobody). */
  reach(id: number): Obj {
    const r = this.reachable(id);
    if (typeof r === "string") refuse(UNREADABLE, `对方${r}`);
    if (!r) refuse(NO_ROLE, NO_ROLE_TEXT);
    return r;
  }

  /** The role whose friend code is this (codes compared in upper case), brought back when its account is set aside. */
  roleByFriendCode(code: string): Obj | undefined {
    const want = code.trim().toUpperCase();
    if (want === "") return undefined;
    const all = [...this.rivals.values(), ...this.game.roles()];
    const found = all.find((r) => String(r["friendCode"] ?? "").toUpperCase() === want);
    if (found) return found;
    const aside = this.game.asideRoleOfFriendCode(want);
    return aside === undefined ? undefined : this.reach(aside);
  }

  /**
   * Whether the role is online: a rival that says so, an account's role with an open session, a sample rival
   * account that is never away (it plays on by itself without a connection).
   */
  isOnline(id: number): boolean {
    if (this.rivals.has(id)) return this.rivalAway.get(id) === 0;
    if (this.game.sessionsOf(id).length > 0) return true;
    return SAMPLE_RIVALS.some(
      (r) => r.offlineHours === 0 && Number(this.game.roleOfPlatform?.(r.platformId, 1)?.["id"]) === id,
    );
  }

  /** The public snapshot of a role; a full one carries its formation's heroes and their gear. */
  snapshot(role: Obj, full: boolean): Obj {
    return SocialWorld.snapshotOf(role, full);
  }

  static snapshotOf(role: Obj, full: boolean): Obj {
    const out: Obj = {};
    for (const k of SNAPSHOT_FIELDS) if (role[k] !== undefined) out[k] = structuredClone(role[k]);
    // the god statue's level and experience, as the friends' statues show them (a statue starts at level 1)
    out["statueLevel"] = Number(role["myStatue"]?.["level"]) || 1;
    out["statueExp"] = Number(role["statueExp"]) || 0;
    if (!full) return out;
    const form: number[] = Array.isArray(role["heroForm"]) ? role["heroForm"] : [];
    const heroes = role["myHeroes"] ?? {};
    const inForm = form.filter((id) => id > 0 && heroes[id]);
    out["heroes"] = inForm.map((id) => structuredClone(heroes[id]));
    const worn = (m: unknown) => values(m).filter((e) => inForm.includes(Number(e["equipHero"])));
    out["equips"] = structuredClone(worn(role["myEquips"]));
    out["gems"] = structuredClone(worn(role["myGems"]));
    out["runes"] = structuredClone(worn(role["myRunes"]));
    out["soldiers"] = structuredClone(values(role["mySoldiers"]).filter((s) => !!s["active"]));
    // the defence layout and the towers it places, as a base is attacked
    const defence = role["baseFormations"]?.["defendFormation"];
    if (defence && typeof defence === "object") {
      out["baseFormation"] = structuredClone(defence);
      out["myBase"] = reduceBase(role["myBase"], defence);
    }
    return out;
  }

  /** What another player may see of a role's whole record: its army, never its keys or codes. */
  detail(role: Obj): Obj {
    const out: Obj = {};
    for (const k of DETAIL_FIELDS) if (role[k] !== undefined) out[k] = structuredClone(role[k]);
    return out;
  }

  /** Notes a role's login at the server's time now. */
  noteLogin(roleId: number): void {
    this.lastLogins.set(roleId, Math.floor(this.game.clock()));
  }

  /** A role's last login as friend entries carry it: -1 while online, else the server time of its newest login. */
  lastLoginTime(id: number): number {
    if (this.isOnline(id)) return -1;
    const away = this.rivalAway.get(id);
    if (away !== undefined) return Math.floor(this.game.clock()) - away;
    return this.lastLogins.get(id) ?? this.madeAt;
  }

  /** A friend entry of the role, as the friends list holds it (negative last login: online). */
  friendEntry(role: Obj): Obj {
    const id = Number(role["id"]);
    return { roleId: id, friendship: 0, detailInfo: this.snapshot(role, false), lastLoginTime: this.lastLoginTime(id) };
  }

  /** The friend limit of a role: the game setting plus its VIP row's bonus. */
  friendLimit(role: Obj): number {
    const base = Number(this.game.tables.settings("gameSetting")["friendsMaxNumber"] ?? 0);
    const vip = this.game.tables.row("vip", Number(role["vIPLevel"] ?? 0));
    return base + Number(vip?.["friendsNum"] ?? 0);
  }

  friendsOf(role: Obj): Obj {
    if (!role["myFriends"] || typeof role["myFriends"] !== "object") role["myFriends"] = {};
    return role["myFriends"];
  }

  // ---- pushes and messages ----

  /** Sends a server message to every open session of the role. */
  push(roleId: number, kind: PushKind, body: unknown): void {
    this.game.pushTo(roleId, kind, body);
  }

  /** Tells the role's sessions of a change of its record. */
  pushRole(roleId: number, changed: Obj): void {
    this.push(roleId, "RespSync", { role: changed });
  }

  /** A new message from a role (or from the system, id 0), with the next id and the server time. */
  message(from: Obj | null, fields: Partial<ChatMessage>): ChatMessage {
    return {
      id: ++this.lastMsgId,
      from: {
        id: Number(from?.["id"] ?? 0),
        name: String(from?.["name"] ?? ""),
        avatar: String(from?.["head"] ?? ""),
        extra: "",
      },
      to: 0,
      timeS: Math.floor(this.game.clock()),
      convType: 0,
      contType: 0,
      content: "",
      extra: "",
      prefix: "",
      refId: 0,
      ...fields,
    };
  }

  /** Keeps a message in a room, its oldest going beyond the bound. */
  keepInRoom(room: string, msg: ChatMessage): void {
    let list = this.rooms.get(room);
    if (!list) this.rooms.set(room, (list = []));
    keepNewest(list, msg, ROOM_KEEP);
  }

  /**
   * Keeps a message in a role's private history: a role whose account is set aside comes back for it (its history
   * lives with its record); nothing is kept for an id nobody has, or one whose account is lost.
   */
  keepPrivate(roleId: number, msg: ChatMessage): void {
    if (this.reachable(roleId) === undefined) return;
    let list = this.privateHistory.get(roleId);
    if (!list) this.privateHistory.set(roleId, (list = []));
    keepNewest(list, msg, PRIVATE_KEEP);
  }

  /** Drops the messages of a role's private history that `drop` picks. */
  dropPrivate(roleId: number, drop: (m: ChatMessage) => boolean): void {
    const list = this.privateHistory.get(roleId);
    if (list)
      this.privateHistory.set(
        roleId,
        list.filter((m) => !drop(m)),
      );
  }
}
