// The mine's guide against the local game server over real sockets: the account one level short of the
// level-20 unlocks, on a device that has shown the other feature guides (or all but the tower's, which opens
// at the same level), passes a stage, reaches the level the mine opens at and gets its mine; the level-up
// starts the guide, a player follows it (every page read, the spotlight's window tapped through the engine's
// touch injection) into the mine view, where the guide's three digs go to the server as the view's own
// requests and find the chest the two holes point to.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GUIDE_LEVEL_PLATFORM_ID, LEVEL_UNLOCKS } from "../server/guideAccounts";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { type Guide3801, Guide3801Step } from "../src/game/ui/guide/Guide3801";
import { FLAGGED, GuideManager } from "../src/game/ui/guide/GuideManager";
import { GuideTool_dialog } from "../src/game/ui/guide/GuideTool_dialog";
import { GridStateEnum } from "../src/game/ui/mineral/MineralGridItem";
import { MineralView } from "../src/game/ui/mineral/MineralView";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { StorageManager } from "../src/storage/StorageManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { CampaignPlayer } from "../tools/campaignPlayer";
import { play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { followGuides, guideFollower } from "./support/guideRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";
import { overlap, worldBox } from "./support/uiFixtures";

let server: LocalServer;
const shown: string[] = [];
const guideIds = () => [...(GuideManager.instance?.liveGuides ?? [])].map((g) => g.id);
const serverRole = () => server.accounts.roleOn(server.accounts.account(GUIDE_LEVEL_PLATFORM_ID), 1) as Obj;
const digs = () => server.game.requests.filter((r) => r.cmd === "RoleMineDig").map((r) => r.params as Obj);
const FIELDS = ["totalDigTimes", "totalTimes", "showTip", "gridStatus", "gridChest", "diggedChest", "digSteps"];
const fields = (m: Obj) => Object.fromEntries(FIELDS.map((f) => [f, structuredClone({ ...m })[f]]));

let pristine: Obj;
beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 5 });
  pristine = structuredClone(serverRole());
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  server.accounts.account(GUIDE_LEVEL_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  server.game.requests.length = 0;
  shown.length = 0;
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  const show = GuideTool_dialog.prototype.showDialog;
  vi.spyOn(GuideTool_dialog.prototype, "showDialog").mockImplementation(function (this: GuideTool_dialog, ...a) {
    shown.push(a[1]);
    return show.apply(this, a);
  });
});
afterEach(() => {
  GuideManager.clear();
  resetStartUp();
  vi.restoreAllMocks();
});

describe("the mine's guide over the socket", () => {
  // the tower's guide opens at the same level: not seen yet, it waits for the main screen's next showing
  it.each([[[3801]], [[3801, 4401]]])(
    "reaching level 20 (guides not seen: %j) gets the mine and its guide: into the mine view, three digs, the chest at (2, 7)",
    async (unseen: number[]) => {
      const id = () => serverRole()["id"];
      const run = await runStartUp(server, {
        account: GUIDE_LEVEL_PLATFORM_ID,
        timeoutMs: 20000,
        featureGuides: true,
        onState: () => {
          for (const other of FLAGGED)
            if (!unseen.includes(other)) StorageManager.setBoolean(`${id()}_complete${other}`, true);
        },
      });
      expect(run.handOver?.missing ?? null).toBeNull();
      expect(NetManager.role.myMines[1]).toBeUndefined();
      const player = new CampaignPlayer(1, () => {});
      let frame = 0;
      const met = await play(600, () => {
        if (frame++ % 6 === 0) player.step();
        return guideIds().includes(3801);
      });
      expect([met, readValue(NetManager.role.roleLevel), guideIds()]).toEqual([true, LEVEL_UNLOCKS, [3801]]);
      expect(StorageManager.getBoolean(`${id()}_complete3801`, false)).toBe(true);
      const look = guideFollower();
      let opened = false;
      // where the spotlight framed the first cell, and that cell's centre on the board, in the guide layer's space
      let framed: boolean[] | null = null;
      // while a counter of the top is marked, whether the marker's frame crosses the other counter's texts
      const crossed: Record<number, boolean> = {};
      const ended = await followGuides(look, 180, () => {
        opened ||= !!MineralView.instance;
        const guide = [...(GuideManager.instance?.liveGuides ?? [])][0] as Guide3801 | undefined;
        const hole = GuideManager.instance?.tool_holeClick?.node;
        const frame = GuideManager.instance?.tool_holeClick?.n_fram;
        const marked = guide?.state_3805;
        const rows = [MineralView.instance?.n_guide1, MineralView.instance?.n_guide2];
        if ((marked === 1 || marked === 2) && crossed[marked] === undefined && frame?.activeInHierarchy) {
          const [on, other] = marked === 1 ? rows : [rows[1], rows[0]];
          const box = worldBox(frame);
          const b = on && worldBox(on);
          const centre = b && { x: b.x + b.width / 2, y: b.y + b.height / 2 };
          if (on && other && centre && box.contains(centre))
            crossed[marked] = other.children.some((c) => overlap(box, worldBox(c)));
        }
        const centre = MineralView.instance?.stage?.cellCentre(1, 5);
        if (!framed && guide?.step === Guide3801Step.g3809 && hole?.active && centre) {
          const at = GuideManager.instance!.node.convertToNodeSpaceAR(centre);
          // the guide steps back from the corner by its neighbours' spacing: within a unit or two under the tilt
          framed = [hole.x - at.x, hole.y - at.y].map((d) => Math.abs(d) <= 2);
        }
        return !guideIds().includes(3801);
      });
      expect([ended, opened, framed]).toEqual([true, true, [true, true]]);
      expect(crossed).toEqual({ 1: false, 2: false });
      // the view's own requests, in the guide's order: (1, 5), (0, 7), then the chest at (2, 7)
      expect(digs()).toEqual([
        { mineId: 1, grid: 60002 },
        { mineId: 1, grid: 80001 },
        { mineId: 1, grid: 80003 },
      ]);
      const view = MineralView.instance!;
      const stage = view.stage!;
      expect(await play(20, () => !stage.isDigging)).toBe(true);
      const mine = NetManager.role.myMines[1]! as unknown as Obj;
      expect(JSON.parse(JSON.stringify(fields(mine)))).toEqual(fields(serverRole()["myMines"][1]));
      expect([mine["totalDigTimes"], Object.keys(mine["diggedChest"])]).toEqual([3, ["80003"]]);
      // both holes read 2 with the hint on; the chest they point to is open
      const number = (cell: number) => {
        const label = stage.counts[cell] as { text?: string; string?: string } | undefined;
        return label?.text ?? label?.string;
      };
      expect([number(60002), number(80001), mine["showTip"]]).toEqual(["2", "2", 1]);
      // the "?" ring of (1, 5) passes through (0, 7) and (2, 7), and (2, 6) lies inside it: an "X"
      expect([!!stage.wens[70003], !!stage.chas[70003]]).toEqual([false, true]);
      expect([stage.item(1, 5)!.state, stage.item(0, 7)!.state, stage.item(2, 7)!.state]).toEqual([
        GridStateEnum.空洞,
        GridStateEnum.空洞,
        GridStateEnum.宝箱,
      ]);
      expect([view.allowShowWen, view.allowShowCha]).toEqual([true, true]);
      // the last words were said, and no other guide waits
      expect(shown.at(-1)).toBe("祝主公满载而归！");
      expect(GuideManager.instance!.n_black!.active).toBe(false);
    },
    300_000,
  );
});
