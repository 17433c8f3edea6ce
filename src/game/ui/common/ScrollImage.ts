/*
 * Measures one tile when started, sizes the sprite to whole tiles, and then moves it a fixed step
 * per frame. Position and wrap limits are kept in fields, so `start` has to run before `update`
 * can wrap correctly.
 */
import { Component, type Node, registerClass, type Sprite } from "../../../engine";
import { GameSkipManager } from "../../run/GameSkipManager";

/**
 * A tiled pattern that covers `sizeNode` with a tile to spare, drifts up and to the right (wrapping by one
 * tile) and fades in to an opacity of 20.
 */
export class ScrollImage extends Component {
  scrollImage: Sprite | null = null;
  sizeNode: Node | null = null;
  speedX = 0;
  speedY = 0;
  scrollBgTexture: unknown = null;
  imageWidth = 0;
  imageHeight = 0;
  xMin = 0;
  xMax = 0;
  yMin = 0;
  yMax = 0;
  x = 0;
  y = 0;
  frameIndex = 0;

  start() {
    const speed = GameSkipManager.skipEnable ? 0.5 : 0.25;
    this.speedX = this.speedY = speed;
    const sprite = this.scrollImage;
    const tex = sprite?.spriteFrame?.getTexture() ?? null;
    this.scrollBgTexture = tex;
    const w = tex?.width ?? sprite?.spriteFrame?.getRect().width ?? 0;
    const h = tex?.height ?? sprite?.spriteFrame?.getRect().height ?? 0;
    this.imageWidth = w;
    this.imageHeight = h;
    const area = this.sizeNode;
    if (sprite && area && w > 0 && h > 0) {
      // Rounds up to whole tiles after adding one: a 250 wide area with a 100 wide tile gives
      // ceil(350 / 100) * 100 = 400. The spare tile keeps the edges covered while the pattern
      // shifts.
      sprite.node.setContentSize(Math.ceil((area.width + w) / w) * w, Math.ceil((area.height + h) / h) * h);
    }
    this.xMin = -w / 2;
    this.xMax = w / 2;
    this.yMin = -h / 2;
    this.yMax = h / 2;
    this.node.opacity = 0;
    this.x = sprite?.node.x ?? 0;
    this.y = sprite?.node.y ?? 0;
  }

  update() {
    this.frameIndex++;
    // Adds 0.8 per frame, or 1.6 with skipping enabled, and the minimum stops it at exactly 20.
    if (this.node.opacity < 20)
      this.node.opacity = Math.min(20, this.node.opacity + 0.08 * (GameSkipManager.skipEnable ? 20 : 10));
    this.x += this.speedX;
    // Subtracting a whole tile keeps the overshoot, so the repeated pattern shows no jump: with a
    // width of 100, 50.25 becomes -49.75.
    if (this.x > this.xMax) this.x -= this.imageWidth;
    this.y += this.speedY;
    if (this.y > this.yMax) this.y -= this.imageHeight;
    this.scrollImage?.node.setPosition(this.x, this.y);
  }
}

registerClass("ScrollImage", ScrollImage);
