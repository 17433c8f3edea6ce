// The team-maze level-up view: the player's axe, pickaxe and maze heroes with the cost of their next level.
// It closes itself once the player is no longer a member of the running team maze.

import type { Node } from "../../../engine";
import { registerClass } from "../../../engine";
import { myRoleId, runningTeamMazeData } from "../../../hive/data/hiveTeamState";
import type { ListView } from "../../../lib/listView/ListView";
import { GameUIBase } from "../GameUIBase";
import { HiveLvUpView_item } from "./HiveLvUpView_item";

export const HiveLvUpViewPrefab = "game/ui/hive/HiveLvUpView";

/** The rows: axe 0, pickaxe 1, then the member's hero ids ascending; none without a member record. */
export function hiveLvUpKinds(): number[] | null {
  const member = runningTeamMazeData()?.teamMembers[myRoleId()];
  if (!member) return null;
  const heroes = Object.keys(member.heroes)
    .map(Number)
    .filter((id) => Number.isFinite(id) && member.heroes[id])
    .sort((a, b) => a - b);
  return [0, 1, ...heroes];
}

export class HiveLvUpView extends GameUIBase {
  listView: ListView | null = null;

  static show(): void {
    GameUIBase.showUI(HiveLvUpViewPrefab);
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  override start(): void {
    super.start();
    if (this.listView) this.listView.onItemSetData = (list, node, data) => this.onItemSetData(list, node, data);
    this.refresh();
  }

  refresh(): void {
    const kinds = hiveLvUpKinds();
    if (!kinds) {
      this.removeUI();
      return;
    }
    this.listView?.setDatas(kinds, false);
  }

  onItemSetData(_list: ListView, node: Node, kind: number): void {
    node.getComponent(HiveLvUpView_item)?.setData(kind, this);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("HiveLvUpView", HiveLvUpView);
