/*
 * Starts a local server on the sample data with four made-up features and checks how it treats
 * their commands: rollback, world steps, pushes, record-sync hooks and answers that come later.
 * Most tests fetch a command's handler from the server's table and run it with a bare session
 * object; one logs in over real sockets to see two connections interleave. The shared server keeps
 * one account's record throughout, so gold spent in one test is what the next one finds, and the
 * order of the tests matters. `logs`, `abandoned`, `due` and `gateOpen` are shared too, and tests
 * compare against a value read beforehand.
 */
import { encode } from "@msgpack/msgpack";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SocketPlayer } from "../../test/support/socketPlayer";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { NEW_PLATFORM_ID } from "../sampleAccounts";
import { KindAnswer, LaterAnswer, type LocalFeature, type LocalGame, type Obj, refuse } from "./LocalFeature";
import { LocalRandom } from "./LocalRandom";

const probe: LocalFeature = {
  name: "probe",
  // Leaves the account kind on the role, so the first test can see that the new platform's account
  // was shaped as "new".
  shape: (kind, role) => {
    role["probeKind"] = kind;
  },
  install(game) {
    game.serve("ProbeSpend", (c) => {
      const cost = c.int("cost", { min: 0 });
      // The cost comes off the live record before the check below, on purpose: a refusal then
      // leaves a changed record for the server to put back. With 70 gold and a cost of 71 the
      // record holds -1 when the refusal is thrown, and the test expects 70 again afterwards.
      c.role["gold"] = (c.role["gold"] ?? 100) - cost;
      if (c.role["gold"] < 0) refuse(4, "元宝不足");
      // Writing to null throws an ordinary TypeError after the gold was already taken, which tests
      // rollback on a failure that is no `Refusal`. The caller gets code 1 instead of a code
      // chosen by the handler.
      if (c.bool("crash", false)) (null as unknown as { x: number }).x = 1;
      return { role: { gold: c.role["gold"] } };
    });
    // Neither answer names a changed field, and an empty `role` counts as no change as well, so
    // both are expected back without a `RespSync` kind.
    game.serve("ProbeLook", (c) => (c.bool("empty", false) ? { role: {} } : { seen: 1 }));
  },
};

/** A command answered as the record-sync message, and a hook that adds to each record change it is told of. */
const syncProbe: LocalFeature = {
  name: "syncProbe",
  install(game) {
    game.serve("ProbeSync", () => new KindAnswer("RespSync", { role: { gold: 1 } }));
    game.serve("ProbeQuery", () => new KindAnswer("RespGetRoleInfos", { role: { gold: 2 } }));
  },
  served(cmd, _role, body) {
    // The two commands of `probe` are left out because their tests compare whole bodies, and a
    // `ProbeLook` answer may have no `role` to write to. A further command that reaches this hook
    // must answer with a `role`, or the write throws and the command fails.
    if (cmd !== "ProbeSpend" && cmd !== "ProbeLook") body["role"]["told"] = true;
  },
};

/** Abandoned pieces of work of `ProbeLater`. */
let abandoned = 0;
/** Whether a gated `ProbeLater` may finish; a gated one finishes anyway after this many looks at its work. */
let gateOpen = false;
/**
 * The cap makes a gated work end even if a server ran it in one go, so the interleaving test would
 * fail on the order of its answers instead of hanging.
 */
const GATED_LOOKS = 100_000;

/**
 * A command whose answer comes later: its work takes `steps` steps (or throws), and a `gated` one waits for the
 * gate too (or `GATED_LOOKS` looks), then it spends `cost` gold of the record as it is by then.
 */
const laterProbe: LocalFeature = {
  name: "laterProbe",
  install(game) {
    game.serve("ProbeLater", (c) => {
      // `left` and `looks` belong to this one request and live on in the closures between slices;
      // nothing is written to the record until the finish.
      let left = c.int("steps", { min: 0 });
      const cost = c.int("cost", { min: 0 });
      const throws = c.bool("throws", false);
      const gated = c.bool("gated", false);
      let looks = 0;
      return new LaterAnswer(
        (steps) => {
          if (throws) throw new Error("the work broke");
          left -= steps;
          // Short-circuiting means looks are counted only once the steps are used up, the work is
          // gated and the gate is shut. It gives in on look 100,001, the first to exceed the cap.
          return left <= 0 && (!gated || gateOpen || ++looks > GATED_LOOKS);
        },
        (again) => {
          // Reads the gold from `again`, the call made at finishing time, not from `c`: other
          // requests may have spent from the record while the work ran.
          again.role["gold"] = (again.role["gold"] ?? 100) - cost;
          if (again.role["gold"] < 0) refuse(4, "元宝不足");
          return { role: { gold: again.role["gold"] } };
        },
        () => abandoned++,
      );
    });
  },
};

/**
 * A world that pays the roles due a prize on its steps, the command's own step or every request's, and tells
 * them; commands refused after it, one that pushes its caller a change before it refuses, one whose step fails.
 */
const due = { own: [] as number[], every: [] as number[] };
const worldProbe: LocalFeature = {
  name: "worldProbe",
  step(game) {
    pay(game, due.every);
  },
  install(game) {
    const refused = () => refuse(5, "不行");
    game.serve("ProbeRefusedAfterWorld", refused, () => pay(game, due.own));
    // Puts the same fields in the record and in the push, then refuses. The rollback takes them
    // out of the record, but the push has already gone, and that mismatch is what the server is
    // expected to log.
    game.serve("ProbeTellThenRefuse", (c) => {
      const told = c.params["told"] as Record<string, unknown>;
      Object.assign(c.role, told);
      game.pushTo(c.role["id"], "RespSync", { role: told });
      return refused();
    });
    game.serve(
      "ProbeBrokenWorld",
      (c) => ({ role: { probeServed: (c.role["probeServed"] = true) } }),
      () => {
        throw new Error("the world broke");
      },
    );
  },
};

function pay(game: LocalGame, ids: number[]): void {
  // `splice(0)` empties the list in place while handing over its ids, so an entry is paid once
  // even though the every-request step runs again and again. An id listed twice would be paid
  // twice, and an empty list does nothing.
  for (const id of ids.splice(0)) {
    const role = game.roleById(id)!;
    role["probePrize"] = (role["probePrize"] ?? 0) + 10;
    game.pushTo(id, "RespSync", { role: { probePrize: role["probePrize"] } });
  }
}

let server: LocalServer;
let token: string;
const logs: string[] = [];
beforeAll(async () => {
  server = await LocalServer.start({
    sampleDir,
    features: [probe, syncProbe, laterProbe, worldProbe],
    log: (l) => logs.push(l),
  });
  token = "local-test";
  const account = server.accounts.account(NEW_PLATFORM_ID);
  // Registers the token directly, so the handlers find a role without any login having taken
  // place.
  server.tokens.set(token, { account, serverId: 1 });
});
afterAll(() => server.stop());

/**
 * Suits only commands answered at once: the session passed has no `reply`, so an answer that comes
 * later would have nowhere to go. `send` with a `stand` session covers those.
 */
function call(cmd: string, params: Record<string, unknown>, t = token): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token: t }) }) as PeerAnswer;
}

/** A stand-in connection of the token that keeps what it is replied. */
function stand(t = token): { session: Obj; replies: PeerAnswer[]; next: () => Promise<PeerAnswer> } {
  const replies: PeerAnswer[] = [];
  let wake: (() => void) | null = null;
  const session = {
    query: new URLSearchParams({ token: t }),
    reply: (_: unknown, a: PeerAnswer = {}) => {
      replies.push(a);
      wake?.();
    },
  };
  const next = async () => {
    // Looks at the queue before waiting, so a reply that came before `next` was called is not
    // missed. `wake` holds a single resolver, hence one waiting `next` at a time for each
    // connection.
    while (replies.length === 0) await new Promise<void>((ok) => (wake = ok));
    return replies.shift()!;
  };
  return { session, replies, next };
}

/** A request as a connection sends it (numbered, with its parameter bytes), to a stand-in connection. */
function send(session: Obj, cmd: string, params: Obj, seq = 0): PeerAnswer | undefined {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  // Only a numbered request carries `seq` and its encoded parameters. The resend test repeats both
  // unchanged, while other tests leave the number at 0 and send plain requests.
  const req = seq > 0 ? { cmd, params, seq, paramBytes: encode(params) } : { cmd, params };
  return handler(req, session) as PeerAnswer | undefined;
}

describe("the local server's features", () => {
  it("shape the sample roles and serve checked commands; a refused or failed request changes nothing", () => {
    const role = server.accounts.roleOn(server.accounts.account(NEW_PLATFORM_ID), 1);
    expect(role["probeKind"]).toBe("new");
    expect(call("ProbeSpend", { cost: 30 })).toEqual({ kind: "RespSync", body: { role: { gold: 70 } } });
    const cases: [Record<string, unknown>, number, RegExp][] = [
      [{ cost: "30" }, 2, /cost 不是整数/],
      [{ cost: 1.5 }, 2, /cost 不是整数/],
      [{ cost: -1 }, 2, /cost 小于 0/],
      [{}, 2, /cost 缺少/],
      [{ cost: 71 }, 4, /元宝不足/],
      [{ cost: 1, crash: true }, 1, /ProbeSpend/],
    ];
    for (const [params, code, text] of cases) {
      const a = call("ProbeSpend", params);
      expect([a.code, a.error]).toEqual([code, expect.stringMatching(text)]);
      // Checked after each row, so a rollback that failed would show at the row that caused it.
      // The gold stays at the 70 left by the one successful spend, 100 - 30.
      expect(role["gold"]).toBe(70);
    }
    expect(call("ProbeSpend", { cost: 1 }, "nobody").code).toBe(1);
  });

  it("answer a command that changes nothing of the record with the command's own kind", () => {
    expect([call("ProbeLook", {}), call("ProbeLook", { empty: true })]).toEqual([
      { body: { seen: 1 } },
      { body: { role: {} } },
    ]);
  });

  it("tell the features of a record-sync answer's changes, and not of an answer of another kind", () => {
    expect([call("ProbeSync", {}), call("ProbeQuery", {})]).toEqual([
      { kind: "RespSync", body: { role: { gold: 1, told: true } } },
      { kind: "RespGetRoleInfos", body: { role: { gold: 2 } } },
    ]);
  });

  it.each([
    ["the command's own step", "own"],
    ["every request's step", "every"],
  ] as const)("let the world pay and tell the caller on %s, which a refusal after it keeps", (_, step) => {
    const role = server.accounts.roleOn(server.accounts.account(NEW_PLATFORM_ID), 1);
    const before = role["probePrize"] ?? 0;
    const logged = logs.length;
    // Queues the role for one payment by the chosen step. The command then answers code 5, yet the
    // prize is 10 higher and nothing is logged, since the payment came from the world and not from
    // the refused request.
    due[step].push(role["id"]);
    expect(call("ProbeRefusedAfterWorld", {}).code).toBe(5);
    expect([role["probePrize"], logs.slice(logged)]).toEqual([before + 10, []]);
  });

  it.each([
    ["a change the record did not hold", { probeTold: 3, gold: 70 }, "probeTold"],
    ["a change within a map", { probeMap: { a: 1, b: [2] } }, "probeMap.a, probeMap.b"],
    ["what the record holds already (blank values of what it lacks included)", { gold: 70, probeNone: 0 }, null],
  ])("report a refused command that pushed its caller %s, which its rollback undid", (_, told, undone) => {
    const role = server.accounts.roleOn(server.accounts.account(NEW_PLATFORM_ID), 1);
    const logged = logs.length;
    expect(call("ProbeTellThenRefuse", { told }).code).toBe(5);
    // The 70 here is what the first test left, so this check relies on that test having run. In
    // the last row `gold: 70` equals the record and `probeNone: 0` is a blank value of a field it
    // lacks, so no undone change is reported.
    expect([role["gold"], role["probeTold"], role["probeMap"]]).toEqual([70, undefined, undefined]);
    expect(logs.slice(logged)).toEqual(
      undone ? [`ProbeTellThenRefuse: refused after pushing its caller changes the rollback undid: ${undone}`] : [],
    );
  });

  it("fail a command whose world's step fails, serving nothing of it", () => {
    const role = server.accounts.roleOn(server.accounts.account(NEW_PLATFORM_ID), 1);
    const logged = logs.length;
    const a = call("ProbeBrokenWorld", {});
    expect([a.code, role["probeServed"], logs.slice(logged)]).toEqual([
      1,
      undefined,
      ["ProbeBrokenWorld: the world broke"],
    ]);
  });

  it("draw the same numbers from the same seed", () => {
    const draws = (seed: number) => {
      const r = new LocalRandom(seed);
      return [r.next(), r.int(1, 6), r.weighted([0, 1, 3]), r.pick(["a", "b"])];
    };
    expect(draws(7)).toEqual(draws(7));
    expect(draws(7)).not.toEqual(draws(8));
  });
});

describe("an answer that comes later", () => {
  const gold = () => server.accounts.roleOn(server.accounts.account(NEW_PLATFORM_ID), 1)["gold"];

  it("is the finish's once the work is done, on the record as it is then; a refused or failed one changes nothing", async () => {
    const before = gold();
    const cases: [Obj, number | undefined, string][] = [
      [{ steps: 100, cost: 5 }, undefined, ""],
      [{ steps: 100, cost: 100_000 }, 4, "元宝不足"],
      [{ steps: 100, cost: 5, throws: true }, 1, "本地服务器处理 ProbeLater 时出错"],
    ];
    const abandonedBefore = abandoned;
    for (const [params, code, error] of cases) {
      const s = stand();
      expect(send(s.session, "ProbeLater", params)).toBeUndefined();
      // nothing is answered nor changed before the work is done
      expect([s.replies.length, gold()]).toEqual([0, code === undefined ? before : before - 5]);
      const a = await s.next();
      expect([a.code, a.error ?? ""]).toEqual([code, error]);
    }
    // Of the three works exactly one is abandoned. The first two got as far as their finish, one
    // of them to be refused there, while the third threw during its steps.
    expect([gold(), abandoned - abandonedBefore]).toEqual([before - 5, 1]);
    // the features are told of the finished answer's changes as of any other
    const s = stand();
    send(s.session, "ProbeLater", { steps: 1, cost: 1 });
    expect(await s.next()).toEqual({ kind: "RespSync", body: { role: { gold: before - 6, told: true } } });
  });

  it("answers a request sent again meanwhile once, on the newest connection, and keeps the answer for later resends", async () => {
    const first = stand();
    const second = stand();
    const params = { steps: 200, cost: 2 };
    const before = gold();
    expect(send(first.session, "ProbeLater", params, 41)).toBeUndefined();
    // The same number and parameters on a second connection while the first is still being worked
    // on. The answer goes to the second one alone, and the cost of 2 is taken once.
    expect(send(second.session, "ProbeLater", params, 41)).toBeUndefined();
    const a = await second.next();
    expect([a.code, first.replies.length, gold()]).toEqual([undefined, 0, before - 2]);
    // sent once more: the same answer, and nothing spent again
    expect(send(stand().session, "ProbeLater", params, 41)).toEqual(a);
    expect(gold()).toBe(before - 2);
  });

  it("lets another connection's requests in while the work goes on, a slice at a time", async () => {
    const sliced = await LocalServer.start({ sampleDir, features: [probe, laterProbe], sliceMs: 0 });
    try {
      const { player: slow } = await SocketPlayer.login(sliced, "later-slow");
      const { player: quick } = await SocketPlayer.login(sliced, "later-quick");
      const order: string[] = [];
      // a slice of 0 ms is one look of the work; the work goes on until the gate opens (a server doing it at once
      // would finish it after its many looks, answering it first)
      gateOpen = false;
      const later = slow.call("ProbeLater", { steps: 1, cost: 1, gated: true }).then(() => order.push("later"));
      // Waits until the slow request's work is registered, so the quick one is sure to arrive
      // while it is under way. The check on `order` ends the loop if the slow answer came first,
      // which the comparison below then reports.
      while (sliced.work.size === 0 && order.length === 0) await new Promise((r) => setTimeout(r, 1));
      await quick.call("ProbeLook", {}).then(() => order.push(`quick, ${sliced.work.size} under way`));
      // Opened only after the quick answer is in; the work's next look then finds its single step
      // used up and the gate open, and finishes.
      gateOpen = true;
      await later;
      expect(order).toEqual(["quick, 1 under way", "later"]);
      slow.close();
      quick.close();
    } finally {
      await sliced.stop();
    }
  });

  it("is abandoned when the server stops first", async () => {
    const stopping = await LocalServer.start({ sampleDir, features: [laterProbe] });
    const t = "stopping";
    stopping.tokens.set(t, { account: stopping.accounts.account(NEW_PLATFORM_ID), serverId: 1 });
    const before = abandoned;
    // Taken from the server about to stop, because `send` reaches only the shared one.
    const handler = (stopping.game as unknown as { handlers: Map<string, Function> }).handlers.get("ProbeLater")!;
    const replies: unknown[] = [];
    handler(
      { cmd: "ProbeLater", params: { steps: 1e9, cost: 1 } },
      { query: new URLSearchParams({ token: t }), reply: (_: unknown, a: unknown) => replies.push(a) },
    );
    // A billion steps keep the work from being done before the stop. Stopping must then let it go
    // exactly once and send no reply.
    await stopping.stop();
    expect([abandoned - before, replies]).toEqual([1, []]);
  });
});
