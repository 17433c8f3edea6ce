// One plot of a territory map page: its town picture (free, own or another player's, by size class), the
// stars of its class, its number on the province's strip, the glow on the player's own plot and the marker
// of a running raid lock. A tap opens the own-plot dialog or the raid dialog.

import {
  Component,
  getClassByName,
  instantiate,
  type Node,
  registerClass,
  Sprite,
  Tween,
  tween,
} from "../../../engine";
import { Config } from "../../../lib/Config";
import { UINotice } from "../../../lib/UINotice";
import { NetManager } from "../../../net/NetManager";
import { ResManager } from "../../res/ResManager";
import { VillageManager } from "../../VillageManager";
import type { ImageLabel } from "../common/ImageLabel";
import type { SpriteFrameSet } from "../common/SpriteFrameSet";

type Obj = Record<string, any>;

/** Where the glow sits and how it is stretched, by size class 1 to 5. */
export const GLOW_BY_SIZE: Readonly<Record<number, { x: number; y: number; sx: number; sy: number }>> = {
  1: { x: -44, y: -46, sx: 1.1, sy: 0.6 },
  2: { x: -41, y: -42, sx: 1.25, sy: 0.8 },
  3: { x: -45, y: -38, sx: 1.5, sy: 0.95 },
  4: { x: -46, y: -32, sx: 2, sy: 1.3 },
  5: { x: -46, y: -38, sx: 2.4, sy: 1.4 },
};
/** The lock marker is looked at every this many frames. */
const LOCK_LOOK_FRAMES = 60;
/** The stars a plot can show. */
const STAR_SLOTS = 5;

/** The picture prefix of a plot: "h" free, "B" the player's own, "R" another player's; none for no occupant. */
export function plotIconPrefix(roleId: number, me: number): string | null {
  if (roleId < 0) return null;
  if (roleId === 0) return "h";
  return roleId === me ? "B" : "R";
}

/** The prefix of the plot numbers' digit pictures in the map sheet ("v_num0" to "v_num9"). */
const PLOT_DIGIT = "v_num";

/** Fills a glyph set with the plot numbers' digits of the map sheet, once they are loaded. */
function plotDigits(set: SpriteFrameSet | null): void {
  if (!set || (set.spriteFrames.length === 10 && set.spriteFrames.every((f) => f))) return;
  const res = ResManager.instance;
  set.nameBase = PLOT_DIGIT;
  set.spriteFrames = Array.from({ length: 10 }, (_, d) => res.getVillageCity(`${PLOT_DIGIT}${d}`));
  set.infos = null;
}

/** The plot's number on the province's strip: 20 per map page before it, then its position. */
export function plotNumber(gridId: number): number {
  return 20 * ((Math.floor(gridId / 100) % 1e6) - 1) + (gridId % 100);
}

interface DialogClass {
  show?(...args: unknown[]): void;
}

/** Opens a plot dialog by its class name; while the dialog is not there the player is told so. */
export function openVillageDialog(className: string, shown: string, ...args: unknown[]): void {
  const cls = getClassByName(className) as unknown as DialogClass | undefined;
  if (typeof cls?.show === "function") cls.show(...args);
  else UINotice.notBuilt(className, "nothing opens", shown);
}

/** The town's picture is drawn at this scale of its size class. */
const iconScale = (citySize: number): number => (citySize === 2 ? 0.6 : 0.7);
/** The own town's pulse when the player asks for his plot: twice up to this scale and back, each way this long. */
const PULSE_SCALE = 1.2;
const PULSE_SECONDS = 0.15;

export class VillageView_page_item extends Component {
  /** The plot the player holds, while it is on a page. */
  static instance: VillageView_page_item | null = null;

  gridId = 0;
  /** 0 free, -1 nothing shown. */
  roleId = -1;
  citySize = 0;
  lockTime = 0;
  fromRole = 0;
  private lockTick = 0;
  private filled = false;

  sp_icon: Sprite | null = null;
  sp_eff: Sprite | null = null;
  n_stars: Node | null = null;
  /** The plot's number in the image font of the map sheet's digits. */
  l_num: ImageLabel | null = null;
  n_fight: Node | null = null;

  onDestroy(): void {
    if (VillageView_page_item.instance === this) VillageView_page_item.instance = null;
  }

  /** The town swells and settles twice, so that the player sees where his plot is (also when it was in view). */
  pulse(): void {
    const n = this.sp_icon?.node;
    if (!n?.isValid || !n.active) return;
    Tween.stopAllByTarget(n);
    const s = iconScale(this.citySize);
    n.setScale(s, s);
    tween(n)
      .to(PULSE_SECONDS, { scaleX: s * PULSE_SCALE, scaleY: s * PULSE_SCALE }, { easing: "sineOut" })
      .to(PULSE_SECONDS, { scaleX: s, scaleY: s }, { easing: "sineIn" })
      .union()
      .repeat(2)
      .start();
  }

  private static me(): number {
    return Number((NetManager.role as unknown as Obj)?.["id"]) || 0;
  }

  setData(roleId: number, citySize: number, gridId: number): void {
    if (this.filled && roleId === this.roleId && citySize === this.citySize && gridId === this.gridId) return;
    this.filled = true;
    const me = VillageView_page_item.me();
    if (roleId > 0 && roleId === me) VillageView_page_item.instance = this;
    else if (VillageView_page_item.instance === this) VillageView_page_item.instance = null;
    this.roleId = roleId;
    this.citySize = citySize;
    this.gridId = gridId;
    this.checkLockTime();
    if (this.l_num) {
      plotDigits(this.l_num.spriteFrameSet);
      this.l_num.setText(gridId > 0 ? String(plotNumber(gridId)) : "");
    }
    const res = ResManager.instance;
    const own = roleId > 0 && roleId === me;
    const eff = this.sp_eff;
    if (eff) {
      eff.node.active = own;
      const g = GLOW_BY_SIZE[citySize];
      if (own && g) {
        eff.spriteFrame = res.getVillageCity("eff");
        eff.node.setPosition(g.x, g.y);
        eff.node.setScale(g.sx, g.sy);
      }
    }
    const stars = this.n_stars;
    if (stars) {
      const first = stars.children[0];
      while (first && stars.children.length < STAR_SLOTS) stars.addChild(instantiate(first));
      stars.children.forEach((s, j) => {
        // a cleared page's plots show no stars
        s.active = roleId >= 0 && citySize > j;
        const sprite = s.getComponent(Sprite);
        if (sprite && !sprite.spriteFrame) sprite.spriteFrame = res.getVillageCity("star2");
      });
    }
    const icon = this.sp_icon;
    if (!icon) return;
    const prefix = plotIconPrefix(roleId, me);
    icon.node.active = prefix !== null;
    if (prefix === null) return;
    icon.spriteFrame = res.getVillageCity(`${prefix}${citySize}`);
    Tween.stopAllByTarget(icon.node);
    const scale = iconScale(citySize);
    icon.node.setScale(scale, scale);
  }

  /** Reads the plot's lock from the map cache: the first entry of its map held by its occupant. */
  checkLockTime(): void {
    this.lockTime = 0;
    this.fromRole = 0;
    this.lockTick = 0;
    if (this.gridId <= 0) return;
    const list = VillageManager.instance.villageMapDatas[Math.floor(this.gridId / 100)] ?? [];
    const entry = list.find((d) => d.roleId === this.roleId);
    if (entry) {
      this.lockTime = entry.lockTime;
      this.fromRole = entry.fromRoleId;
    }
  }

  update(): void {
    if (this.lockTick > 0) {
      this.lockTick--;
      return;
    }
    this.lockTick = LOCK_LOOK_FRAMES;
    if (this.n_fight) this.n_fight.active = Config.serverTime < this.lockTime;
  }

  btn_click(): void {
    const village = (NetManager.role as unknown as Obj)?.["myVillage"];
    if (!(Number(village?.["id"]) > 0)) return;
    this.checkLockTime();
    if (this.lockTime > Config.serverTime) {
      UINotice.toast(this.roleId === this.fromRole ? "目标正发起进攻" : "目标正在被进攻");
      return;
    }
    if (this.roleId > 0 && this.roleId === VillageView_page_item.me()) {
      openVillageDialog("VillageDefenseView", "我的领地");
      return;
    }
    openVillageDialog("VillageAttackView", "领地", this.roleId, this.citySize, this.gridId, null);
  }
}

registerClass("VillageView_page_item", VillageView_page_item);
