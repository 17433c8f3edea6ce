/*
 * Shows a grid of numbered target servers and hands the confirmed number to a callback. Opening
 * the panel resets the choice, fills the grid and colours it; item clicks come back here to change
 * the choice and recolour. Confirming goes through a message box before the panel hides and the
 * callback runs. The builder creates the panel once, hidden, and later openings reuse its item
 * nodes.
 */
import { Component, instantiate, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDServerRole } from "../../../net/data/GDServerRole";
import { SeedManagerQqWe } from "../../../seed/SeedManagerQqWe";
import { buttonNode, child, skinned, spriteNode, textNode } from "../common/prefabParts";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";
import { AccountBindView_selectServer_item } from "./AccountBindView_selectServer_item";

/**
 * Keyed by server number; a missing entry means no role is known there, which differs from an
 * entry that is not transferred.
 */
type ServerRoles = Record<string, Pick<GDServerRole, "isTransferred"> | undefined>;

const GREY: [number, number, number] = [128, 128, 128];
const GREEN: [number, number, number] = [0, 210, 0];
const WHITE: [number, number, number] = [255, 255, 255];

/**
 * The server choice of a QQ-edition role: the WeChat-edition servers 1 to n that the source server's row of
 * the transfer table allows (the last row for a server it lacks). A server that already holds a
 * transferred role is grey and cannot be chosen; the chosen one is green.
 */
export class AccountBindView_selectServer extends Component {
  n_root: Node | null = null;
  /**
   * 0 means nothing is chosen; selectable servers start at 1.
   */
  selectServerId = 0;
  fromServerId = 0;
  serverRoles: ServerRoles = {};
  onOK: ((sid: number) => void) | null = null;

  show(fromServerId: number, onOK: (sid: number) => void, serverRoles: ServerRoles): void {
    this.selectServerId = 0;
    this.node.active = true;
    this.fromServerId = fromServerId;
    this.onOK = onOK;
    this.serverRoles = serverRoles;
    // Without a seed table or a row the count is 0, and the list ends up empty.
    const n = SeedManagerQqWe.instance?.rowOrLast(fromServerId)?.wechat ?? 0;
    const root = this.n_root;
    if (!root) return;
    // The first child is both the template for clones and the item of server 1, so server i sits
    // at child index i - 1.
    const template = root.children[0];
    for (let i = 1; i <= n && template; i++) {
      let node = root.children[i - 1];
      if (!node) {
        node = instantiate(template);
        root.addChild(node);
      }
      node.active = true;
      // Four columns, 140 apart, in rows 80 apart. Server 6 has index 5, so column 1 and row 1: x
      // = 140 - 210 = -70, y = 200 - 80 = 120.
      node.setPosition(((i - 1) % 4) * 140 - 210, 200 - Math.floor((i - 1) / 4) * 80);
      node.getComponent(AccountBindView_selectServer_item)?.setData(this, i);
    }
    // Items left from a longer list are hidden, not destroyed: going from 6 servers to 4 hides
    // indexes 4 and 5, which a later opening can show again.
    for (let i = n; i < root.children.length; i++) root.children[i]!.active = false;
    this.refreshColors();
  }

  private transferredOn(sid: number): boolean {
    return this.serverRoles[sid]?.isTransferred === true;
  }

  refreshColors(): void {
    for (const node of this.n_root?.children ?? []) {
      const item = node.getComponent(AccountBindView_selectServer_item);
      if (!item) continue;
      const sid = item.targetSid;
      // Grey is tested first, so a transferred server cannot appear as chosen.
      item.setColor(...(this.transferredOn(sid) ? GREY : sid === this.selectServerId ? GREEN : WHITE));
    }
  }

  onItemClick(sid: number): void {
    if (this.transferredOn(sid)) {
      InfoBox.show(LanguageManager.get("该区服已存在转移角色"));
      return;
    }
    this.selectServerId = sid;
    this.refreshColors();
  }

  /** "确定". */
  btn_ok(): void {
    // The number is copied so that the callback uses the server named in the message, whatever the
    // field holds by then.
    const sid = this.selectServerId;
    if (sid === 0) {
      InfoBox.show(LanguageManager.get("请选择一个转入服务器"));
      return;
    }
    let text = `${LanguageManager.get("是否确定转入")}${sid}${LanguageManager.get("区？")}`;
    // Any entry adds the overwrite warning; transferred servers were already refused on click.
    if (this.serverRoles[sid]) text += LanguageManager.get("(目标区服已有角色将被覆盖)");
    MessageBox.show(LanguageManager.get("提示"), text, () => {
      this.node.active = false;
      this.onOK?.(sid);
    });
  }

  /** "返回": the view stays open for another try. */
  btn_cancel(): void {
    this.node.active = false;
  }
}

registerClass("AccountBindView_selectServer", AccountBindView_selectServer);

/** The server choice panel under the view's root, hidden, with one item template. */
export function buildSelectServer(root: Node): AccountBindView_selectServer {
  const panel = child(root, "selectServer", 620, 720);
  UISkin.paint(spriteNode(panel, "bg", 620, 720), "panel");
  const view = panel.addComponent(AccountBindView_selectServer);
  textNode(panel, "title", LanguageManager.get("选择转入服务器"), 32, 0, 0, 310);
  const list = child(panel, "root", 560, 480, 0, 20);
  view.n_root = list;
  // This must stay the list's first child, because show() clones whatever stands there.
  const item = child(list, "item", 120, 60);
  // the plate first, the server's name over it
  skinned(buttonNode(item, "hit", item, "AccountBindView_selectServer_item", "btn_click", "", 120, 60));
  item.addComponent(AccountBindView_selectServer_item).l_info = textNode(item, "info", "", 26);
  skinned(
    buttonNode(
      panel,
      "btnOk",
      panel,
      "AccountBindView_selectServer",
      "btn_ok",
      LanguageManager.get("确定"),
      200,
      72,
      -130,
      -300,
    ),
  );
  skinned(
    buttonNode(
      panel,
      "btnBack",
      panel,
      "AccountBindView_selectServer",
      "btn_cancel",
      LanguageManager.get("返回"),
      200,
      72,
      130,
      -300,
    ),
  );
  panel.active = false;
  return view;
}
