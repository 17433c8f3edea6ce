/*
 * Tests the arrangement of servers in two layers: first the plain function serverGroups with
 * made-up lists, then the real view built in a fake UI scene. For the view, the helper open fills
 * the NetManager state, shows the view and steps the director until the view is found; rows then
 * reads back the server ids that its cells hold. The scene is rebuilt before each test, and the
 * spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { inkBox, insetOf, overlap, stepUntilView, worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director, input } from "../../../engine";
import { GDServer } from "../../../net/data/GDServer";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { MessageBox } from "../message/MessageBox";
import { ServerListView } from "./ServerListView";
import type { ServerListView_listItem } from "./ServerListView_listItem";
import { ServerListView_listItem2 } from "./ServerListView_listItem2";
import { ServerListView_loader } from "./ServerListView_loader";
import { serverGroups } from "./serverGroups";

quietGameLog();

/** Servers 1..n, open unless listed as closed (0) or in maintenance (2). */
function servers(n: number, status: Record<number, number> = {}, busy: Record<number, number> = {}) {
  // Both maps are keyed by server id, not by array index: { 3: 0 } closes the server with id 3,
  // which stands at index 2. A server without an entry is open and has busy status 0.
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, status: status[i + 1] ?? 1, busyStatus: busy[i + 1] ?? 0 }));
}
const ids = (list: { id: number }[]) => list.map((s) => s.id);

describe("how the server list arranges the servers", () => {
  // The columns are title, list, current server id, tab row shown, group sizes and start group.
  // Tabs count closed servers while groups do not, so 101 servers with 2 closed give tabs but a
  // single group of 99. The current server at position 101 has index 100, and floor(100 / 100) is
  // group 1; a closed one is not found among the open servers and falls back to group 0.
  it.each([
    ["at most 100 servers: no tabs, one group", servers(100), 50, false, [100], 0],
    ["101 servers, 2 closed: tabs over all, one group of 99", servers(101, { 3: 0, 4: 0 }), 1, true, [99], 0],
    ["100 open with the current at position 100", servers(100), 100, false, [100], 0],
    ["a closed current server", servers(150, { 120: 0 }), 120, true, [100, 49], 0],
    ["a current server at position 101", servers(150), 101, true, [100, 50], 1],
  ])("%s", (_w, list, current, tabs, sizes, group) => {
    const g = serverGroups(list, { [current]: 1 }, current);
    expect([g.showTabs, g.groups.map((x) => x.length), g.startGroup]).toEqual([tabs, sizes, group]);
  });

  it("lists the player's servers at positions 2, 5 and 9 as 9, 5, 2, closed ones included, and each group top down", () => {
    // Server 5 is closed, so it is missing from the group but still listed among the player's own
    // servers, which are picked from the full list.
    const g = serverGroups(servers(12, { 5: 0 }, {}), { 2: 7, 5: 8, 9: 9 }, 2);
    expect(ids(g.mine)).toEqual([9, 5, 2]);
    expect(ids(g.groups[0]!)).toEqual([12, 11, 10, 9, 8, 7, 6, 4, 3, 2, 1]);
  });

  it("keeps a server in maintenance in its group", () => {
    expect(ids(serverGroups(servers(3, { 2: 2 }), {}, 1).groups[0]!)).toEqual([3, 2, 1]);
  });
});

let s: UIScene;
beforeEach(() => {
  s = makeUIScene();
  installFakeNode();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The NetManager fields must be set before show, because the view's start reads them once. Start
 * also writes the current server into serverMyRoles, so the roles are copied to leave the caller's
 * object unchanged.
 */
function open(list: ReturnType<typeof servers>, current: number, mine: Record<number, number>): ServerListView {
  const net = NetManager.instance;
  net.servers = list.map((x) => Object.assign(new GDServer(), x));
  net.serverMyRoles = { ...mine };
  NetManager.role.setValue({ id: 77, sId: current });
  ServerListView.show();
  const view = stepUntilView(s.layer("UI"), ServerListView);
  director.advance(0.5, 0.05);
  return view;
}

/**
 * Rows are sorted by their index because a map yields entries in insertion order. Hidden cells are
 * dropped, so a short last row gives fewer than four ids.
 */
const rows = (v: ServerListView) =>
  [...v.listView_3!.itemNodes.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([, n]) =>
      n
        .getComponent(ServerListView_loader)!
        .items.filter((i) => i.node.active)
        .map((i) => i.serverId),
    );

describe("ServerListView", () => {
  it("opens on the current server's group with the tab row and the player's cells, and tabs switch groups", () => {
    // Only server 120 is passed as the player's, yet two cells are expected: start adds the
    // current server 3 under role id 77.
    const v = open(servers(130, {}, { 130: 1, 129: 3, 128: 2 }), 3, { 120: 5 });
    expect([v.node_label!.active, v.widget!.top, v.labelCount, v.curIdx]).toEqual([true, 330, 2, 0]);
    expect(
      v.node_root!.children.map(
        (c) => (c.getComponent("ServerListView_listItem" as never) as ServerListView_listItem).serverId,
      ),
    ).toEqual([120, 3]);
    expect(rows(v)[0]).toEqual([100, 99, 98, 97]);
    const tabs = v.node_rootLabel!.children.map((c) => c.getComponent(ServerListView_listItem2)!);
    expect(tabs.map((t) => [t.label!.string, t.node_selected!.active])).toEqual([
      ["1-100", true],
      ["101-200", false],
    ]);
    // The tab's highlight follows curIdx in its update, so frames must pass after the tap before
    // it can be checked.
    input.tapNode(tabs[1]!.node);
    director.advance(0.2, 0.05);
    expect([v.curIdx, tabs[1]!.node_selected!.active, tabs[0]!.node_selected!.active]).toEqual([1, true, false]);
    expect(rows(v)[0]).toEqual([130, 129, 128, 127]);
    const tags = v
      .listView_3!.itemNodes.get(0)!
      .getComponent(ServerListView_loader)!
      .items.map((i) => i.label_tip!);
    // Server 127 has busy status 0. Its tag is hidden without its text being reset, so the text
    // counts only while the node is active.
    expect(tags.map((t) => (t.node.active ? t.string : ""))).toEqual(["火爆", "推荐", "爆满", ""]);
  });

  it("keeps a cell's busy tag below the button's frame and shine line and clear of a three-digit name", () => {
    const v = open(servers(130, {}, { 100: 1, 99: 3 }), 3, {});
    const cells = v.listView_3!.itemNodes.get(0)!.getComponent(ServerListView_loader)!.items;
    const clashes = cells.flatMap((c) => {
      if (!c.label_tip!.node.active) return [];
      const bg = worldBox(c.node.getChildByName("bg")!);
      const [tag, name] = [inkBox(c.label_tip!)!, inkBox(c.label!)!];
      // the frame and its shine line take the button picture's top 12 pixels
      const clear = tag.yMax <= bg.yMax - 12 && insetOf(tag, bg) >= 4 && !overlap(tag, name);
      return clear ? [] : [`${c.label!.string} ${c.label_tip!.string}`];
    });
    // Makes sure that two tags really were measured; without shown tags the list of clashes would
    // be empty and prove nothing.
    expect(cells.filter((c) => c.label_tip!.node.active).map((c) => c.label!.string)).toEqual(["100区", "99区"]);
    expect(clashes).toEqual([]);
  });

  it("fills a group of 37 into ten rows, the last with one server", () => {
    // 37 servers at four to a row fill nine rows with 36 and leave one server for the tenth.
    const v = open(servers(37), 1, {});
    expect([v.node_label!.active, v.widget!.top]).toEqual([false, 280]);
    expect(v.listView_3!.datas.length).toBe(10);
    expect((v.listView_3!.datas[9] as unknown[]).length).toBe(1);
  });

  it("asks before switching to another server, stores it with role -1 and restarts; the current server asks nothing", () => {
    const ask = vi.spyOn(MessageBox, "show").mockImplementation(() => {});
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    const v = open(servers(5), 3, { 3: 77 });
    NetManager.warInfoV2 = new GDThreeKingdomWarV2();
    NetManager.warInfoV2.id = 41;
    v.chooseServer(3);
    expect(ask).not.toHaveBeenCalled();
    v.chooseServer(4);
    expect(ask.mock.calls[0]!.slice(0, 2)).toEqual(["提示", "是否切换至4区？"]);
    // The box is mocked, so the test runs its third argument, the yes callback, by hand. The
    // mocked restart keeps the game from really restarting.
    ask.mock.calls[0]![2]!();
    expect([StorageManager.getLastLoginRole(), NetManager.warInfoV2.id, restart.mock.calls]).toEqual([
      "4|-1",
      0,
      [["已断开服务器连接，即将切换游戏大区"]],
    ]);
  });
});
