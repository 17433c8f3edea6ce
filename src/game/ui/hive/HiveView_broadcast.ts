// The maze view's ticker: what team mates gain, spend, win, lose and when they leave, as lines scrolling
// right to left through a strip on two labels in turn. A line waits until its time to show has come and a
// label is free; the next line follows the last one by at least 50 units. The strip's backing shows only
// while a line scrolls: an empty strip would lie as a dark band over the sea.

import { Component, instantiate, type Node, RichText, registerClass, tween } from "../../../engine";
import type { HiveTeamMazeMsg } from "../../../hive/data/HiveTeamMazeMsg";
import { Config } from "../../../lib/Config";
import { ExLabel } from "../../../lib/ex/ExLabel";
import { ExRichText } from "../../../lib/ex/ExRichText";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { ResManager } from "../../res/ResManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { TeamMazeManager } from "../../teamMaze/TeamMazeManager";

/** Scroll speed in units a second, and the least gap between two lines. */
const SPEED = 150;
const GAP = 50;
const NAME_COLOUR = "#ffe040";

/** The ticker text of a message for a player's display name (escaped here); empty for an unknown kind. */
export function broadcastText(m: HiveTeamMazeMsg, name: string): string {
  const who = `<color=${NAME_COLOUR}>${ExRichText.escape(name)}</color>`;
  switch (m.type) {
    case 1:
      return `${who}获得<img src='icon-${m.resId}'/>x${m.count}`;
    case 2:
      return `${who}消耗<img src='icon-${m.resId}'/>x${m.count}`;
    case 3:
      return `${who}战胜了敌将`;
    case 4:
      return `${who}战败了`;
    case 5:
      return `${who}离开了游戏`;
    default:
      return "";
  }
}

export class HiveView_broadcast extends Component {
  label_msg1: RichText | null = null;
  label_msg2: RichText | null = null;
  node_maskContent: Node | null = null;
  /** The strip's backing, shown while a line is on its way. */
  node_bg: Node | null = null;
  readonly broadcastHive: HiveTeamMazeMsg[] = [];
  pause = true;
  canUse1 = true;
  canUse2 = true;
  isGetMsg = false;
  /** The strip's width, read the frame after load. */
  private width = 0;
  private readonly hook = (m: HiveTeamMazeMsg) => this.onBoardCast(m);

  onLoad(): void {
    const first = this.label_msg1;
    const atlas = ResManager.instance.atlasMap.get("hive/hive") ?? null;
    if (first) {
      first.imageAtlas = atlas;
      first.node.active = false;
      if (!this.label_msg2 && first.node.parent) {
        const copy = instantiate(first.node);
        first.node.parent.addChild(copy);
        this.label_msg2 = copy.getComponent(RichText);
      }
      if (this.label_msg2) {
        this.label_msg2.imageAtlas = atlas;
        this.label_msg2.node.active = false;
      }
    }
    TeamMazeManager.instance.onBoardCast = this.hook;
    this.showBacking();
  }

  private showBacking(): void {
    if (this.node_bg) this.node_bg.active = !this.canUse1 || !this.canUse2;
  }

  start(): void {
    this.pause = true;
    this.scheduleOnce(() => {
      this.width = this.node_maskContent?.width ?? 0;
      this.pause = false;
    }, 0);
  }

  onDestroy(): void {
    const manager = TeamMazeManager.instance;
    if (manager.onBoardCast === this.hook) manager.onBoardCast = null;
    for (const m of this.broadcastHive) m.release();
    this.broadcastHive.length = 0;
  }

  onBoardCast(m: HiveTeamMazeMsg): void {
    this.broadcastHive.push(m);
  }

  update(): void {
    if (this.pause || this.isGetMsg) return;
    const now = Config.serverTime;
    const i = this.broadcastHive.findIndex((m) => m.showAt < now);
    if (i < 0) return;
    if (this.canUse1 && this.label_msg1) this.run(i, this.label_msg1, this.label_msg2, 1);
    else if (this.canUse2 && this.label_msg2) this.run(i, this.label_msg2, this.label_msg1, 2);
  }

  private setFree(which: 1 | 2, free: boolean): void {
    if (which === 1) this.canUse1 = free;
    else this.canUse2 = free;
    this.showBacking();
  }

  /** Builds the line of the message at `i` (taken off the queue) and scrolls it on `label` behind `other`. */
  private run(i: number, label: RichText, other: RichText | null, which: 1 | 2): void {
    const m = this.broadcastHive.splice(i, 1)[0]!;
    // a kind without words (type 0, an unknown type) has no line: no strip scrolls empty, no name is asked for
    if (broadcastText(m, "") === "") {
      m.release();
      return;
    }
    this.isGetMsg = true;
    this.setFree(which, false);
    const otherMoving = !!other && (which === 1 ? !this.canUse2 : !this.canUse1);
    void GlobalRoleManager.instance.getSimple(m.roleId).then(
      (role) => this.show(m, role, label, otherMoving ? other : null, which),
      () => this.show(m, null, label, null, which),
    );
  }

  private show(
    m: HiveTeamMazeMsg,
    role: { id: number; name?: string | null } | null,
    label: RichText,
    other: RichText | null,
    which: 1 | 2,
  ): void {
    const text = role ? broadcastText(m, ExGDRole.getRoleName(role)) : "";
    m.release();
    if (!this.node?.isValid) return;
    this.isGetMsg = false;
    // a player whose name could not be had: the line is dropped rather than scrolled empty over the strip
    if (text === "") {
      this.setFree(which, true);
      return;
    }
    const n = label.node;
    label.string = text;
    ExLabel.UpdateRenderData(label);
    const half = this.width / 2;
    const startX = other ? Math.max(half, other.node.x + other.node.width + GAP) : half;
    const endX = -half - n.width;
    n.setAnchorPoint(0, n.anchorY);
    n.x = startX;
    n.active = true;
    tween(n)
      .to((startX - endX) / SPEED, { x: endX })
      .call(() => {
        n.active = false;
        this.setFree(which, true);
      })
      .start();
  }
}

registerClass("HiveView_broadcast", HiveView_broadcast);
