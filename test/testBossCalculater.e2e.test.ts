// The boss balance calculator run headless against the local game server: each boss stage's progress set
// and started over the socket, every hero boss fought by the reference team, the CSV written into the test
// folder under its name, the busy state released; a refused command ends the run with no file.

import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { ModeManager } from "../src/game/run/ModeManager";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { Config } from "../src/lib/Config";
import { UINotice } from "../src/lib/UINotice";
import { FileDownload } from "../src/platform/FileDownload";
import { NodeFileDownload } from "../src/platform/node/NodeFileDownload";
import { SeedManagerGameLevel } from "../src/seed/SeedManagerGameLevel";
import { TestBossCalculater } from "../src/testBoss/TestBossCalculater";
import { quietGameLog } from "./support/quietGameLog";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;

let server: LocalServer;
let dir: string;
const saved = {
  start: Config.DebugTestBossCalc_startStage,
  end: Config.DebugTestBossCalc_endStage,
};
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);

quietGameLog();
// the start-up warns of the neighbours not built yet that it looks up
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 5, log: () => {} });
  dir = mkdtempSync(join(tmpdir(), "boss-calc-"));
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  return server.stop();
});
afterEach(() => {
  Config.DebugTestBossCalc_startStage = saved.start;
  Config.DebugTestBossCalc_endStage = saved.end;
  FileDownload.downloader = null;
  resetStartUp();
  vi.restoreAllMocks();
});

/** Runs the calculator while the engine keeps stepping (the answers come over the socket). */
async function calculate(seed: number): Promise<string | null> {
  let done = false;
  const run = TestBossCalculater.run(seed).finally(() => {
    done = true;
  });
  for (let i = 0; i < 20000 && !done; i++) {
    director.step(1 / 60);
    await new Promise((r) => setTimeout(r, 0));
  }
  return run;
}

/**
 * Whether no busy state is held once the requests still in flight have been answered: frames stepped, the socket
 * let in between them, for at most 10 s of the wall clock (a loaded machine can leave a request of the start-up
 * unanswered when the calculation ends).
 */
async function settled(): Promise<boolean> {
  const until = Date.now() + 10_000;
  while (ModeManager.instance?.isInMode && Date.now() < until) {
    director.step(1 / 60);
    await new Promise((r) => setTimeout(r, 5));
  }
  return !ModeManager.instance?.isInMode;
}

async function start(): Promise<Obj> {
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.target).toBe("main");
  const role = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
  role["stageEnergy"] = 200;
  FileDownload.downloader = new NodeFileDownload(dir);
  return role;
}

describe("the boss balance calculator", () => {
  it("fights every hero boss of two sample boss stages and saves the CSV under its name", async () => {
    const boxes: string[] = [];
    vi.spyOn(MessageBox, "showOk").mockImplementation((t, x) => void boxes.push(`${t}:${x}`));
    await start();
    // the shipped range lies past the sample table: the header alone
    expect(TestBossCalculater.stagePairs()).toEqual([]);
    Config.DebugTestBossCalc_startStage = 8;
    Config.DebugTestBossCalc_endStage = 3505;
    // a range past the table stops at its last stage: every hero-boss stage from 8 on, each against the team of
    // the stage nine on, or of the table's last stage near the end
    const table = SeedManagerGameLevel.instance!;
    const last = table.keys.at(-1)!;
    const bosses = table.keys.filter((id) => id >= 8 && table.get(id)!.isHeroBoss());
    const pairs = TestBossCalculater.stagePairs();
    expect(pairs.map((p) => p.bossStage)).toEqual(bosses);
    expect(pairs.slice(0, 3)).toEqual([
      { bossStage: 8, heroStage: 17 },
      { bossStage: 11, heroStage: 20 },
      { bossStage: 18, heroStage: 27 },
    ]);
    expect(pairs.at(-1)!.heroStage).toBe(Math.min(last, bosses.at(-1)! + 9));
    Config.DebugTestBossCalc_endStage = 11;
    const settings = vi.spyOn(TestBossCalculater, "loadStage");
    const text = await calculate(7);
    expect(text).not.toBeNull();
    const lines = text!.split("\r\n");
    const header = lines[0]!.split(",");
    expect(header.slice(0, 9)).toEqual([
      "boss关卡",
      "boss血量",
      "武将关卡",
      "平均血量",
      "最小血量",
      "最大血量",
      "符合偏差值",
      "小于均值超过20%",
      "大于均值超过20%",
    ]);
    expect(header.slice(9).map(Number)).toEqual(TestBossCalculater.heroBossIds);
    expect(lines.map((l) => l.split(",").length)).toEqual([58, 58, 58]);
    for (const [line, boss, hero] of [
      [lines[1]!, 8, 17],
      [lines[2]!, 11, 20],
    ] as const) {
      const cells = line.split(",");
      expect([Number(cells[0]), Number(cells[2])]).toEqual([boss, hero]);
      const losses = cells.slice(9).map(Number);
      expect(cells[1]).toBe(TestBossCalculater.heroBossIds.map((id, k) => `${id}:${losses[k]}`).join("|"));
      // the average is of the unrounded losses, the columns are rounded down
      const mean = losses.reduce((a, b) => a + b, 0) / losses.length;
      expect(Math.abs(Number(cells[3]) - mean)).toBeLessThan(1);
      const groups = [cells[6], cells[7], cells[8]].flatMap((g) => (g ? g.split("|").map(Number) : []));
      expect(groups.sort((a, b) => a - b)).toEqual([...TestBossCalculater.heroBossIds].sort((a, b) => a - b));
      expect(losses.every((v) => v > 0)).toBe(true);
    }
    // five heroes against one boss, no soldiers out
    const [me, boss] = settings.mock.calls[0]![2];
    expect([me!.heroForm, me!.gdHeroes?.length, boss!.gdHeroes?.map((h) => h.seedId)]).toEqual([
      Config.DebugTestBossCalc_heroForm,
      5,
      [101],
    ]);
    expect(sent("RoleSetStage")).toEqual([{ id: 17 }, { id: 8 }, { id: 20 }, { id: 11 }]);
    const files = readdirSync(dir);
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(/^boss-\d\d月\d\d日\d\d:\d\d\.csv$/);
    expect(readFileSync(join(dir, files[0]!), "utf8")).toBe(`\uFEFF${text}`);
    expect(boxes).toEqual(["提示:计算结束"]);
    expect(await settled()).toBe(true);
  }, 300_000);

  it("stops at a refused command: the server's text shown, the busy state released, no file", async () => {
    const boxes: string[] = [];
    vi.spyOn(MessageBox, "showOk").mockImplementation((t, x) => void boxes.push(`${t}:${x}`));
    vi.spyOn(UINotice, "noticeOnTop").mockImplementation((t, x) => void boxes.push(`${t}:${x}`));
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const role = await start();
    role["stageEnergy"] = 0;
    Config.DebugTestBossCalc_startStage = Config.DebugTestBossCalc_endStage = 8;
    const before = readdirSync(dir).length;
    expect(await calculate(7)).toBeNull();
    for (let i = 0; i < 10; i++) director.step(1 / 60);
    expect(readdirSync(dir).length).toBe(before);
    expect(boxes.some((b) => b.includes("体力不足"))).toBe(true);
    expect(boxes).not.toContain("提示:计算结束");
    expect(err).toHaveBeenCalled();
    expect(await settled()).toBe(true);
  }, 120_000);
});
