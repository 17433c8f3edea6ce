import { registerClass } from "../../../../engine/classRegistry";
import type { SpriteAtlas } from "../../../../engine/SpriteAtlas";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { isAssetId } from "../../../../lib/assetId";
import { BinReader } from "../../../../lib/BinReader";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { HeroSpriteFrameData } from "../../../res/HeroSpriteFrameData";
import { ResManager } from "../../../res/ResManager";
import { FrameAnimationGroupBase, readStep, remapped } from "./FrameAnimationGroupBase";
import { HeroAnimationTypeEnum } from "./HeroAnimationTypeEnum";
import { HeroFrameAnimation } from "./HeroFrameAnimation";
import { HeroFrameAnimationFrame } from "./HeroFrameAnimationFrame";

/**
 * The animations of one hero model. The group is read in two phases: when the model's file arrives every
 * picture shows the shared placeholder `heroDefault`; when its atlases arrive `setData` puts the real
 * pictures into the same frames, so the direction lists show them without being rebuilt. Picture k shows
 * the atlas picture named by the digits of k after remapping, from the first of the model's atlases that
 * has it.
 */
export class HeroFrameAnimationGroup extends FrameAnimationGroupBase<HeroFrameAnimationFrame, HeroFrameAnimation> {
  protected newFrame(image: SpriteFrame | null): HeroFrameAnimationFrame {
    return new HeroFrameAnimationFrame(image);
  }

  protected newAnimation(type: number): HeroFrameAnimation {
    return new HeroFrameAnimation(type);
  }

  /** The group of a hero file's bytes with `heroDefault` on every picture; a broken file throws `FrameAnimationFileError`. */
  static getGroup(modelId: number, _atlases: readonly SpriteAtlas[] | null, bin: Uint8Array): HeroFrameAnimationGroup {
    const group = new HeroFrameAnimationGroup();
    group.file = `heroes/bin/${modelId}b`;
    const reader = new BinReader(bin);
    const header = FrameAnimationGroupBase.readHeader(group.file, reader);
    const images = new Array<SpriteFrame | null>(header.imageCount).fill(HeroSpriteFrameData.heroDefault);
    group.build(images, reader);
    const a = group.animations;
    // A file without skill 2 plays skill 1's wind-up and recovery for it.
    if (!a[HeroAnimationTypeEnum.技能2前摇] && !a[HeroAnimationTypeEnum.技能2后摇]) {
      a[HeroAnimationTypeEnum.技能2前摇] = a[HeroAnimationTypeEnum.技能1前摇] ?? null;
      a[HeroAnimationTypeEnum.技能2后摇] = a[HeroAnimationTypeEnum.技能1后摇] ?? null;
      for (let t = 0; t < a.length; t++) a[t] ??= null;
    }
    return group;
  }

  /** Reads the file again and gives every picture found in the atlases to its frame (and mirror frame). */
  setData(_modelId: number, atlases: readonly (SpriteAtlas | null | undefined)[], bin: Uint8Array): void {
    const reader = new BinReader(bin);
    const header = FrameAnimationGroupBase.readHeader(this.file, reader);
    const images = new Array<SpriteFrame | null>(header.imageCount);
    for (let k = 0; k < header.imageCount; k++) {
      const name = String(remapped(header, k));
      let found: SpriteFrame | null = null;
      for (const atlas of atlases) {
        found = atlas?.getSpriteFrame(name) ?? null;
        if (found) break;
      }
      images[k] = found;
    }
    this.initSpriteFrames(images, reader);
  }

  /**
   * Sets the picture of each frame whose image was found (and of its mirror frame where the file's flag is
   * 1), the reader placed after the remap pairs; the direction lists are left as they are.
   */
  initSpriteFrames(images: readonly (SpriteFrame | null)[], reader: BinReader): void {
    readStep(this.file, "pictures", () => {
      reader.readInt8();
      for (let k = 0; k < images.length; k++) {
        const mirrored = reader.readInt8() === 1;
        const image = images[k];
        if (!image) continue;
        const frame = this.frames[k];
        if (frame) frame.image = image;
        const mirror = this.framesMirror[k];
        if (mirrored && mirror) mirror.image = image;
      }
    });
  }

  /** Loads the file and atlases of a hero's model through the resource manager; `callback` when they are there. */
  static load(heroId: number, callback: () => void): void {
    const modelId = SeedManagerHero.getModleId(heroId);
    if (!isAssetId(modelId)) {
      console.error(`HeroFrameAnimationGroup: hero ${heroId} has no model file (model ${modelId})`);
      callback();
      return;
    }
    ResManager.instance.loadHeroRes(modelId, () => callback());
  }
}

registerClass("HeroFrameAnimationGroup", HeroFrameAnimationGroup);
