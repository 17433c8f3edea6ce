import { Component, type Label, registerClass, type Sprite } from "../../../engine";

/** A row of the cross-promotion list; it has no behaviour. */
export class MoreGameView_item extends Component {
  sp_icon: Sprite | null = null;
  l_name: Label | null = null;

  setData(_data: unknown): void {}
  btn_click(): void {}
}

registerClass("MoreGameView_item", MoreGameView_item);
