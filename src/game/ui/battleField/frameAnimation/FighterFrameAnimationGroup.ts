import { getClassByName, registerClass } from "../../../../engine/classRegistry";
import type { SpriteAtlas } from "../../../../engine/SpriteAtlas";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { BinLoader } from "../../../../lib/BinLoader";
import { BinReader } from "../../../../lib/BinReader";
import { BundleType } from "../../../../lib/BundleType";
import { FighterFrameAnimation } from "./FighterFrameAnimation";
import { FighterFrameAnimationFrame } from "./FighterFrameAnimationFrame";
import { FrameAnimationGroupBase, remapped } from "./FrameAnimationGroupBase";
import type { FrameAnimationManager } from "./FrameAnimationManager";

/**
 * The animations of one soldier type (also the crews on war towers), read from its file against the
 * soldier atlas: picture k shows the atlas picture named soldier id + "_" + k after remapping; a name the
 * atlas lacks leaves the picture without image.
 */
export class FighterFrameAnimationGroup extends FrameAnimationGroupBase<
  FighterFrameAnimationFrame,
  FighterFrameAnimation
> {
  protected newFrame(image: SpriteFrame | null): FighterFrameAnimationFrame {
    return new FighterFrameAnimationFrame(image);
  }

  protected newAnimation(type: number): FighterFrameAnimation {
    return new FighterFrameAnimation(type);
  }

  /** The group of a soldier file's bytes, its pictures taken from `atlas`; a broken file throws `FrameAnimationFileError`. */
  static fromBytes(
    namePrefix: string | number,
    bytes: Uint8Array,
    atlas: SpriteAtlas | null,
  ): FighterFrameAnimationGroup {
    const group = new FighterFrameAnimationGroup();
    group.file = `fighters/${namePrefix}`;
    const reader = new BinReader(bytes);
    const header = FrameAnimationGroupBase.readHeader(group.file, reader);
    const images: (SpriteFrame | null)[] = new Array(header.imageCount);
    for (let k = 0; k < header.imageCount; k++)
      images[k] = atlas?.getSpriteFrame(`${namePrefix}_${remapped(header, k)}`) ?? null;
    group.build(images, reader);
    return group;
  }

  /**
   * Loads the soldier file at `path` + "str" (a text asset of the battle bundle) and reads it against the
   * manager's current soldier atlas; `onFail` gets a file that cannot be read, with the reason.
   */
  static loadBin(
    namePrefix: string | number,
    path: string,
    onGroup: (group: FighterFrameAnimationGroup) => void,
    onFail: (err: Error) => void,
  ): void {
    BinLoader.loadFighter(null, BundleType.res_common_battle, path, (err, bytes) => {
      if (err) {
        onFail(err);
        return;
      }
      let group: FighterFrameAnimationGroup;
      try {
        // The manager registers itself under its class name; it loads its files through this class.
        const manager = getClassByName("FrameAnimationManager") as unknown as typeof FrameAnimationManager | undefined;
        group = FighterFrameAnimationGroup.fromBytes(namePrefix, bytes, manager?.instance.fightersAtlas ?? null);
      } catch (e) {
        onFail(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      onGroup(group);
    });
  }
}

registerClass("FighterFrameAnimationGroup", FighterFrameAnimationGroup);
