import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { NEW_PLATFORM_ID } from "../sampleAccounts";
import { KindAnswer, type LocalFeature, refuse } from "./LocalFeature";
import { LocalRandom } from "./LocalRandom";

const probe: LocalFeature = {
  name: "probe",
  shape: (kind, role) => {
    role["probeKind"] = kind;
  },
  install(game) {
    game.serve("ProbeSpend", (c) => {
      const cost = c.int("cost", { min: 0 });
      c.role["gold"] = (c.role["gold"] ?? 100) - cost;
      if (c.role["gold"] < 0) refuse(4, "元宝不足");
      if (c.bool("crash", false)) (null as unknown as { x: number }).x = 1;
      return { role: { gold: c.role["gold"] } };
    });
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
    if (cmd !== "ProbeSpend" && cmd !== "ProbeLook") body["role"]["told"] = true;
  },
};

let server: LocalServer;
let token: string;
beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, features: [probe, syncProbe] });
  token = "local-test";
  const account = server.accounts.account(NEW_PLATFORM_ID);
  server.tokens.set(token, { account, serverId: 1 });
});
afterAll(() => server.stop());

function call(cmd: string, params: Record<string, unknown>, t = token): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token: t }) }) as PeerAnswer;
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

  it("draw the same numbers from the same seed", () => {
    const draws = (seed: number) => {
      const r = new LocalRandom(seed);
      return [r.next(), r.int(1, 6), r.weighted([0, 1, 3]), r.pick(["a", "b"])];
    };
    expect(draws(7)).toEqual(draws(7));
    expect(draws(7)).not.toEqual(draws(8));
  });
});
