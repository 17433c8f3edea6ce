import { Component, type Node, registerClass, tween } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDGem } from "../../../net/data/GDGem";
import { mapValues, readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedGemUnlock } from "../../../seed/SeedGemUnlock";
import { SeedManagerGemUnlock } from "../../../seed/SeedManagerGemUnlock";
import type { GemItem } from "../gem/GemItem";
import { InfoBox } from "../info/InfoBox";
import type { HeroLevelUpView } from "./HeroLevelUpView";

/** The sockets outside detail mode: a small hexagon, socket 1 at the top, the others clockwise. */
export const SOCKETS_SMALL: readonly (readonly [number, number])[] = [
  [0, 48],
  [42.247, 25.504],
  [41.537, -23.133],
  [0, -48],
  [-41.536, -23.133],
  [-42.957, 25.504],
];
/** The sockets in detail mode: sockets 1 to 3 down the right, 4 to 6 up the left. */
export const SOCKETS_DETAIL: readonly (readonly [number, number])[] = [
  [-110, 455],
  [-68, 340],
  [-110, 230],
  [-410, 230],
  [-460, 340],
  [-410, 455],
];
const SMALL_SCALE = 0.45;
/** Seconds of the switch between the two modes. */
const MODE_TIME = 0.2;
/** The slide-in of a hero switch: distance and seconds. */
const SLIDE = 300;
const SLIDE_TIME = 0.3;

/**
 * The hero screen's gem panel: the six sockets of the hero on show, drawn small on a hexagon beside the
 * hero and spread out at full size while the gem detail panel is open (detail mode).
 */
export class HeroLevelUpView_gem extends Component {
  static instance: HeroLevelUpView_gem | null = null;

  n_main: Node | null = null;
  n_bg: Node | null = null;
  gems: (GemItem | null)[] = [];
  n_lvs: (Node | null)[] = [];
  isDetail = false;

  get main(): HeroLevelUpView | null {
    return (this.n_main?.getComponent("HeroLevelUpView") as HeroLevelUpView | null) ?? null;
  }

  start() {
    HeroLevelUpView_gem.instance = this;
  }

  onDestroy() {
    if (HeroLevelUpView_gem.instance === this) HeroLevelUpView_gem.instance = null;
  }

  /** Shows the panel when the player owns equipment or gems (not in preview) and fills the six sockets. */
  refresh_gem(): void {
    const main = this.main;
    const role = NetManager.role;
    const shown =
      (mapValues(role.myEquips).length > 0 || mapValues(role.myGems).length > 0) && !!main && !main.isPreview;
    this.node.active = shown;
    const hero = main?.hero;
    if (!shown || !hero) return;
    this.gems.forEach((item, i) => {
      const id = readValue(hero.equipedGems?.[i + 1]);
      const gem = id > 0 ? ((role.myGems[id] as GDGem | undefined) ?? null) : null;
      item?.setData(gem, null, hero.getSlotIsLocked(i), i);
    });
  }

  showDetail(): void {
    this.isDetail = true;
    this.moveSockets(SOCKETS_DETAIL, 1);
    for (const n of this.n_lvs) if (n) fade(n, 255);
    if (this.n_bg) fade(this.n_bg, 0);
  }

  hideDetail(): void {
    this.isDetail = false;
    this.moveSockets(SOCKETS_SMALL, SMALL_SCALE);
    for (const n of this.n_lvs) if (n) fade(n, 0);
    if (this.n_bg) fade(this.n_bg, 255);
  }

  private moveSockets(places: readonly (readonly [number, number])[], scale: number): void {
    this.gems.forEach((item, i) => {
      const n = item?.node;
      const [x, y] = places[i]!;
      if (n) tween(n).to(MODE_TIME, { x, y, scale }).start();
    });
  }

  /** The slide-in of a hero switch: the sockets from the sides in detail mode, else the whole panel. */
  showAnim(): void {
    if (!this.isDetail) {
      slide(this.node, SLIDE);
      return;
    }
    this.gems.forEach((item, i) => {
      slide(item?.node ?? null, i < 3 ? SLIDE : -SLIDE);
    });
  }

  btn_click(_event: unknown, socketText: string): void {
    const main = this.main;
    if (!main) return;
    if (!this.isDetail) {
      main.btn_showGems();
      return;
    }
    const index = Number(socketText);
    const hero = main.hero;
    if (!hero || !(index >= 0 && index < this.gems.length)) return;
    const row = SeedManagerGemUnlock.instance?.get((SeedGemUnlock.id_min ?? 1) + index);
    if (!row || readValue(hero.level) < row.unlockLv) {
      InfoBox.show(LanguageManager.get("武将等级不足"));
      return;
    }
    const gem = this.gems[index]?.gem;
    if (gem) main.gemInfoView?.onUndress(gem);
  }
}

function fade(node: Node, opacity: number): void {
  if (opacity > 0) node.active = true;
  tween(node).to(MODE_TIME, { opacity }).start();
}

function slide(node: Node | null, dx: number): void {
  if (!node) return;
  const x = node.x;
  node.x = x + dx;
  tween(node).to(SLIDE_TIME, { x }, { easing: "backOut" }).start();
}

registerClass("HeroLevelUpView_gem", HeroLevelUpView_gem);
