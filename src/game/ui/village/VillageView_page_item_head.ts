// The head over an occupied plot: the occupant's avatar above his town and the protection marker while he is
// protected. Heads show only while they are on screen (looked at on every sixth scroll event and after the
// screen jumps), and a tap on one is a tap on its plot.

import { Component, type Node, registerClass, type ScrollView, view } from "../../../engine";
import { Config } from "../../../lib/Config";
import { VillageManager } from "../../VillageManager";
import type { RoleHead } from "../head/RoleHead";
import type { VillageView_page_item } from "./VillageView_page_item";

/** The head's offset from its plot, by size class 1 to 5. */
export const HEAD_BY_SIZE: Readonly<Record<number, { x: number; y: number }>> = {
  1: { x: -45, y: 44 },
  2: { x: -38, y: 55 },
  3: { x: -44, y: 62 },
  4: { x: -44, y: 85 },
  5: { x: -40, y: 100 },
};
/** Visibility is looked at on every this many scroll events. */
const SCROLL_LOOK_EVENTS = 5;
/** The protection marker is looked at every this many frames. */
const SAVE_LOOK_FRAMES = 3600;

/** Whether a head at this screen y (from the screen's centre) lies strictly inside the screen's height. */
export function headOnScreen(roleId: number, screenY: number, screenHeight: number): boolean {
  return roleId > 0 && screenY > -screenHeight / 2 && screenY < screenHeight / 2;
}

export class VillageView_page_item_head extends Component {
  roleId = -1;
  citySize = 0;
  safeTime = 0;
  gridId = 0;
  item: VillageView_page_item | null = null;
  /** The scroll view whose content holds the pages (set by the page). */
  scrollView: ScrollView | null = null;

  head: RoleHead | null = null;
  n_save: Node | null = null;

  private fixY: number | null = null;
  private scrollTick = 0;
  private saveTick = 0;
  private readonly onScrolled = () => {
    if (this.scrollTick > 0) {
      this.scrollTick--;
      return;
    }
    this.scrollTick = SCROLL_LOOK_EVENTS;
    this.checkShow();
  };

  onDestroy(): void {
    this.scrollView?.node.off("scrolling", this.onScrolled, this);
  }

  setData(roleId: number, citySize: number, gridId: number): void {
    this.safeTime = 0;
    this.gridId = gridId;
    if (gridId > 0 && roleId > 0) {
      const list = VillageManager.instance.villageMapDatas[Math.floor(gridId / 100)] ?? [];
      this.safeTime = list.find((d) => d.roleId === roleId)?.safeTime ?? 0;
    }
    this.saveTick = 0;
    if (roleId === this.roleId && citySize === this.citySize) return;
    this.roleId = roleId;
    this.citySize = citySize;
    const at = HEAD_BY_SIZE[citySize] ?? HEAD_BY_SIZE[1]!;
    if (roleId > 0 && this.head) {
      this.head.node.setPosition(at.x, at.y);
      this.head.setRoleId(roleId);
    }
    if (this.n_save) this.n_save.setPosition(at.x + 34, at.y + 22);
    if (this.fixY === null) {
      this.fixY = this.scrollParentY();
      this.scrollView?.node.on("scrolling", this.onScrolled, this);
    }
    this.checkShow();
  }

  /** The y of the scroll view's parent from the screen's centre. */
  private scrollParentY(): number {
    const parent = this.scrollView?.node.parent;
    if (!parent) return 0;
    return parent.convertToWorldSpaceAR({ x: 0, y: 0 }).y - view.getVisibleSize().height / 2;
  }

  /** Shows the head only while the occupant is there and the head is on screen. */
  checkShow(): void {
    const headNode = this.head?.node;
    if (!headNode) return;
    const content = this.scrollView?.content;
    const page = this.node.parent?.parent;
    const y =
      (content?.y ?? 0) + ((page?.y ?? 0) + this.node.y + headNode.y) * (content?.scaleY ?? 1) + (this.fixY ?? 0);
    headNode.active = headOnScreen(this.roleId, y, view.getVisibleSize().height);
  }

  update(): void {
    if (this.saveTick > 0) {
      this.saveTick--;
      return;
    }
    this.saveTick = SAVE_LOOK_FRAMES;
    if (this.n_save) this.n_save.active = this.roleId > 0 && Config.serverTime < this.safeTime;
  }

  btn_click(): void {
    this.item?.btn_click();
  }
}

registerClass("VillageView_page_item_head", VillageView_page_item_head);
