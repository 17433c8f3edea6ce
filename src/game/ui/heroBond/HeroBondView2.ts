import { Component, type Label, Node, Prefab, type RichText, registerClass } from "../../../engine";
import type { ListView } from "../../../lib/listView/ListView";
import { fillParent, stretchWithScreen } from "../common/prefabParts";
import { type BondListParts, buildBondList, hideMsg, showMsg, startBondList } from "./bondList";
import type { BondOwner } from "./HeroBondView_listItem";

export const HeroBondView2Prefab = "game/ui/chouka/heroBondView2";

/** The bonds list and tip of the recruit hall's bonds tab (a plain component placed in the hall). */
export class HeroBondView2 extends Component implements BondListParts, BondOwner {
  listView: ListView | null = null;
  node_msg: Node | null = null;
  label_msg: RichText | Label | null = null;

  start() {
    startBondList(this, this);
  }

  onShowMsg(_pos: unknown, text: string): void {
    showMsg(this, text);
  }

  onHideMsg(): void {
    hideMsg(this);
  }
}

registerClass("HeroBondView2", HeroBondView2);

function buildHeroBondView2(): Node {
  const page = new Node("heroBondView2");
  page.setContentSize(720, 940);
  const view = page.addComponent(HeroBondView2);
  fillParent(page);
  buildBondList(page, view, 700, 900);
  // the list takes the height a taller screen adds
  stretchWithScreen(page.getChildByName("listView")!);
  return page;
}

Prefab.register(HeroBondView2Prefab, buildHeroBondView2);
