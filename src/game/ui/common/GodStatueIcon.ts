import { Component, type Label, Node, registerClass, Sprite, SpriteFrame } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { Loader } from "../../../lib/Loader";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { lateMaxId, lateRow } from "./lateTables";

const TABLE = "SeedManagerGodStatue";

/**
 * The god statue: the current statue with the next one fading in as its experience fills, over the
 * statue's base. With `isMe` it follows the player's own statue while enabled.
 */
export class GodStatueIcon extends Component {
  sp_1: Sprite | null = null;
  sp_2: Sprite | null = null;
  l_name: Label | null = null;
  isMe = false;
  /** The statue level shown. */
  level = Number.NaN;
  private subs: ActionMonitorHandleManager | null = null;

  /** Loads a statue picture into a sprite; a failed load leaves it as it was, a late one for another level is dropped. */
  private load(level: number, target: () => Sprite | null, forLevel: number): void {
    Loader.loadRes(
      this,
      BundleType.resource,
      `godStatue/${level}`,
      SpriteFrame,
      (_e, frame) => {
        const s = target();
        if (!this.node?.isValid || !s || this.level !== forLevel) return;
        s.spriteFrame = frame;
      },
      false,
      false,
    );
  }

  start() {
    const base = new Node("yz");
    const sp = base.addComponent(Sprite);
    base.scale = 2;
    base.setPosition(95, -78);
    this.node.insertChild(base, 0);
    Loader.loadRes(
      this,
      BundleType.resource,
      "godStatue/0",
      SpriteFrame,
      (_e, frame) => {
        if (this.node?.isValid) sp.spriteFrame = frame;
      },
      false,
      false,
    );
  }

  onEnable() {
    if (!this.isMe) return;
    this.subs?.clear();
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.godStatue, () => this.refreshMe());
    this.refreshMe();
  }

  onDisable() {
    this.subs?.clear();
  }

  refreshMe(): void {
    const role = NetManager.role;
    const level = readValue((role.myStatue as { level?: unknown } | null)?.level);
    const need = readValue(lateRow(TABLE, level)?.["statueExp"]);
    this.setData(level, need > 0 ? readValue(role.statueExp) / need : 0);
  }

  setData(level: number, progress: number): void {
    if (level !== this.level) {
      this.level = level;
      this.load(level, () => this.sp_1, level);
      const max = lateMaxId(TABLE);
      if (max !== undefined && level < max) this.load(level + 1, () => this.sp_2, level);
      if (this.l_name) this.l_name.string = String(lateRow(TABLE, level)?.["name"] ?? "");
    }
    if (this.sp_2) {
      this.sp_2.node.active = progress > 0;
      this.sp_2.node.opacity = Math.max(0, Math.min(255, 255 * progress));
    }
  }
}

registerClass("GodStatueIcon", GodStatueIcon);
