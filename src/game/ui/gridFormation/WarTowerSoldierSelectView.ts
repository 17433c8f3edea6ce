// The garrison dialog of a pass of the player's base: soldier types to choose from, the garrison with its
// counts, the total against the pass's capacity. Nothing is sent before the dialog closes; a changed
// garrison is stored then, and the dialog closes once the server has taken it.

import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { LanguageManager } from "../../../lib/LanguageManager";
import { DataBase } from "../../../net/DataBase";
import { GDBaseFacility } from "../../../net/data/GDBaseFacility";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { liveFacility } from "./WarTowerDialogBase";
import { WarTowerSoldierSelectView_itemDown } from "./WarTowerSoldierSelectView_itemDown";
import { WarTowerSoldierSelectView_itemUp } from "./WarTowerSoldierSelectView_itemUp";

/**
 * Lets the player compose a pass's garrison on a working copy and stores it on closing. start()
 * builds the list of types and copies the stored counts into soldierMap; upSoldier and downSoldier
 * change that copy, and refresh() redraws the garrison rows and recounts the total. The capacity
 * check uses this total, so each change has to be followed by a refresh.
 */
export const WarTowerSoldierSelectViewPrefab = "game/ui/gridFormation/WarTowerSoldierSelectView";

/** One soldier type of the garrison. */
export interface GarrisonEntry {
  type: number;
  count: number;
  unlockLv: number;
}

/** Entries in the dialog's order: ascending unlock level, ties by ascending soldier type. */
export function garrisonOrder(entries: readonly GarrisonEntry[]): GarrisonEntry[] {
  // Sorts a copy, so the caller's array keeps its order. Types 3 and 1 at unlock level 5 and type
  // 2 at level 2 come out as 2, 1, 3.
  return [...entries].sort((a, b) => a.unlockLv - b.unlockLv || a.type - b.type);
}

export class WarTowerSoldierSelectView extends GameUIBase {
  static instance: WarTowerSoldierSelectView | null = null;

  id = 0;
  /**
   * The working copy by soldier type. An entry lowered to 0 stays here, but is neither drawn nor
   * saved.
   */
  soldierMap: Record<number, GarrisonEntry> = DataBase.newMap();
  maxCount = 0;
  /**
   * Recomputed from nothing by each refresh(); not adjusted anywhere else.
   */
  curCount = 0;
  /**
   * Never goes back to false, so adding a soldier and removing it again still leads to a save on
   * closing.
   */
  needSave = false;

  n_itemsDownRoot: Node | null = null;
  n_itemsUpRoot: Node | null = null;
  seedItemDown: Node | null = null;
  seedItemUp: Node | null = null;
  l_count: Label | null = null;
  n_close: Node | null = null;
  /**
   * Garrison rows made so far, reused by position. The list only grows; spare rows are hidden.
   */
  private itemsUp: WarTowerSoldierSelectView_itemUp[] = [];

  static show(id: number, onHideStart?: (() => void) | null): void {
    GameUIBase.showUI(
      WarTowerSoldierSelectViewPrefab,
      (n) => n.getComponent(WarTowerSoldierSelectView)?.init(id),
      null,
      () => onHideStart?.(),
      null,
      UILayer.UI,
    );
  }

  init(id: number): void {
    this.id = id;
  }

  override start(): void {
    super.start();
    WarTowerSoldierSelectView.instance = this;
    // The spread makes a new array, because sort works in place and would otherwise reorder the
    // one it is given.
    const rows = [...(SeedManagerSoldier.instance?.values ?? [])].sort(
      (a, b) => a.unlockLv - b.unlockLv || a.id - b.id,
    );
    // The two seed nodes serve as templates and stay hidden; make() switches each clone on.
    if (this.seedItemDown) this.seedItemDown.active = false;
    if (this.seedItemUp) this.seedItemUp.active = false;
    for (const row of rows) {
      const n = this.make(this.seedItemDown, this.n_itemsDownRoot);
      n?.getComponent(WarTowerSoldierSelectView_itemDown)?.setData(row, this);
    }
    const f = liveFacility(this.id);
    // The method is borrowed from the prototype and run with the live record as its this. Without
    // a facility the capacity is 0, so every addition is refused.
    this.maxCount = f ? GDBaseFacility.prototype.getNumMax.call(f as GDBaseFacility) : 0;
    const stored = GDBaseFacility.getSoldierMap(f?.["extra"]);
    for (const key of Object.keys(stored)) {
      const type = Number(key);
      const row = SeedManagerSoldier.instance?.get(type);
      // a type the soldier table no longer has is dropped (and left out of the next save)
      if (!row) continue;
      // A fresh entry for each type keeps the player's changes out of the stored garrison until it
      // is saved.
      this.soldierMap[type] = { type, count: stored[type]!, unlockLv: row.unlockLv };
    }
    this.refresh();
  }

  override onDestroy(): void {
    if (WarTowerSoldierSelectView.instance === this) WarTowerSoldierSelectView.instance = null;
    super.onDestroy();
  }

  private make(seed: Node | null, parent: Node | null): Node | null {
    if (!seed || !parent) return null;
    const n = instantiate(seed);
    n.active = true;
    parent.addChild(n);
    return n;
  }

  upSoldier(type: number): void {
    // At 9 of 10 one more fits, at 10 of 10 it is refused. If the stored garrison already exceeds
    // the capacity, it can only be reduced.
    if (this.curCount >= this.maxCount) {
      InfoBox.show(LanguageManager.get("已达上限"));
      return;
    }
    let entry = this.soldierMap[type];
    if (!entry) {
      // A type without a table row gets unlock level 0, which only affects its place in the order.
      entry = { type, count: 0, unlockLv: SeedManagerSoldier.instance?.get(type)?.unlockLv ?? 0 };
      this.soldierMap[type] = entry;
    }
    entry.count++;
    this.refresh();
    this.needSave = true;
  }

  downSoldier(type: number): void {
    const entry = this.soldierMap[type];
    // Stops at 0, so a count never turns negative; a type not in the garrison is ignored.
    if (entry && entry.count > 0) entry.count--;
    this.refresh();
    this.needSave = true;
  }

  refresh(): void {
    this.curCount = 0;
    // Counts the rows filled, not the entries visited, so skipped zero entries leave no gap.
    let used = 0;
    for (const entry of garrisonOrder(Object.values(this.soldierMap))) {
      if (entry.count <= 0) continue;
      let item = this.itemsUp[used];
      if (!item) {
        const n = this.make(this.seedItemUp, this.n_itemsUpRoot);
        const made = n?.getComponent(WarTowerSoldierSelectView_itemUp);
        if (!made) break;
        item = made;
        this.itemsUp.push(item);
      }
      // A reused row may have been hidden by an earlier refresh, so it has to be switched on
      // again.
      item.node.active = true;
      item.setData(entry.type, entry.count, this);
      this.curCount += entry.count;
      used++;
    }
    // Hides what is left from a longer garrison: with three rows made and two types remaining, the
    // row at index 2 goes dark.
    for (let k = used; k < this.itemsUp.length; k++) this.itemsUp[k]!.node.active = false;
    if (this.l_count) this.l_count.string = LanguageManager.get("容量: $0", [`${this.curCount}/${this.maxCount}`]);
  }

  btn_close(): void {
    // Without a change there is nothing to send, so the dialog closes at once.
    if (!this.needSave) {
      this.removeUI();
      return;
    }
    const f = liveFacility(this.id);
    if (!f) return;
    const map: Record<number, number> = DataBase.newMap();
    // Reduces the entries to type and count and leaves out emptied types: counts of 5 for type 1
    // and 0 for type 2 are saved as type 1 alone.
    for (const e of Object.values(this.soldierMap)) if (e.count > 0) map[e.type] = e.count;
    // the record changes with the answer (the request holds the overlay); a refusal leaves the dialog open
    GDBaseFacility.prototype.saveSoldierMap.call(f as GDBaseFacility, map, () => {
      // The dialog may already have been removed by the time the answer comes.
      if (this.isValid) this.removeUI();
    });
  }
}

registerClass("WarTowerSoldierSelectView", WarTowerSoldierSelectView);
