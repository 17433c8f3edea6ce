// The README's table of the guide accounts, held to the headless client: each account it gives a `--play 1`
// road passes its stage as the command does (in this process, the engine stepped faster than the wall clock)
// and follows every guide the table names for it, ending by itself with its closing line.

import { describe, expect, it } from "vitest";
import { codeFaults, runClient, TIME_OUT_LINE } from "./support/clientRuns";
import { GUIDE_ACCOUNTS_TABLE, readmePages, tableRows } from "./support/readmeText";

const rows = tableRows(readmePages()[0]!.text, GUIDE_ACCOUNTS_TABLE)
  .map(([account, road]) => ({
    account: /^`(sample-[\w-]+)`$/.exec(account ?? "")?.[1] ?? "",
    guides: [...(road ?? "").matchAll(/\b(\d{4})\b/g)].map((m) => m[1]!),
  }))
  .filter((r) => r.guides.length > 0);

describe("the README's guide accounts", () => {
  it("each name an account, and most a headless road", () => {
    expect(rows.every((r) => r.account !== "")).toBe(true);
    expect(rows.length).toBeGreaterThanOrEqual(5);
  });

  it.each(rows.map((r) => [r.account, r.guides] as const))(
    "%s --play 1 follows guides %j",
    async (account, guides) => {
      const r = await runClient(["--account", account, "--play", "1"]);
      const tail = r.lines.slice(-8).join("\n");
      expect(r.last ?? "", tail).not.toMatch(TIME_OUT_LINE);
      expect([r.code, r.last?.startsWith("done: ")], tail).toEqual([0, true]);
      expect(codeFaults(r.errors)).toEqual([]);
      const followed = new Set(r.lines.flatMap((l) => /^guide (\d{4})(\+\d{4})*: /.exec(l)?.[1] ?? []));
      expect(guides.filter((g) => !followed.has(g))).toEqual([]);
    },
    600_000,
  );
});
