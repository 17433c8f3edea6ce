// The mentor system on the local server, the apprentice's side: announced mentors (rivals, and players who
// announced), taking the system mentor or a rival as mentor (the bond with its first three teaching quests
// assigned at once and one record per step), quest and step progress from what the server sees of the role
// (heroes, stages passed, role level, friends), the apprentice's shares, and leaving with its block.

import { EMErrs } from "../../../src/net/data/EMErrs";
import { KindAnswer, type LocalFeature, type LocalGame, type Obj, type RoleCall, refuse } from "./LocalFeature";
import type { SampleTables } from "./SampleTables";
import { type Grant, type GrantContext, grantEntries, parseReward } from "./shopGrant";
import { SocialWorld } from "./socialWorld";

/** Rivals announced as mentors. */
export const ANNOUNCED_RIVALS = [20001, 20004];
/** The system mentor's id. */
const SYSTEM_MENTOR = -1;
/** Teaching quests a system or rival mentor assigns at once. */
const ASSIGNED_AT_ONCE = 3;
/** Apprentice slots of a mentor. */
const SLOTS = 3;
/**
 * The order of the numbers matters: progress code treats any status from finished upward as
 * closed, so a quest whose reward was taken is never counted again.
 */
const S = { invalid: 0, available: 1, accepted: 2, finished: 3, takenReward: 4 } as const;
const E = { missing: EMErrs.req_Not_Exist, state: 12 } as const;

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * Serves both as the apprentice's own record and as an entry in a mentor's slots, where roleId 0
 * marks the slot as free. Each call builds new nested objects, so no two records share a map.
 */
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

/**
 * Fills in only the fields that are null or absent and returns the live object stored on the role,
 * so whatever a caller writes to the result changes the role itself.
 */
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
  // "级别:20" splits into the kind "级别" and the target 20. A known kind without a number gets target
  // 0 and so counts as met at once.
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
      // An unknown or empty kind gives null, and callers then leave the record as it is instead of
      // finishing it.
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
    // The shown count stops at the target, while completion is tested on the raw count: 7 heroes
    // against a target of 5 store curNum 5 and finish the quest.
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
  // Step records are created with an empty condition, so theirs is looked up in the table by id on
  // each pass.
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
  // The block time must be read from the old record here, because the caller replaces that record
  // with this one and emptyTrainee has reset the field to 0.
  me["blockAddTill"] = num(bondOf(role)["myTraineeInfo"]["blockAddTill"]);
  // Sorts a copy, leaving the table's own row order alone. The ascending ids decide which three
  // quests start as accepted; the others start as available, which advanceBond skips.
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
  const stage = tables.row("graduationGameLevel", 1);
  me["graduationLevel"] = { id: 1, name: String(stage?.["name"] ?? ""), roleLevel: 20, heroes: [] };
  return me;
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

/**
 * Sends the whole bond to each open session of the role; with no session, nothing is sent and the
 * progress simply stays on the role.
 */
function push(game: LocalGame, role: Obj): void {
  for (const s of game.sessionsOf(num(role["id"])))
    s.push("RespSync", { role: { myMentorAndTrainee: role["myMentorAndTrainee"] } });
}

/**
 * A negative id means the system mentor and returns null, which lets the caller skip the block and
 * slot checks. Any other id must belong to an existing role that is also announced, or the request
 * is refused.
 */
function mentorChoice(game: LocalGame, id: number): Obj | null {
  if (id < 0) return null;
  const r = SocialWorld.of(game).roleById(id);
  if (!r || !(ANNOUNCED_RIVALS.includes(id) || announcedOf(game).has(id))) refuse(E.missing, "该导师不存在");
  return r;
}

export const mentors: LocalFeature = {
  name: "mentors",
  shape(_kind, role) {
    bondOf(role);
  },
  // Progress is stored on the role even when it has no known game; the push happens only if
  // something moved and the role has logged in.
  refresh(role, tables) {
    if (advanceBond(role, tables)) {
      const game = gameOf.get(role);
      if (game) push(game, role);
    }
  },
  loggedIn(game, _session, role) {
    // refresh receives no game, so this link is its only way to reach the sessions. The key is the
    // role object itself, not its id.
    gameOf.set(role, game);
  },
  install(game) {
    const ctx = (): GrantContext => ({ tables: game.tables, rng: game.rng, log: (l) => game.log(l) });
    const grant = (c: RoleCall, reward: string): Grant => {
      const g: Grant = { role: {}, rwd: {} };
      grantEntries(c.role, parseReward(reward), ctx(), g);
      return g;
    };
    const now = () => Math.floor(game.clock());

    game.serve("SocialGetBroadcastMentor", (c) => {
      const max = c.int("num", { min: 0 });
      const me = num(c.role["id"]);
      // The asker and ids without a role are dropped before the list is cut to max, so they don't
      // use up places in the answer.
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
      const mentor = mentorChoice(game, id);
      if (mentor) {
        // The block left by quitting a mentor applies only to rivals and players; the system
        // mentor can be taken at any time.
        if (num(bond["myTraineeInfo"]["blockAddTill"]) > now()) refuse(E.state, "暂时无法拜玩家为师");
        const slots = bondOf(mentor)["currentTrainees"];
        // Picks the lowest slot that is absent or holds roleId 0: with slots 0 and 2 taken it
        // gives 1. Slot 0 is a valid result, hence the comparison with undefined below.
        const free = [0, 1, 2].slice(0, SLOTS).find((s) => !(num(slots[s]?.["roleId"]) > 0));
        if (free === undefined) refuse(E.state, "对方的徒弟已满");
        slots[free] = emptyTrainee(num(c.role["id"]));
      }
      // Every refusal comes before this point, so a refused request leaves the apprentice without
      // a mentor and takes no slot.
      bond["myMentor"] = mentor ? id : SYSTEM_MENTOR;
      bond["myMentorLastLoginTime"] = mentor ? -1 : 0;
      bond["myTraineeInfo"] = newBond(c.role, game.tables, now());
      // Counts what the role has already done, so a quest it meets from the start is finished in
      // this very answer.
      advanceBond(c.role, game.tables);
      return { role: { myMentorAndTrainee: bond } };
    });

    // Both reward commands share this path, differing only in the record map and the table that
    // holds the reward text.
    const take = (c: RoleCall, field: "traineeQuests" | "traineeStepRwds", table: string) => {
      const mentor = c.int("mentorRoleId");
      const id = c.int("questId");
      const bond = bondOf(c.role);
      if (num(bond["myMentor"]) === 0 || mentor !== num(bond["myMentor"])) refuse(E.state, "你已被逐出师门");
      const rec = bond["myTraineeInfo"][field]?.[id];
      // Only the finished status passes, and it becomes takenReward below, so a second request for
      // the same id is refused.
      if (!rec || rec["status"] !== S.finished) refuse(E.state, "奖励还不能领取");
      const g = grant(c, String(game.tables.row(table, id)?.["traineeRwd"] ?? ""));
      rec["status"] = S.takenReward;
      rec["finishAt"] = rec["finishAt"] || now();
      // The bond comes last in the spread so that a key of the same name in the grant can't
      // replace it. Only the one changed record is sent.
      return { role: { ...g.role, ...g.rwd, myMentorAndTrainee: { myTraineeInfo: { [field]: { [id]: rec } } } } };
    };
    game.serve("SocialTraineeTakeTraineeQuestRwd", (c) => take(c, "traineeQuests", "traineeQuest"));
    game.serve("SocialTraineeTakeTraineeStepRwd", (c) => take(c, "traineeStepRwds", "traineeStepReward"));

    game.serve("SocialRemoveMentor", (c) => {
      const id = c.int("otherRoleId");
      const bond = bondOf(c.role);
      if (num(bond["myMentor"]) === 0 || id !== num(bond["myMentor"])) refuse(E.state, "你没有这位师父");
      // The system mentor has a negative id and keeps no slots, so there is nothing to free for
      // it.
      if (id > 0) {
        // If the mentor's role no longer exists, bondOf works on a throwaway object with no slots,
        // and leaving still succeeds.
        const slots = bondOf(SocialWorld.of(game).roleById(id) ?? {})["currentTrainees"];
        for (const s of Object.keys(slots))
          if (num(slots[s]?.["roleId"]) === num(c.role["id"])) slots[s] = emptyTrainee();
      }
      const hours = num(game.tables.settings("mentorSetting")["quitCdHour"]);
      const me = emptyTrainee();
      // A setting of 24 hours blocks for 86400 seconds from now; a missing setting counts as 0
      // hours, which blocks nothing.
      me["blockAddTill"] = now() + hours * 3600;
      bond["myMentor"] = 0;
      bond["myMentorLastLoginTime"] = 0;
      bond["myTraineeInfo"] = me;
      return { role: { myMentorAndTrainee: bond } };
    });
  },
};
