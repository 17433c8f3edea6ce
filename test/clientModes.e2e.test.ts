// `npm run client -- --mode NAME` as a user runs it: bundled, against the local game server it starts, the
// veteran opens a mode's battle view through its `show`, plays it, and the run prints the requests, the
// result and where the view handed back.

import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { MODE_NAMES } from "../tools/modes";

/**
 * Runs the command and blocks until it ends, so vitest's own limit cannot cut in while it runs.
 * The child's 290 s therefore stays below the 300 s each test gives: a run that hangs is killed
 * and comes back with status null, which fails the status check.
 */
function client(...args: string[]): { status: number | null; lines: string[]; errors: string } {
  const r = spawnSync(
    "npm",
    ["run", "--silent", "client", "--", "--guides-seen", "--account", "sample-veteran", ...args],
    { encoding: "utf8", timeout: 290_000 },
  );
  // Blank lines are dropped so that `slice(-2)` reads the last two lines that say something;
  // stderr stays one string, as it is only searched for a text.
  return { status: r.status, lines: r.stdout.split("\n").filter((l) => l !== ""), errors: r.stderr };
}

/** The run's lines from the mode's opening on. */
function road(lines: string[], mode: string): string[] {
  // If the mode never opened, `findIndex` gives -1 and the slice keeps just the run's last line,
  // so the checks on the opening lines fail instead of passing on an empty list.
  return lines.slice(lines.findIndex((l) => l.startsWith(`mode ${mode}: opening`)));
}

/**
 * A line without the field gives NaN, which carries through the sum of the reports and fails the
 * comparison with the damage told.
 */
const hurt = (line: string) => Number(/"hurtHp":(\d+)/.exec(line)?.[1]);

describe("npm run client -- --mode", () => {
  it("fights the world boss: the leave, the reports, the closing requests, the result and the hand-back", () => {
    const { status, lines } = client("--mode", "worldBoss");
    expect(status).toBe(0);
    expect(lines).toContain("server: the world-boss fight's cooldown is over");
    const run = road(lines, "worldBoss");
    expect(run[0]).toBe("mode worldBoss: opening BattleFieldView_worldBoss");
    // Keeps the fight's own requests in the order sent. The reward request is not among them and
    // is counted separately below, so it cannot shift the positions read here.
    const boss = run.filter((l) =>
      /^request Role(BeginBossFight|UpdateBossFightHurt|DoneBossFight|GetWorldBossLadderRank) /.test(l),
    );
    expect(boss[0]).toBe('request RoleBeginBossFight {"sId":1}');
    expect(boss.slice(-2)).toEqual([
      'request RoleDoneBossFight {"sId":1}',
      'request RoleGetWorldBossLadderRank {"rankMin":1,"rankMax":5}',
    ]);
    // What lies between the begin request and the two closing ones: of six requests, the second to
    // the fourth are reports.
    const reports = boss.slice(1, -2);
    expect(reports.every((l) => l.includes('"killBoss":false'))).toBe(true);
    // the sample boss outlasts the veteran's team: the damage reported is the fight's total
    const result = run.find((l) => l.startsWith("result: "))!;
    // The destructuring throws when the result reads otherwise, so a won fight fails here before
    // any number is compared.
    const [, damage, bound] = /^result: lost: the player's side was beaten; damage (\d+) \(at most (\d+)\)$/.exec(
      result,
    )!;
    // Each report carries only the damage since the one before: reports of 300 and 450 must give a
    // result of 750.
    expect(Number(damage)).toBe(reports.reduce((s, l) => s + hurt(l), 0));
    expect(Number(damage)).toBeLessThanOrEqual(Number(bound));
    expect(run).toContain("statistics: closed");
    // Comparing the filtered list, rather than looking for one line in it, also fails when the
    // reward is shown twice.
    expect(run.filter((l) => l.startsWith("world-boss reward: "))).toEqual([
      `world-boss reward: ChestWorldBossLoseView, damage ${damage}; 领取`,
    ]);
    expect(run.filter((l) => l.startsWith("request RoleTakeWorldBossReward"))).toHaveLength(1);
    expect(run.slice(-2)).toEqual([
      "hand-back: the fight's caller is called back (the escort road shows again)",
      `done: mode worldBoss: ${result.slice("result: ".length)}`,
    ]);
  }, 300_000);

  // Each row holds the mode, the lines that must come in this order, the pattern of its result and
  // its hand-back line. The results are patterns because a fight's outcome, stars or hit points
  // are not fixed here.
  it.each([
    [
      "vs2",
      ["mode vs2: opening BattleFieldView_vs2", "view: BattleFieldView_vs2 opened", "big formation: 开战"],
      /^result: (won|lost) \(the headless run, told to the caller\)$/,
      "hand-back: the ranked duel's caller is called back",
    ],
    [
      "dungeon",
      ["mode dungeon: opening BattleFieldView_dungeon", "special-skill choice: the first offer", "wave 1: 前进"],
      /^result: (won|lost)$/,
      "hand-back: realm 2's battle closed: its caller (the realm list) is called back",
    ],
    [
      "grid",
      ["mode grid: opening BattleFieldView_grid", "view: BattleFieldView_grid opened"],
      /^result: \d stars, destruction \d+%, seed \d+; the shown battle gives the uploaded record$/,
      "hand-back: the attack view is called back: the battle view has gone",
    ],
    [
      "replay",
      ["mode replay: opening BattleFieldView_recorder", "view: BattleFieldView_recorder opened"],
      /^result: winner [01], winner HP [\d.]+; the stored replay matches$/,
      "hand-back: the battlefield viewer closed the replay",
    ],
  ])(
    "plays %s to its hand-back",
    (mode, steps, result, back) => {
      const { status, lines } = client("--mode", mode);
      expect(status).toBe(0);
      const run = road(lines, mode);
      // The filter keeps the run's order and its repeats, so a step that is missing, said twice or
      // out of turn fails, while other lines may stand between the steps.
      expect(run.filter((l) => steps.includes(l))).toEqual(steps);
      expect(run.filter((l) => result.test(l))).toHaveLength(1);
      // Unlike the steps, the hand-back is looked for anywhere in the run, so its place relative
      // to the result is not checked.
      expect(run).toContain(back);
      // The whole request is compared, so a change of the sample's heroes, their hit points or the
      // field order shows up here, as does a second start request.
      if (mode === "dungeon")
        expect(run.filter((l) => l.startsWith("request RoleStartDungeon"))).toEqual([
          'request RoleStartDungeon {"dungeonId":2,"wave":1,"heroIds":[101,102,103,104,105],"heroHPs":[1,1,1,1,1],"isDebug":false,"debugBuffNum":0}',
        ]);
    },
    300_000,
  );

  it("digs the veteran's daily mine to its last chest by taps, free digs first, then by ad and by diamonds", () => {
    const { status, lines } = client("--mode", "mine");
    expect(status).toBe(0);
    const run = road(lines, "mine");
    expect(run[0]).toBe("mode mine: opening MineralView");
    expect(run).toContain("view: MineralView opened, 3 free digs used, 3 cells dug");
    // every tap is one dig of that cell; the extra digs are bought as the screen pays them
    const taps = run.filter((l) => l.startsWith("tap cell ")).map((l) => Number(l.split(" ")[2]));
    const digs = run
      .filter((l) => l.startsWith("request RoleMineDig "))
      .map((l) => Number(/"grid":(\d+)/.exec(l)?.[1]));
    // Compared as ordered lists: a tap that sends no dig, a dig sent twice or one sent for another
    // cell all fail.
    expect(digs).toEqual(taps);
    const paid = run.filter((l) => l.startsWith("request RoleMineAddStep "));
    // The first seven taps need no bought dig and each later one needs exactly one. Ten taps give
    // three purchases, two by ad and one by diamonds; seven or fewer give none.
    expect(paid.length).toBe(Math.max(0, taps.length - 7));
    expect(paid.slice(0, 2).every((l) => l.includes('"ad":true'))).toBe(true);
    expect(paid.slice(2).every((l) => l.includes('"ad":false'))).toBe(true);
    // Only the purchases by diamonds are asked about first: three purchases bring one question,
    // and two or fewer bring none.
    expect(run.filter((l) => l.startsWith("question: "))).toHaveLength(Math.max(0, paid.length - 2));
    // each dug cell is said once: a hole with its number, a chest with its reward; six chests in all
    for (const id of taps) expect(run.filter((l) => l.startsWith(`cell ${id}: `))).toHaveLength(1);
    expect(run.filter((l) => /^cell \d+: hole, number \d+$/.test(l)).length).toBeGreaterThan(0);
    expect(run.filter((l) => /^cell \d+: chest, reward \S+:\d+$/.test(l))).toHaveLength(6);
    expect(run).toContain("summary: 矿场宝箱 全部宝箱已经挖出; 确定");
    // The number of taps varies with where the chests lie, so it is taken from the tap lines
    // instead of being written out.
    expect(run.filter((l) => l.startsWith("result: "))).toEqual([
      `result: every chest dug after ${taps.length} taps (the summary "全部宝箱已经挖出" closed)`,
    ]);
    expect(run.slice(-2)).toEqual([
      "hand-back: the mine screen closed: the main screen shows again",
      `done: mode mine: every chest dug after ${taps.length} taps (the summary "全部宝箱已经挖出" closed)`,
    ]);
  }, 300_000);

  it("refuses a mode it does not know, naming the ones it has, and a fast pace for the war's battle", () => {
    // A refusal is told on stderr with exit status 2, apart from the 0 of a run that went through.
    expect(client("--mode", "warBattle", "--speed", "fast")).toMatchObject({
      status: 2,
      errors: expect.stringContaining(
        "--mode warBattle goes at the wall clock's pace (the duels come on its time): not with --speed fast",
      ),
    });
    const { status, errors } = client("--mode", "arena");
    expect(status).toBe(2);
    // The expected list is built from the tool's own names, so a new mode needs no change here, as
    // long as none is called "arena".
    expect(errors).toContain(`--mode wants one of ${MODE_NAMES.join(", ")}, not "arena"`);
  });
});
