// The division arena's congratulations view: its fields are there for a count, an icon and a name, and its
// opening, sharing and closing do nothing in this edition.

import type { Label, Node } from "../../../../engine";
import { registerClass } from "../../../../engine/classRegistry";
import { GameUIBase } from "../../../ui/GameUIBase";

export class ArenaCongratulationsView extends GameUIBase {
  label_times: Label | null = null;
  sp_icon: Node | null = null;
  label_name: Label | null = null;

  static show(): void {}

  btn_share(): void {}

  btn_close(): void {}
}

registerClass("ArenaCongratulationsView", ArenaCongratulationsView);
