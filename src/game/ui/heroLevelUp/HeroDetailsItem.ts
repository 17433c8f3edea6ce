import { Component, type Label, registerClass } from "../../../engine";

/** One line of the hero details: a label and its value. */
export class HeroDetailsItem extends Component {
  label_name: Label | null = null;
  label_value: Label | null = null;
}

registerClass("HeroDetailsItem", HeroDetailsItem);
