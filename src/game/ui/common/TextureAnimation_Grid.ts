import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Material } from "../../../engine/Material";
import { MeshRenderer } from "../../../engine/MeshRenderer";
import { Vec2 } from "../../../engine/Vec2";

/**
 * Plays a sprite sheet laid out as a grid of tiles on a mesh by moving its material's texture offset from
 * tile to tile, one step every `tickFrame` + 1 frames; the step that sets the last tile hides the node.
 */
export class TextureAnimation_Grid extends Component {
  numTilesX = 3;
  numTilesY = 3;
  tickFrame = 5;
  inited = false;
  allCount = 0;
  material: Material | null = null;
  tilesDatas: Vec2[] = [];
  idx = 0;
  tick = 0;

  start(): void {
    this.init();
  }

  init(): void {
    if (this.inited) return;
    this.inited = true;
    this.allCount = this.numTilesX * this.numTilesY;
    this.material = this.node.getComponent(MeshRenderer)?.getMaterial(0) ?? null;
    this.material?.setProperty("mainTiling", new Vec2(1 / this.numTilesX, 1 / this.numTilesY));
    this.tilesDatas = [];
    for (let r = 0; r < this.numTilesY; r++) {
      for (let c = 0; c < this.numTilesX; c++) this.tilesDatas.push(new Vec2(c / this.numTilesX, r / this.numTilesY));
    }
    this.node.active = false;
  }

  setColor(flag: boolean): void {
    this.init();
    this.material?.setProperty("diffuseColor", flag ? new Color(255, 255, 200, 255) : new Color(207, 242, 255, 255));
  }

  play(): void {
    this.init();
    this.node.active = true;
  }

  update(): void {
    if (!this.node.active) return;
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = this.tickFrame;
    this.material?.setProperty("mainOffset", this.tilesDatas[this.idx]);
    this.idx++;
    if (this.idx >= this.allCount) {
      this.idx = 0;
      this.node.active = false;
    }
  }
}

registerClass("TextureAnimation_Grid", TextureAnimation_Grid);
