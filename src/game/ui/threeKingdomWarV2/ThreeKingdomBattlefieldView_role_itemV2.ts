// One player's marker on the city battle field: it stands in its slot, walks the slot path of its duel within
// the duel's march window on the server clock, faces where it goes (or whom it fights), and reports the end
// of its march with the point between the two duellists.

import { Component, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { Config } from "../../../lib/Config";
import type { GDWarBattle } from "../../../net/data/GDWarBattle";
import type { GDWarBattleSchedule } from "../../../net/data/GDWarBattleSchedule";
import { readValue } from "../../../net/data/readValue";
import { ResManager } from "../../res/ResManager";
import type { ThreeKingdomBattlefieldView_role_hpV2 } from "./ThreeKingdomBattlefieldView_role_hpV2";
import {
  calcSlotPathFromTo,
  marchWindow,
  markerTilt,
  passability,
  segmentTimes,
  slotOfKey,
  slotPos,
} from "./warBattlefield";
import { walkFrameNames, warFacing } from "./warFacing";

/** The icon's scale (mirrored by its sign). */
const ICON_SCALE = 0.65;
/** Frames between two walking steps. */
const STEP_FRAMES = 10;

/** What a marker needs of its move manager. */
export interface MarkerOwner {
  attackerIsDown: boolean;
  roleItems: Record<number, ThreeKingdomBattlefieldView_role_itemV2 | undefined>;
}

export type MarchEnd = (x: number, y: number, schedule: GDWarBattleSchedule) => void;

export class ThreeKingdomBattlefieldView_role_itemV2 extends Component {
  roleId = 0;
  kingdom = 0;
  showColor = 0;
  hang = 0;
  lie = 0;
  main: MarkerOwner | null = null;
  icon: Sprite | null = null;
  icons: SpriteFrame[] = [];
  tempBool = false;
  tickFrame = STEP_FRAMES;
  move = false;
  movePath: number[] = [];
  moveIdx = 0;
  lastX = 0;
  lastY = 0;
  targetX = 0;
  targetY = 0;
  startTime = 0;
  endTime = 0;
  data: GDWarBattleSchedule | null = null;
  battle: GDWarBattle | null = null;
  moveEnd: MarchEnd | null = null;
  otherRole: ThreeKingdomBattlefieldView_role_itemV2 | null = null;
  hpNode: ThreeKingdomBattlefieldView_role_hpV2 | null = null;
  /** Where the marker stands on the field (before the field is turned). */
  x = 0;
  y = 0;
  /** Told at the end of a march that could not be walked (no slots, no path, no opponent): no clash sign. */
  onUnwalkable: ((schedule: GDWarBattleSchedule) => void) | null = null;
  private walkable = true;
  private window: [number, number] = [0, 0];

  setData(roleId: number, row: number, column: number, manager: MarkerOwner, kingdom: number): void {
    this.roleId = roleId;
    this.hang = row;
    this.lie = column;
    this.main = manager;
    this.kingdom = kingdom;
    this.showColor = kingdom;
  }

  initPos(): void {
    const [x, y] = slotPos(this.hang, this.lie);
    this.setNodePos(x, y);
  }

  /** Facing down the field at the defenders (or up, on a turned field). */
  initAng(_battle: GDWarBattle | null = null): void {
    this.refreshAngByXY(0, this.main?.attackerIsDown === false ? 300 : -300);
  }

  /** Starts the march of a duel: the panels placed, the path searched, the first segment begun. */
  moveRole(
    battle: GDWarBattle,
    schedule: GDWarBattleSchedule,
    onEnd: MarchEnd,
    panels: ThreeKingdomBattlefieldView_role_hpV2[],
    onUnwalkable: ((schedule: GDWarBattleSchedule) => void) | null = null,
  ): void {
    this.data = schedule;
    this.battle = battle;
    this.moveEnd = onEnd;
    this.onUnwalkable = onUnwalkable;
    const players = schedule.players ?? [];
    const otherId = players.map((p) => readValue(p.playerInfo?.id)).find((id) => id !== this.roleId) ?? 0;
    this.otherRole = this.main?.roleItems[otherId] ?? null;
    players.forEach((p, i) => {
      const panel = panels[i];
      if (!panel) return;
      panel.setData(p);
      const id = readValue(p.playerInfo?.id);
      if (id === this.roleId) {
        this.hpNode = panel;
        this.placePanel(panel, this);
      } else if (this.otherRole) this.placePanel(panel, this.otherRole);
      else {
        panel.node.x = 1000;
        console.log("otherRole is null");
      }
    });
    const from = schedule.moveSlotFrom?.[this.roleId];
    const to = schedule.moveSlotTo?.[this.roleId];
    this.movePath = [];
    this.walkable = true;
    if (!from || !to) {
      console.error(`threeKingdomWar - move ${this.roleId} ${schedule.id} moveSlotFrom||moveSlotTo is Null`);
    } else if (from[0] === to[0] && from[1] === to[1]) this.movePath = [100 * (from[0] + 1) + from[1]];
    else {
      const adjacency = passability(battle.slots, battle.listPlayers, this.kingdom);
      this.movePath = calcSlotPathFromTo(adjacency, from[0], from[1], to[0], to[1]);
    }
    if (this.movePath.length === 0 || !this.otherRole) this.walkable = false;
    this.window = marchWindow(readValue(schedule.startTime), readValue(schedule.endTime));
    this.moveIdx = 0;
    this.tickFrame = STEP_FRAMES;
    this.startMove();
  }

  /** Segment `moveIdx` begins: from the slot left to the slot entered (a one-slot or empty path stands). */
  startMove(): void {
    const path = this.movePath.length > 0 ? this.movePath : [100 * (this.hang + 1) + this.lie];
    const n = path.length;
    const k = Math.min(this.moveIdx, Math.max(0, n - 2));
    [this.startTime, this.endTime] = segmentTimes(this.window, n, k);
    const [r0, c0] = slotOfKey(path[k]!);
    const [r1, c1] = slotOfKey(path[Math.min(k + 1, n - 1)]!);
    [this.lastX, this.lastY] = slotPos(r0, c0);
    [this.targetX, this.targetY] = slotPos(r1, c1);
    this.hang = r1;
    this.lie = c1;
    this.move = true;
    this.refreshAng();
  }

  /** Faces the way it goes while marching; standing, faces its opponent and, with `notify`, ends the march. */
  refreshAng(notify = false): void {
    const turned = this.main?.attackerIsDown === false ? -1 : 1;
    if (this.move) {
      this.refreshAngByXY(turned * (this.targetX - this.lastX), turned * (this.targetY - this.lastY));
      return;
    }
    const other = this.otherRole;
    if (!other) {
      console.error("error otherRole");
      return;
    }
    const dx = turned * (other.x - this.x);
    const dy = turned * (other.y - this.y);
    this.refreshAngByXY(dx, dy);
    other.refreshAngByXY(-dx, -dy);
    if (notify && this.data) this.moveEnd?.((this.x + other.x) / 2, (this.y + other.y) / 2, this.data);
  }

  refreshAngByXY(dx: number, dy: number): void {
    const { angle, mirrored } = warFacing(dx, dy);
    if (this.icon) this.icon.node.scaleX = mirrored ? -ICON_SCALE : ICON_SCALE;
    const names = walkFrameNames(this.kingdom, angle);
    this.icons = names.flatMap((n) => {
      const f = ResManager.instance.getThreeKingdomSpriteFrame(n);
      return f ? [f] : [];
    });
    const frame = this.icons[this.tempBool ? 1 : 0];
    if (this.icon && frame) this.icon.spriteFrame = frame;
  }

  /** Places the marker at a field point, drawn turned for a defender, its icon and panel tilted by height. */
  setNodePos(x: number, y: number): void {
    this.x = x;
    this.y = y;
    const down = this.main?.attackerIsDown !== false;
    const dx = down ? x : -x;
    const dy = down ? y : -y;
    this.node.setPosition(dx, dy);
    const tilt = markerTilt(dy);
    if (this.icon) this.icon.node.eulerAngles = { x: tilt, y: 0, z: 0 };
    if (this.hpNode) {
      this.hpNode.node.setPosition(dx, dy);
      this.hpNode.node.zIndex = Math.round(dy);
      this.hpNode.tilt(tilt);
    }
  }

  private placePanel(
    panel: ThreeKingdomBattlefieldView_role_hpV2,
    marker: ThreeKingdomBattlefieldView_role_itemV2,
  ): void {
    panel.node.setPosition(marker.node.x, marker.node.y);
    panel.node.zIndex = Math.round(marker.node.y);
    panel.tilt(markerTilt(marker.node.y));
  }

  update(): void {
    if (!this.move) return;
    const now = Config.serverTime;
    if (now > this.startTime) {
      if (this.tickFrame <= 0) {
        this.tempBool = !this.tempBool;
        const frame = this.icons[this.tempBool ? 1 : 0];
        if (this.icon && frame) this.icon.spriteFrame = frame;
        this.tickFrame = STEP_FRAMES;
      } else this.tickFrame--;
    }
    const span = this.endTime - this.startTime;
    const p = span > 0 ? Math.min(Math.max((now - this.startTime) / span, 0), 1) : 1;
    this.setNodePos(this.lastX + (this.targetX - this.lastX) * p, this.lastY + (this.targetY - this.lastY) * p);
    if (p < 1) return;
    if (this.moveIdx + 2 < this.movePath.length) {
      this.moveIdx++;
      this.startMove();
      return;
    }
    this.move = false;
    if (this.walkable) {
      this.refreshAng(true);
      return;
    }
    // a march that could not be walked still ends: the duel is shown without the clash sign, the next follows
    if (this.otherRole) this.refreshAng(false);
    if (this.data) this.onUnwalkable?.(this.data);
  }

  clear(): void {
    this.roleId = 0;
    this.move = false;
    this.movePath = [];
    this.moveIdx = 0;
    this.data = null;
    this.battle = null;
    this.moveEnd = null;
    this.onUnwalkable = null;
    this.otherRole = null;
    this.hpNode = null;
    this.icons = [];
    this.tempBool = false;
    this.tickFrame = STEP_FRAMES;
  }
}

registerClass("ThreeKingdomBattlefieldView_role_itemV2", ThreeKingdomBattlefieldView_role_itemV2);
