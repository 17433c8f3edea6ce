// The treasure hunt played headless against the local game server over real sockets: the returning player's
// board of last season is reset before the board is built (once), digs join the season and spend power, a hole
// shows its number and never a mark, without power the purchase box opens and nothing is sent, the last chest's
// summary closed deals the next board of its own size. The countdown follows the event's phases.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { ActMineralView } from "../src/game/ui/actMineral/ActMineralView";
import { BuyEnergyBox } from "../src/game/ui/buyEnergy/BuyEnergyBox";
import { BuyEnergyTypeEnum } from "../src/game/ui/buyEnergy/BuyEnergyTypeEnum";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { getGridPos, getGridPosValue } from "../src/game/ui/mineral/mineralRules";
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

const serverRole = () => roleOf(server, RETURNING_PLATFORM_ID);
const board = () => serverRole()["actMine"] as Obj;
const undug = (m: Obj, chest: boolean) => {
  const out: number[] = [];
  for (let y = 0; y < m["rowNum"]; y++)
    for (let x = 0; x < m["colNum"]; x++) {
      const id = getGridPosValue(x, y);
      if (!m["gridStatus"][id] && (m["gridChest"][id] !== undefined) === chest) out.push(id);
    }
  return out;
};

async function dig(view: ActMineralView, id: number): Promise<void> {
  const p = getGridPos(id, { x: 0, y: 0 });
  view.dig(p.x, p.y, false);
  expect(await frames(() => idle() && !view.stage!.isDigging)).toBe(true);
}

describe("the treasure hunt, played headless against the local server", () => {
  it.each([
    ["3725 s before the opening", -3725, "活动开始倒计时 01:02:05"],
    ["between the end and the reward window's end", 2000, "领奖结束倒计时 00:50:00"],
    ["after the reward window", 20000, "活动结束"],
  ])("counts down %s", (_case, offset, text) => {
    const act = { openAt: 1000, endAt: 5000, rewardEnd: 10000 };
    const t = offset < 0 ? act.openAt + offset : act.endAt + offset;
    expect(ActMineralView.countdown(act, t)).toBe(text);
  });

  it("resets into the season's first board, digs for power and deals the next board after the last chest", async () => {
    const { toasts } = captureLog();
    vi.spyOn(MessageBox, "show").mockImplementation((_t, _text, yes) => yes?.());
    const closers: (() => void)[] = [];
    const summaries: string[] = [];
    vi.spyOn(ChestView, "show").mockImplementation((_t, text, _b, _ok, _c, onHide) => {
      summaries.push(String(text));
      if (onHide) closers.push(onHide);
    });
    const boxes: number[] = [];
    vi.spyOn(BuyEnergyBox, "show").mockImplementation((kind) => void boxes.push(kind));
    await loginToMain(server, RETURNING_PLATFORM_ID, null);
    const mark = server.game.requests.length;
    ExGameModulManager.instance.show_ActMineralView();
    expect(await frames(() => !!ActMineralView.instance?.stage?.gridItems.length && idle())).toBe(true);
    const view = ActMineralView.instance!;
    const season = NetManager.role.myGameLadderActs[2]!.season;
    expect(sentTo(server, "RoleActMineReset", mark)).toEqual([{ id: 2, season }]);
    expect(view.stage!.gridItems.length).toBe(6);
    expect(view.label_chestCount!.string).toBe("共获得宝箱：0");
    expect(view.label_time!.string).toMatch(/^活动结束倒计时 \d+:\d\d:\d\d$/);

    // a hole: the season joined, one power spent, its number shown and no marks
    const power = NetManager.role.myGameLadderActs[2]!.power;
    const hole = undug(board(), false)[0]!;
    await dig(view, hole);
    expect(sentTo(server, "RoleActMineDig", mark)).toEqual([{ id: 2, season, grid: hole }]);
    expect(NetManager.role.myGameLadderActs[2]!.power).toBe(power - 1);
    expect(view.stage!.countOf(hole)).not.toBeNull();
    expect(Object.keys(view.stage!.wens).length + Object.keys(view.stage!.chas).length).toBe(0);

    // no power: the purchase box, nothing sent
    serverRole()["myGameLadderActs"][2].power = 0;
    NetManager.role.setValue({ myGameLadderActs: { 2: { power: 0 } } });
    const before = sentTo(server, "RoleActMineDig", mark).length;
    await dig(view, undug(board(), false)[0]!);
    expect(boxes).toEqual([BuyEnergyTypeEnum.寻宝奇兵]);
    expect(sentTo(server, "RoleActMineDig", mark)).toHaveLength(before);

    // every chest: points fly, the summary after the last, closing it deals the next board
    serverRole()["myGameLadderActs"][2].power = 20;
    NetManager.role.setValue({ myGameLadderActs: { 2: { power: 20 } } });
    const points = NetManager.role.myGameLadderActs[2]!.points;
    const chests = undug(board(), true);
    for (const id of chests) await dig(view, id);
    expect(NetManager.role.myGameLadderActs[2]!.points).toBe(points + 10 * chests.length);
    expect(summaries).toEqual(["全部宝箱已经挖出"]);
    expect(view.label_chestCount!.string).toBe(`共获得宝箱：${chests.length}`);
    await dig(view, undug(board(), false)[0]!);
    expect(toasts.at(-1)).toBe("宝箱已经全部挖出");
    closers[0]!();
    expect(await frames(() => idle() && board()["curStage"] === 2 && view.stage?.gridItems.length === 5)).toBe(true);
    expect(sentTo(server, "RoleActMineReset", mark)).toHaveLength(2);
    expect(view.stage!.gridItems[0]!.length).toBe(7);
  }, 240_000);
});
