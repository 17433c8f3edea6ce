import { Component } from "../engine/Component";
import { registerClass } from "../engine/classRegistry";
import { Sprite } from "../engine/Sprite";
import { SpriteFrame } from "../engine/SpriteFrame";
import { BundleType } from "./BundleType";
import { Loader } from "./Loader";

/**
 * Loads a sprite frame by path when its node loads and puts it on the node's sprite, holding a reference
 * on it until the node is destroyed. A failed load leaves the sprite as it was.
 */
export class SpriteLoader extends Component {
  loadPath = "";
  bundleType = BundleType.resource;
  sf: SpriteFrame | null = null;
  sp: Sprite | null = null;

  onLoad() {
    this.sp = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    if (!this.loadPath) return;
    Loader.loadRes(
      this,
      this.bundleType,
      this.loadPath,
      SpriteFrame,
      (_err, frame) => {
        if (!this.isValid || !this.node?.isValid || !this.sp) return;
        this.sp.spriteFrame = frame;
        this.sf = frame;
        frame.addRef();
      },
      false,
      false,
    );
  }

  onDestroy() {
    this.sf?.decRef();
    this.sf = null;
  }
}

registerClass("SpriteLoader", SpriteLoader);
