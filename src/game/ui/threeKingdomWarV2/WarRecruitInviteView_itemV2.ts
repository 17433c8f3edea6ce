// One player of the call-up dialog: his war head and the call-up button, which turns into the sent mark once
// the server took the call-up.

import { Component, type Label, Node, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { V2WarRecruitInvite } from "../../../net/cmd/V2WarRecruitInvite";
import { NetManager } from "../../../net/NetManager";
import { buttonNode, spriteNode, textNode } from "../common/prefabParts";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";

/** The dialog a row belongs to. */
export interface RecruitDialog {
  /**
   * Read when the button is pressed, not when the row is filled.
   */
  buildUpId: number;
  refreshMsg(): void;
}

/**
 * Knows its dialog only through RecruitDialog, so this module needs no import of the dialog's
 * module, which already imports this one.
 */
export class WarRecruitInviteView_itemV2 extends Component {
  roleId = 0;
  main: RecruitDialog | null = null;
  roleHead: RoleHead | null = null;
  n_btnzz: Node | null = null;
  n_tips: Node | null = null;

  setData(roleId: number, main: RecruitDialog): void {
    this.roleId = roleId;
    this.main = main;
    this.roleHead?.setRoleId_war(roleId);
    // Both nodes are set back on each fill, because the row may still show the sent mark of the
    // player it held before.
    if (this.n_btnzz) this.n_btnzz.active = true;
    if (this.n_tips) this.n_tips.active = false;
  }

  btn_zz(): void {
    const main = this.main;
    if (!main) return;
    // Kept for the reply: if the row was pressed for player 31 and holds 21 when the answer comes,
    // the ids differ and 21 keeps his button.
    const shown = this.roleId;
    NetManager.instance.requestCmdMode(V2WarRecruitInvite(main.buildUpId, [shown]), () => {
      if (!this.node?.isValid || this.roleId !== shown) return;
      if (this.n_btnzz) this.n_btnzz.active = false;
      if (this.n_tips) this.n_tips.active = true;
      // The counter is recounted from the rally's data rather than raised by one, as the row does
      // not know whether its player was offline.
      main.refreshMsg();
    });
  }
}

registerClass("WarRecruitInviteView_itemV2", WarRecruitInviteView_itemV2);

export const RECRUIT_ROW_W = 600;
export const RECRUIT_ROW_H = 130;

export function recruitRowNode(): Node {
  const row = new Node("WarRecruitInviteView_itemV2");
  row.setContentSize(RECRUIT_ROW_W, RECRUIT_ROW_H);
  // The board is 120 high in a row of 130, so with the list's spacing of 10 two boards stand 20
  // apart.
  UISkin.paint(spriteNode(row, "bg", RECRUIT_ROW_W, RECRUIT_ROW_H - 10), "shop_board");
  const item = row.addComponent(WarRecruitInviteView_itemV2);
  item.roleHead = roleHeadNode(row, "roleHead", 96, -230, 0, { fontSize: 26, width: 260, x: 60, y: 0 });
  const zz = buttonNode(row, "btn_zz", row, "WarRecruitInviteView_itemV2", "btn_zz", "征召", 160, 64, 200, 0);
  UISkin.paint(zz.getComponent(Sprite), "button");
  item.n_btnzz = zz.node;
  // Shares the button's place at x = 200, so just one of the two may be active; setData and btn_zz
  // switch them as a pair.
  const sent: Label = textNode(row, "n_tips", LanguageManager.get("已征召"), 26, 160, 200, 0);
  item.n_tips = sent.node;
  return row;
}
