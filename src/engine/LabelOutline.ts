import { Color } from "./Color";
import { Component } from "./Component";

/** An outline around the text of the label on the same node. */
export class LabelOutline extends Component {
  color = new Color(0, 0, 0, 255);
  width = 1;
}
