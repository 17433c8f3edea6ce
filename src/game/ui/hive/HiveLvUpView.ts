// The team-maze level-up view: the player's axe, pickaxe and maze heroes with the cost of their next level.
// It closes itself once the player is no longer a member of the running team maze.

import type { Node } from "../../../engine";
import { registerClass } from "../../../engine";
import { myRoleId, runningTeamMazeData } from "../../../hive/data/hiveTeamState";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import type { ListView } from "../../../lib/listView/ListView";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { HiveLvUpView_item } from "./HiveLvUpView_item";

export const HiveLvUpViewPrefab = "game/ui/hive/HiveLvUpView";
/** What the hero rows' heads need. */
const HERO_PACKS = [CheckResEnum.fighterIcons, CheckResEnum.heroHead];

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

  /** Opens the view, with the hero heads its hero rows show loaded first. */
  static show(): void {
    GameUIBase.showUI(HiveLvUpViewPrefab, null, null, null, null, UILayer.UI, HERO_PACKS);
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  override start(): void {
    super.start();
    if (this.listView) this.listView.onItemSetData = (list, node, data) => this.onItemSetData(list, node, data);
    this.refresh(true);
  }

  /** Rebuilds the rows (from the top when opening). */
  refresh(toStart = false): void {
    const kinds = hiveLvUpKinds();
    if (!kinds) {
      this.removeUI();
      return;
    }
    this.listView?.setDatas(kinds, toStart);
  }

  onItemSetData(_list: ListView, node: Node, kind: number): void {
    node.getComponent(HiveLvUpView_item)?.setData(kind, this);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("HiveLvUpView", HiveLvUpView);
