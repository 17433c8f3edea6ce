// The team maze's bag and level-up views, opened by their buttons on the maze view the login's way back opens,
// played headless against the local game server over real sockets by the leader of the sample's running maze
// (stone 6 and wood 4 held, gold 400 and a key in the team's stock): the bag's two tabs, then the axe raised with the
// stone held, after which its next cost is out of reach and its button sends nothing.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { TeamMazeWorld } from "../server/local/teamMaze";
import { TEAM_MAZE_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import type { Label } from "../src/engine/Label";
import type { Node } from "../src/engine/Node";
import { Toggle } from "../src/engine/Toggle";
import { ColorManager } from "../src/game/ColorManager";
import { TeamMazeManager } from "../src/game/teamMaze/TeamMazeManager";
import { HiveBagView } from "../src/game/ui/hive/HiveBagView";
import { HiveBagView_item } from "../src/game/ui/hive/HiveBagView_item";
import { HiveLvUpView } from "../src/game/ui/hive/HiveLvUpView";
import { HiveLvUpView_item } from "../src/game/ui/hive/HiveLvUpView_item";
import { HiveView } from "../src/game/ui/hive/HiveView";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { frames as stepFrames } from "./support/activeComponents";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let lowHero = 0;
const logged: string[] = [];

function findAll<C>(root: Node | null, get: (n: Node) => C | null, out: C[] = []): C[] {
  if (!root) return out;
  if (root.activeInHierarchy) {
    const c = get(root);
    if (c) out.push(c);
  }
  for (const ch of root.children) findAll(ch, get, out);
  return out;
}
const inScene = <C>(get: (n: Node) => C | null) => findAll(director.getScene(), get);

const frames = (until: () => boolean, max = 3000) => stepFrames(until, max, { step: 1 / 30 });

const text = (l: Label | null | undefined) => l?.string ?? "";
const bagCells = () => inScene((n) => n.getComponent(HiveBagView_item)).map((c) => [c.resId, text(c.l_count)]);
const rows = () => inScene((n) => n.getComponent(HiveLvUpView_item));
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params);

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(" ")));
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(" ")));
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  server = await LocalServer.start({ sampleDir, seed: 5, record: true });
  // the sample's heroes are at the cap: one goes back to level 1, so that its row has a cost
  const leader = Number(server.accounts.roleOn(server.accounts.account(TEAM_MAZE_PLATFORM_ID), 1)["id"]);
  const heroes = TeamMazeWorld.of(server).teams.get(leader)!["data"]["teamMembers"][leader]["heroes"];
  lowHero = Number(Object.keys(heroes)[0]);
  heroes[lowHero]["heroLevel"] = 1;
});
afterAll(async () => {
  resetStartUp();
  await server.stop();
  vi.restoreAllMocks();
});

describe("the team maze's bag and level-up views", () => {
  it("list the own resources and the team's stock, and raise the axe with the stone held", async () => {
    const start = await runStartUp(server, { account: TEAM_MAZE_PLATFORM_ID, timeoutMs: 20000 });
    expect(start.handOver?.target).toBe("main");
    // a player of a running team comes back into its maze
    const maze = () => inScene((n) => n.getComponent(HiveView))[0] ?? null;
    expect(await frames(() => !!maze()?.stage?.cameraAvatar)).toBe(true);
    maze()!.btn_bag();
    const bag = () => inScene((n) => n.getComponent(HiveBagView))[0] ?? null;
    expect(await frames(() => bag() !== null && bagCells().length > 0)).toBe(true);
    // own: wood before stone (highest id first); the team tab: the shared stock's gold and the key
    expect(bagCells()).toEqual([
      [206, "4"],
      [201, "6"],
    ]);
    const team = bag()!.node.getChildByName("body")!.getChildByName("tabs")!.getChildByName("t_team")!;
    team.getComponent(Toggle)!.isChecked = true;
    await frames(() => bagCells()[0]?.[0] === 200, 30);
    expect(bagCells()).toEqual([
      [200, "400"],
      [401, "1"],
    ]);
    bag()!.btn_close();
    await frames(() => bag() === null, 60);

    maze()!.btn_lvUp();
    expect(await frames(() => rows().length >= 3)).toBe(true);
    const member = () => TeamMazeManager.instance.teamMaze!.data.teamMembers[readValue(NetManager.role.id)]!;
    const heroIds = Object.keys(member().heroes).map(Number);
    // the list is virtual: its data holds every row, the rows made only those in view
    const lvUp = inScene((n) => n.getComponent(HiveLvUpView))[0]!;
    expect([...lvUp.listView!.datas]).toEqual([0, 1, ...heroIds]);
    const axe = () => rows().find((r) => r.type === 0)!;
    const cost = (r: HiveLvUpView_item) =>
      r.resIds.map((id, i) => [id, text(r.sp_resCounts[i]), text(r.sp_resTotals[i]), r.sp_resCounts[i]!.node.color]);
    expect([text(axe().l_lv), axe().canLvUp, cost(axe())]).toEqual([
      "1级",
      true,
      [[201, "6", "/3", ColorManager.Color_绿色2]],
    ]);
    // a hero row costs the team's gold; at the cap it costs nothing
    const heroRows = rows().filter((r) => r.type > 10);
    expect([heroRows.length > 1, heroRows.map((r) => [r.type, text(r.l_lv), r.resIds, r.counts])]).toEqual([
      true,
      heroRows.map((r) => (r.type === lowHero ? [lowHero, "1级", [200], [400]] : [r.type, "10级", [], []])),
    ]);
    axe().btn_click();
    expect(await frames(() => text(axe().l_lv) === "2级")).toBe(true);
    expect(sent("RoleTeamMazeLevelUpTool")).toEqual([
      { id: readValue(NetManager.role.myTeamMazeSave.curTeamId), tool: 0 },
    ]);
    // the next level costs 4 stone and an iron block: 3 stone left, none of iron
    expect([readValue(member().axeLevel), axe().canLvUp, cost(axe())]).toEqual([
      2,
      false,
      [
        [201, "3", "/4", ColorManager.Color_红色2],
        [202, "0", "/1", ColorManager.Color_红色2],
      ],
    ]);
    axe().btn_click();
    await frames(() => false, 30);
    expect(sent("RoleTeamMazeLevelUpTool")).toHaveLength(1);
  });
});
