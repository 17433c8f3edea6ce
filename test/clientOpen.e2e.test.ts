// `npm run client -- --open NAME`: the client goes to the main screen and takes what it shows on entry as a
// player would, the development entry's screen opens over it, and the headless client keeps running (until
// its timeout) while the screen is played, printing the requests sent meanwhile: the season-war screen's full
// fetch and its keep-alive every 20 s, the main screen's banner asking for a notice's sender.

import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";

describe("npm run client --open", () => {
  it("takes the main screen's entry boxes, then keeps the client running while the opened screen is up", () => {
    // Three limits are nested: the client stops itself after 12 s, the child is killed at 60 s and
    // the test gives up at 70 s. The outer ones have to leave room for the start-up before the
    // screen opens.
    const r = spawnSync(
      "npm",
      ["run", "--silent", "client", "--", "--guides-seen", "--open", "RewardCodeView", "--timeout", "12"],
      {
        encoding: "utf8",
        timeout: 60000,
      },
    );
    // The limited-offer lines are taken out because the list below is compared whole, and one of
    // them in between would fail it.
    const lines = r.stdout.split("\n").filter((l) => l !== "" && !l.startsWith("limited offers:"));
    expect(r.status).toBe(0);
    expect(lines.slice(lines.indexOf("hand-over: the client goes to the main screen"))).toEqual([
      "hand-over: the client goes to the main screen",
      "the stage chest box: tapping it open",
      "the stage chest box: 6 rows (diamond, gold, equip ×3, bank); 确定",
      "level-up pop-up: level 15, 武将等级上限提升→15; closing it",
      "open: RewardCodeView",
      "open: RewardCodeView shown (RewardCodeView)",
      // the main screen's banner behind it (scrolling since the stage chest box stood over it) asks for the sender
      // of a notice it scrolls
      expect.stringMatching(/^open: RewardCodeView request RoleGetRoleSimpleInfos at \d+ s$/),
      "done: open: RewardCodeView ran for 12 s",
    ]);
  }, 70_000);

  it("opens the screen for a brand-new account once its opening battles are back on the main screen", () => {
    // No `--timeout` is given here, so the run ends as soon as the screen is shown: its last line
    // is "done: VipView shown" and tells no running time.
    const r = spawnSync("npm", ["run", "--silent", "client", "--", "--new", "--open", "VipView"], {
      encoding: "utf8",
      timeout: 120_000,
    });
    const lines = r.stdout.split("\n").filter((l) => l !== "");
    expect(r.status).toBe(0);
    expect(lines).toContain("hand-over: the client goes to the first campaign battle");
    const opened = lines.indexOf("open: VipView");
    // The account may come back to the main screen more than once, so the last return counts. With
    // no return at all this is -1, which the check `back > 0` below catches.
    const back = lines.map((l) => l.startsWith("back on the main screen: ")).lastIndexOf(true);
    expect([back > 0, opened > back]).toEqual([true, true]);
    // Compared up to the end of the output, so nothing else may be printed between the opening and
    // the end.
    expect(lines.slice(opened)).toEqual(["open: VipView", "open: VipView shown (VipView)", "done: VipView shown"]);
  }, 130_000);

  it("counts a tool the entry places into a screen (a map editor beside the stage map) as shown", () => {
    const r = spawnSync(
      "npm",
      [
        "run",
        "--silent",
        "client",
        "--",
        "--guides-seen",
        "--open",
        "SubscreenMain_fight_stage_editor",
        "--timeout",
        "8",
      ],
      { encoding: "utf8", timeout: 60000 },
    );
    expect(r.status).toBe(0);
    // Requests sent while the screen is up carry the same "open:" prefix; they are left out, since
    // only the opening, the showing and the end matter here.
    expect(r.stdout.split("\n").filter((l) => /^(done: )?open:/.test(l) && !l.includes(" request "))).toEqual([
      "open: SubscreenMain_fight_stage_editor",
      "open: SubscreenMain_fight_stage_editor shown (SubscreenMain_fight_stage_editor)",
      "done: open: SubscreenMain_fight_stage_editor ran for 8 s",
    ]);
  }, 70_000);

  it("loads the team-maze stage editor's scene after the hand-over and keeps it running", () => {
    const r = spawnSync(
      "npm",
      ["run", "--silent", "client", "--", "--guides-seen", "--open", "HiveStageEditor", "--timeout", "6"],
      { encoding: "utf8", timeout: 60000 },
    );
    expect(r.status).toBe(0);
    // Requests are not filtered out this time, so one printed under the "open:" prefix while the
    // scene runs would fail the test.
    expect(r.stdout.split("\n").filter((l) => /^(done: )?open:/.test(l))).toEqual([
      "open: HiveStageEditor",
      "open: HiveStageEditor shown (HiveStageEditor)",
      "done: open: HiveStageEditor ran for 6 s",
    ]);
  }, 70_000);

  // The number is the client's `--timeout` in seconds, and it comes back in the closing line.
  it.each([
    ["TemperOneselfFieldView", 8],
    ["SkillEditorView", 12],
  ])(
    "opens the training field on the default hero (%s: with the skill editor over it) and keeps it running",
    (name, s) => {
      const r = spawnSync(
        "npm",
        ["run", "--silent", "client", "--", "--guides-seen", "--open", name, "--timeout", `${s}`],
        {
          encoding: "utf8",
          timeout: 60000,
        },
      );
      // Stderr has to be empty as well, so an error logged while either screen runs fails the test
      // even when the exit status is 0.
      expect([r.status, r.stderr]).toEqual([0, ""]);
      // the editor's entry shows the training field first, the view it opens over
      expect(r.stdout.split("\n").filter((l) => /^(done: )?open:/.test(l) && !l.includes(" request "))).toEqual([
        `open: ${name}`,
        `open: ${name} shown (TemperOneselfFieldView)`,
        `done: open: ${name} ran for ${s} s`,
      ]);
    },
    70_000,
  );

  it("the season-war screen fetches the war, then renews its subscription every 20 s", () => {
    // 45 s is long enough for the renewals at 0, 20 and 40 s and ends before the next one, due at
    // 60 s. A shorter run would lose the last expected line, and one past 60 s would add another.
    const r = spawnSync(
      "npm",
      [
        "run",
        "--silent",
        "client",
        "--",
        "--account",
        "sample-veteran",
        "--guides-seen",
        "--open",
        "ThreeKingdomWarViewV2",
        "--timeout",
        "45",
      ],
      { encoding: "utf8", timeout: 90000 },
    );
    expect(r.status).toBe(0);
    // Only the two war requests and the lines for shown and ran are kept, so whatever else the
    // client asks for meanwhile cannot disturb the list.
    const lines = r.stdout
      .split("\n")
      .filter((l) =>
        /^(done: )?open: ThreeKingdomWarViewV2 (shown|ran|request V2War(GetWarInfo|RenewSubscribe))/.test(l),
      );
    // The order matters too: the fetch and the first renewal are both sent before the screen
    // counts as shown.
    expect(lines).toEqual([
      "open: ThreeKingdomWarViewV2 request V2WarGetWarInfo at 0 s",
      "open: ThreeKingdomWarViewV2 request V2WarRenewSubscribe at 0 s",
      "open: ThreeKingdomWarViewV2 shown (ThreeKingdomWarViewV2)",
      "open: ThreeKingdomWarViewV2 request V2WarRenewSubscribe at 20 s",
      "open: ThreeKingdomWarViewV2 request V2WarRenewSubscribe at 40 s",
      "done: open: ThreeKingdomWarViewV2 ran for 45 s",
    ]);
  }, 100_000);

  // Both patterns are anchored at each end, so neither form passes for the other.
  // "12.5,3,M:101:40,E:7:0,99" fits the first, with one id:number pair or more in each of its
  // lists; "12.5,3,99" fits the second.
  it.each([
    [
      "with the heroes' hit points",
      ["--grid-hero-hp"],
      /^open: BattleFieldView_grid replay [\d.]+,\d+,M:(\d+:\d+,)+E:(\d+:\d+,)+\d+$/,
    ],
    ["without them", [], /^open: BattleFieldView_grid replay [\d.]+,\d+,\d+$/],
  ])(
    "prints the grid attack's replay text as it is reported, %s",
    (_what, args, replay) => {
      const r = spawnSync(
        "npm",
        ["run", "--silent", "client", "--", "--account", "sample-veteran", "--open", "BattleFieldView_grid", ...args],
        { encoding: "utf8", timeout: 90000 },
      );
      expect(r.status).toBe(0);
      // Expects a single replay line in the whole output, so a report printed twice fails as much
      // as none at all.
      expect(r.stdout.split("\n").filter((l) => l.includes(" replay "))).toEqual([expect.stringMatching(replay)]);
    },
    100_000,
  );
});
