// "集结管理": a general of a kingdom bars its players from leading rallies or lifts his bars. The list is the
// kingdom's players without its generals; the counter shows his bars out of his limit, and both follow the
// war record's bars as they are pushed.

import type { Label } from "../../../engine";
import { Mask, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { UISkin } from "../UISkin";
import { BAN_ROW_W, banRowNode, WarBanBuildUpView_itemV2 } from "./WarBanBuildUpView_itemV2";
import { banLimitOf, banListIds } from "./warRallyLists";

/**
 * Names the prefab for both `showUI` and the registration at the end of the file, so the two have
 * to use the same string.
 */
export const WarBanBuildUpViewV2Prefab = "game/ui/threeKingdomWarV2/WarBanBuildUpViewV2";

/** Snapshots made sure of before the list is filled. */
export const FIRST_SNAPSHOTS = 10;
/**
 * `startMode` and `endMode` must get this same key, or the busy mode started here would not be the
 * one ended.
 */
const MODE = "recruit";

/** Fills a list after making sure of the first snapshots under the busy mode "recruit" (released on every path). */
export async function fillAfterSnapshots(
  ids: readonly number[],
  fill: () => void,
  stillThere: () => boolean,
): Promise<void> {
  // An empty list skips the busy mode and the fetch and goes straight to `fill`.
  if (ids.length > 0) {
    ModeManager.instance?.startMode(MODE, true);
    try {
      // Only the head of the list is waited for: of 25 ids the first 10 are fetched here, and the
      // other 15 do not delay the filling.
      await GlobalRoleManager.instance.ensureMulSimple(ids.slice(0, FIRST_SNAPSHOTS));
    } catch (e) {
      // A failed fetch is only logged, so the list is still filled.
      console.warn("rally lists: the first snapshots could not be fetched", e);
    } finally {
      ModeManager.instance?.endMode(MODE);
    }
  }
  // The view may have been closed during the wait, so the caller's check runs after it and not
  // before.
  if (stillThere()) fill();
}

export class WarBanBuildUpViewV2 extends GameUIBase {
  l_info: Label | null = null;
  listView: ListView | null = null;
  private _am: ActionMonitorHandleManager | null = null;

  static show(): void {
    GameUIBase.showUI(WarBanBuildUpViewV2Prefab);
  }

  override start(): void {
    super.start();
    // The row setter is in place before `refresh` hands the list its ids.
    if (this.listView)
      this.listView.onItemSetData = (_l, item, roleId: number) =>
        item.getComponent(WarBanBuildUpView_itemV2)?.setData(roleId);
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    // A pushed change of bars rewrites only the counter; the rows listen for the same event
    // themselves, so the list is not filled again.
    this._am.add(ActionMonitorType.kingdomBanned, () => this.refreshInfo());
    this.refreshInfo();
    this.refresh();
  }

  refresh(): void {
    // The ids are taken once, before the wait, so the snapshots fetched and the rows shown come
    // from the same array.
    const ids = banListIds(NetManager.warInfoV2);
    void fillAfterSnapshots(
      ids,
      () => this.listView?.setDatas(ids, false),
      () => !!this.node?.isValid,
    );
  }

  refreshInfo(): void {
    const war = NetManager.warInfoV2;
    const limit = banLimitOf(war, readValue(NetManager.role.id));
    // With 2 bars out of a limit of 5 the text ends in "2/5"; the limit is appended outside the
    // translated text.
    if (this.l_info) this.l_info.string = `${LanguageManager.get("禁用人数: $0", [war.checkMyBannedCount()])}/${limit}`;
  }

  btn_close(): void {
    this.removeUI();
  }

  override onDestroy(): void {
    // Drops the listener so that later pushes no longer reach this view.
    this._am?.clear();
    super.onDestroy();
  }
}

registerClass("WarBanBuildUpViewV2", WarBanBuildUpViewV2);

const NAME = "WarBanBuildUpViewV2";

function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(WarBanBuildUpViewV2), 660, 1040);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("集结管理"), 40, 0, 0, 470);
  view.l_info = textNode(body, "l_info", "", 26, 0, 0, 410);
  const list = scrollList(body, "listView", BAN_ROW_W, 800, 0, -20, banRowNode());
  list.scrollView!.content!.parent!.addComponent(Mask);
  list.spacing = 10;
  view.listView = list;
  // The button finds its handler by class and method name, so renaming `btn_close` or the class
  // means changing these strings too.
  const close = buttonNode(body, "btn_close", root, NAME, "btn_close", "点击关闭", 240, 60, 0, -470);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(WarBanBuildUpViewV2Prefab, build);
