// One row of the team-maze level-up view: the axe (kind 0), the pickaxe (kind 1) or a maze hero (its hero id),
// with its level and the cost of the next one against what the player holds, or "已满级" at the cap. The
// counts are re-read every 61 frames; the button sends the level-up while the cost is met.

import { Component, type Label, type Node, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { myRoleId, runningTeamMazeData } from "../../../hive/data/hiveTeamState";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleTeamMazeLevelUpHero } from "../../../net/cmd/RoleTeamMazeLevelUpHero";
import { RoleTeamMazeLevelUpTool } from "../../../net/cmd/RoleTeamMazeLevelUpTool";
import { readValue, toNumber } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedHexHeroLvUp } from "../../../seed/SeedHexHeroLvUp";
import { SeedHexTool } from "../../../seed/SeedHexTool";
import { SeedManagerHexHeroLvUp } from "../../../seed/SeedManagerHexHeroLvUp";
import { SeedManagerHexResources } from "../../../seed/SeedManagerHexResources";
import { SeedManagerHexTool } from "../../../seed/SeedManagerHexTool";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import type { Card2UI } from "../common/Card2UI";
import { InfoBox } from "../info/InfoBox";
import { HIVE_COUNT_TICK } from "./HiveBagView_item";

/** Kinds below this are tools; the others are hero ids. */
const TOOL_KINDS = 10;
/** The resource a hero's level costs (gold). */
const HERO_COST_RES = 200;
/** Frames the counts are left alone while a level-up is under way. */
const SENDING_TICK = 600;

/** The view the row belongs to: rebuilt after a level-up. */
export interface HiveLvUpOwner {
  /**
   * Called from the level-up's response callback; the rows get their new level and cost through
   * it.
   */
  refresh(): void;
}

/**
 * setData works out level and cost for a kind and hands them to refreshRes, which draws them and
 * decides whether the button may send. From then on update repeats refreshRes with fresh counts
 * but the stored resources and totals, so a new level shows only after another setData, which the
 * owner's refresh brings about.
 */
export class HiveLvUpView_item extends Component {
  card2: Card2UI | null = null;
  sp_icon: Sprite | null = null;
  /** Tool icons: the axe, the pickaxe. */
  sf_icons: (SpriteFrame | null)[] = [];
  l_lv: Label | null = null;
  n_btnLvUp: Node | null = null;
  n_tips: Node | null = null;
  n_itemRoot: Node | null = null;
  sp_btn: Sprite | null = null;
  /** Button faces: cost not met, cost met. */
  sf_btns: (SpriteFrame | null)[] = [];
  /**
   * This list and the icon, count and total lists below are matched by index: entry i of each
   * belongs to the same cost slot.
   */
  n_resItems: Node[] = [];
  sp_resIcons: Sprite[] = [];
  sp_resCounts: Label[] = [];
  sp_resTotals: Label[] = [];

  type = 0;
  main: HiveLvUpOwner | null = null;
  /**
   * Resources, held counts and needed totals share one order, so entry i of all three describes
   * the same cost.
   */
  resIds: number[] = [];
  counts: number[] = [];
  totals: number[] = [];
  isMax = false;
  canLvUp = false;
  tick = HIVE_COUNT_TICK;

  setData(kind: number, view: HiveLvUpOwner): void {
    this.tick = HIVE_COUNT_TICK;
    this.type = kind;
    this.main = view;
    const me = myRoleId();
    const data = runningTeamMazeData();
    const member = data?.teamMembers[me] ?? null;
    const isTool = kind < TOOL_KINDS;
    if (this.card2) this.card2.node.active = kind > TOOL_KINDS;
    if (this.sp_icon) this.sp_icon.node.active = isTool;
    // The cap flag and cost lists are cleared first, so a row that was at the cap for one kind can
    // show a cost for the next.
    this.isMax = false;
    this.resIds = [];
    this.counts = [];
    this.totals = [];
    let level = 0;
    // Without a running maze or a member record the held amount is 0, and the maze data is not
    // asked.
    const held = (res: number) => (data && member ? data.getResCountByRoleId(me, res) : 0);
    if (isTool) {
      if (this.sp_icon) this.sp_icon.spriteFrame = this.sf_icons[kind] ?? null;
      level = readValue(kind === 0 ? member?.axeLevel : member?.pickaxeLevel);
      // The row of the current level holds the price of the next one. With a highest id of 10,
      // level 9 reads row 9, while level 10 reads nothing and counts as the cap. A level without a
      // row is treated the same way.
      const row = level < (SeedHexTool.id_max ?? 0) ? SeedManagerHexTool.instance?.get(level) : undefined;
      if (row) {
        const cost = SeedHexTool.costOf(kind === 0 ? row.axe : row.pick);
        // The cost pairs are split into three lists of equal order. A cost of [[201, 3], [206, 2]]
        // with 9 of each held gives resources [201, 206], counts [9, 9] and totals [3, 2].
        this.refreshRes(
          cost.map(([res]) => res),
          cost.map(([res]) => held(res)),
          cost.map(([, n]) => n),
        );
      } else this.atCap();
    } else {
      const hero = member?.heroes[kind];
      this.card2?.setData(readValue(hero?.heroId), 1);
      level = readValue(hero?.heroLevel);
      const row = level < (SeedHexHeroLvUp.id_max ?? 0) ? SeedManagerHexHeroLvUp.instance?.get(level) : undefined;
      // A hero costs a single resource, so each list has one entry and the remaining cost slots
      // are hidden.
      if (row) this.refreshRes([HERO_COST_RES], [held(HERO_COST_RES)], [toNumber(row.lvUp)]);
      else this.atCap();
    }
    if (this.l_lv) this.l_lv.string = `${level}级`;
  }

  private atCap(): void {
    this.isMax = true;
    this.max();
  }

  /**
   * Also undoes what max hid, so a row leaving the cap gets its button and cost back.
   */
  refreshRes(resIds: number[], counts: number[], totals: number[]): void {
    this.resIds = resIds;
    this.counts = counts;
    this.totals = totals;
    if (this.n_btnLvUp) this.n_btnLvUp.active = true;
    if (this.n_itemRoot) this.n_itemRoot.active = true;
    if (this.n_tips) this.n_tips.active = false;
    // Every resource must suffice: counts [9, 4] against totals [5, 5] fail on the second. An
    // empty cost counts as met.
    this.canLvUp = counts.every((c, i) => c >= (totals[i] ?? 0));
    if (this.sp_btn) this.sp_btn.spriteFrame = this.sf_btns[this.canLvUp ? 1 : 0] ?? null;
    for (let i = 0; i < this.n_resItems.length; i++) this.n_resItems[i]!.active = i < resIds.length;
    // Stops at the shorter of costs and slots. A resource beyond the last slot is not drawn, yet
    // it has already counted towards canLvUp.
    for (let i = 0; i < resIds.length && i < this.n_resItems.length; i++) {
      const icon = this.sp_resIcons[i];
      if (icon) icon.spriteFrame = ResManager.instance.getHiveSpriteFrame(`icon-${resIds[i]}`);
      const count = this.sp_resCounts[i];
      if (count) {
        // The text is rounded down while the colour compares the exact amount: 4.6 held against 5
        // reads "4/5" in red, which agrees with the button.
        count.string = String(Math.floor(counts[i]!));
        count.node.color = counts[i]! < totals[i]! ? ColorManager.Color_红色2 : ColorManager.Color_绿色2;
      }
      const total = this.sp_resTotals[i];
      if (total) total.string = `/${totals[i]}`;
    }
  }

  max(): void {
    if (this.n_btnLvUp) this.n_btnLvUp.active = false;
    if (this.n_itemRoot) this.n_itemRoot.active = false;
    if (this.n_tips) this.n_tips.active = true;
  }

  update(): void {
    // A row at the cap has no counts to follow, and empty lists mean there is nothing to read
    // again.
    if (this.isMax || this.resIds.length === 0) return;
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = HIVE_COUNT_TICK;
    const data = runningTeamMazeData();
    const me = myRoleId();
    const member = data?.teamMembers[me];
    // Passing through refreshRes renews canLvUp and the button face together with the numbers, so
    // the button turns usable while the view stays open.
    this.refreshRes(
      this.resIds,
      this.resIds.map((res) => (data && member ? data.getResCountByRoleId(me, res) : 0)),
      this.totals,
    );
  }

  /**
   * The slot number arrives as text. An index past the current costs, or one that is not a number,
   * finds no resource and is ignored.
   */
  btn_item(_event: unknown, index: string): void {
    const res = this.resIds[Number(index)];
    if (res === undefined) return;
    InfoBox.showNone(SeedManagerHexResources.instance?.get(res)?.name ?? String(res));
  }

  btn_click(): void {
    if (!this.canLvUp) return;
    // Set before the request so that update leaves the shown counts alone while it runs. The
    // setData that follows a successful level-up puts the normal interval back.
    this.tick = SENDING_TICK;
    const teamId = readValue(NetManager.role?.myTeamMazeSave?.curTeamId);
    // Written as a negation so that a missing or non-numeric id is turned away as well as 0.
    if (!(teamId > 0)) {
      InfoBox.show("游园已结束");
      return;
    }
    const kind = this.type;
    // A tool is named by its kind, 0 or 1, and a hero by its hero id; both travel with the team
    // id.
    const cmd = kind < TOOL_KINDS ? RoleTeamMazeLevelUpTool(teamId, kind) : RoleTeamMazeLevelUpHero(teamId, kind);
    NetManager.instance.requestCmdMode(cmd, () => {
      SoundPlayer.play(SoundTypeEnum.升级);
      // Rebuilds the owner's rows, not just this one, since a level-up may spend resources that
      // other rows also need.
      this.main?.refresh();
    });
  }
}

registerClass("HiveLvUpView_item", HiveLvUpView_item);
