// A purchase against the loopback game server over a real socket: the order goes out with the pay
// channel, the host takes the money, the client settles with 10 × the price, the server pushes the
// finished purchase, the main screen's claim takes it, the reward is shown and every busy mode closes.
// Then the same with the host answering failure, cancel, and nothing at all; and with contradictory host
// answers and answers lost with the link.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GamePeer, type PeerHandler } from "../server/GamePeer";
import { PurchasePeer } from "../server/PurchasePeer";
import { director } from "../src/engine";
import { registerClass } from "../src/engine/classRegistry";
import { PAY_HOST_WAIT, PayManager } from "../src/game/pay/PayManager";
import { GameLife } from "../src/game/run/GameLife";
import { ModeManager } from "../src/game/run/ModeManager";
import { RestartGameManager } from "../src/game/run/RestartGameManager";
import { ActionMonitorType } from "../src/lib/actionMonitor/ActionMonitorType";
import { NetLog } from "../src/lib/network/NetLog";
import { engineNetTimers, NetNode } from "../src/lib/network/NetNode";
import { PlatformManager } from "../src/lib/PlatformManager";
import { NetManager } from "../src/net/NetManager";
import { FakeHost, type HostOutcome } from "../src/platform/FakeHost";
import { HostEnv } from "../src/platform/HostEnv";
import { NodeWebSocket } from "../src/platform/node/NodeWebSocket";
import { dropNetManager } from "./support/peerTeardown";
import { recordTopics } from "./support/recorders";
import { installStoreTables, type storeRows } from "./support/storeFixtures";
import { makeUIScene } from "./uiScene";

/**
 * One server, and the requests it records, serves the whole run of tests, so a test notes how many
 * requests there were before its purchase and looks only at what came after.
 */
let game: GamePeer;
let shop: PurchasePeer;
let host: FakeHost;
let rows: typeof storeRows;
let shown: { title: string; diamonds: number }[];
let log: string[];

/** Steps frames while the socket works, until `cond` holds. */
async function until(cond: () => boolean, what: string): Promise<void> {
  const t0 = Date.now();
  while (!cond()) {
    // The limit is 4000 ms of real time, whatever the engine's clock says, so a condition that
    // never comes true ends with its name in the error.
    if (Date.now() - t0 > 4000) throw new Error(`timed out waiting for ${what}`);
    // The real pause gives the event loop a turn in which socket messages can arrive. Stepping
    // frames without it would keep the loop from ever delivering them.
    await new Promise((r) => setTimeout(r, 5));
    director.step(0.05);
  }
}

/** Every busy mode of every kind is closed. */
const idle = () => ModeManager.instance!.count === 0;

beforeAll(async () => {
  NodeWebSocket.install();
  // The network node waits on real timers here, because the peer answers over a real socket while
  // the tests push engine time ahead in jumps. The engine's timers are put back after the last
  // test.
  NetNode.timers = { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as never) };
  game = await GamePeer.start();
  shop = PurchasePeer.install(game);
});

afterAll(async () => {
  shop.uninstall();
  await game.stop();
  NetNode.timers = engineNetTimers;
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  RestartGameManager.restarting = false;
  NetLog.enabled = false;
  makeUIScene();
  NetManager.instance = null;
  recordTopics();
  rows = installStoreTables();
  shown = [];
  log = [];
  // Object.assign puts show on the class itself, as it is called without an instance. It notes the
  // title and the diamonds (0 when the bag has none) and calls closed at once, so whatever waits
  // for the reward to be closed goes on without a tap.
  registerClass(
    "ChestView",
    Object.assign(class {}, {
      show: (
        title: string,
        _text: string,
        bag: { rwdDiamond?: number },
        _ok: unknown,
        _l: unknown,
        closed: () => void,
      ) => {
        shown.push({ title, diamonds: Number(bag.rwdDiamond ?? 0) });
        closed();
      },
    }),
  );
  PlatformManager.reset();
  // Selects the channel that the tests expect in the commands: "wx" in the order, and the settle
  // and cancel commands ending in WX.
  PlatformManager.isWx = true;
  host = new FakeHost();
  HostEnv.host = host;
  PayManager.clear();
  NetManager.instance.connect({ url: game.url("/?token=t") });
  NetManager.role.setValue({ id: 7, name: "lord" });
  // The main screen claims finished purchases whenever the sync announces them.
  GameLife.actionMonitorManager!.get(ActionMonitorType.purchaseDone).add(() => PayManager.instance.checkShop());
});

afterEach(() => {
  // Dropped while the console is still mocked, so what the closing logs stays out of the test
  // output.
  dropNetManager();
  vi.restoreAllMocks();
  HostEnv.reset();
  PlatformManager.reset();
  NetLog.enabled = true;
});

function buy(outcome: HostOutcome): void {
  // Scripted before pay is called, so the answer is ready by the time the order comes back and the
  // host is asked.
  host.script("requestMidasPayment", outcome);
  PayManager.instance.pay(
    rows.limitPack,
    `lp:${rows.limitPack.id}`,
    false,
    false,
    () => log.push("done"),
    () => log.push("failed"),
  );
}

const commands = (from: number) => game.requests.slice(from).map((r) => [r.cmd, r.params]);

describe("a purchase against the game server", () => {
  it("orders, is paid by the host, settles, is claimed from the push, shows its reward and closes every mode", async () => {
    const from = game.requests.length;
    buy({ ok: {} });
    // Both conditions are needed: the reward can be shown before the last busy mode has closed.
    await until(() => shown.length > 0 && idle(), "the reward");
    const order = shop.orders.at(-1)!;
    // The amount of 60 is 10 × a price of 6. The bill number and purchase id are given out at run
    // time, so they are read from the server's order. Comparing the whole list also proves that no
    // command went out twice.
    expect(commands(from)).toEqual([
      ["RoleBuyLimitPack", { payChannel: "wx", id: 220, callHelp: false, val: 0 }],
      ["RolePurchaseProcessingDoneWX", { amt: 60, billNo: order.billNo }],
      ["RoleTakePurchaseDone", { purchaseId: order.purchaseId }],
    ]);
    expect(host.callsOf("requestMidasPayment")[0]![0]).toEqual({ billNo: order.billNo, mode: "game", buyQuantity: 1 });
    expect([order.state, shown, log]).toEqual(["claimed", [{ title: "限时礼包", diamonds: 60 }], ["done"]]);
    const role = NetManager.role;
    expect([role.prePayId, Object.keys(role.myPurchaseDone), PayManager.instance.hasModeCount]).toEqual(["", [], 0]);
  });

  it.each([
    ["fails", { fail: { errCode: -2, errMsg: "系统错误" } }, []],
    ["is cancelled", { fail: { errCode: 1, errMsg: "取消" } }, ["RolePurchaseProcessingCancelWX"]],
  ] as const)("when the host payment %s, nothing is settled and every mode closes", async (_n, outcome, extra) => {
    const from = game.requests.length;
    buy(outcome);
    await until(() => log.length > 0 && idle(), "the failure");
    expect(commands(from).map((c) => c[0])).toEqual(["RoleBuyLimitPack", ...extra]);
    expect([log, shown, PayManager.instance.hasModeCount]).toEqual([["failed"], [], 0]);
    // A plain failure sends the server nothing, so its order stays pending; a cancel adds one
    // command, which moves the order to cancelled.
    expect(shop.orders.at(-1)!.state).toBe(extra.length ? "cancelled" : "pending");
  });

  it("when the host never answers, the purchase fails after the wait; a late payment is still settled", async () => {
    const from = game.requests.length;
    buy("wait");
    await until(() => host.waiting.length === 1, "the host payment");
    expect(idle()).toBe(false);
    // Engine time passes the wait in steps of 0.5 without spending real time, so the limit in
    // until is not used up.
    director.advance(PAY_HOST_WAIT + 1, 0.5);
    await until(() => log.length > 0 && idle(), "the time-out");
    // The time-out is the client's alone: no cancel is sent.
    expect(commands(from).map((c) => c[0])).toEqual(["RoleBuyLimitPack"]);
    expect([log, PayManager.instance.hasModeCount]).toEqual([["failed"], 0]);
    // The player paid after all: the payment is settled and its goods claimed, and the view's callback
    // that already answered the failure does not run again.
    host.finish("requestMidasPayment", { ok: {} });
    await until(() => shown.length > 0 && idle(), "the late payment's reward");
    expect(commands(from).map((c) => c[0])).toEqual([
      "RoleBuyLimitPack",
      "RolePurchaseProcessingDoneWX",
      "RoleTakePurchaseDone",
    ]);
    expect(log).toEqual(["failed"]);
  });

  it("a late host success after the player's cancel still settles, and the goods are claimed", async () => {
    const from = game.requests.length;
    buy("wait");
    await until(() => host.waiting.length === 1, "the host payment");
    // The callbacks are kept before the payment is finished, so that success can still be called
    // on the same payment after its failure.
    const { opts } = host.waiting[0]!;
    host.finish("requestMidasPayment", { fail: { errCode: 1, errMsg: "取消" } });
    await until(() => log.length > 0 && idle(), "the cancel");
    expect(shop.orders.at(-1)!.state).toBe("cancelled");
    // Success is reported twice on purpose: the command list below holds a single settle, so the
    // repeat must add nothing.
    opts.success?.({});
    opts.success?.({});
    await until(() => shown.length > 0 && idle(), "the late payment's reward");
    expect(commands(from).map((c) => c[0])).toEqual([
      "RoleBuyLimitPack",
      "RolePurchaseProcessingCancelWX",
      "RolePurchaseProcessingDoneWX",
      "RoleTakePurchaseDone",
    ]);
    expect([shop.orders.at(-1)!.state, log]).toEqual(["claimed", ["failed"]]);
  });

  /** Runs the real handler of `cmd` once with its answer and pushes lost, then cuts the link. */
  function loseFirstAnswer(cmd: string, real: PeerHandler): void {
    let first = true;
    game.handle(cmd, (req, s) => {
      if (!first) return real(req, s);
      // Cleared before the link is cut, so the resend after the reconnection reaches the real
      // handler with the real session.
      first = false;
      // The handler does its work on the server, but its reply and pushes go into empty functions.
      // The server has therefore moved on while the client knows nothing of it.
      real(req, { reply() {}, push() {} } as never);
      s.terminate();
      return "drop";
    });
  }

  // The number is how many settles the server should see. With the settle's answer lost it is sent
  // again, making 2; with only the claim's answer lost the settle was already answered, so it
  // stays at 1.
  it.each([
    ["the settle's answer and its push", "RolePurchaseProcessingDoneWX", 2],
    ["the claim's answer", "RoleTakePurchaseDone", 1],
  ])(
    "%s lost with the link: the resend after the reconnection ends with the reward and the callback",
    async (_n, cmd, settles) => {
      // Bound to the shop because the method is later called as a bare function.
      const real = (shop as unknown as Record<string, PeerHandler>)[
        cmd === "RoleTakePurchaseDone" ? "claim" : "settle"
      ]!.bind(shop);
      loseFirstAnswer(cmd, real);
      try {
        const from = game.requests.length;
        buy({ ok: {} });
        await until(() => shown.length > 0 && idle(), "the reward");
        const sent = commands(from).map((c) => c[0]);
        expect(sent.filter((c) => c === "RolePurchaseProcessingDoneWX")).toHaveLength(settles);
        expect([shop.orders.at(-1)!.state, shown, log]).toEqual([
          "claimed",
          [{ title: "限时礼包", diamonds: 60 }],
          ["done"],
        ]);
        const role = NetManager.role;
        expect([
          Object.keys(role.myPurchaseDone),
          Object.keys(role.myPurchaseProcessing),
          PayManager.instance.hasModeCount,
        ]).toEqual([[], [], 0]);
      } finally {
        // A fresh peer replaces the wrapped handler even when an expectation fails, so later tests
        // do not lose an answer. The closing teardown uninstalls this new one.
        shop.uninstall();
        shop = PurchasePeer.install(game);
      }
    },
  );

  it("two purchases at once: each one's callback runs after its own goods", async () => {
    const second = rows.vipPack;
    host.script("requestMidasPayment", "wait", "wait");
    const mine: string[] = [];
    PayManager.instance.pay(
      rows.limitPack,
      `lp:${rows.limitPack.id}`,
      false,
      false,
      () => mine.push("A"),
      () => mine.push("A failed"),
    );
    // B starts only once A's payment is waiting at the host, which fixes the order in which the
    // two are finished.
    await until(() => host.waiting.length === 1, "A's host payment");
    PayManager.instance.pay(
      second,
      `vp:${second.id}`,
      false,
      false,
      () => mine.push("B"),
      () => mine.push("B failed"),
    );
    await until(() => host.waiting.length === 2, "B's host payment");
    host.finish("requestMidasPayment", { ok: {} });
    // Idle is not asked for here, since B's payment is still open.
    await until(() => mine.length === 1, "A's goods");
    host.finish("requestMidasPayment", { ok: {} });
    await until(() => mine.length === 2 && idle(), "B's goods");
    // A callback tied to the wrong purchase would show up as a swapped or repeated letter.
    expect(mine).toEqual(["A", "B"]);
  });
});
