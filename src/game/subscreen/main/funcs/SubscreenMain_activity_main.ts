// A boss-challenge panel that no part of the game creates: it keeps its display fields and its operations,
// which return at once, and shows only what its layout holds.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import type { Label } from "../../../../engine/Label";
import type { Node } from "../../../../engine/Node";
import type { ProgressBar } from "../../../../engine/ProgressBar";

export class SubscreenMain_activity_main extends Component {
  l_title: Label | null = null;
  p_hp: ProgressBar | null = null;
  n_bossModel: Node | null = null;
  n_chest: Node | null = null;
  l_chestTime: Label | null = null;
  l_times: Label | null = null;
  l_addTimes: Label | null = null;
  n_bubble: Node | null = null;

  refresh(): void {}
  btn_fight(): void {}
  btn_chest(): void {}
  btn_addTimes(): void {}
}

registerClass("SubscreenMain_activity_main", SubscreenMain_activity_main);
