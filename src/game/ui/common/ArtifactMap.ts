/*
 * Fills a slot with an artifact's name and pictures. `setArtifactId` skips an id it has just
 * drawn, writes the name, then takes one of two paths: fixed-size pictures for the empty slot, or
 * the artifact's icon over its background. Because one component can switch between the two, each
 * path sets again the sprite settings that the other changes.
 */
import { Color, Component, type Label, registerClass, type Sprite, SpriteSizeMode, SpriteType } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { ResManager } from "../../res/ResManager";

/** An artifact's blueprint (drawn as a white or black silhouette), or the empty slot for id 0. */
export class ArtifactMap extends Component {
  /** Draw the icon white instead of black. */
  useBai = false;
  icon: Sprite | null = null;
  label_name: Label | null = null;
  nameWithHero = true;
  bg: Sprite | null = null;
  /**
   * NaN equals no number, so the first call draws whatever its id, 0 included.
   */
  lastId = Number.NaN;

  setArtifactId(artifactId: number, otherLabel: Label | null = null): void {
    // A repeated id returns before anything is read, so a changed `useBai`, `nameWithHero` or
    // `otherLabel` shows only with the next different id.
    if (artifactId === this.lastId) return;
    this.lastId = artifactId;
    let target = this.label_name;
    if (otherLabel) {
      if (this.label_name) this.label_name.node.active = false;
      otherLabel.node.active = true;
      target = otherLabel;
    }
    const row = SeedManagerArtifact.instance?.get(artifactId);
    // Without a seed row the name stays empty, which wipes the text of the artifact shown before.
    let name = "";
    if (row) {
      name = this.nameWithHero
        ? `${SeedManagerHero.get(row.heroType)?.showName ?? ""}: ${row.name}`
        : LanguageManager.get("$0图纸", [row.name]);
    }
    if (target) target.string = name;
    const icon = this.icon;
    const bg = this.bg;
    if (artifactId === 0) {
      if (bg) {
        bg.type = SpriteType.SLICED;
        // The mode is set to CUSTOM before the frame, so that the new frame does not resize the
        // node and the size given below holds.
        bg.sizeMode = SpriteSizeMode.CUSTOM;
        bg.spriteFrame = ResManager.instance.getArtifactSpriteFrame("5");
        bg.node.setContentSize(149, 126);
      }
      if (icon) {
        icon.sizeMode = SpriteSizeMode.CUSTOM;
        icon.spriteFrame = ResManager.instance.getArtifactSpriteFrame("加号");
        icon.node.setContentSize(188, 188);
        // Removes the black tint an earlier artifact may have left on the icon.
        icon.node.color = Color.WHITE;
      }
      return;
    }
    for (const s of [icon, bg]) {
      if (!s) continue;
      s.type = SpriteType.SIMPLE;
      // Undoes the fixed size of the empty slot: with TRIMMED, the node takes its size from the
      // frame assigned next.
      s.sizeMode = SpriteSizeMode.TRIMMED;
    }
    if (icon) {
      icon.spriteFrame = ResManager.instance.getArtifactSpriteFrame(artifactId);
      icon.node.color = this.useBai ? Color.WHITE : Color.BLACK;
    }
    if (bg) bg.spriteFrame = ResManager.instance.getArtifactSpriteFrame("藏宝图");
  }
}

registerClass("ArtifactMap", ArtifactMap);
