import { Color } from "./Color";
import { Component } from "./Component";
import { stamp } from "./changeStamps";
import { Vec2 } from "./Vec2";

/** A shadow under the text of the label on the same node (its colour and offset are set whole, never changed in place). */
export class LabelShadow extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _offset = new Vec2(2, 2);
  private _blur = 2;

  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    this._color = v;
    stamp(this.node);
  }

  get offset(): Vec2 {
    return this._offset;
  }
  set offset(v: Vec2) {
    this._offset = v;
    stamp(this.node);
  }

  get blur(): number {
    return this._blur;
  }
  set blur(v: number) {
    this._blur = v;
    stamp(this.node);
  }
}
