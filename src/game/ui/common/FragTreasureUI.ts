import { Color, Component, type Label, registerClass, type Sprite } from "../../../engine";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { SeedMagicWeapon } from "../../../seed/SeedMagicWeapon";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import { ResManager } from "../../res/ResManager";
import { cellColor, lateRow } from "./lateTables";

/** The fragment background's tint by rarity 0 to 6. */
const TINTS: readonly (readonly [number, number, number])[] = [
  [255, 255, 255],
  [70, 255, 70],
  [70, 255, 255],
  [255, 70, 255],
  [255, 150, 70],
  [255, 70, 70],
  [255, 255, 70],
];

/** The fragment of a treasure, or a blind-box fragment of a rarity. */
export class FragTreasureUI extends Component {
  l_name: Label | null = null;
  sp_icon: Sprite | null = null;
  sp_bg: Sprite | null = null;
  sp_mask: Sprite | null = null;
  /** 名字颜色 0.白色 1.亮色底板 2.棕色底板 */
  nameColorIdx = 1;
  treasureId = 0;
  row: SeedMagicWeapon | null = null;

  setSeedId(treasureId: number): void {
    this.treasureId = treasureId;
    this.row = SeedManagerMagicWeapon.instance?.get(treasureId) ?? null;
    this.loadIcon();
    if (this.l_name) this.l_name.string = LanguageManager.get("$0碎片", [this.row?.name ?? ""]);
    this.setLabelColor(this.l_name, this.row?.rare ?? 0, this.nameColorIdx);
  }

  /** The treasure's icon on the fragment background, tinted by its rarity. */
  loadIcon(): void {
    this.drawFrag(`icons-${this.treasureId}`, this.row?.rare ?? 0);
  }

  /** A blind-box fragment of a rarity. */
  setRare(rare: number): void {
    this.drawFrag("盲盒", rare);
    if (this.l_name) this.l_name.string = LanguageManager.get("$0碎片", [ExString.getRareCN(rare - 1)]);
    this.setLabelColor(this.l_name, rare, this.nameColorIdx);
  }

  private drawFrag(icon: string, rare: number): void {
    if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getTreasureIcon(icon);
    if (this.sp_bg) {
      this.sp_bg.spriteFrame = ResManager.instance.getTreasureIcon("frag");
      const t = TINTS[rare] ?? TINTS[0]!;
      this.sp_bg.node.color = new Color(t[0], t[1], t[2]);
    }
    if (this.sp_mask) this.sp_mask.spriteFrame = ResManager.instance.getTreasureIcon("fragMask");
  }

  /** With a colour index above 0 the label takes the rarity's colour; 0 leaves its own colour. */
  setLabelColor(label: Label | null, rare: number, colorIndex = 1): void {
    if (!label || !(colorIndex > 0)) return;
    const c = cellColor(lateRow("SeedManagerRareColor", rare)?.["color1"]);
    if (c) label.node.color = c;
  }

  clearRes(): void {
    for (const s of [this.sp_icon, this.sp_bg, this.sp_mask]) if (s) s.spriteFrame = null;
  }
}

registerClass("FragTreasureUI", FragTreasureUI);
