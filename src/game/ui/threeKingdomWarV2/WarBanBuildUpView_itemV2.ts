// One player of the rally bans: his war head, "允许发起集结" on the players the viewing general barred,
// "禁止发起集结" while the player is free and the general below his limit, and the name of another general
// who barred him. Both buttons send the one command that bars and lifts the bar.

import { Color, Component, type Label, Node, registerClass, Sprite } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { V2WarBanRole } from "../../../net/cmd/V2WarBanRole";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { buttonNode, spriteNode, textNode } from "../common/prefabParts";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { banLimitOf } from "./warRallyLists";

/** The most characters of the barring general's name. */
const NAME_CUT = 12;

export class WarBanBuildUpView_itemV2 extends Component {
  roleId = 0;
  roleHead: RoleHead | null = null;
  /** [0] "允许发起集结" (lift the bar), [1] "禁止发起集结" (bar). */
  n_btns: Node[] = [];
  l_tips: Label | null = null;
  private _am: ActionMonitorHandleManager | null = null;

  setData(roleId: number): void {
    this.roleId = roleId;
    this.roleHead?.setRoleId_war(roleId);
    this._am?.clear();
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this._am.add(ActionMonitorType.kingdomBanned, () => this.refresh());
    this.refresh();
  }

  refresh(): void {
    const war = NetManager.warInfoV2;
    const me = readValue(NetManager.role.id);
    const by = war.checkIsBannedFrom(this.roleId);
    const below = war.checkMyBannedCount() < banLimitOf(war, me);
    if (this.n_btns[0]) this.n_btns[0].active = by === me;
    if (this.n_btns[1]) this.n_btns[1].active = by === 0 && below;
    const tips = this.l_tips;
    if (!tips) return;
    tips.string = "";
    tips.node.active = by !== 0 && by !== me;
    if (!tips.node.active) return;
    const shown = this.roleId;
    void GlobalRoleManager.instance.getSimple(by).then((general) => {
      if (!general || !this.node?.isValid || this.roleId !== shown) return;
      const name = ExGDRole.getRoleName(general).slice(0, NAME_CUT);
      tips.string = `${name}\n${LanguageManager.get("禁用发起集结")}`;
    });
  }

  btn_change(): void {
    const war = NetManager.warInfoV2;
    const barred = war.checkIsBannedFrom(this.roleId) !== 0;
    if (!barred && war.checkMyBannedCount() >= banLimitOf(war, readValue(NetManager.role.id))) {
      InfoBox.show(LanguageManager.get("禁用人数已达上限"));
      return;
    }
    NetManager.instance.requestCmdMode(V2WarBanRole(this.roleId));
  }

  onDestroy(): void {
    this._am?.clear();
  }
}

registerClass("WarBanBuildUpView_itemV2", WarBanBuildUpView_itemV2);

export const BAN_ROW_W = 600;
export const BAN_ROW_H = 130;

/** A ban row: the head with its name, the two buttons in one place, the note. */
export function banRowNode(): Node {
  const row = new Node("WarBanBuildUpView_itemV2");
  row.setContentSize(BAN_ROW_W, BAN_ROW_H);
  UISkin.paint(spriteNode(row, "bg", BAN_ROW_W, BAN_ROW_H - 10), "shop_board");
  const item = row.addComponent(WarBanBuildUpView_itemV2);
  item.roleHead = roleHeadNode(row, "roleHead", 96, -230, 0, { fontSize: 26, width: 220, x: 60, y: 0 });
  const allow = buttonNode(
    row,
    "btn_allow",
    row,
    "WarBanBuildUpView_itemV2",
    "btn_change",
    "允许发起集结",
    200,
    64,
    180,
    0,
  );
  UISkin.paint(allow.getComponent(Sprite), "button");
  const bar = buttonNode(
    row,
    "btn_ban",
    row,
    "WarBanBuildUpView_itemV2",
    "btn_change",
    "禁止发起集结",
    200,
    64,
    180,
    0,
  );
  UISkin.paint(bar.getComponent(Sprite), "button_gray");
  item.n_btns = [allow.node, bar.node];
  const tips = textNode(row, "l_tips", "", 22, 200, 180, 0);
  tips.node.color = new Color(255, 120, 90);
  item.l_tips = tips;
  return row;
}
