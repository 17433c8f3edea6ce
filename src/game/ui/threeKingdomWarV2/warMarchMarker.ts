// What the two march markers of the war map share: a walking figure in the marcher's kingdom colour that goes
// from its first city to its target city while the march lasts, its two pictures shown in turn, and a head
// riding the map's head layer above it. Each marker names only its record's start city, its table of heights
// by city size class, whose head it shows and whose card a tap opens.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { Component, type Node, type Sprite, type SpriteFrame } from "../../../engine";
import { Config } from "../../../lib/Config";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { BigMapData } from "../../../seed/BigMapData";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import type { RoleHead } from "../head/RoleHead";
import { OtherRolesView } from "../otherRole/OtherRolesView";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";
import { walkFrameNames, warFacing } from "./warFacing";

type Obj = Record<string, any>;

/** Frames skipped between two placements (the work runs on one frame in eleven). */
const TICK_SKIP = 10;
/** The head floats this far above the figure. */
const HEAD_RISE = 60;
/** The head stays shown while it lies within the screen and this margin. */
const HEAD_MARGIN = 50;
/** The head's scale on the head layer (a small head over a small figure). */
const HEAD_SCALE = 0.5;
/** The figure's scale. */
const FIGURE_SCALE = 1.2;

/** The march a record describes on the map, in map units and server seconds. */
export interface MarchPlace {
  startTime: number;
  durationTime: number;
  startX: number;
  startY: number;
  endX: number;
  endY: number;
}

/** The march from city `from` to city `to` (ids from 1), both raised by the size class's height; null when a city is unknown. */
export function marchPlace(
  map: BigMapData,
  heights: readonly number[],
  from: number,
  to: number,
  startTime: number,
  endTime: number,
): MarchPlace | null {
  const n = map.posXs.length;
  if (!(from >= 1 && from <= n && to >= 1 && to <= n)) return null;
  const rise = (id: number) => heights[map.sizes[id - 1] ?? 5] ?? 0;
  return {
    startTime,
    durationTime: endTime - startTime,
    startX: map.posXs[from - 1]!,
    startY: map.posYs[from - 1]! + rise(from),
    endX: map.posXs[to - 1]!,
    endY: map.posYs[to - 1]! + rise(to),
  };
}

/** How far a march has come at `now`: 0 to 1 (a march of no length has arrived). */
export function marchProgress(now: number, startTime: number, durationTime: number): number {
  if (!(durationTime > 0)) return 1;
  return Math.max(0, Math.min((now - startTime) / durationTime, 1));
}

export abstract class WarMarchMarker extends Component {
  // ---- wired by the prefab ----
  icon: Sprite | null = null;
  n_roleHead: Node | null = null;
  roleHead: RoleHead | null = null;

  // ---- state ----
  gd: Obj | null = null;
  startTime = 0;
  durationTime = 0;
  startX = 0;
  startY = 0;
  endX = 0;
  endY = 0;
  icons: (SpriteFrame | null)[] = [];
  /** The frames' source: the war atlas of the resource manager. */
  atlas: ((name: string) => SpriteFrame | null) | null = (name) => ResManager.instance.getThreeKingdomSpriteFrame(name);
  tempBool = false;
  tickFrame = 0;
  lastHeadShow = true;
  lastIconShow = true;
  private mirrored = false;

  /** Heights above a city by its size class, where the march starts and ends. */
  protected abstract readonly heights: readonly number[];
  /** The busy overlay's name while a tap fetches the card. */
  protected abstract readonly busyName: string;
  /** The city the record's march leaves from (id from 1). */
  protected abstract fromCity(gd: Obj): number;
  /** The role whose head rides above the figure and whose card a tap opens. */
  protected abstract headRole(gd: Obj): number;
  /** Whether the marker holds its place now (a rally in counter-attack). */
  protected held(_gd: Obj): boolean {
    return false;
  }

  /** Takes the record and places its march on the map (the move manager's call). */
  setData(gd: Obj, bigMap: Obj): void {
    this.gd = gd;
    const map = ThreeKingdomWarView_bigMapV2.mapData;
    const place = map
      ? marchPlace(
          map,
          this.heights,
          this.fromCity(gd),
          readValue(gd["targetCity"]),
          readValue(gd["startTime"]),
          readValue(gd["endTime"]),
        )
      : null;
    const p = place ?? { startTime: 0, durationTime: 0, startX: 0, startY: 0, endX: 0, endY: 0 };
    this.startTime = p.startTime;
    this.durationTime = p.durationTime;
    this.startX = p.startX;
    this.startY = p.startY;
    this.endX = p.endX;
    this.endY = p.endY;
    const kingdom = readValue(gd["kingdom"]);
    const facing = warFacing(p.endX - p.startX, p.endY - p.startY);
    this.mirrored = facing.mirrored;
    this.icons = walkFrameNames(kingdom, facing.angle).map((n) => this.atlas?.(n) ?? null);
    this.node.setScale(facing.mirrored ? -FIGURE_SCALE : FIGURE_SCALE, FIGURE_SCALE);
    const headLayer = bigMap["node_headRoot"] as Node | null | undefined;
    if (this.n_roleHead && headLayer && this.n_roleHead.parent !== headLayer) {
      this.n_roleHead.removeFromParent();
      headLayer.addChild(this.n_roleHead);
      this.n_roleHead.setScale(HEAD_SCALE, HEAD_SCALE);
    }
    const role = this.headRole(gd);
    this.roleHead?.setRoleId_war(role, kingdom, NetManager.warInfoV2.checkIsAnonymous(role));
    this.lastHeadShow = this.lastIconShow = true;
    if (this.icon) this.icon.node.active = true;
    if (this.n_roleHead) this.n_roleHead.active = true;
    this.tickFrame = 0;
    this.place();
  }

  update(): void {
    const gd = this.gd;
    if (!gd || this.held(gd)) return;
    if (this.tickFrame > 0) {
      this.tickFrame--;
      return;
    }
    this.tickFrame = TICK_SKIP;
    this.place();
  }

  /** The placement of one update: along the march, the pictures in turn, the head and figure shown while it lasts. */
  protected place(): void {
    const p = marchProgress(Config.serverTime, this.startTime, this.durationTime);
    const x = this.startX + (this.endX - this.startX) * p;
    const y = this.startY + (this.endY - this.startY) * p;
    this.node.setPosition(x, y);
    this.node.zIndex = Math.floor(-y);
    const head = this.n_roleHead;
    if (head && head.parent !== this.node) {
      head.setPosition(x, y + HEAD_RISE);
      head.zIndex = this.node.zIndex;
    }
    if (this.icon && this.icons.length > 0) {
      const frame = this.icons[this.tempBool ? 1 : 0] ?? null;
      if (frame) this.icon.spriteFrame = frame;
      this.tempBool = !this.tempBool;
    }
    const layer = this.node.parent;
    const s = layer?.scaleX ?? 1;
    const sx = (layer?.x ?? 0) + x * s;
    const sy = (layer?.y ?? 0) + (y + HEAD_RISE) * (layer?.scaleY ?? 1);
    const moving = p < 1;
    const headShow =
      moving &&
      Math.abs(sx) <= LogicScreen.width / 2 + HEAD_MARGIN &&
      Math.abs(sy) <= LogicScreen.height / 2 + HEAD_MARGIN;
    if (head && headShow !== this.lastHeadShow) {
      this.lastHeadShow = headShow;
      head.active = headShow;
    }
    if (this.icon && moving !== this.lastIconShow) {
      this.lastIconShow = moving;
      this.icon.node.active = moving;
    }
  }

  /** Whether the figure faces left (its picture mirrored). */
  get isMirrored(): boolean {
    return this.mirrored;
  }

  /** Before the marker goes back to its pool: the head comes home under the marker, the record is dropped. */
  clear(): void {
    const head = this.n_roleHead;
    if (head && head.parent !== this.node) {
      head.removeFromParent();
      this.node.addChild(head);
      head.setPosition(0, HEAD_RISE);
      head.setScale(1, 1);
    }
    this.gd = null;
  }

  /** A tap opens the marcher's card; nothing for no record, no player, an anonymous player or the player himself. */
  btn_click(): void {
    const gd = this.gd;
    if (!gd) return;
    const roleId = this.headRole(gd);
    if (!(roleId > 0) || NetManager.warInfoV2.checkIsAnonymous(roleId)) return;
    const mode = this.busyName;
    ModeManager.instance?.startMode(mode, true);
    GlobalRoleManager.instance.getRoleSimple(roleId, (snapshot) => {
      ModeManager.instance?.endMode(mode);
      // the player's own marker answers with his own record: nothing opens
      if (!snapshot || snapshot === NetManager.role) return;
      OtherRolesView.show(
        [snapshot],
        () => ThreeKingdomWarViewV2.tryHide(),
        () => ThreeKingdomWarViewV2.tryShow(),
      );
    });
  }
}
