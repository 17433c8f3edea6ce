// The member list: level and experience, the members sorted by title, online state, last login and id, and
// for officers the join requests.

import { Component, type Label, type Node, type ProgressBar, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import type { ListView } from "../../../lib/listView/ListView";
import type { GDFamilyMember } from "../../../net/data/GDFamilyMember";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { FamilyManager } from "../../social/FamilyManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { FamilyApplyView } from "./FamilyApplyView";
import { populationOf } from "./FamilyItem";
import { levelFigures } from "./FamilyViewPage2";
import { FamilyViewPage3_item } from "./FamilyViewPage3_item";

/** The first members whose snapshots come in one request before the list fills. */
const PREFETCH = 10;
/**
 * The same name must start and end the mode, as the two calls are matched by it.
 */
const PREFETCH_MODE = "family2";

/** Title highest first, online first, later login first, smaller id first. */
export function sortMembers(members: readonly GDFamilyMember[]): GDFamilyMember[] {
  // A negative last login marks a member who is online now.
  const online = (m: GDFamilyMember) => (m.lastLoginTime < 0 ? 1 : 0);
  // Sorting a copy leaves the caller's array untouched. The online key must come before the login
  // time: of two members with equal titles and times -1 and 500, the time alone would put the
  // online one last. The id settles full ties, so the order is stable between refreshes.
  return [...members].sort(
    (a, b) => b.title - a.title || online(b) - online(a) || b.lastLoginTime - a.lastLoginTime || a.id - b.id,
  );
}

/**
 * Both showing the page and a `familyMembers` action end in `refresh`, which writes the header at
 * once and the list afterwards. Only the first refresh waits for role snapshots in between.
 */
export class FamilyViewPage3 extends Component {
  listView: ListView | null = null;
  l_count: Label | null = null;
  n_btnApply: Node | null = null;
  progress: ProgressBar | null = null;
  l_lv: Label | null = null;
  /**
   * True until the first refresh that finds a legion; it is not reset when the page is hidden, so
   * the prefetch happens once per component.
   */
  isFirst = true;
  private subs: ActionMonitorHandleManager | null = null;

  onLoad(): void {
    if (this.listView) {
      // Ties each list node to its member row; it has to be set before `refresh` hands data to the
      // list.
      this.listView.onItemSetData = (_l: ListView, node: Node, member: GDFamilyMember) =>
        node.getComponent(FamilyViewPage3_item)?.setData(member);
    }
  }

  /**
   * Subscribing here and clearing in `onDisable` keeps one subscription per showing, and a hidden
   * page does not react to member changes. The refresh catches up on whatever changed meanwhile.
   */
  onEnable(): void {
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.familyMembers, () => void this.refresh());
    void this.refresh();
  }

  onDisable(): void {
    this.subs?.clear();
    this.subs = null;
  }

  async refresh(): Promise<void> {
    const family = FamilyManager.instance.family;
    if (!family) return;
    if (this.l_lv) this.l_lv.string = String(family.level);
    if (this.progress) this.progress.progress = levelFigures(family).progress;
    // The members are keyed by id as text. A player who is not among them gives undefined, which
    // hides the request button.
    const me = family.members[String(NetManager.role.id)];
    if (this.n_btnApply) this.n_btnApply.active = !!me?.isAdmin;
    const list = sortMembers(Object.values(family.members));
    if (this.l_count) this.l_count.string = `${list.length}/${populationOf(family.level)}`;
    if (this.isFirst) {
      // Cleared before the await, so a second refresh arriving during the request skips the
      // prefetch and fills the list directly.
      this.isFirst = false;
      ModeManager.instance?.startMode(PREFETCH_MODE);
      try {
        // The slice is taken after sorting, so it covers the members at the top of the list: of 37
        // members, the first 10. A failed request is swallowed and the list is still filled, while
        // `finally` ends the mode either way.
        await GlobalRoleManager.instance.ensureMulSimple(list.slice(0, PREFETCH).map((m) => m.id));
      } catch {
        // the heads then ask for their own snapshots
      } finally {
        ModeManager.instance?.endMode(PREFETCH_MODE);
      }
      // The page may have been destroyed while the request was out.
      if (!this.node?.isValid) return;
    }
    this.listView?.setDatas(list);
  }

  btn_apply(): void {
    FamilyApplyView.show(() => void this.refresh());
  }
}

registerClass("FamilyViewPage3", FamilyViewPage3);
