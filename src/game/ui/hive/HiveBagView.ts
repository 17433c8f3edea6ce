// The team-maze bag ("背包"): the player's own resources (tab "个人", highest id first) or the team's shared
// stock (tab "队伍", lowest id first), five to a line.

import { instantiate, type Node, registerClass, type Toggle } from "../../../engine";
import { myRoleId, runningTeamMazeData } from "../../../hive/data/hiveTeamState";
import type { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { toNumber } from "../../../net/data/readValue";
import { SeedManagerHexResources } from "../../../seed/SeedManagerHexResources";
import { GameUIBase } from "../GameUIBase";
import { HiveBagView_item } from "./HiveBagView_item";

export const HiveBagViewPrefab = "game/ui/hive/HiveBagView";
/** Resources on one line of the list. */
export const HIVE_BAG_PER_LINE = 5;

/** The resource ids the bag lists: the team stock ascending, or the own non-public resources descending. */
export function hiveBagResIds(team: boolean): number[] {
  const data = runningTeamMazeData();
  if (!data) return [];
  if (team)
    return Object.keys(data.teamRes)
      .map(Number)
      .filter((id) => Number.isFinite(id) && toNumber(data.teamRes[id]) !== 0)
      .sort((a, b) => a - b);
  const me = myRoleId();
  if (!data.teamMembers[me]) return [];
  const rows = SeedManagerHexResources.instance?.values ?? [];
  const ids: number[] = [];
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i]!;
    if (!row.isPublic && data.getResCountByRoleId(me, row.id) !== 0) ids.push(row.id);
  }
  return ids;
}

export class HiveBagView extends GameUIBase {
  listView: ListView | null = null;
  seed_res: Node | null = null;
  t_self: Toggle | null = null;

  static show(): void {
    GameUIBase.showUI(HiveBagViewPrefab);
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  override start(): void {
    super.start();
    if (this.listView) this.listView.onItemSetData = (list, node, data) => this.onItemSetData(list, node, data);
    this.onChange();
  }

  /** Both tabs' check handler. */
  onChange(): void {
    this.refresh(!(this.t_self?.isChecked ?? true));
  }

  refresh(team: boolean): void {
    this.listView?.setDatas(hiveBagResIds(team), true, HIVE_BAG_PER_LINE);
  }

  onItemSetData(_list: ListView, node: Node, line: readonly number[]): void {
    const seed = this.seed_res;
    if (!seed) return;
    ListViewItemLine.setData(
      node,
      line,
      () => {
        const n = instantiate(seed);
        n.active = true;
        return n;
      },
      (cell, resId) => cell.getComponent(HiveBagView_item)?.setData(resId),
    );
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("HiveBagView", HiveBagView);
