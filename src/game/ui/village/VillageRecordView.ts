// The territory log "领地日志": the entries of the own territory record, newest first; a raid another player
// won against the player offers "复仇", which opens the raid dialog on him.

import { Component, type Label, type Node, Prefab, registerClass } from "../../../engine";
import type { ListView } from "../../../lib/listView/ListView";
import { Time } from "../../../lib/Time";
import { NetManager } from "../../../net/NetManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { DIALOG_ROW_W, familyButton, familyListDialog, familyRow, inkText } from "../family/familyParts";
import { GameUIBase } from "../GameUIBase";
import { myVillage, VillageAttackView } from "./VillageAttackView";
import { villageRecordLine } from "./villageRules";

type Obj = Record<string, any>;

export const VillageRecordViewPrefab = "game/ui/village/VillageRecordView";

/** A player's name for the log (empty when it cannot be fetched). */
async function nameOf(roleId: number): Promise<string> {
  // A failed lookup is logged and answered with an empty name, so one unknown player doesn't
  // reject the whole log line.
  try {
    return String((await GlobalRoleManager.instance.getSimple(roleId))?.name ?? "");
  } catch (e) {
    console.warn("VillageRecordView: 玩家信息没有取到", e);
    return "";
  }
}

/** The log entries, newest first. */
export function recordEntries(msgs: unknown): Obj[] {
  // `reverse` works in place, so it runs on a copy; otherwise the role's own record would flip at
  // each opening. Entries stored as a, b, c come out as c, b, a. Anything that isn't an array
  // gives an empty list.
  return Array.isArray(msgs) ? [...msgs].reverse() : [];
}

export class VillageRecordView extends GameUIBase {
  static instance: VillageRecordView | null = null;
  listView: ListView | null = null;

  static show(): void {
    GameUIBase.showUI(VillageRecordViewPrefab);
  }

  override start(): void {
    super.start();
    VillageRecordView.instance = this;
    // The row handler is set before the data, so it is in place when the list fills its first
    // rows. The record is read once, so entries that arrive later appear at the next opening.
    if (this.listView) {
      this.listView.onItemSetData = (_l: ListView, node: Node, entry: Obj) =>
        void node.getComponent(VillageRecordView_item)?.setData(entry, this);
      this.listView.setDatas(recordEntries(myVillage().msgs));
    }
  }

  btn_close(): void {
    this.removeUI();
  }

  override onDestroy(): void {
    if (VillageRecordView.instance === this) VillageRecordView.instance = null;
    super.onDestroy();
  }
}

export class VillageRecordView_item extends Component {
  /**
   * The player a tap on "复仇" would raid; 0 means the entry offers no revenge.
   */
  revengeRoleId = 0;
  main: VillageRecordView | null = null;
  l_time: Label | null = null;
  l_msg: Label | null = null;
  btn_revengeNode: Node | null = null;
  /** Bumped by each `setData`, so a late name lookup of an earlier entry writes nothing. */
  private serial = 0;

  async setData(entry: Obj, main: VillageRecordView): Promise<void> {
    // If a row gets entry A (serial 1) and then entry B (serial 2), A's lookup finds 1 against 2
    // when it ends and returns, leaving B's text alone.
    const serial = ++this.serial;
    this.main = main;
    if (this.l_time) this.l_time.string = Time.getyyyyMMddHHmmss_CN((Number(entry["at"]) || 0) * 1000);
    // Reset before the await, so a reused row can't offer revenge on the previous entry's player
    // while the new names load.
    this.revengeRoleId = 0;
    if (this.btn_revengeNode) this.btn_revengeNode.active = false;
    // `nameOf` is handed over as the name lookup; the result carries both the text and the player
    // who may be raided.
    const line = await villageRecordLine(entry, NetManager.role.id, nameOf);
    // After the await the row may be destroyed or showing another entry; either way nothing more
    // is written.
    if (!this.isValid || serial !== this.serial) return;
    this.revengeRoleId = line.revengeRoleId;
    if (this.l_msg) this.l_msg.string = line.text;
    if (this.btn_revengeNode) this.btn_revengeNode.active = this.revengeRoleId > 0;
  }

  btn_revenge(): void {
    if (this.revengeRoleId <= 0) return;
    // Held in a local because the row can be given other data before the callback runs. The
    // callback closes the log only if it still exists.
    const main = this.main;
    VillageAttackView.show(this.revengeRoleId, 0, 0, () => {
      if (main?.isValid) main.btn_close();
    });
  }
}

registerClass("VillageRecordView", VillageRecordView);
registerClass("VillageRecordView_item", VillageRecordView_item);

// ---- the prefab ----

function buildRow(): Node {
  // The same string as in `registerClass` above, and the button's handler name must match the
  // method `btn_revenge`.
  const cls = "VillageRecordView_item";
  const row = familyRow(cls, DIALOG_ROW_W, 120);
  const item = row.addComponent(VillageRecordView_item);
  item.l_time = inkText(row, "l_time", "", 20, -270, 34, 400);
  item.l_msg = inkText(row, "l_msg", "", 24, -270, -12, 400);
  item.l_msg.node.height = 64;
  item.btn_revengeNode = familyButton(row, "btn_revenge", row, cls, "btn_revenge", "复仇", 120, 56, 215, 0).node;
  // Hidden until `setData` finds a player to take revenge on.
  item.btn_revengeNode.active = false;
  return row;
}

function buildVillageRecordView(): Node {
  // One row is built here and handed to the list dialog, whose rows `start` fills through
  // `onItemSetData`.
  return familyListDialog("VillageRecordView", (r) => r.addComponent(VillageRecordView), "领地日志", buildRow());
}

Prefab.register(VillageRecordViewPrefab, buildVillageRecordView);
