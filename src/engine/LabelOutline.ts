import { Color } from "./Color";
import { Component } from "./Component";
import { stamp } from "./changeStamps";

/** An outline around the text of the label on the same node (its colour is set whole, never changed in place). */
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    this._color = v;
    stamp(this.node);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    stamp(this.node);
  }
}
