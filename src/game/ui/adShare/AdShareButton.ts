import { Component, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { ExGDRole } from "../../../net/data/ExGDRole";

/** A bonus button's picture: the video picture when the bonus is earned by video, else the share picture. */
export class AdShareButton extends Component {
  adShareIcon: Sprite | null = null;
  shareImage: SpriteFrame | null = null;
  adImage: SpriteFrame | null = null;

  onLoad() {
    if (this.adShareIcon) this.adShareIcon.spriteFrame = ExGDRole.getInfo().isAd ? this.adImage : this.shareImage;
  }
}

registerClass("AdShareButton", AdShareButton);
