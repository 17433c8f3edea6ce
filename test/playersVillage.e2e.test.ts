// The territory player of `npm run client` (`--village`) as the command runs it (the engine stepped faster
// than the wall clock): the veteran's tax, a plunder raid on the first unprotected rival through the attack
// layout's countdown and the battle, the raid's requests in order, and the log with the new entry on top; an
// account without plot stops with its reason.

import { describe, expect, it } from "vitest";
import { codeFaults, runClient, TIME_OUT_LINE } from "./support/clientRuns";

const RUN_TIMEOUT = 600_000;

describe("npm run client -- --village", () => {
  it(
    "collects the veteran's tax, plunders a rival and prints the requests, the record and the log",
    async () => {
      const r = await runClient(["--account", "sample-veteran", "--village"]);
      const tail = r.lines.slice(-12).join("\n");
      expect(r.last ?? "", tail).not.toMatch(TIME_OUT_LINE);
      expect([r.code, r.last?.startsWith("done: ")], tail).toEqual([0, true]);
      expect(codeFaults(r.errors)).toEqual([]);
      // the territory's guides speak on the way; the road is the player's own lines
      const road = r.lines
        .slice(r.lines.indexOf("territory: 我的领地 (RoleCheckVillage)"))
        .filter((l) => !l.startsWith("guide"));
      const taxed = /^the server took it: \+(\d+) gold, stored 0$/;
      expect(road.slice(0, 8)).toEqual([
        "territory: 我的领地 (RoleCheckVillage)",
        expect.stringMatching(/^own plot 10500000102: 元宝税收: \d+\/小时, stored \d+ gold$/),
        "tax: 征税 (RoleTakeVillageRwd)",
        expect.stringMatching(taxed),
        expect.stringMatching(/^raid dialog: 江东少年 \(plot 10500000204\), 主公等级: \d+级, plunder estimate \d+$/),
        "raid: 掠夺 (RoleBeginVillageGridRob)",
        "attack layout: the battle starts by itself in 30 s",
        expect.stringMatching(
          /^reported: RoleDoneVillageGridRob win (true|false), obtain false; record: \d stars lost/,
        ),
      ]);
      expect(Number(taxed.exec(road[3]!)![1])).toBe(Number(/stored (\d+) gold/.exec(road[1]!)![1]));
      const requests = road.filter((l) => l.startsWith("  Role")).map((l) => l.trim().split(" ")[0]);
      expect(requests.indexOf("RoleBeginVillageGridRob")).toBeLessThan(requests.indexOf("RoleDoneVillageGridRob"));
      expect(requests.at(-1)).toBe("RoleCancelVillageGridRob");
      // a won plunder shows its gold, which is the amount of the log's newest entry; a plunder takes at most what
      // the dialog offered, and with nothing offered it takes nothing and shows no reward dialog
      const won = road[7]!.includes("win true");
      const offered = Number(/plunder estimate (\d+)$/.exec(road[4]!)![1]);
      const log = road.slice(road.findIndex((l) => l.startsWith("territory log")) + 1);
      if (won) {
        const gold = /^掠夺资源: (\d+) gold$/.exec(road.find((l) => l.startsWith("掠夺资源")) ?? "");
        const taken = gold ? Number(gold[1]) : 0;
        expect(taken).toBeLessThanOrEqual(offered);
        if (offered === 0) expect(gold).toBeNull();
        expect(log[0]).toBe(`  我方进攻江东少年，掠夺了${taken}元宝`);
      } else expect(log[0]).toBe("  我方进攻江东少年失败");
      expect(log).toContain("  长坂游侠进攻我方，掠夺走1200元宝 [复仇]");
      // the raid guide walks the first raid to its end: its closing words come once the battle view went
      const spoken = r.lines.filter((l) => l.startsWith("guide"));
      const closing = spoken.indexOf('guide: "领地也可能被别人掠夺。"');
      expect(closing, spoken.join("\n")).toBeGreaterThan(spoken.indexOf('guide: "点击掠夺可以抢走一部分元宝。"'));
      expect(r.lines.indexOf('guide: "领地也可能被别人掠夺。"')).toBeGreaterThan(r.lines.indexOf(road[7]!));
    },
    RUN_TIMEOUT,
  );

  it(
    "stops an account without plot with its reason",
    async () => {
      const r = await runClient(["--account", "sample-rival-3", "--village"]);
      expect([r.code, r.last]).toEqual([1, "stopped: village: the account holds no plot"]);
    },
    RUN_TIMEOUT,
  );
});
