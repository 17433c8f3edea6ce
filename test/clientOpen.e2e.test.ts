// `npm run client -- --open NAME`: the development entry's screen opens after the hand-over and the headless
// client keeps running (until its timeout) while the screen is played.

import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";

describe("npm run client --open", () => {
  it("keeps the client running after the hand-over while the opened screen is up", () => {
    const r = spawnSync("npm", ["run", "--silent", "client", "--", "--open", "RewardBox2", "--timeout", "6"], {
      encoding: "utf8",
      timeout: 60000,
    });
    const lines = r.stdout.split("\n").filter((l) => l !== "");
    expect(r.status).toBe(0);
    expect(lines.slice(-3)).toEqual([
      "hand-over: the client would go to the main screen (SubscreenMain is not built yet)",
      "open: RewardBox2",
      "open: RewardBox2 ran for 6 s",
    ]);
  }, 70_000);
});
