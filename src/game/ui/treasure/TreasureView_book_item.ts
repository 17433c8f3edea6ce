// A cell of the gallery: the header of the tab (its count of composed treasures), an empty cell beside it, or
// a treasure with its star rewards: the claim button with the points of one claim, its red dot and the stars
// claimed so far, the next one wobbling while it waits.

import {
  type Button,
  Component,
  instantiate,
  type Label,
  type Node,
  registerClass,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedMagicWeapon } from "../../../seed/SeedMagicWeapon";
import { ResManager } from "../../res/ResManager";
import { FloatAngZ } from "../common/FloatAngZ";
import type { Treasure } from "../common/Treasure";
import { TreasureInfoView } from "./TreasureInfoView";
import { rareName } from "./treasureParts";

/** The star icons of a row. */
const STARS = 5;

/** What a cell asks of its page. */
export interface BookPage {
  tab: number;
  count: number;
  countMax: number;
  seedIds: number[];
  refresh(): void;
  claim(item: TreasureView_book_item): void;
}

/** The stars a cell shows and whether the last of them wobbles, for a treasure record. */
export function bookStars(
  active: boolean,
  reward: number,
  star: number,
): { stars: number; wobble: boolean; pending: boolean } {
  if (!active) return { stars: 0, wobble: false, pending: false };
  if (reward === -1) return { stars: 0, wobble: false, pending: true };
  const pending = reward < star;
  return { stars: pending ? reward + 1 : reward, wobble: pending, pending };
}

export class TreasureView_book_item extends Component {
  n_modes: Node[] = [];
  l_title: Label | null = null;
  treasure: Treasure | null = null;
  b_btn: Button | null = null;
  n_btn: Node | null = null;
  sp_btn: Sprite | null = null;
  l_btnInfo: Label | null = null;
  n_redP: Node | null = null;
  n_starRoot: Node | null = null;
  m_mats: (SpriteFrame | null)[] = [];
  page: BookPage | null = null;
  data: number | SeedMagicWeapon = 0;
  private lastStars = -1;
  private lastWobble = false;

  get seedId(): number {
    return typeof this.data === "number" ? 0 : this.data.id;
  }

  setData(page: BookPage, data: number | SeedMagicWeapon): void {
    this.page = page;
    this.data = data;
    this.refresh();
  }

  refresh(): void {
    const page = this.page;
    const data = this.data;
    const isTreasure = typeof data !== "number";
    if (this.n_modes[0]) this.n_modes[0].active = data === 1;
    if (this.n_modes[1]) this.n_modes[1].active = isTreasure;
    if (this.b_btn) this.b_btn.interactable = isTreasure;
    if (!isTreasure) {
      if (data === 1 && this.l_title && page) {
        const name = page.tab === 0 ? LanguageManager.get("全部") : rareName(page.tab + 2);
        this.l_title.string = `${LanguageManager.get("$0法宝", [name])} (${page.count}/${page.countMax})`;
      }
      return;
    }
    const mine = NetManager.role?.myTreasures ?? {};
    const active = ExGDTreasure.isActive(mine, data.id);
    this.treasure?.setData(data.id);
    this.treasure?.setGray(!active);
    if (this.l_btnInfo) this.l_btnInfo.string = `+${ExGDTreasure.getAddPointBySeedId(data.id)}`;
    const rec = mine[data.id];
    const s = bookStars(active, readValue(rec?.reward), readValue(rec?.star));
    if (this.n_redP) this.n_redP.active = s.pending;
    if (this.sp_btn) this.sp_btn.spriteFrame = this.m_mats[s.pending ? 1 : 0] ?? null;
    this.showStars(s.stars, s.wobble);
  }

  /** Shows n stars of their tier, the last wobbling when asked; redrawn only when either changes. */
  showStars(n: number, wobble: boolean): void {
    if (n === this.lastStars && wobble === this.lastWobble) return;
    this.lastStars = n;
    this.lastWobble = wobble;
    const root = this.n_starRoot;
    const template = root?.children[0];
    if (!root || !template) return;
    while (root.childrenCount < STARS) root.addChild(instantiate(template));
    let shown = n % STARS;
    if (shown === 0 && n > 0) shown = STARS;
    const frame = n > 0 ? ResManager.instance.getTreasureIcon(`star${Math.ceil(n / STARS)}`) : null;
    root.children.forEach((c, i) => {
      c.active = i < shown;
      const sprite = c.getComponent(Sprite);
      if (sprite && i < shown) sprite.spriteFrame = frame;
      const f = c.getComponent(FloatAngZ) ?? c.addComponent(FloatAngZ);
      if (wobble && i === shown - 1) f.play();
      else f.stop();
    });
  }

  btn_click(): void {
    const page = this.page;
    const id = this.seedId;
    if (!page || id <= 0) return;
    TreasureInfoView.show(id, page.seedIds.slice(), () => page.refresh());
  }

  btn_clickJifen(): void {
    if (this.seedId <= 0) return;
    this.page?.claim(this);
  }
}

registerClass("TreasureView_book_item", TreasureView_book_item);
