import { Color } from "./Color";
import { Component } from "./Component";
import { Vec2 } from "./Vec2";

/** A shadow under the text of the label on the same node. */
export class LabelShadow extends Component {
  color = new Color(0, 0, 0, 255);
  offset = new Vec2(2, 2);
  blur = 2;
}
