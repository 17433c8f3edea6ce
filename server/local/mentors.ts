// The mentor system on the local server. The apprentice's side: announced mentors (rivals, and players who
// announced), taking the system mentor or a rival as mentor (the bond with its first three teaching quests
// assigned at once and one record per step), quest and step progress from what the server sees of the role
// (heroes, stages passed, role level, friends), the next quest a rival or the system mentor assigns a while
// after a reward is taken, the exam stages, the apprentice's shares, and leaving with its block. The mentor's
// side: the announcement and automatic recruiting (a rival apprentice joins a free slot a while later), the
// quests he assigns (a rival apprentice finishes each a while later), his shares in mentor points, the
// point shop, and expelling with the slot's cooldown. "sample-veteran" is a mentor with one rival apprentice.

import { EMErrs } from "../../src/net/data/EMErrs";
import { KindAnswer, type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";
import { CUR, type Grant, type GrantContext, grantEntries, newGrant, parseReward } from "./shopGrant";
import { SocialWorld } from "./socialWorld";

/** Rivals announced as mentors. */
export const ANNOUNCED_RIVALS = [20001, 20004];
/** Rivals who come as apprentices: the veteran's first, then those automatic recruiting brings, in turn. */
export const APPRENTICE_RIVALS = [20003, 20005, 20002];
/** The rivals' delays in milliseconds (tests over real sockets shorten them). */
export const MENTOR_TIMING = {
  /** A rival apprentice joins a mentor who recruits automatically this long after the announcement. */
  joinMs: 10_000,
  /** A rival apprentice finishes a quest his mentor assigned this long after. */
  rivalFinishMs: 20_000,
  /** A rival or the system mentor assigns the next quest this long after the apprentice took a reward. */
  assignMs: 10_000,
};
/** Mentor points and bought point-shop rows of "sample-veteran". */
const VETERAN_POINTS = 280;
/** The exam opponent's level at stage n: this base plus the step times n. */
const EXAM_LEVEL_BASE = 15;
const EXAM_LEVEL_STEP = 5;
/** The system mentor's id. */
const SYSTEM_MENTOR = -1;
/** The longest text of a mentor's broadcast, in characters (the chat box's length; the client sends ""). */
const COMMENT_MAX = 60;
/** Teaching quests a system or rival mentor assigns at once. */
const ASSIGNED_AT_ONCE = 3;
/** Apprentice slots of a mentor. */
const SLOTS = 3;
const S = { invalid: 0, available: 1, accepted: 2, finished: 3, takenReward: 4 } as const;
/** Condition of the exam quest and of the exam step. */
const EXAM_QUEST = "完成出师考核";
const EXAM_STEP = "出师考核";
const E = { missing: EMErrs.req_Not_Exist, state: 12 } as const;

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

function emptyTrainee(roleId = 0): Obj {
  return {
    roleId,
    becomeAt: 0,
    graduatedAt: 0,
    graduated: false,
    traineeQuests: {},
    traineeStepRwds: {},
    doneTraineeQuests: {},
    lastLoginTime: 0,
    graduationLevel: {},
    graduationReplay: {},
    blockAddTill: 0,
  };
}

function bondOf(role: Obj): Obj {
  const b = (role["myMentorAndTrainee"] ??= {});
  b["myMentor"] ??= 0;
  b["myMentorLastLoginTime"] ??= 0;
  b["myTraineeInfo"] ??= emptyTrainee();
  b["currentTrainees"] ??= {};
  b["addTraineeCdTime"] ??= {};
  b["graduatedTrainees"] ??= {};
  b["broadcasting"] ??= false;
  b["broadcastStr"] ??= "";
  b["stopAutoTrainee"] ??= false;
  return b;
}

/** What the server sees of a role for a condition ("kind:number"): its progress toward it, or null. */
function progressOf(role: Obj, condition: string): { cur: number; target: number } | null {
  const [kind = "", n = "0"] = String(condition).split(":");
  const target = num(n);
  switch (kind) {
    case "武将数量":
      return { cur: Object.keys(role["myHeroes"] ?? {}).length, target };
    case "关卡":
      return { cur: num(role["passStage"]), target };
    case "级别":
      return { cur: num(role["roleLevel"]), target };
    case "好友":
      return { cur: Object.keys(role["myFriends"] ?? {}).length, target };
    default:
      return null;
  }
}

/** Moves the accepted quests and the open steps on by what the role has done; true when any moved. */
export function advanceBond(role: Obj, tables: SampleTables): boolean {
  const me = bondOf(role)["myTraineeInfo"];
  let moved = false;
  const step = (rec: Obj, condition: string) => {
    if (num(rec["status"]) >= S.finished) return;
    const p = progressOf(role, condition);
    if (!p) return;
    const cur = Math.min(p.cur, p.target);
    if (cur !== rec["curNum"] || p.target !== rec["targetNum"]) moved = true;
    rec["curNum"] = cur;
    rec["targetNum"] = p.target;
    if (p.cur >= p.target) {
      rec["status"] = S.finished;
      moved = true;
    }
  };
  for (const q of Object.values(me["traineeQuests"] ?? {}) as Obj[]) {
    if (q["status"] !== S.accepted) continue;
    step(q, String(tables.row("traineeQuest", num(q["id"]))?.["condition"] ?? ""));
  }
  for (const r of Object.values(me["traineeStepRwds"] ?? {}) as Obj[]) {
    const cond = String(tables.row("traineeStepReward", num(r["id"]))?.["acceptCondition"] ?? "");
    const p = progressOf(role, cond);
    if (!p || num(r["status"]) >= S.finished) continue;
    const cur = Math.min(p.cur, p.target);
    if (cur !== r["curNum"]) moved = true;
    r["curNum"] = cur;
    r["targetNum"] = p.target;
    if (p.cur >= p.target) {
      r["status"] = S.finished;
      moved = true;
    }
  }
  return moved;
}

/** A new bond of the role with a mentor: the first quests assigned, one record per step, the first exam stage. */
function newBond(role: Obj, tables: SampleTables, now: number): Obj {
  const me = emptyTrainee(num(role["id"]));
  me["becomeAt"] = now;
  me["blockAddTill"] = num(bondOf(role)["myTraineeInfo"]["blockAddTill"]);
  const quests = [...tables.rows("traineeQuest")].sort((a, b) => num(a["id"]) - num(b["id"]));
  quests.forEach((q, i) => {
    const id = num(q["id"]);
    me["traineeQuests"][id] = {
      id,
      condition: String(q["condition"] ?? ""),
      curNum: 0,
      targetNum: num(String(q["condition"] ?? "").split(":")[1]),
      status: i < ASSIGNED_AT_ONCE ? S.accepted : S.available,
      recvAt: now,
      finishAt: 0,
      rwdForMentor: 0,
    };
  });
  for (const s of tables.rows("traineeStepReward")) {
    const id = num(s["id"]);
    me["traineeStepRwds"][id] = {
      id,
      condition: "",
      curNum: 0,
      targetNum: 0,
      status: S.accepted,
      recvAt: now,
      finishAt: 0,
      rwdForMentor: 0,
    };
  }
  me["graduationLevel"] = examOpponent(tables, 1);
  return me;
}

/** The exam opponent of a stage: the stage row's heroes (ids above 0), at a level that rises by stage. */
export function examOpponent(tables: SampleTables, stage: number): Obj {
  const row = tables.row("graduationGameLevel", stage);
  const level = EXAM_LEVEL_BASE + EXAM_LEVEL_STEP * stage;
  const ids = String(row?.["enemyHeroes"] ?? "")
    .split(",")
    .map(Number)
    .filter((id) => id > 0);
  const rare = Math.max(0, num(row?.["enemyHeroRare"]) - 1);
  return {
    id: stage,
    name: String(row?.["name"] ?? ""),
    roleLevel: level,
    heroForm: ids,
    heroes: ids.map((seedId) => ({ seedId, level, rare, star: 1, loyalty: 100, curHP: 0 })),
  };
}

/** The rival of `server/rivals.json` with this id. */
function rivalSource(tables: SampleTables, id: number): Obj | undefined {
  return tables.server<{ rivals: Obj[] }>("rivals.json")?.rivals.find((r) => r["id"] === id);
}

/**
 * A rival apprentice's bond as his mentor keeps it: every teaching quest available to assign, a record per
 * step (those of a level the rival has reached finished), his last login by the rival's absence.
 */
function rivalApprentice(tables: SampleTables, id: number, now: number): Obj {
  const rival = rivalSource(tables, id) ?? {};
  const me = emptyTrainee(id);
  me["becomeAt"] = now;
  const away = num(rival["lastLoginAgo"]);
  me["lastLoginTime"] = away > 0 ? now - away : 0;
  for (const q of tables.rows("traineeQuest")) {
    const qid = num(q["id"]);
    const condition = String(q["condition"] ?? "");
    me["traineeQuests"][qid] = {
      id: qid,
      condition,
      curNum: 0,
      targetNum: Math.max(1, num(condition.split(":")[1])),
      status: S.available,
      recvAt: 0,
      finishAt: 0,
      rwdForMentor: 0,
    };
  }
  for (const st of tables.rows("traineeStepReward")) {
    const sid = num(st["id"]);
    const [kind = "", n = "0"] = String(st["acceptCondition"] ?? "").split(":");
    const target = kind === "级别" ? num(n) : 1;
    const cur = kind === "级别" ? Math.min(target, num(rival["roleLevel"])) : 0;
    me["traineeStepRwds"][sid] = {
      id: sid,
      condition: "",
      curNum: cur,
      targetNum: target,
      status: kind === "级别" && cur >= target ? S.finished : S.accepted,
      recvAt: now,
      finishAt: 0,
      rwdForMentor: 0,
    };
  }
  me["graduationLevel"] = examOpponent(tables, 1);
  return me;
}

/** The slot (its key) holding this apprentice in the mentor's bond, or a refusal. */
function slotOf(bond: Obj, roleId: number): string {
  const slots = bond["currentTrainees"];
  const key = Object.keys(slots).find((k) => roleId > 0 && num(slots[k]?.["roleId"]) === roleId);
  if (key === undefined) refuse(E.missing, "该徒弟不在师门中");
  return key;
}

/** The first slot with no apprentice and no cooldown ahead, or undefined. */
function freeSlot(bond: Obj, now: number): number | undefined {
  return [0, 1, 2]
    .slice(0, SLOTS)
    .find((s) => !(num(bond["currentTrainees"][s]?.["roleId"]) > 0) && num(bond["addTraineeCdTime"][s]) <= now);
}

/** The answer's change that empties a slot: no apprentice, and each record of the one who left deleted. */
function emptiedSlot(old: Obj): Obj {
  const gone = (m: Obj | undefined) => Object.fromEntries(Object.keys(m ?? {}).map((k) => [k, null]));
  return {
    ...emptyTrainee(),
    traineeQuests: gone(old["traineeQuests"]),
    traineeStepRwds: gone(old["traineeStepRwds"]),
  };
}

/** A record whose mentor share waits. */
const mentorShareWaits = (r: Obj) => num(r["status"]) >= S.finished && num(r["rwdForMentor"]) === 0;

/** The step rows' ids, ascending. */
function stepIds(tables: SampleTables): number[] {
  return tables
    .rows("traineeStepReward")
    .map((r) => num(r["id"]))
    .sort((a, b) => a - b);
}

/** Marks the exam quest and the exam step finished: the apprentice passed the last exam stage. */
function passExam(me: Obj, tables: SampleTables, now: number): void {
  me["graduated"] = true;
  me["graduatedAt"] = now;
  for (const q of Object.values(me["traineeQuests"] ?? {}) as Obj[]) {
    const cond = String(tables.row("traineeQuest", num(q["id"]))?.["condition"] ?? "");
    if (cond === EXAM_QUEST && num(q["status"]) === S.accepted) {
      q["status"] = S.finished;
      q["curNum"] = q["targetNum"] = 1;
    }
  }
  for (const r of Object.values(me["traineeStepRwds"] ?? {}) as Obj[]) {
    const cond = String(tables.row("traineeStepReward", num(r["id"]))?.["acceptCondition"] ?? "");
    if (cond === EXAM_STEP && num(r["status"]) < S.finished) {
      r["status"] = S.finished;
      r["curNum"] = r["targetNum"] = 1;
    }
  }
}

/** Players who announced themselves this run. */
const announced = new WeakMap<LocalGame, Set<number>>();
function announcedOf(game: LocalGame): Set<number> {
  let s = announced.get(game);
  if (!s) announced.set(game, (s = new Set()));
  return s;
}

/** The game of each logged-in role, so that the clock-driven progress can be pushed. */
const gameOf = new WeakMap<Obj, LocalGame>();
/** The roles whose bond a request's catch-up moved on and no answer has told yet. */
const untold = new WeakSet<Obj>();

function push(game: LocalGame, role: Obj): void {
  game.pushTo(num(role["id"]), "RespSync", { role: { myMentorAndTrainee: role["myMentorAndTrainee"] } });
}

function mentorChoice(game: LocalGame, id: number, self: number): Obj | null {
  // the finder names the one system mentor by its own id; no other id below 1 names anyone
  if (id === SYSTEM_MENTOR) return null;
  if (id === self) refuse(E.state, "不能拜自己为师");
  const r = id > 0 ? SocialWorld.of(game).roleById(id) : undefined;
  if (!r || !(ANNOUNCED_RIVALS.includes(id) || announcedOf(game).has(id))) refuse(E.missing, "该导师不存在");
  return r;
}

/** Apprentices each mentor expelled this run: they do not come back. */
const expelledBy = new WeakMap<LocalGame, Map<number, Set<number>>>();
function expelledOf(game: LocalGame, mentorId: number): Set<number> {
  let all = expelledBy.get(game);
  if (!all) expelledBy.set(game, (all = new Map()));
  let s = all.get(mentorId);
  if (!s) all.set(mentorId, (s = new Set()));
  return s;
}

/** Mentors with a rival apprentice's join pending this run. */
const joining = new WeakMap<LocalGame, Set<number>>();

/** After a while, a rival apprentice joins the mentor's first free slot, when he still recruits automatically. */
function scheduleJoin(game: LocalGame, mentorId: number): void {
  let pending = joining.get(game);
  if (!pending) joining.set(game, (pending = new Set()));
  if (pending.has(mentorId)) return;
  pending.add(mentorId);
  game.later(MENTOR_TIMING.joinMs, () => {
    pending.delete(mentorId);
    const role = game.roleById(mentorId);
    if (!role) return;
    const bond = bondOf(role);
    const now = Math.floor(game.clock());
    const slot = freeSlot(bond, now);
    if (bond["stopAutoTrainee"] || slot === undefined) return;
    const held = new Set(Object.values(bond["currentTrainees"]).map((t) => num((t as Obj)?.["roleId"])));
    const gone = expelledOf(game, mentorId);
    const rival = APPRENTICE_RIVALS.find(
      (id) => !held.has(id) && !gone.has(id) && bond["graduatedTrainees"][id] === undefined,
    );
    if (rival === undefined) return;
    bond["currentTrainees"][slot] = rivalApprentice(game.tables, rival, now);
    push(game, role);
  });
}

/** After a while, a rival apprentice finishes the quest his mentor assigned (the exam quest graduates him). */
function scheduleRivalFinish(game: LocalGame, mentorId: number, apprentice: number, questId: number): void {
  game.later(MENTOR_TIMING.rivalFinishMs, () => {
    const role = game.roleById(mentorId);
    const rec =
      role && Object.values(bondOf(role)["currentTrainees"]).find((t) => num((t as Obj)?.["roleId"]) === apprentice);
    const q = (rec as Obj | undefined)?.["traineeQuests"]?.[questId];
    if (!role || !q || q["status"] !== S.accepted) return;
    const now = Math.floor(game.clock());
    if (String(game.tables.row("traineeQuest", questId)?.["condition"] ?? "") === EXAM_QUEST)
      passExam(rec as Obj, game.tables, now);
    q["status"] = S.finished;
    q["curNum"] = q["targetNum"];
    q["finishAt"] = now;
    push(game, role);
  });
}

/** After a while, a rival or the system mentor assigns the apprentice his next available quest. */
function scheduleAssign(game: LocalGame, roleId: number): void {
  game.later(MENTOR_TIMING.assignMs, () => {
    const role = game.roleById(roleId);
    if (!role) return;
    const bond = bondOf(role);
    const me = bond["myTraineeInfo"];
    if (num(bond["myMentor"]) === 0 || me["graduated"]) return;
    const next = (Object.values(me["traineeQuests"] ?? {}) as Obj[])
      .filter((q) => q["status"] === S.available)
      .sort((a, b) => num(a["id"]) - num(b["id"]))[0];
    if (!next) return;
    next["status"] = S.accepted;
    next["recvAt"] = Math.floor(game.clock());
    advanceBond(role, game.tables);
    push(game, role);
  });
}

/** "sample-veteran" as a mentor: one rival apprentice (a share and a step to take, a quest under way). */
function shapeVeteranMentor(role: Obj, tables: SampleTables, now: number): void {
  const bond = bondOf(role);
  const rec = rivalApprentice(tables, APPRENTICE_RIVALS[0]!, now);
  const quests = rec["traineeQuests"];
  const ids = Object.keys(quests)
    .map(Number)
    .sort((a, b) => a - b);
  const [first, second] = ids.map((id) => quests[id]);
  if (first) Object.assign(first, { status: S.takenReward, curNum: first["targetNum"], finishAt: now - 600 });
  if (second) Object.assign(second, { status: S.accepted, recvAt: now - 600 });
  for (const r of Object.values(rec["traineeStepRwds"]) as Obj[])
    if (r["status"] === S.finished) r["status"] = S.takenReward;
  bond["currentTrainees"][0] = rec;
  bond["stopAutoTrainee"] = true;
  role["myCurrency"] ??= {};
  role["myCurrency"][CUR.mentorPoint] = VETERAN_POINTS;
  role["boughtMentorShop"] = { 1: 1 };
}

export const mentors: LocalFeature = {
  name: "mentors",
  shape(kind, role, tables, now) {
    bondOf(role);
    if (kind === "veteran") shapeVeteranMentor(role, tables, now);
  },
  // What the role has done moves its bond on as a request comes in; that is the request's, put back with it
  // when it is refused, so it is told with the answer of the request served, not pushed before it.
  refresh(role, tables) {
    if (advanceBond(role, tables)) untold.add(role);
  },
  // The mentor screens follow the sync push of the bond: a served command that changed it pushes its
  // changes too (the points and rewards with the bond, so the window redraws from both).
  served(_cmd, role, body) {
    if (untold.delete(role)) {
      const changes = (body["role"] ??= {});
      changes["myMentorAndTrainee"] = structuredClone(role["myMentorAndTrainee"]);
    }
    const game = gameOf.get(role);
    const changes = body["role"];
    if (!game || !changes?.["myMentorAndTrainee"]) return;
    game.pushTo(num(role["id"]), "RespSync", { role: structuredClone(changes) });
  },
  loggedIn(game, _session, role) {
    gameOf.set(role, game);
    // the login's answer carried the whole record
    untold.delete(role);
  },
  install(game) {
    const ctx = (): GrantContext => ({ tables: game.tables, rng: game.rng, log: (l) => game.log(l) });
    const grant = (c: RoleCall, reward: string): Grant => {
      const g = newGrant();
      grantEntries(c.role, parseReward(reward), ctx(), g);
      return g;
    };
    const now = () => Math.floor(game.clock());

    game.serve("SocialGetBroadcastMentor", (c) => {
      const max = c.int("num", { min: 0 });
      const me = num(c.role["id"]);
      const ids = [...ANNOUNCED_RIVALS, ...announcedOf(game)].filter(
        (id) => id !== me && SocialWorld.of(game).roleById(id),
      );
      const mentorInfos = ids.slice(0, max).map((roleId) => ({ roleId, info: "" }));
      return new KindAnswer("RespGetBroadcastMentor", { mentorInfos });
    });

    game.serve("SocialAddMentor", (c) => {
      const id = c.int("otherRoleId");
      c.str("comment", "");
      const bond = bondOf(c.role);
      if (num(bond["myMentor"]) !== 0) refuse(E.state, "你已经有师父了");
      const mentor = mentorChoice(game, id, num(c.role["id"]));
      if (mentor) {
        if (num(bond["myTraineeInfo"]["blockAddTill"]) > now()) refuse(E.state, "暂时无法拜玩家为师");
        const slots = bondOf(mentor)["currentTrainees"];
        const free = [0, 1, 2].slice(0, SLOTS).find((s) => !(num(slots[s]?.["roleId"]) > 0));
        if (free === undefined) refuse(E.state, "对方的徒弟已满");
        slots[free] = emptyTrainee(num(c.role["id"]));
      }
      bond["myMentor"] = mentor ? id : SYSTEM_MENTOR;
      bond["myMentorLastLoginTime"] = mentor ? -1 : 0;
      bond["myTraineeInfo"] = newBond(c.role, game.tables, now());
      advanceBond(c.role, game.tables);
      return { role: { myMentorAndTrainee: bond } };
    });

    const take = (c: RoleCall, field: "traineeQuests" | "traineeStepRwds", table: string) => {
      const mentor = c.int("mentorRoleId");
      const id = c.int("questId");
      const bond = bondOf(c.role);
      if (num(bond["myMentor"]) === 0 || mentor !== num(bond["myMentor"])) refuse(E.state, "你已被逐出师门");
      const rec = bond["myTraineeInfo"][field]?.[id];
      if (!rec || rec["status"] !== S.finished) refuse(E.state, "奖励还不能领取");
      const g = grant(c, String(game.tables.row(table, id)?.["traineeRwd"] ?? ""));
      rec["status"] = S.takenReward;
      rec["finishAt"] = rec["finishAt"] || now();
      if (field === "traineeQuests" && (mentor < 0 || SocialWorld.of(game).isRival(mentor)))
        scheduleAssign(game, num(c.role["id"]));
      return { role: { ...g.role, ...g.rwd, myMentorAndTrainee: { myTraineeInfo: { [field]: { [id]: rec } } } } };
    };
    game.serve("SocialTraineeTakeTraineeQuestRwd", (c) => take(c, "traineeQuests", "traineeQuest"));
    game.serve("SocialTraineeTakeTraineeStepRwd", (c) => take(c, "traineeStepRwds", "traineeStepReward"));

    game.serve("SocialRemoveMentor", (c) => {
      const id = c.int("otherRoleId");
      const bond = bondOf(c.role);
      if (num(bond["myMentor"]) === 0 || id !== num(bond["myMentor"])) refuse(E.state, "你没有这位师父");
      if (id > 0) {
        const slots = bondOf(SocialWorld.of(game).roleById(id) ?? {})["currentTrainees"];
        for (const s of Object.keys(slots))
          if (num(slots[s]?.["roleId"]) === num(c.role["id"])) slots[s] = emptyTrainee();
      }
      const hours = num(game.tables.settings("mentorSetting")["quitCdHour"]);
      const me = emptyTrainee();
      me["blockAddTill"] = now() + hours * 3600;
      bond["myMentor"] = 0;
      bond["myMentorLastLoginTime"] = 0;
      bond["myTraineeInfo"] = me;
      return { role: { myMentorAndTrainee: bond } };
    });

    game.serve("RolePassGraduationLevel", (c) => {
      const levelId = c.int("levelId");
      c.str("replay", "");
      const bond = bondOf(c.role);
      const me = bond["myTraineeInfo"];
      if (num(bond["myMentor"]) === 0) refuse(E.state, "你已被逐出师门");
      if (me["graduated"]) refuse(E.state, "你已经出师了");
      if (levelId !== num(me["graduationLevel"]?.["id"])) refuse(E.state, "只能挑战当前的考核关卡");
      if (game.tables.row("graduationGameLevel", levelId + 1))
        me["graduationLevel"] = examOpponent(game.tables, levelId + 1);
      else passExam(me, game.tables, now());
      return { role: { myMentorAndTrainee: { myTraineeInfo: me } } };
    });

    // ---- the mentor's side ----

    const slotAnswer = (bond: Obj, slot: string, rec: Obj) => ({
      myMentorAndTrainee: { currentTrainees: { [slot]: rec }, addTraineeCdTime: bond["addTraineeCdTime"] },
    });
    /** Empties the slot of an apprentice who graduated and left the mentor nothing to take; the slot's change. */
    const releaseGraduated = (bond: Obj, slot: string): Obj => {
      const rec = bond["currentTrainees"][slot];
      const all = [...Object.values(rec["traineeQuests"] ?? {}), ...Object.values(rec["traineeStepRwds"] ?? {})];
      if (!rec["graduated"] || (all as Obj[]).some(mentorShareWaits)) return rec;
      bond["graduatedTrainees"][num(rec["roleId"])] = now();
      bond["currentTrainees"][slot] = emptyTrainee();
      return emptiedSlot(rec);
    };

    game.serve("SocialMentorAcceptQuest", (c) => {
      const apprentice = c.int("otherRoleId");
      const id = c.int("questId");
      const bond = bondOf(c.role);
      const slot = slotOf(bond, apprentice);
      const rec = bond["currentTrainees"][slot];
      const q = rec["traineeQuests"]?.[id];
      if (!q || q["status"] !== S.available) refuse(E.state, "该任务不能布置");
      q["status"] = S.accepted;
      q["recvAt"] = now();
      if (SocialWorld.of(game).isRival(apprentice)) scheduleRivalFinish(game, num(c.role["id"]), apprentice, id);
      return { role: slotAnswer(bond, slot, { traineeQuests: { [id]: q } }) };
    });

    const mentorTake = (c: RoleCall, field: "traineeQuests" | "traineeStepRwds", table: string) => {
      const apprentice = c.int("otherRoleId");
      const id = c.int("questId");
      const bond = bondOf(c.role);
      const slot = slotOf(bond, apprentice);
      const rec = bond["currentTrainees"][slot];
      const q = rec[field]?.[id];
      if (!q || !mentorShareWaits(q)) refuse(E.state, "奖励还不能领取");
      if (field === "traineeStepRwds") {
        const ids = stepIds(game.tables);
        const waits = ids.some((s) => s < id && rec[field][s] && mentorShareWaits(rec[field][s]));
        if (id >= (ids.at(-1) ?? 0) && waits) refuse(E.state, "还有其它阶段奖励未领取");
      }
      const g = grant(c, String(game.tables.row(table, id)?.["mentorRwd"] ?? ""));
      q["rwdForMentor"] = 1;
      const change = releaseGraduated(bond, slot);
      const recChange = change === rec ? { [field]: { [id]: q } } : change;
      return { role: { ...g.role, ...g.rwd, ...slotAnswer(bond, slot, recChange) } };
    };
    game.serve("SocialMentorTakeTraineeQuestRwd", (c) => mentorTake(c, "traineeQuests", "traineeQuest"));
    game.serve("SocialMentorTakeTraineeStepRwd", (c) => mentorTake(c, "traineeStepRwds", "traineeStepReward"));

    game.serve("RoleBuyMentorPointShop", (c) => {
      const shopId = c.int("shopId");
      const bought = (c.role["boughtMentorShop"] ??= {});
      const rows = [...game.tables.rows("mentorPointShop")].sort((a, b) => num(a["id"]) - num(b["id"]));
      const next = rows.find((r) => !(num(bought[num(r["id"])]) > 0));
      if (!next || num(next["id"]) !== shopId) refuse(E.state, "该宝箱不能开启");
      if (num(c.role["myCurrency"]?.[CUR.mentorPoint]) < num(next["mentorPoint"])) refuse(E.state, "师德不足");
      bought[shopId] = 1;
      const g = grant(c, String(next["chest"] ?? ""));
      return { role: { ...g.role, ...g.rwd, boughtMentorShop: { [shopId]: 1 } } };
    });

    game.serve("SocialRemoveTrainee", (c) => {
      const apprentice = c.int("otherRoleId");
      const bond = bondOf(c.role);
      const slot = slotOf(bond, apprentice);
      const rec = bond["currentTrainees"][slot];
      const settings = game.tables.settings("mentorSetting");
      const last = num(rec["lastLoginTime"]);
      // an apprentice online now counts as not offline at all
      const offline = last > 0 ? now() - last : 0;
      if (offline < 3600 * num(settings["quitNoCdOfflineHour"]))
        bond["addTraineeCdTime"][slot] = now() + 3600 * num(settings["quitCdHour"]);
      bond["currentTrainees"][slot] = emptyTrainee();
      expelledOf(game, num(c.role["id"])).add(apprentice);
      const other = SocialWorld.of(game).isRival(apprentice) ? undefined : game.roleById(apprentice);
      if (other && num(bondOf(other)["myMentor"]) === num(c.role["id"])) {
        const ob = bondOf(other);
        ob["myMentor"] = 0;
        ob["myTraineeInfo"] = emptyTrainee();
        push(game, other);
      }
      return { role: slotAnswer(bond, slot, emptiedSlot(rec)) };
    });

    const recruitLater = (c: RoleCall) => {
      const bond = bondOf(c.role);
      if (!bond["stopAutoTrainee"] && freeSlot(bond, now()) !== undefined) scheduleJoin(game, num(c.role["id"]));
    };
    game.serve("SocialBroadcastMentor", (c) => {
      const comment = c.str("comment", "", COMMENT_MAX);
      const bond = bondOf(c.role);
      bond["broadcasting"] = true;
      bond["broadcastStr"] = comment;
      announcedOf(game).add(num(c.role["id"]));
      recruitLater(c);
      return { role: { myMentorAndTrainee: { broadcasting: true, broadcastStr: comment } } };
    });
    game.serve("SocialStopBroadcastMentor", (c) => {
      const bond = bondOf(c.role);
      bond["broadcasting"] = false;
      announcedOf(game).delete(num(c.role["id"]));
      return { role: { myMentorAndTrainee: { broadcasting: false } } };
    });
    game.serve("SocialSetStopAutoTrainee", (c) => {
      const stop = c.bool("stopAuto");
      bondOf(c.role)["stopAutoTrainee"] = stop;
      if (!stop) recruitLater(c);
      return { role: { myMentorAndTrainee: { stopAutoTrainee: stop } } };
    });
  },
};
