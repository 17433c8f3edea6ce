import { instantiate, type Node, Prefab, registerClass, ScrollView, type Widget } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import type { GDServer } from "../../../net/data/GDServer";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { buttonNode, child, fillParent, skinned, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";
import { ServerListView_listItem } from "./ServerListView_listItem";
import { ServerListView_listItem2 } from "./ServerListView_listItem2";
import { ServerListView_loader } from "./ServerListView_loader";
import { LIST_TOP, LIST_TOP_TABS, SERVERS_PER_ROW, serverGroups } from "./serverGroups";

export const ServerListViewPrefab = "game/ui/serverList/ServerListView";

/**
 * The server list: the servers on which the player has a role, then every server that is not closed in
 * groups of 100 behind tabs. Choosing another server stores it as the next login target and restarts.
 */
export class ServerListView extends GameUIBase {
  listView_3: ListView | null = null;
  node_seedItem: Node | null = null;
  node_seedItemLabel: Node | null = null;
  node_root: Node | null = null;
  node_rootLabel: Node | null = null;
  node_label: Node | null = null;
  widget: Widget | null = null;

  /** Group index to its servers. */
  serverDatas: Record<number, GDServer[]> = Object.create(null);
  labelCount = 0;
  curIdx = 0;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(): void {
    GameUIBase.showUI(ServerListViewPrefab);
  }

  override start() {
    super.start();
    const net = NetManager.instance;
    const role = NetManager.role;
    net.serverMyRoles[role.sId] = role.id;
    const arranged = serverGroups(net.servers, net.serverMyRoles, role.sId);
    if (this.node_label) this.node_label.active = arranged.showTabs;
    if (this.widget) {
      this.widget.top = arranged.showTabs ? LIST_TOP_TABS : LIST_TOP;
      this.widget.updateAlignment();
    }
    const root = this.node_root;
    const seed = this.node_seedItem;
    if (root && seed) {
      for (const server of [...arranged.mine].reverse()) {
        const cell = instantiate(seed);
        cell.active = true;
        root.insertChild(cell, 0);
        this.bindCell(cell.getComponent(ServerListView_listItem), server);
      }
      root.children.forEach((c, i) => {
        c.x = -255 + (i % SERVERS_PER_ROW) * 170;
        c.y = -Math.floor(i / SERVERS_PER_ROW) * 90;
      });
    }
    this.labelCount = arranged.groups.length;
    this.serverDatas = Object.create(null);
    arranged.groups.forEach((g, i) => {
      this.serverDatas[i] = g;
    });
    if (this.listView_3) this.listView_3.onItemSetData = (_l, row, data) => this.onItemSetData_servers(row, data);
    this.selectLabel(arranged.startGroup);
    const tabs = this.node_rootLabel;
    const tabSeed = this.node_seedItemLabel;
    if (tabs && tabSeed) {
      for (let g = 0; g < this.labelCount; g++) {
        const tab = instantiate(tabSeed);
        tab.active = true;
        tabs.addChild(tab);
        tab.getComponent(ServerListView_listItem2)?.setData(g, this);
      }
    }
  }

  private bindCell(cell: ServerListView_listItem | null, server: GDServer): void {
    if (!cell) return;
    cell.setData(server);
    cell.onChoose = (id) => this.chooseServer(id);
  }

  /** Selects a group and fills the list with its servers, four to a row. */
  selectLabel(groupIndex: number): void {
    this.curIdx = groupIndex;
    this.listView_3?.setDatas(this.serverDatas[groupIndex] ?? [], false, SERVERS_PER_ROW);
  }

  onItemSetData_servers(row: Node, data: readonly GDServer[]): void {
    const loader = row.getComponent(ServerListView_loader);
    if (!loader) return;
    loader.setData(data);
    for (const item of loader.items) item.onChoose = (id) => this.chooseServer(id);
  }

  /** A click on a server cell: another server than the current one is asked about, then switched to. */
  chooseServer(serverId: number): void {
    if (serverId === NetManager.role.sId) return;
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否切换至$0区？", [serverId]), () => {
      const war = NetManager.warInfoV2 as { id?: number } | null;
      if (war && typeof war === "object") war.id = 0;
      StorageManager.setLastLoginRole(serverId, -1);
      RestartGameManager.restart(LanguageManager.get("已断开服务器连接，即将切换游戏大区"));
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ServerListView", ServerListView);

/** A server cell: its name, its busy tag and the button over it. */
function serverCell(parent: Node, name: string, w: number): Node {
  const cell = child(parent, name, w, 80);
  UISkin.paint(spriteNode(cell, "bg", w, 80), "button_gray");
  const item = cell.addComponent(ServerListView_listItem);
  // the tag in the top right corner below the button's frame and shine line (its top 12 pixels), the name
  // a little below the centre, clear of the tag
  item.label = textNode(cell, "label", "", 28, 0, 0, -10);
  item.label_tip = textNode(cell, "tip", "", 20, 0, w / 2 - 30, 16);
  buttonNode(cell, "hit", cell, "ServerListView_listItem", "btn_click", "", w, 80);
  return cell;
}

function buildServerListView(): Node {
  const root = viewRoot("ServerListView");
  const view = root.addComponent(ServerListView);
  // the whole screen: the panel over what was shown, its close button a red "X"
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "panel");
  fillParent(bg.node);
  textNode(root, "title", LanguageManager.get("选择服务器"), 36, 0, 0, 560);
  skinned(buttonNode(root, "btnClose", root, "ServerListView", "btn_close", "X", 72, 72, 310, 560));
  const mine = child(root, "myServers", 680, 100, 0, 440);
  view.node_root = mine;
  const seed = serverCell(root, "seedItem", 160);
  seed.active = false;
  view.node_seedItem = seed;

  const tabRow = child(root, "labels", 680, 50, 0, 360);
  view.node_label = tabRow;
  view.node_rootLabel = child(tabRow, "root", 680, 50);
  const tabSeed = child(root, "seedItemLabel", 150, 50);
  const tab = tabSeed.addComponent(ServerListView_listItem2);
  // the tab's own picture, the selected tab's over it, the text over both
  UISkin.paint(spriteNode(tabSeed, "bg", 150, 50), "tab");
  const selected = spriteNode(tabSeed, "selected", 150, 50);
  UISkin.paint(selected, "tab_on");
  tab.node_selected = selected.node;
  tab.label = textNode(tabSeed, "label", "", 24);
  buttonNode(tabSeed, "hit", tabSeed, "ServerListView_listItem2", "btn_click", "", 150, 50);
  tabSeed.active = false;
  view.node_seedItemLabel = tabSeed;

  const listNode = child(root, "list", 680, 900);
  const fit = fillParent(listNode);
  fit.top = LIST_TOP;
  view.widget = fit;
  const viewport = child(listNode, "view", 680, 900);
  fillParent(viewport);
  const content = child(viewport, "content", 680, 900);
  content.y = 450;
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  const row = child(root, "row", 680, 96);
  const loader = row.addComponent(ServerListView_loader);
  for (let k = 0; k < SERVERS_PER_ROW; k++) {
    const cell = serverCell(row, `item${k}`, 160);
    cell.x = -255 + k * 170;
    loader.items.push(cell.getComponent(ServerListView_listItem)!);
  }
  row.removeFromParent();
  list.seedNode = row;
  view.listView_3 = list;
  return root;
}

Prefab.register(ServerListViewPrefab, buildServerListView);
