// The legion war's player of `npm run client` (`--legion-war`) as the command runs it (the engine stepped faster
// than the wall clock): the veteran registers ten members, the match is found on the moved war clock, the
// preparation and battle days come, one enemy base is attacked under the player's lock, the war ends and its
// reward is claimed (the earlier war's, not taken, went to the mailbox); the server holds what the lines say. Accounts the road is not open to stop
// with their reason.

import { describe, expect, it } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { LegionWorld } from "../server/local/legion";
import { WarStatus } from "../server/local/legionWar";
import { readClientPlan } from "../tools/clientRun";
import { codeFaults, runClient, TIME_OUT_LINE } from "./support/clientRuns";

const RUN_TIMEOUT = 600_000;
const VETERAN_LEGION = 3001;

describe("npm run client -- --legion-war", () => {
  it(
    "registers, is matched, attacks a base under its lock, and claims the war's reward",
    async () => {
      let server: LocalServer | null = null;
      const r = await runClient(["--account", "sample-veteran", "--legion-war"], (s) => void (server = s));
      const tail = r.lines.slice(-12).join("\n");
      expect(r.last ?? "", tail).not.toMatch(TIME_OUT_LINE);
      expect([r.code, r.last?.startsWith("done: ")], tail).toEqual([0, true]);
      expect(codeFaults(r.errors)).toEqual([]);
      // the client's clock moved with the server's
      expect(r.clockGap).toBeLessThan(5);
      // the reward shown is the war's own, whose record the board holds: no older war's history is asked for
      expect(r.lines).not.toContain("request RoleGetFamilyBattleHistory");
      // the closing line aside (checked above)
      const road = r.lines.slice(r.lines.indexOf("hall: 军团战"), -1);
      const base = /^board: base (\d+) \(.+, R[1-5]\)$/;
      expect(road).toEqual([
        "hall: 军团战",
        "request RoleGetFamilyBattleLadderRank",
        "war info: 白银 II, 世界排名 12, 战斗场次 7, 14 members, the war none",
        "war info: 开战",
        "registration: 选择10名成员参加军团战; 13 of 14 members not resting; 参战: 10/10: 报名",
        "request RoleBeginFamilyBattleMatch (10 members)",
        "push: the war matching",
        "matching: 正在搜索对手 (the war matching)",
        "clock: +6 s (the matching pause)",
        "push: the war waiting",
        "matched: against 丹阳兵 (3005): 即将开战",
        expect.stringMatching(/^board: 准备日 \d\d:\d\d:\d\d, stars 0:0, 10 bases against 10, attacks left 3$/),
        "clock: +31 s (the rosters lock)",
        "push: the war fighting",
        expect.stringMatching(/^board: 准备日 \d\d:\d\d:\d\d, stars 0:0, 10 bases against 10, attacks left 3$/),
        expect.stringMatching(/^clock: to the battle day \(beginAt \d+\)$/),
        expect.stringMatching(/^board: 战斗日 00:29:5\d, stars 0:0, 10 bases against 10, attacks left 3$/),
        expect.stringMatching(base),
        expect.stringMatching(/^panel: .+: 进攻$/),
        expect.stringMatching(/^request RoleFamilyBattlePrepare \(base \d+\)$/),
        expect.stringMatching(/^push: base \d+ locked by \d+ for 1[12]\d s$/),
        "attack layout: 开战",
        "request RoleFamilyBattleOneResult",
        expect.stringMatching(/^push: the attack filed on base \d+: [0-5] stars, [\d.]+%$/),
        expect.stringMatching(/^result: [0-5] stars, destruction [\d.]+%, merit \d+: 确定$/),
        expect.stringMatching(/^request RoleFamilyBattlePrepareQuit \(base \d+\)$/),
        expect.stringMatching(
          /^board: 战斗日 .*, stars [0-5]:0, 10 bases against 10, attacks left 2; base \d+ lost [0-5] stars/,
        ),
        expect.stringMatching(/^clock: to the war's end \(endAt \d+\)$/),
        "push: the war end",
        expect.stringMatching(/^board: 战斗结束 00:00:00, stars [0-5]:0, 10 bases against 10, attacks left 2$/),
        // the earlier war's reward, not taken, went to the mailbox: the view shows the war fought, as the board
        expect.stringMatching(/^reward: 胜利: 虎贲营 [0-5] ★ [\d.]+% against 丹阳兵 0 ★ 0%; .+: 领取奖励$/),
        "the player holds 120 merit, 1 war rewards pending",
        "request RoleTakeFamilyBattleRwd",
        expect.stringMatching(/^the server took it: merit 120 → \d+; 0 war rewards pending$/),
      ]);

      // one base, the same on every line; the stars of the card are the board's and the server's
      const target = Number(base.exec(road[17]!)![1]);
      for (const i of [19, 20, 23, 25]) expect(road[i]).toContain(String(target));
      const stars = Number(/^result: (\d)/.exec(road[24]!)![1]);
      expect(road[26]).toContain(`stars ${stars}:0`);
      expect(road[26]).toContain(`base ${target} lost ${stars} stars`);
      const legion = LegionWorld.of(server!).legionById(VETERAN_LEGION)!;
      const me = Number(server!.roleOfPlatform("sample-veteran", 1)!["id"]);
      expect(legion["battle"]["status"]).toBe(WarStatus.end);
      const other = Object.values<Obj>(legion["battle"]["opponent"])[0]!;
      const filed = Object.values<Obj>(other["battle"]["memberInfos"][target]["baseInfo"]["replays"]);
      expect(filed.map((f) => [Number(f["fromRoleId"]), Number(f["lostStars"])])).toEqual([[me, stars]]);
      expect(other["battle"]["battlePrepare"]?.[target]).toBeUndefined();
      expect(Object.keys(legion["members"][me]["familyBattleRwds"] ?? {})).toEqual([]);
      // the claim adds what the view listed: the winners' 150 and 15 a star of the card's
      expect(road.at(-4)).toContain(`获得${stars}颗胜利之星: 军功x${15 * stars}:`);
      expect(road.at(-1)).toContain(`merit 120 → ${120 + 150 + 15 * stars};`);
    },
    RUN_TIMEOUT,
  );

  // with the feature guides seen the member's base holds only its fixed facilities (the defence prompt); the
  // territory's guide, left to run, builds one on the way (then the box that says to ask the officers)
  it.each([
    [
      "no defence: the prompt",
      ["--guides-seen"],
      [
        'guide layer: "主公，您尚未设置防守阵型，快去设置吧！": the spotlight; tapping its window',
        "defence: the own base's layout, editable: 关闭",
      ],
    ],
    [
      "a defence built by the territory's guide: the box",
      [],
      ["request: 提示 参与军团战，为荣誉和资源奖励而战吧！\n准备好了吗？向军团首领请求开战吧！: 确定"],
    ],
  ] as const)(
    "a plain member without a head, %s: the profile first, then 请求开战",
    async (_what, options, answer) => {
      let server: LocalServer | null = null;
      const r = await runClient(["--account", "sample-rival-2", "--legion-war", ...options], (s) => void (server = s));
      const tail = r.lines.slice(-12).join("\n");
      expect([r.code, r.last?.startsWith("done: ")], tail).toEqual([0, true]);
      expect(codeFaults(r.errors)).toEqual([]);
      const road = r.lines.slice(r.lines.indexOf("activities: 军团"), -1);
      expect(road.join("\n")).toBe(
        [
          "activities: 军团",
          "profile: 提示 军团需要显示昵称和头像，是否继续？: 是",
          "profile: head 1, name 江东少年: 确定",
          "hall: 军团战",
          "request RoleGetFamilyBattleLadderRank",
          "war info: 白银 II, 世界排名 12, 战斗场次 7, 14 members, the war none",
          "war info: 请求开战",
          ...answer,
          "war info: back (the request is the officers' to answer)",
        ].join("\n"),
      );
      // the profile was saved; a plain member's request starts nothing
      expect(server!.roleOfPlatform("sample-rival-2", 1)!["head"]).toBe("1");
      const legion = LegionWorld.of(server!).legionById(VETERAN_LEGION)!;
      expect(legion["battle"]?.["status"] ?? WarStatus.none).toBe(WarStatus.none);
      expect(server!.game.requests.filter((q) => /FamilyBattle(Match|Prepare)/.test(q.cmd))).toEqual([]);
    },
    RUN_TIMEOUT,
  );

  /** The veteran's legion already matching when the veteran logs in. */
  const matching = (s: LocalServer) => {
    LegionWorld.of(s).legionById(VETERAN_LEGION)!["battle"]["status"] = WarStatus.matching;
  };
  it.each([
    ["an account in no legion", "sample-rival-3", null, "the account is in no legion (the war is for members)"],
    [
      "a legion whose war runs already",
      "sample-veteran",
      matching,
      "the war information offers no 开战 (an officer's, while no war runs)",
    ],
  ] as const)(
    "stops %s with its reason",
    async (_what, account, prepare, line) => {
      const r = await runClient(["--account", account, "--legion-war"], prepare ?? undefined);
      expect([r.code, r.last]).toEqual([1, `stopped: legion-war: ${line}`]);
      expect(codeFaults(r.errors)).toEqual([]);
    },
    RUN_TIMEOUT,
  );

  it("goes with no other road", () => {
    for (const other of [["--legion"], ["--play", "1"], ["--open", "VipView"]])
      expect(() => readClientPlan(["--legion-war", ...other])).toThrow(/--legion-war excludes|excludes --legion-war/);
  });
});
