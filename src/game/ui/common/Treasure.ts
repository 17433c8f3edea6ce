import {
  Color,
  Component,
  type Label,
  type Material,
  type Node,
  type ProgressBar,
  registerClass,
  type Sprite,
} from "../../../engine";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import { ResManager } from "../../res/ResManager";
import { cellColor, lateRow } from "./lateTables";

/** The tints of a greyed and a plain card where no grey material is set. */
const GRAY_TINT = new Color(128, 128, 128);
const WHITE_TINT = new Color(255, 255, 255);

interface TreasureRecord {
  frags?: unknown;
  star?: unknown;
  unlockAt?: unknown;
}

/** The fragments needed to make a treasure, from the treasure companion; 0 while it cannot tell. */
function mergeCount(id: number): number {
  const f = (ExGDTreasure as unknown as { getMergeCount?(id: number): number }).getMergeCount;
  return f ? f(id) : 0;
}

/** The card of a treasure (magic weapon): background and plate by rarity, stars, name and fragment bar. */
export class Treasure extends Component {
  n_starRoot: Node | null = null;
  l_name: Label | null = null;
  p_bar: ProgressBar | null = null;
  l_bar: Label | null = null;
  sp_fragIcon: Sprite | null = null;
  sp_icon: Sprite | null = null;
  sp_bg: Sprite | null = null;
  sp_bgN: Sprite | null = null;
  nameWithColor = false;
  matNormal: Material | null = null;
  matGray: Material | null = null;
  lastStar = -1;
  stars: (Sprite | null)[] = [];

  setData(treasureId: number, asUnowned = false): void {
    const mine = NetManager.role.myTreasures as Record<string, TreasureRecord>;
    const unlocked = ExGDTreasure.isActive(mine, treasureId);
    const record = asUnowned ? null : (mine[treasureId] ?? null);
    const row = SeedManagerMagicWeapon.instance?.get(treasureId);
    const r = row?.rare ?? 0;
    if (this.sp_bg) this.sp_bg.spriteFrame = ResManager.instance.getTreasureIcon(`bg_${r}`);
    if (this.sp_bgN) this.sp_bgN.spriteFrame = ResManager.instance.getTreasureIcon(`name_${r}`);
    if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getTreasureIcon(`icons-${treasureId}`);
    if (this.sp_fragIcon) this.sp_fragIcon.spriteFrame = ResManager.instance.getTreasureIcon(`frag_${r}`);
    const f = record ? readValue(record.frags) : 0;
    const s = record ? readValue(record.star) : 0;
    this.showStar(s);
    if (this.l_name) {
      this.l_name.string = row?.name ?? "";
      if (this.nameWithColor) {
        const c = cellColor(lateRow("SeedManagerRareColor", r)?.["color1"]);
        if (c) this.l_name.node.color = c as Color;
      }
    }
    if (!this.p_bar) return;
    let text: string;
    let share: number;
    if (unlocked) {
      const need = readValue(lateRow("SeedManagerMagicWeaponUpgrade", record ? s + 1 : 1)?.["numbers"]);
      text = need > 0 ? `${f}/${need}` : `${f}`;
      share = need > 0 ? f / need : 1;
    } else {
      const m = mergeCount(treasureId);
      text = `${f}/${m}`;
      share = m > 0 ? f / m : 0;
    }
    this.p_bar.progress = Math.max(0, Math.min(1, share));
    if (this.l_bar) this.l_bar.string = text;
  }

  setGray(gray: boolean): void {
    const mat = gray ? this.matGray : this.matNormal;
    for (const sp of [this.sp_bg, this.sp_bgN, this.sp_icon]) {
      sp?.setMaterial(0, mat);
      // without a grey material (as the prefabs built in code have) the pictures are tinted instead
      if (sp && !this.matGray) sp.node.color = gray ? GRAY_TINT : WHITE_TINT;
    }
    if (!gray) return;
    if (this.sp_bg) this.sp_bg.spriteFrame = ResManager.instance.getTreasureIcon("bg_3");
    if (this.sp_bgN) this.sp_bgN.spriteFrame = ResManager.instance.getTreasureIcon("name_3");
  }

  /** Draws the stars of a star value: the first child of the star row is cloned as needed. */
  showStar(star: number): void {
    if (star === this.lastStar) return;
    this.lastStar = star;
    ExGDTreasure.showStar(star, this.n_starRoot, this.stars);
  }
}

registerClass("Treasure", Treasure);
