// The legions of the local game server: each server run keeps its legions in the synced shape of a legion
// record (`GDFamily`), from the sample content `server/legions.json` (the veteran's legion with its members,
// requests, sign-in seats, red packets and weekly competition; the list's other legions; the war ladder;
// invitations). Members are accounts' roles (named by platform id), the sample rivals and the figures of the
// file (known as bystanders of the social world). Every change of a legion goes out as `RespGetFamilyInfos`
// (the changed parts) to every connected member before the answer; a change of another role's legion fields
// goes out as `RespSync`. A handler checks everything before it changes anything, so that a refusal leaves
// the legions as they were too (the framework puts the asker's role back).

import { EMErrs } from "../../src/net/data/EMErrs";
import { SeedLegionScience } from "../../src/seed/SeedLegionScience";
import type { PushKind } from "../pushKinds";
import { baseSnapshot } from "./gridBase";
import {
  BAD_PARAMETER,
  KindAnswer,
  type LocalFeature,
  type LocalGame,
  type Obj,
  type RoleCall,
  refuse,
} from "./LocalFeature";
import { hasInvisible, nameLetters, nameSkeletons, readsAsSystem } from "./nameSkeleton";
import { RewardGrant } from "./rewards";
import { RoleMemory } from "./roleMemory";
import type { SampleTables } from "./SampleTables";
import { sellGoods, serverDay } from "./shop";
import { addCurrency, CUR, grantEntries, newGrant, parseReward, roomOf } from "./shopGrant";
import { type RivalSource, SocialWorld } from "./socialWorld";

/** The merit currency (`myCurrency` key). */
export const MERIT = 125;

/** War states in which a roster member may neither leave nor be expelled: matching, waiting, fighting. */
const WAR_LOCKED = new Set([1, 3, 4]);
const WAR_WAITING = 3;

/** Titles: member, the two vice titles, leader. */
const T = { normal: 0, subLeader2: 1, subLeader1: 2, leader: 3 } as const;

/** The seats of the eight-formation sign-in. */
export const SIGN_IN_SEATS = 8;
/** The most legions a server run keeps (the sample's and those created). */
const MAX_LEGIONS = 200;
/** The most requests a legion keeps, and red packets a member keeps (the oldest go first). */
const MAX_REQUESTS = 50;
const MAX_PACKETS = 50;
/** The ids given to legions created on the server start here. */
const FIRST_CREATED_ID = 5001;
/** The longest legion name and slogan, in characters; a code holds this many letters or digits. */
export const NAME_MAX = 10;
export const SLOGAN_MAX = 60;
export const CODE_MIN = 4;
export const CODE_MAX = 8;
/** The longest search text. */
const SEARCH_MAX = 20;
/** The most ids a lookup takes. */
const IDS_MAX = 20;
/** The flag's shapes and patterns, and the mark of a character flag. */
const FLAG_SHAPES = 2;
const FLAG_PATTERNS = 50;
const CHAR_MARK = "c";
const COLOR_MAX = 0xffffff;
/** The hero jobs a science is levelled under. */
const JOBS = 6;

/** One entry of the sample's member lists: a platform id or a role id, and the member's figures. */
interface MemberSource {
  ref: string | number;
  title?: number;
  conToday?: number;
  lastLoginAgo?: number;
  noBattle?: number;
  totalStars?: number;
  competitionScore?: number;
}

interface LegionSource {
  id: number;
  name: string;
  code: string;
  level: number;
  exp: number;
  createdAgo: number;
  creator: string | number;
  detail: Obj;
  members: MemberSource[];
  requests: { ref: string | number; agoSeconds: number }[];
  signInRoles: (string | number)[];
  packets: { to: string | number; giver: string | number; pack: number; expiresIn: number }[];
  competition: { opponentFamily: number };
  battle: Obj;
}

interface LadderSource {
  rank: number;
  score: number;
  familyId: number;
  name: string;
  detail: Obj;
  battle?: Obj;
}

interface LegionContent {
  settings?: { officerAnswerSeconds?: number; packExpirySeconds?: number; listLimit?: number; ladderLimit?: number };
  figures?: (RivalSource & { soldiers?: [number, number, number][] })[];
  legions?: LegionSource[];
  ladder?: LadderSource[];
  invitations?: { to: string; familyId: number; from: number }[];
  badWords?: string[];
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

function isMap(v: unknown): v is Obj {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

function mapOf(o: Obj, key: string): Obj {
  if (!isMap(o[key])) o[key] = {};
  return o[key];
}

function content(tables: SampleTables): LegionContent {
  return tables.server<LegionContent>("legions.json") ?? {};
}

/** Writes a change into a record: maps merge entry by entry (null deletes an entry), the rest is replaced. */
function applyChange(target: Obj, change: Obj): void {
  for (const [k, v] of Object.entries(change)) {
    if (isMap(v) && isMap(target[k])) {
      for (const [sub, x] of Object.entries(v)) {
        if (x === null) delete target[k][sub];
        else if (isMap(x) && isMap(target[k][sub])) applyChange(target[k][sub], x);
        else target[k][sub] = structuredClone(x);
      }
    } else target[k] = structuredClone(v);
  }
}

/** Merges a change into an answer's role fields the same way. */
function addTo(out: Obj, change: Obj): void {
  for (const [k, v] of Object.entries(change)) {
    out[k] = isMap(v) && isMap(out[k]) ? { ...out[k], ...v } : v;
  }
}

/** A new member record. */
function newMember(id: number, title: number, now: number): Obj {
  return {
    id,
    title,
    contributions: 0,
    conLastDay: 0,
    conToday: 0,
    joinAt: now,
    lastLoginTime: now,
    noBattle: 0,
    totalStars: 0,
    familyBattleRwds: {},
    competitionScore: {},
    storeExploitsRewards: {},
  };
}

/** A war record with nothing going on. */
function quietWar(b: Obj = {}): Obj {
  return {
    status: 0,
    beginAt: 0,
    endAt: 0,
    members: [],
    memberInfos: {},
    opponent: {},
    battlePoints: num(b["battlePoints"]),
    battleTire: num(b["battleTire"]),
    battleGrade: num(b["battleGrade"]),
    totalWon: num(b["totalWon"]),
    totalLoss: num(b["totalLoss"]),
    totalDraw: num(b["totalDraw"]),
  };
}

/** A legion's card as the wire carries it, from checked parts. */
export interface LegionDetail {
  /** The shape as decimal text. */
  flag: string;
  flagColor: string;
  icon: string;
  iconColor: number;
  announcement: string;
  roleLevelLimit: number;
  vIPLevelLimit: number;
  joinType: number;
}

/** The character of a character flag ("c" and one character), or null for a pattern flag. */
export function flagCharacter(detail: LegionDetail): string | null {
  return detail.icon.startsWith(CHAR_MARK) ? detail.icon.slice(CHAR_MARK.length) : null;
}

const worlds = new WeakMap<LocalGame, LegionWorld>();
const gameOfTables = new WeakMap<SampleTables, LocalGame>();

export class LegionWorld {
  /** Legion id to the legion, in the synced shape of a legion record (other modules change it in place). */
  readonly legions = new Map<number, Obj>();
  /** The war ladder as the sample gives it, best first. */
  readonly ladder: LadderSource[];
  readonly badWords: string[];
  readonly officerAnswerSeconds: number;
  readonly packExpirySeconds: number;
  readonly listLimit: number;
  readonly ladderLimit: number;
  /** The server day the members' day counters last rolled over on. */
  private day: number;
  private nextGiftId = 1;

  private constructor(readonly game: LocalGame) {
    const src = content(game.tables);
    const s = src.settings ?? {};
    this.officerAnswerSeconds = num(s.officerAnswerSeconds) || 20;
    this.packExpirySeconds = num(s.packExpirySeconds) || 86_400;
    this.listLimit = num(s.listLimit) || 20;
    this.ladderLimit = num(s.ladderLimit) || 30;
    this.ladder = structuredClone(src.ladder ?? []);
    this.badWords = (src.badWords ?? []).filter((w) => typeof w === "string" && w !== "");
    const now = Math.floor(game.clock());
    this.day = serverDay(now);
    const social = SocialWorld.of(game);
    for (const f of src.figures ?? []) {
      const rec = SocialWorld.rivalRecord(f);
      for (const [seedId, level, rare] of f.soldiers ?? [])
        rec["mySoldiers"][seedId] = { seedId, level, rare, star: 0, active: true, fragNum: 0 };
      rec["lastLoginAgo"] = f.lastLoginAgo;
      social.bystanders.set(f.id, rec);
    }
    // every account holds this week's event: its season is the competition's
    const season = num(game.roles()[0]?.["weekEvent"]?.["season"]);
    for (const l of src.legions ?? []) this.addSample(l, now, season);
    const members = new Map<number, number>();
    for (const legion of this.legions.values()) for (const id of this.memberIds(legion)) members.set(id, legion["id"]);
    // every role says which legion holds it, and only a legion that does
    for (const role of game.roles()) role["myFamily"] = members.get(num(role["id"])) ?? 0;
    for (const [id, familyId] of members) {
      const rec = social.roleById(id);
      if (rec) rec["myFamily"] = familyId;
    }
    for (const inv of src.invitations ?? []) {
      const role = this.roleRef(inv.to);
      if (role && this.legions.has(inv.familyId) && !num(role["myFamily"]))
        mapOf(role, "familyInvitation")[inv.familyId] = { familyId: inv.familyId, fromRoleId: inv.from, at: now };
    }
  }

  /** The legion world of a server run. */
  static of(game: LocalGame): LegionWorld {
    let w = worlds.get(game);
    if (!w) worlds.set(game, (w = new LegionWorld(game)));
    return w;
  }

  /** The role a sample reference names: an account's role on server 1 by platform id, else a role id. */
  private roleRef(ref: string | number): Obj | undefined {
    if (typeof ref === "string") return this.game.roleOfPlatform?.(ref, 1);
    return this.roleById(ref);
  }

  private idOf(ref: string | number): number {
    return num(this.roleRef(ref)?.["id"]);
  }

  private addSample(l: LegionSource, now: number, season: number): void {
    const members: Obj = {};
    for (const m of l.members) {
      const id = this.idOf(m.ref);
      if (!id) {
        this.game.log(`legion: member ${m.ref} of legion ${l.id} names no role; left out`);
        continue;
      }
      const rec = newMember(id, num(m.title), now - l.createdAgo);
      rec["conToday"] = num(m.conToday);
      rec["contributions"] = num(m.conToday) * 10;
      rec["noBattle"] = num(m.noBattle);
      rec["totalStars"] = num(m.totalStars);
      // a rival reads as its friend entry does (its time away from the rivals' list); a figure by its own
      const rival = SocialWorld.of(this.game).rivals.get(id);
      if (m.lastLoginAgo === undefined && rival) {
        rec["lastLoginTime"] = num(SocialWorld.of(this.game).friendEntry(rival)["lastLoginTime"]);
      } else {
        const ago = m.lastLoginAgo ?? num(this.roleById(id)?.["lastLoginAgo"]);
        rec["lastLoginTime"] = ago === 0 ? -1 : now - ago;
      }
      if (m.competitionScore) rec["competitionScore"] = { [season]: num(m.competitionScore) };
      members[id] = rec;
    }
    const requests: Obj = {};
    for (const r of l.requests) {
      const id = this.idOf(r.ref);
      if (id) requests[id] = { reqType: 0, fromRoleId: id, toRoleId: 0, familyId: l.id, at: now - r.agoSeconds };
    }
    for (const p of l.packets) {
      const to = members[this.idOf(p.to)];
      if (to) to["storeExploitsRewards"][this.nextGiftId++] = `${this.idOf(p.giver)}_${p.pack}_${now + p.expiresIn}`;
    }
    this.legions.set(l.id, {
      id: l.id,
      detail: structuredClone(l.detail),
      requests,
      name: l.name,
      code: l.code,
      createAt: now - l.createdAgo,
      creator: this.idOf(l.creator),
      flags: 0,
      members,
      memCnt: Object.keys(members).length,
      updateTime: now,
      level: l.level,
      exp: l.exp,
      signInRoles: l.signInRoles.map((r) => this.idOf(r)).filter((id) => members[id]),
      battle: quietWar(l.battle),
      lastBattles: {},
      battleHistories: {},
      b64Battle: "",
      b64LastBattles: "",
      b64BattleHistories: "",
      familyCompetition: { season, opponentFamily: num(l.competition.opponentFamily), ourScore: 0 },
    });
  }

  // ---- lookups ----

  /** The record of any role: an account's, a rival's or a figure's. */
  roleById(id: number): Obj | undefined {
    return this.game.roleById(id) ?? SocialWorld.of(this.game).roleById(id);
  }

  legionById(id: number): Obj | undefined {
    return this.legions.get(id);
  }

  /** The legion that has the role as a member, or undefined. */
  legionOf(roleId: number): Obj | undefined {
    for (const l of this.legions.values()) if (l["members"][roleId]) return l;
    return undefined;
  }

  memberIds(legion: Obj): number[] {
    return Object.keys(legion["members"] ?? {}).map(Number);
  }

  /** The most members the legion's level holds. */
  population(legion: Obj): number {
    return num(this.game.tables.row("levelupLegion", num(legion["level"]))?.["population"]);
  }

  isFull(legion: Obj): boolean {
    return this.memberIds(legion).length >= this.population(legion);
  }

  // ---- pushes ----

  /** Sends the changed parts of a legion to its connected members (and to `alsoTo`). */
  pushFamily(legion: Obj, partial: Obj, alsoTo: number[] = []): void {
    const to = new Set([...this.memberIds(legion), ...alsoTo]);
    for (const id of to) this.push(id, "RespGetFamilyInfos", { infos: { [legion["id"]]: partial } });
  }

  /** Writes fields into a role's record and tells its connections. */
  syncRole(roleId: number, fields: Obj): void {
    const role = this.roleById(roleId);
    if (!role) return;
    applyChange(role, fields);
    this.push(roleId, "RespSync", { role: fields });
  }

  private push(roleId: number, kind: PushKind, body: Obj): void {
    this.game.pushTo(roleId, kind, body);
  }

  /**
   * Changes the legion fields of the roles of a request: the asker's go into the answer's role fields
   * (`out`), every other role's to its record and its connections.
   */
  changeRoles(asker: Obj, out: Obj, changes: Map<number, Obj>): void {
    for (const [id, fields] of changes) {
      if (id === num(asker["id"])) {
        applyChange(asker, fields);
        addTo(out, fields);
      } else this.syncRole(id, fields);
    }
  }

  /** The legion as its members get it whole: the online state of the accounts' members as of now. */
  whole(legion: Obj): Obj {
    const out = structuredClone(legion);
    for (const [key, m] of Object.entries(out["members"] as Obj)) {
      const id = Number(key);
      if (this.game.sessionsOf(id).length > 0) m["lastLoginTime"] = -1;
      else if (num(m["lastLoginTime"]) < 0 && this.game.roleById(id))
        m["lastLoginTime"] = Math.floor(this.game.clock());
    }
    out["memCnt"] = this.memberIds(legion).length;
    return out;
  }

  /** A legion as the list and the search show it: its card and figures, never its members or requests. */
  listEntry(legion: Obj): Obj {
    const out: Obj = {};
    for (const k of ["id", "detail", "name", "code", "createAt", "creator", "level", "exp"])
      out[k] = structuredClone(legion[k]);
    out["memCnt"] = this.memberIds(legion).length;
    return out;
  }

  // ---- membership ----

  /** Adds a role to a legion as a member; the role changes it makes (its own fields cleared of requests). */
  join(legion: Obj, roleId: number, now: number): Map<number, Obj> {
    const member = newMember(roleId, T.normal, now);
    legion["members"][roleId] = member;
    const left: Obj = {};
    // its applications elsewhere go, and so do its invitations
    for (const l of this.legions.values()) {
      if (!l["requests"][roleId]) continue;
      delete l["requests"][roleId];
      if (l !== legion) this.pushFamily(l, { requests: { [roleId]: null } });
      else left[roleId] = null;
    }
    this.pushFamily(legion, { members: { [roleId]: this.whole(legion)["members"][roleId] }, requests: left }, [roleId]);
    const role = this.roleById(roleId);
    const invitations: Obj = {};
    for (const k of Object.keys(role?.["familyInvitation"] ?? {})) invitations[k] = null;
    return new Map([[roleId, { myFamily: legion["id"], familyInvitation: invitations }]]);
  }

  /** Takes a member out of its legion (a legion left without members goes); the role changes it makes. */
  leave(legion: Obj, roleId: number): Map<number, Obj> {
    const seated = (legion["signInRoles"] as number[]).includes(roleId);
    const partial: Obj = { members: { [roleId]: null } };
    if (seated)
      partial["signInRoles"] = legion["signInRoles"] = legion["signInRoles"].filter((r: number) => r !== roleId);
    this.pushFamily(legion, partial);
    delete legion["members"][roleId];
    if (this.memberIds(legion).length === 0) this.legions.delete(legion["id"]);
    return new Map([[roleId, { myFamily: 0 }]]);
  }

  /** Whether the member is on the roster of a war that is matching, waiting or fighting. */
  onWarRoster(legion: Obj, roleId: number): boolean {
    const war = legion["battle"] ?? {};
    return WAR_LOCKED.has(num(war["status"])) && Array.isArray(war["members"]) && war["members"].includes(roleId);
  }

  /** The rolled-over day counters of the legions' members, once a server day. */
  dayCheck(now: number): void {
    const day = serverDay(now);
    if (day === this.day) return;
    this.day = day;
    for (const l of this.legions.values()) for (const m of Object.values(l["members"] as Obj)) m["conToday"] = 0;
  }

  /** A new red packet id. */
  giftId(): number {
    return this.nextGiftId++;
  }

  /** Whether a legion of a name that reads as that one (a skeleton of each the same) exists. */
  nameTaken(name: string): boolean {
    const keys = nameSkeletons(name);
    return [...this.legions.values()].some((l) => nameSkeletons(String(l["name"])).some((k) => keys.includes(k)));
  }

  codeTaken(code: string): boolean {
    return [...this.legions.values()].some((l) => String(l["code"]).toUpperCase() === code);
  }

  /** A new legion led by the role. */
  create(role: Obj, name: string, code: string, detail: LegionDetail, now: number): Obj {
    const id = Math.max(FIRST_CREATED_ID - 1, ...this.legions.keys()) + 1;
    const roleId = num(role["id"]);
    const legion: Obj = {
      id,
      detail: { ...detail },
      requests: {},
      name,
      code,
      createAt: now,
      creator: roleId,
      flags: 0,
      members: { [roleId]: newMember(roleId, T.leader, now) },
      memCnt: 1,
      updateTime: now,
      level: 1,
      exp: 0,
      signInRoles: [],
      battle: quietWar(),
      lastBattles: {},
      battleHistories: {},
      b64Battle: "",
      b64LastBattles: "",
      b64BattleHistories: "",
      familyCompetition: { season: num(role["weekEvent"]?.["season"]), opponentFamily: 0, ourScore: 0 },
    };
    for (const l of this.legions.values()) if (l["requests"][roleId]) delete l["requests"][roleId];
    this.legions.set(id, legion);
    return legion;
  }

  get full(): boolean {
    return this.legions.size >= MAX_LEGIONS;
  }
}

// ---- checks shared by the handlers ----

function myLegion(w: LegionWorld, c: RoleCall): Obj {
  const legion = w.legionOf(num(c.role["id"]));
  if (!legion) refuse(EMErrs.family_Not_In_Family, "你还没有加入军团");
  return legion;
}

function myMember(legion: Obj, c: RoleCall): Obj {
  return legion["members"][num(c.role["id"])];
}

function officerOf(w: LegionWorld, c: RoleCall): { legion: Obj; me: Obj } {
  const legion = myLegion(w, c);
  const me = myMember(legion, c);
  if (num(me["title"]) <= T.normal) refuse(EMErrs.family_Wrong, "只有军团长和副军团长可以这样做");
  return { legion, me };
}

function leaderOf(w: LegionWorld, c: RoleCall): { legion: Obj; me: Obj } {
  const legion = myLegion(w, c);
  const me = myMember(legion, c);
  if (num(me["title"]) !== T.leader) refuse(EMErrs.family_Wrong, "只有军团长可以这样做");
  return { legion, me };
}

function notInLegion(w: LegionWorld, role: Obj): void {
  if (w.legionOf(num(role["id"]))) refuse(EMErrs.family_Join_Other, "已经加入了军团");
}

function bad(what: string): never {
  refuse(BAD_PARAMETER, `参数错误: ${what}`);
}

function whole(v: unknown, min: number, max: number, what: string): number {
  if (typeof v !== "number" || !Number.isSafeInteger(v) || v < min || v > max) bad(what);
  return v;
}

/** The highest level in a table of levels (its top id). */
function topId(tables: SampleTables, key: string): number {
  return Math.max(0, ...tables.rows(key).map((r) => num(r["id"])));
}

/** A legion card checked field by field: shape 0-1, pattern 0-49 or "c" and one character, colours, limits. */
export function readDetail(v: unknown, tables: SampleTables, wordOk: (text: string) => boolean): LegionDetail {
  if (!isMap(v)) bad("detail 不是 map");
  // the shape travels as decimal text (the client's record field); a plain number is taken too
  const flagText = v["flag"];
  const flag = whole(
    typeof flagText === "string" && /^\d{1,2}$/.test(flagText) ? Number(flagText) : flagText,
    0,
    FLAG_SHAPES - 1,
    "detail.flag",
  );
  const colors = typeof v["flagColor"] === "string" ? v["flagColor"].split(",") : bad("detail.flagColor");
  if (colors.length !== 3 || colors.some((x) => !/^\d{1,8}$/.test(x) || Number(x) > COLOR_MAX)) bad("detail.flagColor");
  const icon = typeof v["icon"] === "string" ? v["icon"] : bad("detail.icon");
  if (icon.startsWith(CHAR_MARK)) {
    const ch = [...icon.slice(CHAR_MARK.length)];
    if (ch.length !== 1 || /\s/.test(ch[0]!)) bad("detail.icon 军旗字符只能是一个字");
    if (!wordOk(ch[0]!)) refuse(EMErrs.bad_Words, "军旗字符中包含敏感词！");
  } else if (!/^\d{1,2}$/.test(icon) || Number(icon) >= FLAG_PATTERNS) bad("detail.icon");
  const iconColor = whole(v["iconColor"], 0, COLOR_MAX, "detail.iconColor");
  const announcement = typeof v["announcement"] === "string" ? v["announcement"] : bad("detail.announcement");
  if ([...announcement].length > SLOGAN_MAX) bad(`detail.announcement 超过${SLOGAN_MAX}个字符`);
  if (!wordOk(announcement)) refuse(EMErrs.bad_Words, "军团宣言中包含敏感词");
  const roleLevelLimit = whole(v["roleLevelLimit"], 0, topId(tables, "levelupRole"), "detail.roleLevelLimit");
  const vIPLevelLimit = whole(v["vIPLevelLimit"], 0, topId(tables, "vip"), "detail.vIPLevelLimit");
  const joinType = whole(v["joinType"], 0, 1, "detail.joinType");
  return {
    flag: String(flag),
    flagColor: colors.map(Number).join(","),
    icon: icon.startsWith(CHAR_MARK) ? icon : String(Number(icon)),
    iconColor,
    announcement,
    roleLevelLimit,
    vIPLevelLimit,
    joinType,
  };
}

/** The treasure hammer currency. */
const CUR_TREASURE_HAMMER = 135;
/** War towers of this id and above have no fragments (the pass and the main city). */
const TOWER_FRAG_ID_BELOW = 200;

/** The merit goods of the legion shop: equipment slots of the sample table, by the goods' kind word. */
const EQUIP_SLOTS: Readonly<Record<string, readonly string[]>> = {
  武器: ["武器"],
  头盔: ["头盔"],
  盔甲: ["铠甲"],
  鞋子: ["靴子"],
  装备: ["武器", "头盔", "铠甲", "靴子"],
};

/** Grants one merit-shop row's goods. */
function grantMeritGoods(game: LocalGame, role: Obj, chest: string): Obj {
  const g = new RewardGrant(game, role);
  const rest = [];
  for (const e of parseReward(chest)) {
    const slots = EQUIP_SLOTS[e.name];
    if (slots) {
      // "kind:rarity:count": pieces of that slot at that rarity (counted from 1)
      const rows = game.tables.rows("equip").filter((r) => slots.includes(String(r["slot"])));
      const rare = Math.max(0, e.count - 1);
      for (let i = 0; i < Math.max(1, e.more[0] ?? 1) && rows.length > 0; i++)
        g.equip(num(game.rng.pick(rows)["id"]), rare);
    } else if (e.name === "士兵碎片宝箱") {
      const soldiers = Object.keys(role["mySoldiers"] ?? {}).map(Number);
      if (soldiers.length > 0)
        g.soldierFrag(game.rng.pick(soldiers), game.rng.int(e.count, Math.max(e.count, e.more[0] ?? 0)));
    } else if (e.name === "建筑碎片宝箱") {
      const towers = game.tables
        .rows("warTowerGrow")
        .map((r) => num(r["id"]))
        .filter((id) => id > 0 && id < TOWER_FRAG_ID_BELOW);
      if (towers.length > 0) {
        const id = game.rng.pick(towers);
        g.towerFrag(id, game.rng.int(e.count, Math.max(e.count, e.more[0] ?? 0)));
      }
    } else if (e.name === "鉴宝锤") g.currency(CUR_TREASURE_HAMMER, e.count);
    else rest.push(e);
  }
  const shop = grantEntries(role, rest, { tables: game.tables, rng: game.rng, log: (l) => game.log(l) });
  const out = { ...g.delta };
  for (const [k, v] of Object.entries({ ...shop.role, ...shop.rwd })) addTo(out, { [k]: v });
  return out;
}

/** The role's legion level for the science (1 outside a legion, as the client counts). */
function scienceLevelOf(w: LegionWorld, role: Obj): number {
  return num(w.legionOf(num(role["id"]))?.["level"]) || 1;
}

function scienceRow(game: LocalGame, c: RoleCall): { row: SeedLegionScience; job: number; id: number } {
  const job = c.int("job", { min: 0, max: JOBS - 1 });
  const id = c.int("science");
  const r = game.tables.row("legionScience", id) ?? bad("science 不存在");
  const row = new SeedLegionScience(
    id,
    String(r["name"] ?? ""),
    String(r["effectName"] ?? ""),
    num(r["attributesAdd"]),
    num(r["legionLv"]),
    num(r["lvMax"]),
    String(r["ScienceLvUpArgs"] ?? ""),
  );
  return { row, job, id };
}

function meritOf(role: Obj): number {
  return num(role["myCurrency"]?.[MERIT]);
}

function diamondsOf(role: Obj): number {
  return num(role["myCurrency"]?.[CUR.diamond]);
}

/** The war ladder's entries of a rank range (at most the ladder's limit), with the asker's legion's entry. */
function ladderRange(
  w: LegionWorld,
  familyId: number,
  rankMin: number,
  rankMax: number,
): {
  focus: LadderSource | undefined;
  ranks: LadderSource[];
} {
  const lo = Math.max(1, rankMin);
  const hi = Math.min(rankMax, lo + w.ladderLimit - 1);
  return {
    focus: familyId > 0 ? w.ladder.find((e) => e.familyId === familyId) : undefined,
    ranks: w.ladder.filter((e) => e.rank >= lo && e.rank <= hi),
  };
}

function ladderEntry(w: LegionWorld, e: LadderSource): Obj {
  const live = w.legionById(e.familyId);
  const info: Obj = { name: live?.["name"] ?? e.name, detail: live?.["detail"] ?? e.detail };
  if (e.battle) info["battle"] = e.battle;
  return { rank: e.rank, score: e.score, info: { detailInfo: JSON.stringify(info) } };
}

/** The role's packs' purchases today (a day of none reads as no purchase). */
const packDays = new RoleMemory<number>("legion packs day");
/** The day each role's sign-in energy was given on. */
const buffDays = new RoleMemory<number>("legion sign-in energy day");
/** What the day change cleared of a role before a request, for its answer. */
const pending = new WeakMap<Obj, Obj>();
/** A role's weekly-event points before a request. */
const pointsBefore = new WeakMap<Obj, number>();

function install(game: LocalGame): void {
  const w = LegionWorld.of(game);
  gameOfTables.set(game.tables, game);
  const now = () => Math.floor(game.clock());
  const wordOk = (text: string) => !w.badWords.some((bw) => text.includes(bw));

  game.serve("RoleCheckBadWords", (c) => {
    const text = c.str("content", "", 4096);
    c.str("p", "");
    return { suggestion: wordOk(text) ? "pass" : "block" };
  });

  game.serve("RoleGetFamilyList", () => {
    const infos = [...w.legions.values()].slice(0, w.listLimit).map((l) => w.listEntry(l));
    return { infos };
  });

  game.serve("RoleSearchFamily", (c) => {
    const text = c.str("code", "", SEARCH_MAX);
    const hits = [...w.legions.values()].filter(
      (l) => text !== "" && (String(l["code"]) === text.toUpperCase() || String(l["name"]).includes(text)),
    );
    return { infos: hits.slice(0, w.listLimit).map((l) => w.listEntry(l)) };
  });

  game.serve("RoleGetFamilyInfos", (c) => {
    const ids = c.ints("ids", [], IDS_MAX);
    const legion = w.legionOf(num(c.role["id"]));
    const infos: Obj = {};
    if (legion && ids.includes(legion["id"])) infos[legion["id"]] = w.whole(legion);
    return new KindAnswer("RespGetFamilyInfos", { infos });
  });

  game.serve("RoleGetFamilySimpleInfos", (c) => {
    const ids = c.ints("ids", [], IDS_MAX);
    const infos = ids
      .map((id) => w.legionById(id))
      .filter((l): l is Obj => !!l)
      .map((l) => {
        const members: Obj = {};
        for (const [id, m] of Object.entries(l["members"] as Obj))
          members[id] = { id: m["id"], title: m["title"], competitionScore: structuredClone(m["competitionScore"]) };
        return {
          ...w.listEntry(l),
          members,
          familyCompetition: structuredClone(l["familyCompetition"]),
        };
      });
    return { infos };
  });

  game.serve("RoleCreateFamily", (c) => {
    const name = c.str("name", undefined, 64).trim();
    const code = c.str("code", undefined, 64);
    const detail = readDetail(c.params["detail"], game.tables, wordOk);
    if ([...name].length < 1 || [...name].length > NAME_MAX) bad(`name 须为1到${NAME_MAX}个字`);
    if (hasInvisible(name)) bad("name 含有控制字符或不可见字符");
    if (nameLetters(name) === "") bad("name 不能是空白");
    if (!new RegExp(`^[A-Z0-9]{${CODE_MIN},${CODE_MAX}}$`).test(code))
      bad("code 军团番号一共四个字符，由英文和数字组成");
    notInLegion(w, c.role);
    const settings = game.tables.settings("gameSetting");
    if (num(c.role["roleLevel"]) < num(settings["legionOpenLevel"]))
      refuse(EMErrs.family_Wrong, `${num(settings["legionOpenLevel"])}级开启军团`);
    const cost = num(settings["legionCreationCost"]);
    if (diamondsOf(c.role) < cost) refuse(EMErrs.cost_Wrong, "宝石不够");
    if (!wordOk(name)) refuse(EMErrs.bad_Words, "军团名称中包含敏感词");
    if (readsAsSystem(name)) refuse(EMErrs.bad_Words, "军团名称为系统保留，请换一个");
    if (w.nameTaken(name)) refuse(EMErrs.family_Dup_Name, "军团名称已被使用");
    if (w.codeTaken(code)) refuse(EMErrs.family_Dup_Code, "军团番号已被使用");
    if (w.full) refuse(EMErrs.family_Wrong, "服务器的军团已满");
    const out: Obj = {};
    const g = newGrant();
    addCurrency(c.role, g, CUR.diamond, -cost);
    addTo(out, g.role);
    // the applications it had filed go with the legion it founds
    for (const l of w.legions.values())
      if (l["requests"][num(c.role["id"])]) w.pushFamily(l, { requests: { [num(c.role["id"])]: null } });
    const legion = w.create(c.role, name, code, detail, now());
    const invitations: Obj = {};
    for (const k of Object.keys(c.role["familyInvitation"] ?? {})) invitations[k] = null;
    w.changeRoles(
      c.role,
      out,
      new Map([[num(c.role["id"]), { myFamily: legion["id"], familyInvitation: invitations }]]),
    );
    return { role: out };
  });

  /** Files or grants a role's application; the officer's later answer when the sample's actors act. */
  const admit = (legion: Obj, applicantId: number): Map<number, Obj> => w.join(legion, applicantId, now());

  game.serve("RoleFamilyRequest", (c) => {
    const familyId = c.int("familyId");
    notInLegion(w, c.role);
    const legion = w.legionById(familyId) ?? refuse(EMErrs.family_Wrong, "军团不存在");
    const roleId = num(c.role["id"]);
    const out: Obj = {};
    if (c.role["familyInvitation"]?.[familyId]) {
      if (w.isFull(legion)) refuse(EMErrs.family_Full, "军团人员已满");
      w.changeRoles(c.role, out, admit(legion, roleId));
      return { role: out };
    }
    const d = legion["detail"] ?? {};
    if (num(d["joinType"]) === 1) refuse(EMErrs.family_Wrong, "该军团只接受邀请");
    if (num(c.role["roleLevel"]) < num(d["roleLevelLimit"]))
      refuse(EMErrs.family_Wrong, `需要达到${num(d["roleLevelLimit"])}级`);
    if (num(c.role["vIPLevel"]) < num(d["vIPLevelLimit"]))
      refuse(EMErrs.family_Wrong, `需要VIP${num(d["vIPLevelLimit"])}`);
    if (w.isFull(legion)) refuse(EMErrs.family_Full, "军团人员已满");
    if (legion["requests"][roleId]) return { role: out };
    const requests = legion["requests"] as Obj;
    const keys = Object.keys(requests);
    const dropped: Obj = {};
    if (keys.length >= MAX_REQUESTS) {
      const oldest = keys.sort((a, b) => num(requests[a]["at"]) - num(requests[b]["at"]))[0]!;
      delete requests[oldest];
      dropped[oldest] = null;
    }
    const req = { reqType: 0, fromRoleId: roleId, toRoleId: 0, familyId, at: now() };
    requests[roleId] = req;
    w.pushFamily(legion, { requests: { ...dropped, [roleId]: req } });
    if (game.actors) {
      game.later(w.officerAnswerSeconds * 1000, () => {
        const l = w.legionById(familyId);
        if (!l?.["requests"][roleId] || w.legionOf(roleId)) return;
        if (w.isFull(l)) {
          delete l["requests"][roleId];
          w.pushFamily(l, { requests: { [roleId]: null } });
          return;
        }
        for (const [id, fields] of admit(l, roleId)) w.syncRole(id, fields);
      });
    }
    return { role: out };
  });

  game.serve("RoleFamilyInvite", (c) => {
    const targetId = c.int("roleId");
    const { legion } = officerOf(w, c);
    const target = w.roleById(targetId) ?? refuse(EMErrs.family_Not_Member, "玩家不存在");
    if (targetId === num(c.role["id"])) bad("roleId 是自己");
    if (w.legionOf(targetId)) refuse(EMErrs.family_Join_Other, "对方已经加入了军团");
    if (w.isFull(legion)) refuse(EMErrs.family_Full, "军团人员已满");
    const out: Obj = {};
    if (legion["requests"][targetId]) {
      w.changeRoles(c.role, out, admit(legion, targetId));
      return { role: out };
    }
    if (target["familyInvitation"]?.[legion["id"]]) return { role: out };
    const inv = { familyId: legion["id"], fromRoleId: num(c.role["id"]), at: now() };
    w.changeRoles(c.role, out, new Map([[targetId, { familyInvitation: { [legion["id"]]: inv } }]]));
    return { role: out };
  });

  game.serve("RoleFamilyRequestRefuse", (c) => {
    const targetId = c.int("roleId");
    const { legion } = officerOf(w, c);
    if (!legion["requests"][targetId]) refuse(EMErrs.family_No_Request, "申请不存在");
    delete legion["requests"][targetId];
    w.pushFamily(legion, { requests: { [targetId]: null } });
    return { role: {} };
  });

  game.serve("RoleFamilyInviteRefuse", (c) => {
    const familyId = c.int("familyId");
    if (!c.role["familyInvitation"]?.[familyId]) refuse(EMErrs.family_No_Request, "邀请不存在");
    const out: Obj = {};
    w.changeRoles(c.role, out, new Map([[num(c.role["id"]), { familyInvitation: { [familyId]: null } }]]));
    return { role: out };
  });

  game.serve("RoleQuitFamily", (c) => {
    const id = c.int("id");
    const legion = myLegion(w, c);
    if (id !== legion["id"]) bad("id 不是所在军团");
    const roleId = num(c.role["id"]);
    if (num(myMember(legion, c)["title"]) === T.leader && w.memberIds(legion).length > 1)
      refuse(EMErrs.family_Wrong, "军团长需先转让军团才能退出");
    if (w.onWarRoster(legion, roleId)) refuse(EMErrs.family_Wrong, "正在参加军团战，无法退出");
    const out: Obj = {};
    w.changeRoles(c.role, out, w.leave(legion, roleId));
    return { role: out };
  });

  game.serve("RoleFamilyRemoveMember", (c) => {
    const targetId = c.int("roleId");
    const { legion, me } = officerOf(w, c);
    const target = legion["members"][targetId] ?? refuse(EMErrs.family_Not_Member, "对方不是本军团成员");
    if (num(target["title"]) >= num(me["title"])) refuse(EMErrs.family_Wrong, "只能驱逐职位低于自己的成员");
    if (w.onWarRoster(legion, targetId)) refuse(EMErrs.family_Wrong, "无法驱逐军团战中的成员");
    const out: Obj = {};
    w.changeRoles(c.role, out, w.leave(legion, targetId));
    return { role: out };
  });

  game.serve("RoleFamilySetTitle", (c) => {
    const targetId = c.int("roleId");
    const title = c.int("targetTitle");
    const { legion, me } = leaderOf(w, c);
    const target = legion["members"][targetId] ?? refuse(EMErrs.family_Not_Member, "对方不是本军团成员");
    if (targetId === num(c.role["id"])) bad("roleId 是自己");
    const was = num(target["title"]);
    if (title === T.subLeader1) {
      if (was !== T.normal) refuse(EMErrs.family_Wrong, "只能提升团员");
    } else if (title === T.normal) {
      if (was !== T.subLeader1 && was !== T.subLeader2) refuse(EMErrs.family_Wrong, "只能降低副军团长");
    } else if (title !== T.leader) bad("targetTitle");
    const changed: Obj = { [targetId]: { title } };
    target["title"] = title;
    if (title === T.leader) {
      me["title"] = T.normal;
      changed[num(c.role["id"])] = { title: T.normal };
    }
    w.pushFamily(legion, { members: changed });
    return { role: {} };
  });

  game.serve("RoleUpdateFamilyDetail", (c) => {
    const { legion } = leaderOf(w, c);
    const detail = readDetail(c.params["detail"], game.tables, wordOk);
    legion["detail"] = { ...detail };
    w.pushFamily(legion, { detail: { ...detail } });
    return { role: {} };
  });

  game.serve("RoleFamilySignIn", (c) => {
    const legion = myLegion(w, c);
    const roleId = num(c.role["id"]);
    const seats = legion["signInRoles"] as number[];
    if (seats.includes(roleId)) refuse(EMErrs.family_Wrong, "已经参加");
    seats.push(roleId);
    const out: Obj = {};
    if (seats.length >= SIGN_IN_SEATS) {
      // the circle is complete: its participants get the energy of the legion's level (once a day), the
      // full circle is shown, then a new empty one
      const level = num(legion["level"]);
      const changes = new Map<number, Obj>();
      for (const id of seats) {
        const r = w.roleById(id);
        if (r && num(r["familySignInBuff"]) === 0) {
          changes.set(id, { familySignInBuff: level });
          buffDays.set(r, serverDay(now()));
        }
      }
      w.changeRoles(c.role, out, changes);
      w.pushFamily(legion, { signInRoles: [...seats] });
      legion["signInRoles"] = [];
      w.pushFamily(legion, { signInRoles: [] });
    } else w.pushFamily(legion, { signInRoles: [...seats] });
    return { role: out };
  });

  game.serve("RoleFamilySciLevelUp", (c) => {
    const { row, job, id } = scienceRow(game, c);
    const target = c.int("targetLevel");
    const level = num(c.role["familySci"]?.[job]?.[id]);
    if (target !== level + 1) bad("targetLevel 不是下一级");
    if (target > row.lvMax) refuse(EMErrs.family_Wrong, "已达最高等级");
    if (scienceLevelOf(w, c.role) < row.legionLv) refuse(EMErrs.family_Wrong, `军团需达到${row.legionLv}级`);
    const merit = row.getFamilyPointCost(level);
    const diamonds = row.getDiamondCost(level);
    if (meritOf(c.role) < merit) refuse(EMErrs.cost_Wrong, "军功不够");
    if (diamondsOf(c.role) < diamonds) refuse(EMErrs.cost_Wrong, "宝石不够");
    const g = newGrant();
    addCurrency(c.role, g, MERIT, -merit);
    addCurrency(c.role, g, CUR.diamond, -diamonds);
    mapOf(mapOf(c.role, "familySci"), String(job))[id] = target;
    return { role: { ...g.role, familySci: { [job]: { [id]: target } } } };
  });

  game.serve("RoleFamilySciReset", (c) => {
    const { row, job, id } = scienceRow(game, c);
    const level = num(c.role["familySci"]?.[job]?.[id]);
    if (level <= 0) refuse(EMErrs.family_Wrong, "科技尚未升级");
    const price = num(game.tables.settings("legionWarSetting")["scienceReset"]);
    if (diamondsOf(c.role) < price) refuse(EMErrs.cost_Wrong, "宝石不够");
    let refund = 0;
    for (let l = 0; l < level; l++) refund += row.getFamilyPointCost(l);
    const g = newGrant();
    addCurrency(c.role, g, CUR.diamond, -price);
    addCurrency(c.role, g, MERIT, refund);
    c.role["familySci"][job][id] = 0;
    return { role: { ...g.role, ...g.rwd, familySci: { [job]: { [id]: 0 } } } };
  });

  game.serve("RoleBuyFamilyPointShop", (c) => {
    const row = game.tables.row("legionShop", c.int("id")) ?? bad("id 不存在");
    const price = num(row["exploits"]);
    if (meritOf(c.role) < price) refuse(EMErrs.cost_Wrong, "军功不够");
    const g = newGrant();
    addCurrency(c.role, g, MERIT, -price);
    const goods = grantMeritGoods(game, c.role, String(row["chest"] ?? ""));
    const out = { ...g.role };
    addTo(out, goods);
    return { role: out };
  });

  game.serve("RoleTakeFamilyStoreExploitsRwd", (c) => {
    const id = c.int("id");
    const legion = myLegion(w, c);
    const me = myMember(legion, c);
    const packet = me["storeExploitsRewards"]?.[id];
    if (typeof packet !== "string") refuse(EMErrs.family_Wrong, "红包不存在");
    const [, pack, expiry] = packet.split("_").map(Number);
    if (!(num(expiry) > now())) refuse(EMErrs.family_Wrong, "红包已过期");
    const row = game.tables.row("storeExploits", num(pack)) ?? refuse(EMErrs.family_Wrong, "红包不存在");
    const g = new RewardGrant(game, c.role).rewardString(String(row["legionMemberReward"] ?? ""));
    delete me["storeExploitsRewards"][id];
    w.pushFamily(legion, { members: { [num(c.role["id"])]: { storeExploitsRewards: { [id]: null } } } });
    return { role: g.delta };
  });

  game.serve("RoleGetFamilyBattleLadderRank", (c) => {
    const familyId = c.int("familyId");
    const rankMin = c.int("rankMin", { min: 0 });
    const rankMax = c.int("rankMax", { min: 0 });
    const { focus, ranks } = ladderRange(w, familyId, rankMin, rankMax);
    const data: Obj = { FocusInfo: focus ? ladderEntry(w, focus) : null, Ranks: ranks.map((e) => ladderEntry(w, e)) };
    return { dataStr: JSON.stringify(data) };
  });

  game.serve("RoleGetFamilyRanks", (c) => {
    const familyId = c.int("familyId");
    const rankMin = c.int("rankMin", { min: 0 });
    const rankMax = c.int("rankMax", { min: 0 });
    const { focus, ranks } = ladderRange(w, familyId, rankMin, rankMax);
    const info = (e: LadderSource) => ({ rank: e.rank, score: e.score, familyInfo: { id: e.familyId, name: e.name } });
    return new KindAnswer("RespGetFamilyRanks", { ranks: ranks.map(info), myRank: focus ? info(focus) : {} });
  });

  const warRead = (field: "lastBattles" | "battleHistories") => (c: RoleCall) => {
    const ids = c.ints("ids", [], IDS_MAX);
    const legion = w.legionOf(num(c.role["id"]));
    const infos: Obj = {};
    if (legion && ids.includes(legion["id"])) infos[legion["id"]] = { [field]: structuredClone(legion[field]) };
    return new KindAnswer("RespGetFamilyInfos", { infos });
  };
  game.serve("RoleGetFamilyLastBattle", warRead("lastBattles"));
  game.serve("RoleGetFamilyBattleHistory", warRead("battleHistories"));

  game.serve("RoleFamilyBattleUpdateBaseFormation", (c) => {
    const legion = myLegion(w, c);
    const roleId = num(c.role["id"]);
    const war = legion["battle"] ?? {};
    const entry = war["memberInfos"]?.[roleId];
    if (num(war["status"]) !== WAR_WAITING || now() >= num(war["beginAt"]) || !isMap(entry))
      refuse(EMErrs.family_Wrong, "现在不能更新防守阵型");
    // the defence as an attacker meets it: the layout and the towers it places
    const roleInfo = baseSnapshot(c.role, false);
    const baseInfo = mapOf(entry, "baseInfo");
    baseInfo["roleInfo"] = roleInfo;
    w.pushFamily(legion, { battle: { memberInfos: { [roleId]: { baseInfo: { roleInfo } } } } });
    return { role: {} };
  });
}

sellGoods("RoleBuyStoreExploits", {
  key: "se",
  table: "storeExploits",
  settlesFree: true,
  reachesOthers: true,
  check(c, _row, _val, game) {
    if (!LegionWorld.of(game).legionOf(num(c.role["id"]))) refuse(EMErrs.family_Not_In_Family, "你还没有加入军团");
  },
  room: (role, row) =>
    roomOf(num(row["buyLimit"]) - num(role["myStoreExploits"]?.[num(row["id"])]?.["boughtTimes"]), "已达购买上限"),
  deliver(role, id, _val, g, game) {
    const w = LegionWorld.of(game);
    const row = game.tables.row("storeExploits", id) ?? {};
    RewardGrant.into(game, role, g)
      .rewardString(String(row["chest"] ?? ""))
      .mergeInto(g);
    const packs = mapOf(role, "myStoreExploits");
    const rec = (packs[id] ??= { id, boughtTimes: 0 });
    rec["boughtTimes"] = num(rec["boughtTimes"]) + 1;
    packDays.set(role, serverDay(game.clock()));
    g.role["myStoreExploits"] = { ...(g.role["myStoreExploits"] ?? {}), [id]: { ...rec } };
    // every member gets a red packet of the row's member reward
    const legion = w.legionOf(num(role["id"]));
    if (legion) {
      const expiry = Math.floor(game.clock()) + w.packExpirySeconds;
      const value = `${num(role["id"])}_${id}_${expiry}`;
      const changed: Obj = {};
      for (const m of Object.values(legion["members"] as Obj)) {
        const packets = mapOf(m, "storeExploitsRewards");
        const gift = w.giftId();
        const keys = Object.keys(packets);
        const entry: Obj = { [gift]: value };
        if (keys.length >= MAX_PACKETS) {
          delete packets[keys[0]!];
          entry[keys[0]!] = null;
        }
        packets[gift] = value;
        changed[m["id"]] = { storeExploitsRewards: entry };
      }
      w.pushFamily(legion, { members: changed });
    }
    return num(row["price"]);
  },
});

export const legion: LocalFeature = {
  name: "legion",
  shape(kind, role) {
    role["myFamily"] = 0;
    role["familyInvitation"] = {};
    role["familySignInBuff"] = 0;
    role["myStoreExploits"] = {};
    if (kind !== "veteran") {
      role["familySci"] = {};
      return;
    }
    // merit for the two cheapest shop rows but not the dearest; two jobs' sciences raised
    role["myCurrency"] ??= {};
    role["myCurrency"][MERIT] = 120;
    role["familySci"] = { 0: { 1: 2 }, 3: { 4: 1 } };
  },
  shapeRival(role) {
    role["myFamily"] = 0;
    role["familyInvitation"] = {};
    role["familySignInBuff"] = 0;
    role["familySci"] = {};
    role["myStoreExploits"] = {};
  },
  install,
  // the legions' day counts begin again at the server day's turn
  step(game, now) {
    LegionWorld.of(game).dayCheck(Math.floor(now));
  },
  refresh(role, tables, now) {
    if (!gameOfTables.get(tables)) return;
    const day = serverDay(Math.floor(now));
    const cleared: Obj = {};
    if (num(role["familySignInBuff"]) > 0 && buffDays.get(role) !== day) {
      role["familySignInBuff"] = 0;
      cleared["familySignInBuff"] = 0;
    }
    if (packDays.get(role) !== day) {
      for (const [k, rec] of Object.entries((role["myStoreExploits"] ?? {}) as Obj))
        if (num(rec?.["boughtTimes"]) > 0) {
          rec["boughtTimes"] = 0;
          mapOf(cleared, "myStoreExploits")[k] = { ...rec };
        }
    }
    pending.set(role, cleared);
    pointsBefore.set(role, num(role["weekEvent"]?.["points"]));
  },
  served(_cmd, role, body, tables) {
    const game = gameOfTables.get(tables);
    if (!game) return;
    const out = (body["role"] ??= {}) as Obj;
    const cleared = pending.get(role);
    if (cleared) for (const [k, v] of Object.entries(cleared)) if (!(k in out)) out[k] = v;
    pending.delete(role);
    // the weekly event's points count for the legion's competition of the event's season
    const rise = num(role["weekEvent"]?.["points"]) - (pointsBefore.get(role) ?? num(role["weekEvent"]?.["points"]));
    pointsBefore.set(role, num(role["weekEvent"]?.["points"]));
    if (rise <= 0) return;
    const w = LegionWorld.of(game);
    const legion = w.legionOf(num(role["id"]));
    if (!legion) return;
    const season = num(role["weekEvent"]?.["season"]);
    const partial: Obj = {};
    if (num(legion["familyCompetition"]["season"]) !== season) {
      legion["familyCompetition"]["season"] = season;
      partial["familyCompetition"] = { season };
    }
    const m = legion["members"][num(role["id"])];
    const scores = mapOf(m, "competitionScore");
    scores[season] = num(scores[season]) + rise;
    partial["members"] = { [m["id"]]: { competitionScore: { [season]: scores[season] } } };
    w.pushFamily(legion, partial);
  },
};
