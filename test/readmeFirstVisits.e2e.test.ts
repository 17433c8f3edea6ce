// The README's table of the sample accounts' first visits, held to the start-up against the local game server:
// each account hands over where its row says (the main screen or the first campaign battle), at the stage it
// names, and what its row quotes comes up on the screen.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { director } from "../src/engine/Director";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { shownViews, textsOf } from "../tools/screenLooks";
import { stepFor } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { FIRST_VISITS_TABLE, readmePages, tableRows } from "./support/readmeText";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

const rows = tableRows(readmePages()[0]!.text, FIRST_VISITS_TABLE).map(([account, where]) => ({
  account: /^`(sample-[\w-]+)`$/.exec(account ?? "")?.[1] ?? "",
  where: where ?? "",
}));
/** How each row's place begins, by the start-up's hand-over. */
const PLACES = { main: "the main screen", battle: "the first campaign battle" } as const;

let server: LocalServer;
beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, seed: 7 });
});
afterAll(() => server.stop());
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "warn", "error", "info"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  resetStartUp();
  director.step(0.01);
  vi.restoreAllMocks();
});

describe("the README's first visits", () => {
  it("name the three sample accounts", () => {
    expect(rows.map((r) => r.account)).toEqual(["sample-returning", "sample-new", "sample-veteran"]);
  });

  it.each(rows.map((r) => [r.account, r.where] as const))(
    "%s starts at %s",
    async (account, where) => {
      const start = await runStartUp(server, { account, timeoutMs: 20000 });
      const target = start.handOver?.target;
      expect(target && where.startsWith(PLACES[target])).toBe(true);
      const stage = /\bstage (\d+)\b/.exec(where)?.[1];
      if (stage) expect(NetManager.role.passStage + 1).toBe(Number(stage));
      const quoted = [...where.matchAll(/"([^"]+)"/g)].map((m) => m[1]!);
      const shown = () => shownViews().flatMap((v) => textsOf(v));
      await stepFor(8000, () => quoted.every((q) => shown().includes(q)));
      expect(quoted.filter((q) => !shown().includes(q))).toEqual([]);
    },
    60_000,
  );
});
