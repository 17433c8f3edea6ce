/*
 * Lets the player pick one of the soldiers they own from a given set of ids. `show` stores the ids
 * and the callback on the view, and `start` lays out what `entries` finds for them in the player's
 * record. A tapped card reaches `selectSoldier`, which either refuses it with a message and leaves
 * the picker open, or hands the seed id to the opener and closes.
 */
import { type Node, Prefab, registerClass } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import type { CardUI } from "../common/CardUI";
import { cardUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { buildPicker, fillPickerList, PickerCell, type PickerList, stepIndex } from "./pickerParts";

export const SelectSoldierViewPrefab = "game/ui/selectHero/SelectSoldierView";

/** Soldier cards per row. */
const PER_ROW = 3;

type SoldierEntry = { seedId: unknown; rare: unknown; star: unknown; level: unknown };

/** Picks one of the player's soldier types among given ones. */
export class SelectSoldierView extends GameUIBase implements PickerList {
  list: PickerList["list"] = null;
  seed_hero: Node | null = null;
  selectSucc: ((soldierId: number) => void) | null = null;
  /**
   * Left empty, the picker has no cards: unlike the artifact picker, there is no fallback to a
   * full list.
   */
  soldierIds: number[] = [];

  override get bannerAdShow(): boolean {
    return true;
  }
  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(soldierIds: readonly number[], onSelect: (soldierId: number) => void): void {
    GameUIBase.showUI(
      SelectSoldierViewPrefab,
      (n) => {
        const v = n.getComponent(SelectSoldierView);
        if (!v) return;
        v.soldierIds = soldierIds.slice();
        v.selectSucc = onSelect;
      },
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.heroHead, CheckResEnum.fighterIcons],
    );
  }

  /** The owned soldiers among the ids, by level (highest first), then seed id. */
  entries(): SoldierEntry[] {
    const mine = NetManager.role.mySoldiers as Record<number, SoldierEntry>;
    // Ids the player does not own are dropped, and an id given twice is listed twice. With 11 at
    // level 3, 12 at level 5 and 15 not owned, the ids 11, 12, 15 give 12, 11.
    return this.soldierIds
      .map((id) => mine[id])
      .filter((s): s is SoldierEntry => !!s)
      .sort((a, b) => readValue(b.level) - readValue(a.level) || readValue(a.seedId) - readValue(b.seedId));
  }

  override start() {
    super.start();
    fillPickerList(this, this.entries(), PER_ROW, (cell, soldier) => {
      const pick = cell.getComponent(PickerCell);
      if (pick) {
        pick.entry = soldier;
        pick.onPick = (e) => this.selectSoldier(e as SoldierEntry);
      }
      const card = cell.getChildByName("card")?.getComponent("CardUI") as CardUI | null;
      card?.setGDSoldier(soldier);
      card?.setMatNormal(readValue(soldier.rare));
    });
  }

  /** Soldiers stop one step earlier than heroes: a step index at `starMax` is refused. */
  selectSoldier(soldier: SoldierEntry): void {
    // With a `starMax` of 10, rarity 4 and 0 stars make step 9 and pass; rarity 4 and 1 star make
    // step 10 and are refused. The callback is kept on refusal, so another card can still be
    // picked.
    if (stepIndex(soldier) >= SeedManagerGameSetting.starMax) {
      InfoBox.show(LanguageManager.get("暂未开放"));
      return;
    }
    const onSelect = this.selectSucc;
    // Cleared before the call, so the callback runs at most once per opening.
    this.selectSucc = null;
    onSelect?.(readValue(soldier.seedId));
    this.removeUI();
  }

  btn_close(): void {
    this.selectSucc = null;
    this.removeUI();
  }
}

registerClass("SelectSoldierView", SelectSoldierView);

/**
 * Three cells of 170 with 8 between make rows 3 × 178 = 534 wide, within the list's 640, and the
 * cells' centres fall at -178, 0 and 178.
 */
function buildSelectSoldierView(): Node {
  return buildPicker(
    "SelectSoldierView",
    (r) => r.addComponent(SelectSoldierView),
    "选择士兵",
    PER_ROW,
    170,
    186,
    (cell) => cardUINode(cell, "card", 166, 183),
  );
}

Prefab.register(SelectSoldierViewPrefab, buildSelectSoldierView);
