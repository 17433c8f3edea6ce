// The war jobs ladder ("加官进爵"): the player's head, his fight job, his fight contribution and the rallies he
// may still call today, and every fight job of the table with what it needs and gives, scrolled so that his own
// job stands about third from the top. It only reads; both tabs show the fight jobs.

import { Mask, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import type { Label } from "../../../engine/Label";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarJobFight } from "../../../seed/SeedManagerWarJobFight";
import type { SeedWarJobFight } from "../../../seed/SeedWarJobFight";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { JOB_ROW_H, JOB_ROW_W, jobRowNode, ThreeKingdomJobView_itemV2 } from "./ThreeKingdomJobView_itemV2";

/**
 * Fills a scrolling ladder from the fight job table and places it by the player's current job.
 * start() sets the row handler and the head, then refresh() does the rest: it loads the rows,
 * reads the player's war info, moves the content and writes the three value lines. A tab change
 * runs refresh() again, so it also puts the scroll position back. The offset and row functions are
 * kept apart from the view and need no nodes.
 */
export const ThreeKingdomJobViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomJobViewV2";

/** The rows above the player's job that the ladder keeps in view. */
const ROWS_ABOVE = 3;
/** Units the largest offset leaves below the last row. */
const END_SLACK = 5;

/** The list's scroll offset for a fight job among `rows` rows in a viewport `viewport` high. */
export function ladderOffset(fightJob: number, rows: number, viewport: number): number {
  // The limit keeps the ladder from scrolling past its end: 20 rows of 93 in a viewport of 700
  // give 1860 - 700 + 5 = 1165.
  const most = JOB_ROW_H * rows - viewport + END_SLACK;
  // With those numbers job 5 gives 93 * 2 = 186, job 2 would give -93 and is raised to 0, and job
  // 18 would give 1395 and is cut to 1165.
  return Math.min(Math.max(JOB_ROW_H * (fightJob - ROWS_ABOVE), 0), most);
}

/** Every fight job in id order. */
export function fightJobRows(): SeedWarJobFight[] {
  // The spread makes a new array, so sorting in place does not reorder the manager's own values.
  // Without a manager instance the ladder is empty.
  return [...(SeedManagerWarJobFight.instance?.values ?? [])].sort((a, b) => a.id - b.id);
}

export class ThreeKingdomJobViewV2 extends GameUIBase {
  listView: ListView | null = null;
  roleHead: RoleHead | null = null;
  l_jifen: Label | null = null;
  l_guanzhi: Label | null = null;
  l_buildUpTime: Label | null = null;
  /**
   * The chosen tab, 0 for btn_clickJ and 1 for btn_clickF; the handlers compare against it to
   * ignore a repeated tap.
   */
  viewIdx = 0;

  static show(): void {
    GameUIBase.showUI(ThreeKingdomJobViewV2Prefab);
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  override start(): void {
    super.start();
    // This must precede refresh(), which hands the rows to the list.
    if (this.listView)
      this.listView.onItemSetData = (_l, item, row: SeedWarJobFight) =>
        item.getComponent(ThreeKingdomJobView_itemV2)?.setData(row);
    this.roleHead?.setRoleId_war(readValue(NetManager.role.id));
    this.refresh();
  }

  refresh(): void {
    // The label's parent is the whole line with its caption. It is hidden first and comes back
    // only when the player's job is found in the table.
    const group = this.l_buildUpTime?.node.parent;
    if (group) group.active = false;
    const sv = this.listView?.scrollView;
    // A scroll still running from an earlier swipe would carry the content away from the offset
    // set below.
    sv?.stopAutoScroll?.();
    const rows = fightJobRows();
    this.listView?.setDatas(rows, true);
    const me = NetManager.warInfoV2.getMyInfo();
    // A player without war info still sees the full ladder, since the rows are already loaded, but
    // it is not scrolled to any job.
    if (!me) {
      if (this.l_guanzhi) this.l_guanzhi.string = LanguageManager.get("无");
      if (this.l_jifen) this.l_jifen.string = "0";
      return;
    }
    const job = readValue(me.fightJob);
    const content = sv?.content;
    const viewport = content?.parent?.height ?? 0;
    // Half the viewport height is where the content rests at offset 0. For a viewport of 700 and
    // job 5 in 20 rows, y becomes 350 + 186 = 536, which moves the first two rows out at the top.
    if (content) content.y = viewport / 2 + ladderOffset(job, rows.length, viewport);
    const row = SeedManagerWarJobFight.instance?.get(job);
    if (this.l_guanzhi) this.l_guanzhi.string = row ? LanguageManager.get(row.name) : LanguageManager.get("无");
    if (this.l_jifen) this.l_jifen.string = String(readValue(me.fightCon));
    if (row && this.l_buildUpTime) {
      if (group) group.active = true;
      // The table's daily number less the rallies called today: 5 allowed and 2 used shows "3次".
      this.l_buildUpTime.string = LanguageManager.get("$0次", [row.buildUpDaily - readValue(me.buildUpTimesToday)]);
    }
  }

  btn_clickJ(): void {
    // Returning early keeps the player's scroll position, which refresh() would reset.
    if (this.viewIdx === 0) return;
    this.viewIdx = 0;
    this.refresh();
  }

  btn_clickF(): void {
    if (this.viewIdx === 1) return;
    this.viewIdx = 1;
    this.refresh();
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreeKingdomJobViewV2", ThreeKingdomJobViewV2);

const NAME = "ThreeKingdomJobViewV2";

function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ThreeKingdomJobViewV2), 660, 1100);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("加官进爵"), 40, 0, 0, 505);
  view.roleHead = roleHeadNode(body, "roleHead", 110, -240, 400);
  const line = (name: string, caption: string, y: number): Label => {
    // Caption and value share this group, so refresh() can hide both through the value label's
    // parent.
    const g = child(body, `n_${name}`, 400, 36, 40, y);
    const t = textNode(g, "title", LanguageManager.get(caption), 26, 0, -120, 0);
    // Anchoring at the left edge makes texts of different lengths start in the same column,
    // captions at -200 and values at -40. The x given to textNode is replaced for that reason.
    t.node.setAnchorPoint(0, 0.5);
    t.node.x = -200;
    const l = textNode(g, name, "", 26, 0, 0, 0);
    l.node.setAnchorPoint(0, 0.5);
    l.node.x = -40;
    return l;
  };
  view.l_guanzhi = line("l_guanzhi", "当前官职:", 440);
  view.l_jifen = line("l_jifen", "战斗贡献:", 400);
  view.l_buildUpTime = line("l_buildUpTime", "今日集结:", 360);
  const tabs = child(body, "tabs", 600, 60, 0, 290);
  buttonNode(tabs, "btn_clickJ", root, NAME, "btn_clickJ", "战斗官职", 200, 56, -110, 0);
  buttonNode(tabs, "btn_clickF", root, NAME, "btn_clickF", "资源官职", 200, 56, 110, 0);
  // This paints each child of the group, so a node added to it needs a Sprite of its own.
  for (const b of tabs.children) UISkin.paint(b.getComponent(Sprite), "button");
  const list = scrollList(body, "listView", JOB_ROW_W, 700, 0, -110, jobRowNode());
  list.scrollView!.content!.parent!.addComponent(Mask);
  view.listView = list;
  const close = buttonNode(body, "btn_close", root, NAME, "btn_close", "点击关闭", 240, 60, 0, -505);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(ThreeKingdomJobViewV2Prefab, build);
