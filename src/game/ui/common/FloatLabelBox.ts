import { Component, registerClass } from "../../../engine";

/** How a floating label moves. */
export enum FloatType {
  向上 = 0,
  原地 = 1,
}

/** The component of a floating label's prefab (an animation and a `LabelPlus` child "text"); no behaviour. */
export class FloatLabelBox extends Component {}

registerClass("FloatLabelBox", FloatLabelBox);
