// `npm run client` as a user runs it: bundled, against the local game server it starts, for the returning
// and the brand-new sample account.

import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";

const STATES = ["初始化", "commonBattle", "读取种子数据", "登录", "common", "battle", "fighter", "guide", "end"];

function client(...args: string[]): { status: number | null; lines: string[] } {
  const r = spawnSync("npm", ["run", "--silent", "client", "--", ...args, "--timeout", "20"], {
    encoding: "utf8",
    timeout: 60000,
  });
  return { status: r.status, lines: r.stdout.split("\n").filter((l) => l !== "") };
}

describe("npm run client", () => {
  it.each([
    [
      "the returning sample account",
      [],
      "hand-over: the client would go to the main screen (SubscreenMain is not built yet)",
    ],
    [
      "the brand-new sample account",
      ["--new"],
      "hand-over: the client would go to the first campaign battle (BattleFieldView is not built yet)",
    ],
  ])("runs the whole start-up for %s and stops at the hand-over", (_w, args, last) => {
    const { status, lines } = client(...args);
    expect(status).toBe(0);
    expect(lines[0]).toMatch(
      /^local game server on http:\/\/127\.0\.0\.1:\d+\/ and ws:\/\/127\.0\.0\.1:\d+\/; account/,
    );
    expect(lines.filter((l) => l.startsWith("state ")).map((l) => l.slice(6))).toEqual(STATES);
    expect(lines).toContain("consent: 同意并继续");
    expect(lines.at(-1)).toBe(last);
  });
});
