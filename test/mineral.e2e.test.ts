// The daily mine played headless against the local game server over real sockets. The veteran opens its board
// with its dug cells replayed, digs by taps on the board through its free digs, then pays extra digs by ad and
// by diamonds after the question, switches the hint on (every hole marked; a known "X" sends nothing), resets
// by each kind and, raised to VIP 6, auto digs the rest into the summary. After each step the server's record
// equals the client's and the numbers on the holes equal those a fresh replay of the record computes.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { EventTouch } from "../src/engine/EventTouch";
import { Touch } from "../src/engine/Touch";
import { AdShareManager } from "../src/game/ads/AdShareManager";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { GridStateEnum } from "../src/game/ui/mineral/MineralGridItem";
import { MineralView } from "../src/game/ui/mineral/MineralView";
import { chestLength, getGridPos, getGridPosValue } from "../src/game/ui/mineral/mineralRules";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { NetManager } from "../src/net/NetManager";
import { captureLog, frames, HEX_TRAP_NOW, idle, loginToMain, roleOf, sentTo } from "./support/hexTrapScreens";
import { resetStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;
let server: LocalServer;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 7, clock: () => HEX_TRAP_NOW, log: () => {} });
});
afterAll(() => server.stop());
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

const serverMine = () => roleOf(server, VETERAN_PLATFORM_ID)["myMines"][1] as Obj;
const clientMine = () => JSON.parse(JSON.stringify(NetManager.role.myMines[1])) as Obj;
const FIELDS = [
  "totalTimes",
  "remainSteps",
  "adAddStepTimes",
  "showTip",
  "gridStatus",
  "gridChest",
  "diggedChest",
  "digSteps",
];
const pick = (m: Obj) => Object.fromEntries(FIELDS.map((f) => [f, m[f]]));

/** The numbers a fresh client gives the holes of a record: each hole replayed in dig order. */
function freshNumbers(m: Obj): Record<number, number> {
  const found = new Set<number>();
  const out: Record<number, number> = {};
  for (const id of m["digSteps"] as number[]) {
    if (m["diggedChest"][id] !== undefined) {
      found.add(id);
      continue;
    }
    const p = getGridPos(id, { x: 0, y: 0 });
    out[id] = chestLength(p.x, p.y, m["colNum"], m["rowNum"], (cx, cy) => {
      const c = getGridPosValue(cx, cy);
      return Number(m["gridChest"][c]) > 0 && !found.has(c);
    });
  }
  return out;
}

function shownNumbers(view: MineralView): Record<number, number> {
  const out: Record<number, number> = {};
  for (const id of Object.keys(view.stage!.counts)) out[Number(id)] = view.stage!.countOf(Number(id))!;
  return out;
}

function agreed(view: MineralView): void {
  expect(pick(clientMine())).toEqual(pick(serverMine()));
  expect(shownNumbers(view)).toEqual(freshNumbers(serverMine()));
}

/** A tap on the board at a cell's screen centre, then the dig's presentation to its end. */
async function tapCell(view: MineralView, id: number): Promise<void> {
  const p = getGridPos(id, { x: 0, y: 0 });
  const c = view.stage!.cellCentre(p.x, p.y)!;
  view.stage!.onItemClicked(new EventTouch("touchend", new Touch(0, c.x, c.y, () => 1280)));
  expect(await frames(() => idle() && !view.stage!.isDigging)).toBe(true);
}

const undug = (m: Obj, chest: boolean) => {
  const out: number[] = [];
  for (let y = 0; y < m["rowNum"]; y++)
    for (let x = 0; x < m["colNum"]; x++) {
      const id = getGridPosValue(x, y);
      if (!m["gridStatus"][id] && (m["gridChest"][id] !== undefined) === chest) out.push(id);
    }
  return out;
};

/** An undug cell inside the "X" ring of the first hole numbered 2 or more. */
function ruledOut(m: Obj): number {
  const numbers = freshNumbers(m);
  for (const id of m["digSteps"] as number[]) {
    const d = numbers[id] ?? 0;
    const at = getGridPos(id, { x: 0, y: 0 });
    const inside = undug(m, false).filter((c) => {
      const p = getGridPos(c, { x: 0, y: 0 });
      return Math.max(Math.abs(p.x - at.x), Math.abs(p.y - at.y)) < d;
    });
    if (inside.length > 0) return inside[0]!;
  }
  throw new Error("no hole rules a cell out");
}

describe("the daily mine, played headless against the local server", () => {
  it("digs, pays extra digs by ad and diamonds, hints, resets by kind and auto digs", async () => {
    const { toasts } = captureLog();
    const ads: number[] = [];
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((cb, reason) => {
      ads.push(Number(reason));
      cb({ isSucc: true } as never);
    });
    const asked: string[] = [];
    vi.spyOn(MessageBox, "show").mockImplementation((_t, text, yes) => {
      asked.push(text);
      yes?.();
    });
    const summaries: string[] = [];
    vi.spyOn(ChestView, "show").mockImplementation((_t, text) => void summaries.push(String(text)));
    vi.spyOn(InfoBox, "showSucc").mockImplementation((t: string) => void toasts.push(t));
    await loginToMain(server, VETERAN_PLATFORM_ID, null);
    ExGameModulManager.instance.show_MineralView();
    expect(await frames(() => !!MineralView.instance && idle())).toBe(true);
    const view = MineralView.instance!;
    // the replayed board: its holes numbered, its chest shown, no marks while the hint is off
    expect(view.label_leftDigCount!.string).toBe("3/10");
    expect(view.label_takedCount!.string).toBe("1/6");
    expect(Object.keys(view.stage!.holes)).toHaveLength(3);
    expect(Object.keys(view.stage!.wens)).toHaveLength(0);
    expect([view.allowShowWen, view.allowShowCha]).toEqual([true, true]);
    agreed(view);

    // an obstacle and a dug cell send nothing
    let mark = server.game.requests.length;
    const obstacle = Number(Object.keys(serverMine()["gridStatus"]).find((id) => serverMine()["gridStatus"][id] >= 3));
    await tapCell(view, obstacle);
    await tapCell(view, serverMine()["digSteps"][0]);
    expect(sentTo(server, "RoleMineDig", mark)).toEqual([]);

    // free digs: only the dig is sent; the hole shows its number
    const hole = undug(serverMine(), false)[0]!;
    await tapCell(view, hole);
    expect(sentTo(server, "RoleMineDig", mark)).toEqual([{ mineId: 1, grid: hole }]);
    expect(sentTo(server, "RoleMineAddStep", mark)).toEqual([]);
    expect(view.stage!.countOf(hole)).toBe(freshNumbers(serverMine())[hole]);
    // a cell that a hole of 2 rules out, dug while the hint is off: it stays a hole when the hint redraws the board
    await tapCell(view, ruledOut(serverMine()));
    while (serverMine()["totalTimes"] < 10) await tapCell(view, undug(serverMine(), false)[0]!);
    expect(view.label_leftDigCount!.string).toBe("10/10");
    expect(view.node_digAd!.active).toBe(true);
    agreed(view);

    // extra digs: by ad while ad digs are left, then for diamonds after the question
    mark = server.game.requests.length;
    await tapCell(view, undug(serverMine(), false)[0]!);
    await tapCell(view, undug(serverMine(), false)[0]!);
    expect(sentTo(server, "RoleMineAddStep", mark)).toEqual([
      { mineId: 1, addStepNum: 1, ad: true },
      { mineId: 1, addStepNum: 1, ad: true },
    ]);
    expect(view.label_digCost!.node.active).toBe(true);
    await tapCell(view, undug(serverMine(), false)[0]!);
    expect(asked.at(-1)).toBe("是否消耗100宝石挖一次");
    expect(sentTo(server, "RoleMineAddStep", mark).at(-1)).toEqual({ mineId: 1, addStepNum: 1, ad: false });
    expect(sentTo(server, "RoleMineDig", mark)).toHaveLength(3);
    agreed(view);

    // the hint: every hole with a number above 0 marks its ring "?" and its inside "X"
    view.btn_showTip();
    expect(await frames(() => idle() && serverMine()["showTip"] === 1)).toBe(true);
    expect(toasts).toContain("挖矿提示已开启");
    expect(Object.keys(view.stage!.chas).length).toBeGreaterThan(0);
    // the board was drawn again in dig order: no hole keeps a mark an earlier hole put on it
    const holes = Object.keys(view.stage!.holes);
    expect(holes.filter((id) => view.stage!.chas[Number(id)] || view.stage!.wens[Number(id)])).toEqual([]);
    expect(holes.map(Number).sort()).toEqual([...serverMine()["digSteps"]].sort());
    expect(view.node_btnShowTip!.active).toBe(false);
    agreed(view);
    const known = Number(Object.keys(view.stage!.chas)[0]);
    const kp = getGridPos(known, { x: 0, y: 0 });
    expect(view.stage!.item(kp.x, kp.y)!.state).toBe(GridStateEnum.没有);
    mark = server.game.requests.length;
    await tapCell(view, known);
    expect(toasts.at(-1)).toBe("此格没有宝箱");
    expect(sentTo(server, "RoleMineDig", mark)).toEqual([]);

    // resets: free, ad (with the hint's ad reason), diamonds; each asks while chests are left
    for (const [free, ad, question] of [
      [true, false, "还有宝箱未挖出，是否重新开始"],
      [false, true, "还有宝箱未挖出，是否观看视频重新开始"],
      [false, false, "还有宝箱未挖出，是否消耗100宝石重新开始"],
    ] as const) {
      mark = server.game.requests.length;
      view.btn_reset();
      expect(await frames(() => idle() && sentTo(server, "RoleMineReset", mark).length === 1)).toBe(true);
      await frames(() => Object.keys(view.stage!.holes).length === 0, 5);
      expect(asked.at(-1)).toBe(question);
      expect(sentTo(server, "RoleMineReset", mark)).toEqual([{ mineId: 1, free, ad }]);
      agreed(view);
    }
    expect(ads.filter((r) => r === 43)).toHaveLength(2);
    expect(view.node_btn!.active).toBe(false);
    expect(view.label_resetCount!.string).toBe("今日重置次数已经用完");

    // the auto dig for a VIP 6 role: every chest revealed, then the summary with its text
    roleOf(server, VETERAN_PLATFORM_ID)["vIPLevel"] = 6;
    NetManager.role.setValue({ vIPLevel: 6 });
    view.refreshInfo();
    expect(view.node_auto!.active).toBe(true);
    mark = server.game.requests.length;
    view.btn_auto();
    expect(await frames(() => idle() && summaries.length > 0 && !view.stage!.isDigging)).toBe(true);
    expect(sentTo(server, "RoleMineDigVIP", mark)).toEqual([{ mineId: 1 }]);
    expect(summaries).toEqual(["全部宝箱已经挖出"]);
    expect(view.label_takedCount!.string).toBe("6/6");
    agreed(view);
    await tapCell(view, undug(serverMine(), false)[0]!);
    expect(toasts.at(-1)).toBe("宝箱已经全部挖出");
  }, 240_000);
});
