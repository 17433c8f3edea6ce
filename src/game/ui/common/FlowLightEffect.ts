import { Component, Material, registerClass, Sprite } from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { Loader } from "../../../lib/Loader";
import { frameUV } from "./materialParams";

export const FlowLightMatPath = "mat/FlowLightMat";

/**
 * A light band moving across a sprite's own frame (the gem icons' highlight): while on, the sprite draws
 * with its own instance of the shared light material, whose time parameter grows by 0.01 a frame.
 */
export class FlowLightEffect extends Component {
  /** The shared light material, loaded once. */
  static effectMat: Material | null = null;

  showEffect = false;
  sp_icon: Sprite | null = null;
  normalMat: Material | null = null;
  _effect: Material | null = null;
  _UVoffset: [number, number, number, number] = [0, 0, 0, 0];
  t1 = 0;

  setData(on: boolean): void {
    this.showEffect = on;
    if (!on) {
      if (this.sp_icon) this.sp_icon.setMaterial(0, this.normalMat);
      this._effect = null;
      return;
    }
    this.sp_icon = this.getComponent(Sprite);
    if (this.sp_icon?.spriteFrame && this._effect === null) this.normalMat = this.sp_icon.getMaterial(0);
    if (FlowLightEffect.effectMat) {
      this.apply();
      return;
    }
    Loader.loadRes(null, BundleType.resource, FlowLightMatPath, Material, (_e, mat) => {
      FlowLightEffect.effectMat = mat;
      if (this.node?.isValid && this.showEffect) this.apply();
    });
  }

  private apply(): void {
    const sprite = this.sp_icon;
    const shared = FlowLightEffect.effectMat;
    if (!sprite || !shared) return;
    const mat = shared.clone();
    sprite.setMaterial(0, mat);
    this._effect = mat;
    const frame = sprite.spriteFrame;
    const uv = frame ? frameUV(frame) : { left: 0, top: 0, right: 0, bottom: 0 };
    this._UVoffset = [uv.left, uv.top, uv.right, uv.bottom];
    mat.setProperty("UVoffset", this._UVoffset.slice());
    mat.setProperty("rotated", frame?.rotated ? 1 : 0);
  }

  update() {
    if (!this._effect) return;
    this.t1 += 0.01;
    this._effect.setProperty("u_time", this.t1);
  }
}

registerClass("FlowLightEffect", FlowLightEffect);
