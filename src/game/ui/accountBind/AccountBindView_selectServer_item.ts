/*
 * Keeps a server number with its label and passes clicks to the owning panel, which decides
 * whether the server may be chosen and sets the colour in return. The panel must call setData
 * before a click can have an effect.
 */
import { Color, Component, registerClass } from "../../../engine";
import type { LabelPlus } from "../common/LabelPlus";
import type { AccountBindView_selectServer } from "./AccountBindView_selectServer";

/** One server of the role transfer's server choice: its number followed by "区". */
export class AccountBindView_selectServer_item extends Component {
  l_info: LabelPlus | null = null;
  /**
   * Rewritten each time the panel opens, since items are reused.
   */
  targetSid = 0;
  owner: AccountBindView_selectServer | null = null;

  setData(owner: AccountBindView_selectServer, sid: number): void {
    this.owner = owner;
    this.targetSid = sid;
    if (this.l_info) this.l_info.string = `${sid}区`;
  }

  setColor(r: number, g: number, b: number): void {
    if (this.l_info) this.l_info.node.color = new Color(r, g, b);
  }

  btn_click(): void {
    this.owner?.onItemClick(this.targetSid);
  }
}

registerClass("AccountBindView_selectServer_item", AccountBindView_selectServer_item);
