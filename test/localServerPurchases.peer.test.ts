// The purchase road of the local game server over real sockets, as a client that does not wait for its
// claims would drive it: orders placed before any claim count against the goods' limit, a finished purchase
// past the limit is refused at its claim and kept until a claim may take it, and no goods come twice. Goods
// that could not be handed over are refused at the order, and a claim that cannot hand them over counts
// nothing: the purchase waits, paid, for a claim that can.

import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { WEEK } from "../server/local/weekEvent";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { sampleDir } from "../tools/buildSample";
import { httpCall, SocketPlayer } from "./support/socketPlayer";

type Obj = Record<string, any>;

/** An hour into a quest week of the weekly calendar (its goods 31 to 34). */
const START = Math.floor(Date.parse("2026-01-05T00:00:00+08:00") / 1000) + 30 * WEEK + 3600;
const DAY = 86400;
let t = START;
let server: LocalServer;
let player: SocketPlayer;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => t });
});
afterAll(() => server.stop());
const others: SocketPlayer[] = [];
afterEach(() => {
  player?.close();
  for (const p of others.splice(0)) p.close();
});

/** The server's record of the logged-in returning player. */
const record = (): Obj => server.roleById(Number(role["id"]))!;
let role: Obj;

async function login(): Promise<void> {
  ({ player, role } = await SocketPlayer.login(server, RETURNING_PLATFORM_ID));
}

/** Orders the goods `times` times before any claim; answers the codes and texts of the answers. */
async function orderTimes(cmd: string, params: Obj, times: number): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < times; i++) {
    const a = await player.call(cmd, { payChannel: "wx", callHelp: false, ...params });
    out.push(a.code === 0 ? "ok" : a.error);
  }
  return out;
}

/** Settles every open order of the player on WeChat, at its price. */
async function settleAll(price: number): Promise<void> {
  for (const p of Object.values(record()["myPurchaseProcessing"] ?? {}) as Obj[]) {
    const a = await player.call("RolePurchaseProcessingDoneWX", { billNo: p["billNo"], amt: price * 10 });
    expect(a.error).toBe("");
  }
}

/** Claims every finished purchase; answers the texts of the claims ("ok" for a success). */
async function claimAll(): Promise<string[]> {
  const out: string[] = [];
  for (const id of Object.keys(record()["myPurchaseDone"] ?? {})) {
    const a = await player.call("RoleTakePurchaseDone", { purchaseId: id });
    out.push(a.code === 0 ? "ok" : a.error);
  }
  return out;
}

describe("the local server's purchase road counts the limit at the order", () => {
  it.each([
    // the festival daily pack of limit 2: four orders, the third and fourth refused
    ["a festival daily pack", "RoleBuyDailyAct", { id: 1 }, 4, 2, 30, (r: Obj) => r["myDailyAct"][1]["boughtTimes"]],
    // the free week-event pack of limit 1, settled at its order: six orders, one taken
    [
      "a free week-event pack",
      "RoleBuyWeekEventPack",
      { id: 31, val: 0 },
      6,
      1,
      0,
      (r: Obj) => r["myWeekEventPack"][31]["boughtTimes"],
    ],
    // a game passport, bought once
    [
      "a game passport",
      "RoleBuyGamePassport",
      { id: 2 },
      3,
      1,
      30,
      (r: Obj) => (r["heroPointRewards"]["hasPassport"] ? 1 : 0),
    ],
  ])(
    "%s: orders past the limit are refused, the goods come once each",
    async (_n, cmd, params, times, limit, price, bought) => {
      await login();
      const paid = Number(record()["totalAna"]["totalPurchaseRMB"]);
      const answers = await orderTimes(cmd, params, times);
      expect(answers).toEqual([...Array(limit).fill("ok"), ...Array(times - limit).fill("已达购买上限")]);
      await settleAll(price);
      expect(await claimAll()).toEqual(Array(limit).fill("ok"));
      expect(bought(record())).toBe(limit);
      expect(Number(record()["totalAna"]["totalPurchaseRMB"]) - paid).toBe(limit * price);
      expect(await orderTimes(cmd, params, 1)).not.toEqual(["ok"]);
    },
  );

  it("refuses a claim past the day's limit and keeps it, paid, for the next day", async () => {
    await login();
    const r = record();
    const id = Number(
      (Object.values(r["myDailyPack"]) as Obj[]).find((p) => !p["invalid"] && !/英雄/.test(p["chest"]))!["id"],
    );
    const price = Number(server.tables.row("storeDailyPack", id)!["price"]);
    const limit = Number(server.tables.row("storeDailyPack", id)!["buyLimit"]);
    // an order cancelled on the client, then as many orders as the limit allows, all paid and claimed
    const first = await player.call("RoleBuyDailyPack", { payChannel: "wx", id, callHelp: false });
    const late = JSON.parse(first.body["role"]["prePayId"])["billNo"];
    expect((await player.call("RolePurchaseProcessingCancelWX", { billNo: late })).code).toBe(0);
    expect(await orderTimes("RoleBuyDailyPack", { id }, limit + 1)).toEqual([
      ...Array(limit).fill("ok"),
      "已达购买上限",
    ]);
    await settleAll(price);
    expect(await claimAll()).toEqual(Array(limit).fill("ok"));
    // the host reports the cancelled order paid after all: the purchase is finished but past today's limit
    expect((await player.call("RolePurchaseProcessingDoneWX", { billNo: late, amt: price * 10 })).code).toBe(0);
    const before = structuredClone(record());
    expect(await claimAll()).toEqual(["已达购买上限"]);
    expect(record()).toEqual(before);
    t += DAY;
    await player.call("RoleCheckDayPassed", {});
    expect(await claimAll()).toEqual(["ok"]);
    expect([record()["myDailyPack"][id]["boughtTimes"], Object.keys(record()["myPurchaseDone"])]).toEqual([1, []]);
  });
});

/** The role's daily fragment pack: its id and record. */
function fragmentPack(r: Obj): [number, Obj] {
  const [id, pack] = Object.entries(r["myDailyPack"] as Obj).find(([k]) =>
    String(server.tables.row("storeDailyPack", Number(k))!["chest"]).startsWith("英雄碎片"),
  )!;
  return [Number(id), pack];
}

describe("the local server's purchase of goods that cannot be handed over", () => {
  it("holds a brand-new player's fragment pack back until the first hero, and deals it on that hero", async () => {
    const fresh = await SocketPlayer.login(server, "purchases-new");
    others.push(fresh.player);
    const r = () => server.roleById(Number(fresh.role["id"]))!;
    const [id, pack] = fragmentPack(r());
    expect(pack).toMatchObject({ invalid: true, chest: "" });
    const order = { payChannel: "debug", id, callHelp: false };
    const before = structuredClone(r());
    expect((await fresh.player.call("RoleBuyDailyPack", order)).error).toBe("该礼包尚未开放");
    expect(r()).toEqual(before);
    // the first hero's answer brings the pack, named on it (offered when today's turn offers it)
    const lent = await fresh.player.call("RoleSelectDefaultHero", { heroId: 102 });
    expect(lent.body["role"]["myDailyPack"][id]).toMatchObject({ chest: "英雄碎片:102:20" });
    expect(fragmentPack(r())[1]["chest"]).toBe("英雄碎片:102:20");
  });

  it("refuses an order of goods naming a hero the role does not own, before anything is paid", async () => {
    await login();
    const [id, pack] = fragmentPack(record());
    Object.assign(pack, { invalid: false, chest: "英雄碎片:999:20" });
    const before = structuredClone(record());
    const a = await player.call("RoleBuyDailyPack", { payChannel: "debug", id, callHelp: false });
    expect([a.code, a.error]).toEqual([9, "没有武将999，无法获得其碎片"]);
    expect(record()).toEqual(before);
  });

  it("refuses a claim it cannot hand over, counting nothing, and hands it over once it can", async () => {
    await login();
    const [id, pack] = fragmentPack(record());
    const hero = Number(Object.keys(record()["myHeroes"])[0]);
    Object.assign(pack, { invalid: false, chest: `英雄碎片:${hero}:20` });
    const price = Number(server.tables.row("storeDailyPack", id)!["price"]);
    expect(await orderTimes("RoleBuyDailyPack", { id }, 1)).toEqual(["ok"]);
    await settleAll(price);
    // the pack names another hero by the claim (a day's deal): the claim is refused and changes nothing
    pack["chest"] = "英雄碎片:999:20";
    const before = structuredClone(record());
    expect(await claimAll()).toEqual(["没有武将999，无法获得其碎片"]);
    expect(record()).toEqual(before);
    // (the refusal put the record back as a copy: its pack is taken again)
    fragmentPack(record())[1]["chest"] = `英雄碎片:${hero}:20`;
    const frags = Number(record()["myHeroFrags"]?.[hero] ?? 0);
    expect(await claimAll()).toEqual(["ok"]);
    expect([record()["myHeroFrags"][hero] - frags, record()["myDailyPack"][id]["boughtTimes"]]).toEqual([20, 1]);
  });
});

describe("the local server's development payment", () => {
  it("settles a bill only for the role whose token it is given, and pushes it to the connection that holds the account", async () => {
    await login();
    const order = await player.call("RoleBuyAdCouponPack", { payChannel: "debug", id: 1, callHelp: false });
    const billNo = JSON.parse(order.body["role"]["prePayId"])["billNo"];
    const [purchaseId] = Object.keys(order.body["role"]["myPurchaseProcessing"]);
    // another player who learnt the bill number can neither pay nor drop it
    const stranger = await SocketPlayer.login(server, NEW_PLATFORM_ID);
    others.push(stranger.player);
    for (const token of [stranger.player.token, "", undefined])
      expect(await httpCall(server, "dev/pay", { billNo, paid: false, token })).toMatchObject({
        code: 11,
        error: "订单不存在",
      });
    expect(Object.keys(record()["myPurchaseProcessing"])).toEqual([purchaseId]);
    // the account logs in again elsewhere: that connection hears of the purchase its page paid
    const again = await SocketPlayer.login(server, RETURNING_PLATFORM_ID);
    others.push(again.player);
    expect((await httpCall(server, "dev/pay", { billNo, paid: true, token: again.player.token })).body).toEqual({
      paid: true,
    });
    const push = await again.player.waitForPush((a) => !!a.body?.["role"]?.["myPurchaseDone"]?.[purchaseId!]);
    expect(push.body["role"]["myPurchaseDone"][purchaseId!]).toEqual({ purchaseId, detail: "ac:1" });
  });
});
