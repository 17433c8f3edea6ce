// `npm run client` as a user runs it: bundled, against the local game server it starts, for the returning
// and the brand-new sample account, and playing the campaign with `--play`.

import { spawn, spawnSync } from "node:child_process";
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LocalServer } from "../server/LocalServer";

const STATES = ["初始化", "commonBattle", "读取种子数据", "登录", "common", "battle", "fighter", "guide", "end"];

function client(...args: string[]): { status: number | null; lines: string[]; errors: string } {
  return clientWith(process.env, ...args);
}

function clientWith(
  env: NodeJS.ProcessEnv,
  ...args: string[]
): { status: number | null; lines: string[]; errors: string } {
  const r = spawnSync("npm", ["run", "--silent", "client", "--", "--guides-seen", ...args], {
    encoding: "utf8",
    timeout: 290000,
    env,
  });
  return { status: r.status, lines: r.stdout.split("\n").filter((l) => l !== ""), errors: r.stderr };
}

/** The same, waited on without holding this process up: a server of the test's own answers it meanwhile. */
function clientBeside(
  env: NodeJS.ProcessEnv,
  ...args: string[]
): Promise<{ status: number | null; lines: string[]; errors: string }> {
  const child = spawn("npm", ["run", "--silent", "client", "--", "--guides-seen", ...args], {
    env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  let errors = "";
  child.stdout.on("data", (d) => (out += d));
  child.stderr.on("data", (d) => (errors += d));
  return new Promise((resolve) =>
    child.on("close", (status) => resolve({ status, lines: out.split("\n").filter((l) => l !== ""), errors })),
  );
}

describe("npm run client", () => {
  it.each([
    ["the returning sample account", [], "the main screen"],
    ["the brand-new sample account", ["--new"], "the first campaign battle"],
  ])("runs the whole start-up for %s and stops at the hand-over", (_w, args, where) => {
    const { status, lines } = client(...args);
    expect(status).toBe(0);
    expect(lines[0]).toMatch(
      /^local game server on http:\/\/127\.0\.0\.1:\d+\/ and ws:\/\/127\.0\.0\.1:\d+\/; account/,
    );
    expect(lines.filter((l) => l.startsWith("state ")).map((l) => l.slice(6))).toEqual(STATES);
    expect(lines).toContain("consent: 同意并继续");
    expect(lines.slice(-2)).toEqual([
      `hand-over: the client would go to ${where}`,
      `done: the start-up handed over to ${where}`,
    ]);
  });

  it.each([
    [
      "the returning account's start-up with the client's and the server's log",
      ["--verbose"],
      0,
      "done: the start-up handed over to the main screen",
    ],
    // the time-out given is the whole run's, the stages' allowance not added: 20 s end it in the first stage
    [
      "five stages in 20 s",
      ["--play", "5", "--timeout", "20"],
      1,
      /^stopped: play: [01] of 5 stages played: not done within 20 s \(on screen: /,
    ],
    // the stage is won in time; the merchant's guide it unlocks is what the time ends in
    [
      "a stage and the guide after it in 30 s",
      ["--play", "1", "--timeout", "30"],
      1,
      /^stopped: play: 1 of 1 stages played, then what came after them \(guide 2901[^)]*\) not done within 30 s \(on screen: /,
    ],
    ["the army tab in 1 s", ["--army", "--timeout", "1"], 1, /^stopped: army: not done within 1 s \(on screen: /],
  ])("ends %s with its closing line, last", (_what, args, code, last) => {
    const { status, lines } = client(...args);
    expect([status, lines.at(-1)], lines.slice(-8).join("\n")).toEqual([
      code,
      typeof last === "string" ? last : expect.stringMatching(last),
    ]);
  });

  it("passes the environment's settings to the client, and says a refused one in one line without --verbose", () => {
    const { status, errors } = clientWith({ ...process.env, TK_WX_APP_ID: "wx 1" });
    expect(status).toBe(0);
    expect(errors.split("\n").filter((l) => l.includes("TK_WX_APP_ID"))).toEqual([
      "settings: TK_WX_APP_ID in the environment refused: it holds white space or control characters",
    ]);
  });

  it("plays the returning account's next stage as a player, back to the main screen with the stage after", () => {
    const { status, lines } = client("--play", "1");
    expect(status).toBe(0);
    const played = lines.slice(lines.indexOf("hand-over: the client goes to the main screen"));
    const road = played.filter((l) => !l.startsWith("limited offers:"));
    // the stage unlocks the merchant, whose guide the player follows before the run ends
    expect(road.slice(road.indexOf("stage chest: empty") + 1).filter((l) => l.startsWith("stopped"))).toEqual([]);
    expect(road.slice(0, road.indexOf("stage chest: empty") + 1)).toEqual([
      "hand-over: the client goes to the main screen",
      // the chest waiting at login, then the levels its experience reaches
      "the stage chest box: tapping it open",
      "the stage chest box: 6 rows (diamond, gold, equip ×3, bank); 确定",
      "level-up pop-up: level 15, 武将等级上限提升→15; closing it",
      // the returning player's idle toggle is on: a player playing by hand switches it off first
      "fight tab: 自动挂机 off, to play by hand",
      "main screen: 第9关, cost 6 of 30 stage energy; 开战",
      "hero form: 大决战, 5 heroes of mine against 0; 战斗",
      "stage 9 wave 1: the big field in its formation; 开战",
      "stage won: 胜利 (passed 9)",
      // the won stage's chest
      "the stage chest box: tapping it open",
      "the stage chest box: 4 rows (gold, soldierExp, heroExp, roleExp); 确定",
      "back on the main screen: 第10关 (stage energy 24)",
      "stage chest: empty",
    ]);
  }, 200000);

  it("prints the veteran's lit red dots and the entrances of each tab with --dots", () => {
    const { status, lines } = client("--account", "sample-veteran", "--dots");
    expect(status).toBe(0);
    const report = lines.slice(lines.indexOf("hand-over: the client would go to the main screen") + 1);
    const dots = report
      .find((l) => l.startsWith("dots: "))
      ?.slice(6)
      .split(" ");
    expect(dots).toEqual(expect.arrayContaining(["cardLvUp_all", "日常任务完成", "招募令可用", "系统邮件待处理"]));
    // the king contest's entrance shows on Sundays from 08:00 to 19:00 at UTC+8 whatever the record holds, and
    // the ladder events' on all but the last day of their 14-day schedule
    const tabs = report
      .filter((l) => l.startsWith("tab "))
      .map((l) => l.replace(/ n_(threeKingdomFight|zhuofangcao|mineActivity)\*?/g, ""));
    expect(tabs).toEqual([
      // the level goals (two claimable) and the resource bank (three chests) show for the veteran, and the
      // running festival with its free rewards of the day, the kingdom salary not drawn and the drill ground's book shortcut; the stage
      // rewards on the fight tab; the gem wheel under way on both; the legion-war rewards not yet taken; the
      // team-maze event of the day
      expect.stringMatching(
        /^tab city: n_gow\* n_dailyTask\* .*n_sysMail\* .*n_chouka\* .*n_godStatue\* .*n_vipBox n_reward7day\* n_threeKingdomWar n_share n_bank n_country n_book n_gemWheel n_familyReward n_mazeActivity n_recharge$/,
      ),
      // the stage rewards: the veteran has taken none of the table's rows
      "tab fight: n_broadcast n_bank n_recapture n_gemWheel n_rewardStage",
      // the legion's requests and sign-in circle light its entrance
      "tab city2: n_escort* n_mine* n_tower* n_family* n_rank2* n_dungeon* n_maze n_treasure*",
    ]);
  }, 200000);

  it("plays a brand-new account's opening battles before it prints the main screen's dots with --dots", () => {
    const { status, lines } = client("--new", "--dots");
    expect(status).toBe(0);
    expect(lines).toContain("hand-over: the client goes to the first campaign battle");
    const back = lines.map((l) => l.startsWith("back on the main screen: ")).lastIndexOf(true);
    const dots = lines.findIndex((l) => l.startsWith("dots: "));
    expect([back > 0, dots > back]).toEqual([true, true]);
    expect(lines.filter((l) => l.startsWith("tab ")).map((l) => l.split(":")[0])).toEqual([
      "tab city",
      "tab fight",
      "tab city2",
    ]);
    expect(lines.at(-1)).toBe("done: the main screen's red dots and entrances printed");
  }, 200000);

  it.each([
    [["--play", "1"], "--dots excludes --play and --open"],
    [["--open", "VipView"], "--dots excludes --play and --open"],
    [["--idle", "1"], "--idle and --dots exclude each other"],
    [["--army"], "--army and --dots exclude each other"],
  ])("refuses --dots together with %s", (other, error) => {
    const { status, errors } = client("--dots", ...other);
    expect(status).not.toBe(0);
    expect(errors).toContain(error);
  });

  it("shows the veteran's formation on the army tab, swaps a hero in and levels a soldier with --army", () => {
    const { status, lines } = client("--account", "sample-veteran", "--army");
    expect(status).toBe(0);
    const played = lines.slice(lines.indexOf("hand-over: the client goes to the main screen") + 1);
    // the army tab's lines, after the guides and boxes the main screen shows on entry
    const road = played.filter((l) => !l.startsWith("limited offers:"));
    expect(road.slice(road.indexOf("main screen: 部队"))).toEqual([
      "main screen: 部队",
      expect.stringMatching(
        /^formation \(power \d+\): 关羽 \(101\), 张飞 \(102\), 诸葛亮 \(103\), 曹操 \(104\), 孙尚香 \(105\)(, .+)?$/,
      ),
      expect.stringMatching(/^other heroes: \d+$/),
      "swap: 许褚 (120) in, tapping the first formation card; RoleSetHeroForm",
      expect.stringMatching(/^the server took it: 关羽 \(101\) out; formation 120, 102, (\d+, ){2,7}\d+$/),
      expect.stringMatching(/^soldier 盾兵 \(11\) at level (\d+), gold \d+: 一键升级$/),
      expect.stringMatching(/^the server took it: level \d+ → 30 for \d+ gold; gold \d+$/),
      expect.stringMatching(
        /^done: army: 许褚 \(120\) swapped in for 关羽 \(101\); soldier 盾兵 \(11\) levelled \d+ → 30$/,
      ),
    ]);
    expect(client("--army", "--play", "1").status).not.toBe(0);
  }, 200000);

  it("plays a brand-new player's first battle through its tutorials, and the second stage they lead on to", () => {
    // the tutorials of the main screen lead on into the second stage: the player follows, as it follows every one
    const { status, lines } = client("--new", "--play", "1");
    expect(status).toBe(0);
    expect(lines).toContain("guide 1101: holding the screen");
    expect(lines).toContain("stage won: 胜利 (passed 1)");
    expect(lines).toContain("new hero card: 恭喜你获得关羽; 确定");
    expect(lines).toContain("stage won: 胜利 (passed 2)");
    // the hand-over's first battle and the stage the tutorials lead on to
    expect(lines.slice(-3)).toEqual([
      "back on the main screen: 第3关 (stage energy 50)",
      "stage chest: empty",
      "done: 1 stage asked, 2 played, 2 won (stages 1 to 2); next: stage 3",
    ]);
  }, 300000);
});

describe("npm run client against the game server the environment names", () => {
  const named = (httpRoot: string) => ({ ...process.env, TK_SERVER_ROOT_HTTP: httpRoot });

  it("talks to that server and starts none of its own", async () => {
    const other = await LocalServer.start({
      sampleDir: join(import.meta.dirname, "..", "data", "sample"),
      record: true,
    });
    try {
      const env = { ...named(other.httpRoot), TK_SERVER_ROOT_WS: other.wsRoot, TK_CONTENT_ROOT: other.contentRoot };
      const { status, lines } = await clientBeside(env);
      expect([status, lines[0], lines.at(-1)]).toEqual([
        0,
        `game server ${other.httpRoot} (TK_SERVER_ROOT_HTTP); account "sample-returning"`,
        "done: the start-up handed over to the main screen",
      ]);
      expect(other.game.requests.map((r) => r.cmd)).toContain("RoleLogin");
    } finally {
      await other.stop();
    }
  }, 200000);

  it("ends with the game's own line when that server cannot be reached", async () => {
    // a server that closes every connection it takes
    const closing: Server = createServer((socket) => socket.destroy());
    await new Promise<void>((resolve) => closing.listen(0, "127.0.0.1", resolve));
    const { port } = closing.address() as { port: number };
    try {
      const { status, lines } = await clientBeside(named(`http://127.0.0.1:${port}/`));
      expect([status, lines.at(-1)]).toEqual([1, "stopped: 已断开服务器连接，请检查网络"]);
    } finally {
      closing.close();
    }
  }, 200000);

  it.each([
    // the root the edition builds in, which names no server of this machine
    ["not named", false, "wss://game.tk-main.example/game/ (the edition's own; TK_SERVER_ROOT_WS is not set)"],
    ["named where nothing listens", true, "ws://127.0.0.1:PORT/ (TK_SERVER_ROOT_WS)"],
  ])(
    "says why it does not hand over when that server's websocket root, %s, cannot be reached",
    async (_, name, said) => {
      const other = await LocalServer.start({ sampleDir: join(import.meta.dirname, "..", "data", "sample") });
      // a port nothing listens on
      const closed: Server = createServer();
      await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
      const { port } = closed.address() as { port: number };
      await new Promise<void>((resolve) => closed.close(() => resolve()));
      try {
        const ws = name ? { TK_SERVER_ROOT_WS: `ws://127.0.0.1:${port}/` } : {};
        const { status, lines } = await clientBeside({ ...named(other.httpRoot), ...ws }, "--timeout", "10");
        const why = `the game server's websocket ${said.replace("PORT", String(port))} could not be reached`;
        expect([status, lines.at(-1)?.replace(/ \(on screen: .*\)$/, "")]).toEqual([
          1,
          `stopped: no hand-over within 10 s: ${why}`,
        ]);
      } finally {
        await other.stop();
      }
    },
    200000,
  );

  it.each([["--play", "1"], ["--open", "VipView"], ["--dots"]])(
    "refuses a road, %s, which plays against its own",
    (...road) => {
      const { status, errors } = clientWith(named("http://127.0.0.1:1/"), ...road);
      expect([status, errors.trim()]).toEqual([
        2,
        `${road[0]} plays against the local game server the client starts: not with TK_SERVER_ROOT_HTTP, which names another (unset it)`,
      ]);
    },
  );
});
