/*
 * Lets the player pick an artifact from a scrolling grid and hands its id to the opener. The
 * static openers store the ids and the callback on the view while it is being opened; `start` then
 * builds the rows from `entries`, so those fields must be set before it runs. A tap goes from the
 * cell's `PickerCell` to `selectMap`, which reports the id and closes the picker. The prefab built
 * at the end supplies the list and the cell template that `fillPickerList` works with.
 */
import { Label, type Node, Prefab, registerClass } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import type { SeedArtifact } from "../../../seed/SeedArtifact";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { ColorManager } from "../../ColorManager";
import type { ArtifactMap } from "../common/ArtifactMap";
import { oneLineIn, textNode } from "../common/prefabParts";
import { artifactMapNode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { buildPicker, fillPickerList, PickerCell, type PickerList } from "./pickerParts";

export const SelectArtifactMapViewPrefab = "game/ui/selectHero/SelectArtifactMapView";

/** Drawing cards per row. */
const PER_ROW = 4;
/** A card's width, and the room its name leaves at each side. */
const CELL_W = 140;
const NAME_INSET = 4;
/** Artifact ids from here on are not offered. */
const ARTIFACT_ID_END = 2000;
/**
 * Values of `showGainSrc` on the artifact's hero that keep the artifact out of the full list.
 */
const NOT_OFFERED = new Set([255, -1]);

/** Picks an artifact drawing: every obtainable one, or among given ids; the ones not had yet come first. */
export class SelectArtifactMapView extends GameUIBase implements PickerList {
  list: PickerList["list"] = null;
  seed_hero: Node | null = null;
  selectSucc: ((artifactId: number) => void) | null = null;
  /**
   * Empty means the full list of obtainable artifacts, not a picker without cards.
   */
  selectArtifactIds: number[] = [];

  override get autoReleasePrefab(): boolean {
    return true;
  }

  private static openPicker(ids: readonly number[], onSelect: (artifactId: number) => void): void {
    GameUIBase.showUI(
      SelectArtifactMapViewPrefab,
      (n) => {
        const v = n.getComponent(SelectArtifactMapView);
        if (!v) return;
        // Copied, so a later change to the caller's array does not reach the picker.
        v.selectArtifactIds = ids.slice();
        v.selectSucc = onSelect;
      },
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.artifactIcons],
    );
  }

  static show(onSelect: (artifactId: number) => void): void {
    SelectArtifactMapView.openPicker([], onSelect);
  }

  /**
   * Null, undefined and an empty array all open the full list, just as `show` does.
   */
  static showSelect(artifactIds: readonly number[] | null | undefined, onSelect: (artifactId: number) => void): void {
    SelectArtifactMapView.openPicker(artifactIds ?? [], onSelect);
  }

  entries(): SeedArtifact[] {
    const table = SeedManagerArtifact.instance;
    let rows: SeedArtifact[];
    if (this.selectArtifactIds.length > 0) {
      // Given ids skip the id limit and the gain source test; only ids without a table row are
      // dropped.
      rows = this.selectArtifactIds.map((id) => table?.get(id)).filter((r): r is SeedArtifact => !!r);
    } else {
      rows = (table?.values ?? []).filter((r) => {
        // Id 1999 can still be offered, 2000 cannot.
        if (r.id >= ARTIFACT_ID_END) return false;
        const hero = SeedManagerHero.get(r.heroType);
        return !!hero && !NOT_OFFERED.has(hero.showGainSrc);
      });
    }
    const had = (r: SeedArtifact) => (r.isActiveOrHasMap() ? 1 : 0);
    // Not had counts 0 and had counts 1, so with 7 had and 9 and 3 not, the order is 3, 9, 7.
    return rows.slice().sort((a, b) => had(a) - had(b) || a.id - b.id);
  }

  override start() {
    super.start();
    fillPickerList(this, this.entries(), PER_ROW, (cell, row) => {
      const pick = cell.getComponent(PickerCell);
      if (pick) {
        pick.entry = row;
        pick.onPick = (e) => this.selectMap(e as SeedArtifact);
      }
      const map = cell.getChildByName("map")?.getComponent("ArtifactMap") as ArtifactMap | null;
      map?.setArtifactId(row.id);
      const name = cell.getChildByName("n_name");
      if (name) name.color = row.isActiveOrHasMap() ? ColorManager.Color_黄色 : ColorManager.Color_白色;
      const label = name?.getComponent(Label);
      // The name is taken from the map's own label, so this has to follow `setArtifactId`. That
      // label is hidden in the template, and `n_name` shows its text instead.
      if (label && map?.label_name) label.string = map.label_name.string;
    });
  }

  selectMap(row: SeedArtifact): void {
    const onSelect = this.selectSucc;
    // Cleared before the call, so a second tap that arrives before the view is gone reports
    // nothing.
    this.selectSucc = null;
    onSelect?.(row.id);
    this.removeUI();
  }

  btn_close(): void {
    this.selectSucc = null;
    this.removeUI();
  }
}

registerClass("SelectArtifactMapView", SelectArtifactMapView);

function buildSelectArtifactMapView(): Node {
  return buildPicker(
    "SelectArtifactMapView",
    (r) => r.addComponent(SelectArtifactMapView),
    "选择神武",
    PER_ROW,
    CELL_W,
    170,
    (cell) => {
      const map = artifactMapNode(cell, "map", 120);
      map.node.y = 14;
      if (map.label_name) map.label_name.node.active = false;
      // "曹操: 倚天剑": one line within its card, shrunk where long (nine characters ran into the next card's)
      oneLineIn(textNode(cell, "n_name", "", 20, 0, 0, -66), CELL_W - NAME_INSET);
    },
  );
}

Prefab.register(SelectArtifactMapViewPrefab, buildSelectArtifactMapView);
