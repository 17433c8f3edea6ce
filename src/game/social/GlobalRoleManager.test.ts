/*
 * Runs the role cache against a fake network node and checks what it sends, what it keeps and what
 * its readers get. Before each test a new node, an empty cache and a server clock at 10,000 are
 * put in place, so requests and stamps start afresh. A fetching test starts a read without
 * awaiting it, looks at the outgoing ids, feeds the answer and only then awaits the result,
 * because the reply comes from the test itself. Ageing is done by moving `Config.serverTime`, not
 * by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { Config } from "../../lib/Config";
import { CMD_IDENTIFIER } from "../../lib/network/CmdMap";
import { GGDRole } from "../../net/data/GGDRole";
import { NetManager } from "../../net/NetManager";
import { GlobalRoleManager } from "./GlobalRoleManager";

quietGameLog();

const ME = 7;
let node: FakeNetNode;
let cache: GlobalRoleManager;

/** Lets the awaiting reads go on (their continuations are queued behind the answer). */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Answers the oldest pending request of the command as the server does: the request first, then the listeners. */
function answer(cmd: string, infos: unknown[]): void {
  node.answer(node.pending(cmd), { infos });
  // The reads ignore what the request resolves to and look in `globalRoles`, so this push is what
  // delivers the data. It still lands in time: the awaiting code resumes in a microtask, after
  // this synchronous call.
  node.push(CMD_IDENTIFIER.RespGetRoleInfos, { infos });
}

/** Puts a stamped entry into the cache directly. */
function cached(id: number, stamp: number, fields: Record<string, unknown> = {}): GGDRole {
  const r = new GGDRole();
  r.setValue({ id, name: `p${id}`, ...fields });
  // Set by hand rather than through `checkUsedTime`, which would stamp the current time and might
  // trim the map.
  r.usedTime = stamp;
  cache.globalRoles[id] = r;
  return r;
}

beforeEach(() => {
  node = installFakeNode();
  NetManager.role.id = ME;
  // The getter builds a new cache only when it finds null, so the reset has to come before the
  // read below.
  GlobalRoleManager.instance = null;
  cache = GlobalRoleManager.instance;
  // Well above `validTime` (600), so an entry still at stamp 0 counts as stale: 0 + 600 < 10,000.
  Config.serverTime = 10_000;
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ids answered without the server", () => {
  // The last column is the size of the map afterwards: the own id returns before the map is
  // touched, while a built-in figure's placeholder is stored in it.
  it.each([
    ["the own id", ME, (r: any) => expect(r).toBe(NetManager.role), 0],
    ["the novice mentor", -1, (r: any) => expect([r.id, r.head, r.name]).toEqual([-1, "1", "新手导师"]), 1],
    ["another built-in figure", -5, (r: any) => expect([r.id, r.head, r.name]).toEqual([-5, "", ""]), 1],
  ])("%s sends nothing", async (_w, id, check, entries) => {
    check(await cache.getSimple(id));
    expect(node.sent).toEqual([]);
    expect(Object.keys(cache.globalRoles)).toHaveLength(entries);
  });

  it("the callback forms answer the own id at once and leave the map alone", () => {
    const got: unknown[] = [];
    // No `settle` is needed here: for the own id the callback runs synchronously, before any
    // promise is made.
    cache.getRoleSimple(ME, (r) => got.push(r));
    cache.getRole(ME, (r) => got.push(r));
    expect(got).toEqual([NetManager.role, NetManager.role]);
    expect(Object.keys(cache.globalRoles)).toEqual([]);
  });
});

describe("shadow copies", () => {
  it("asks for the real player, copies head, formation and level, and serves the copy from memory afterwards", async () => {
    const read = cache.getSimple(-10005);
    expect(node.last("RoleGetRoleSimpleInfos").params).toEqual({ roleIds: [10005] });
    answer("RoleGetRoleSimpleInfos", [
      { id: 10005, name: "曹", head: "h9", heroForm: [101, 0, 102], sId: 3, vIPLevel: 4, roleLevel: 30 },
    ]);
    const s = (await read) as GGDRole;
    // The answer carries `sId` 3 and `vIPLevel` 4, yet the shadow has 0 for both; `roleLevel` is a
    // holder, hence `.value`.
    expect([s.id, s.name, s.head, s.heroForm, s.sId, s.vIPLevel, s.roleLevel.value, s.heroes]).toEqual([
      -10005,
      "影之曹",
      "h9",
      [101, 0, 102],
      0,
      0,
      30,
      [],
    ]);
    // The shadow was stamped at 10,000 and 10,000 + 600 is not below 10,599, so it is still fresh.
    // `toBe` also proves it was not rebuilt, since `buildShadow` makes a new object each time.
    Config.serverTime += 599;
    expect(await cache.getSimple(-10005)).toBe(s);
    expect(node.sent).toHaveLength(1);
  });

  it("a batch naming the shadow of a fresh player sends nothing but builds the shadow", async () => {
    // Freshness is judged on the real id 10042, so nothing is asked; the shadow is built from the
    // cached entry in a separate pass.
    cached(10042, Config.serverTime, { name: "甄" });
    await cache.ensureMulSimple([-10042]);
    expect(node.sent).toEqual([]);
    expect(cache.globalRoles[-10042]?.name).toBe("影之甄");
  });

  it("fails when the real player stays unknown, and the callback form reports null", async () => {
    const got: unknown[] = [];
    cache.getRoleSimple(-10009, (r) => got.push(r));
    answer("RoleGetRoleSimpleInfos", []);
    // The callback form returns no promise to await, so the rejection needs a turn of the event
    // loop to arrive as null.
    await settle();
    expect(got).toEqual([null]);
    expect(cache.globalRoles[-10009]).toBeUndefined();
  });
});

describe("fetching", () => {
  it("a batch asks once for what is missing: a duplicate once, the own id and a fresh entry never", async () => {
    const fresh = cached(30, Config.serverTime - 10);
    const done = cache.ensureMulSimple([31, ME, 30, 31]);
    expect(node.sent.map((r) => r.params)).toEqual([{ roleIds: [31] }]);
    answer("RoleGetRoleSimpleInfos", [{ id: 31, name: "b" }]);
    await done;
    expect(cache.globalRoles[31]!.usedTime).toBe(Config.serverTime);
    // A batch stamps only the ids it asked for and the shadows it built; a fresh entry keeps its
    // old stamp, unlike in a single read, which renews it.
    expect(fresh.usedTime).toBe(Config.serverTime - 10);
    const list = cache.getMulSimple([31, ME, 99]);
    answer("RoleGetRoleSimpleInfos", []);
    expect(await list).toEqual([cache.globalRoles[31], NetManager.role, null]);
    expect(node.sent.map((r) => r.params)).toEqual([{ roleIds: [31] }, { roleIds: [99] }]);
  });

  // An entry is stale once stamp + 600 is below now. Age 599 gives 10,001 and stays, 601 gives
  // 9,999 and is fetched; at exactly 600 it would still be fresh.
  it.each([
    [599, 0],
    [601, 1],
  ])("an entry stamped %i s ago is fetched %i times", async (age, requests) => {
    cached(50, Config.serverTime - age);
    const read = cache.getSimple(50);
    if (requests) answer("RoleGetRoleSimpleInfos", [{ id: 50, name: "again" }]);
    expect((await read)?.name).toBe(requests ? "again" : "p50");
    expect(node.sent).toHaveLength(requests);
  });

  it("short reads of the same stale player at once send one request and all get its answer; a later one asks again", async () => {
    cached(10052, Config.serverTime - 700);
    // The shadow read joins the others because fetches still out are keyed by the real id, 10052.
    const reads = [cache.getSimple(10052), cache.getSimple(10052), cache.getSimple(-10052)];
    expect(node.sent.map((r) => r.params)).toEqual([{ roleIds: [10052] }]);
    answer("RoleGetRoleSimpleInfos", [{ id: 10052, name: "back", head: "h2" }]);
    expect((await Promise.all(reads)).map((r) => r?.name)).toEqual(["back", "back", "影之back"]);
    // Now 10,700, past 10,000 + 600. The finished fetch must also have left `simpleOut`, or this
    // read would wait on the old promise and return "back".
    Config.serverTime += 700;
    const later = cache.getSimple(10052);
    answer("RoleGetRoleSimpleInfos", [{ id: 10052, name: "later" }]);
    expect((await later)?.name).toBe("later");
    expect(node.sent).toHaveLength(2);
  });

  it("getSimpleUpdate asks even for a fresh entry", async () => {
    cached(51, Config.serverTime);
    const read = cache.getSimpleUpdate(51);
    answer("RoleGetRoleSimpleInfos", [{ id: 51, name: "new" }]);
    expect((await read)?.name).toBe("new");
  });

  it("a full read asks for an entry without heroes; a later short answer keeps the heroes", async () => {
    // The stamp is fresh, so the missing heroes alone cause the request.
    cached(60, Config.serverTime);
    const read = cache.get(60);
    expect(node.last("RoleGetRoleInfos").params).toEqual({ roleIds: [60] });
    answer("RoleGetRoleInfos", [{ id: 60, heroes: [{ seedId: 101 }] }]);
    const full = (await read) as GGDRole;
    expect(full.heroes).toHaveLength(1);
    // The answer is merged into the existing object with `setValue`, so `full` sees the new name,
    // and the absent `heroes` field leaves the old list.
    node.push(CMD_IDENTIFIER.RespGetRoleInfos, { infos: [{ id: 60, name: "renamed" }] });
    expect([full.name, full.heroes.length]).toEqual(["renamed", 1]);
    expect(await cache.get(60)).toBe(full);
    expect(node.sent).toHaveLength(1);
  });

  it("an answer that lacks the id completes with nothing; a refused fetch reaches the callback as null", async () => {
    // A real id missing from the answer gives null, whereas a shadow whose real player is missing
    // rejects.
    const read = cache.getSimple(70);
    answer("RoleGetRoleSimpleInfos", []);
    expect(await read).toBeNull();
    const got: unknown[] = [];
    cache.getRole(71, (r) => got.push(r));
    node.answer(node.pending("RoleGetRoleInfos"), {}, 8, "没有此用户");
    await settle();
    expect(got).toEqual([null]);
  });

  it("every RespGetRoleInfos fills the cache unstamped; an info without a numeric id is skipped and said", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    node.push(CMD_IDENTIFIER.RespGetRoleInfos, { infos: [{ id: 80, name: "x" }, { name: "no id" }, "bad", null] });
    expect(Object.keys(cache.globalRoles)).toEqual(["80"]);
    // Only reads and batches stamp. At 0 the entry is stale, so the next read of it still asks the
    // server.
    expect(cache.globalRoles[80]!.usedTime).toBe(0);
    expect(warn).toHaveBeenCalledWith("GlobalRoleManager: 跳过 3 条没有数字 id 的玩家信息");
  });
});

describe("the bound", () => {
  it("after 151 stamped entries the 100 latest stay", () => {
    // Nothing is cut at 150 entries. The 151st passes the limit and the 151 - 100 = 51 oldest
    // stamps go, which leaves ids 52 to 151.
    for (let i = 1; i <= 151; i++) {
      cached(i, 0);
      Config.serverTime = 20_000 + i;
      cache.checkUsedTime([i]);
    }
    const left = Object.keys(cache.globalRoles).map(Number);
    expect(left).toEqual(Array.from({ length: 100 }, (_, k) => 52 + k));
  });

  it("a batch of 160 new ids leaves 100 of them", async () => {
    // These entries arrive unstamped and so tie in the sort; ties keep key order, and the 60
    // lowest ids, 1000 to 1059, are dropped.
    const ids = Array.from({ length: 160 }, (_, k) => 1000 + k);
    const done = cache.ensureMulSimple(ids);
    answer(
      "RoleGetRoleSimpleInfos",
      ids.map((id) => ({ id })),
    );
    await done;
    expect(Object.keys(cache.globalRoles)).toHaveLength(100);
  });
});
