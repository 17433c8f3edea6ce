// The mark of a battle fought on the road between two cities; a tap asks whether to watch it.

import { Component, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { MessageBox } from "../message/MessageBox";
import { warView } from "./warNeighbours";

type Obj = Record<string, any>;

export class ThreeKingdomWarView_fightAnim_itemV2 extends Component {
  gd: Obj | null = null;

  /** Shows the battle at its place on the map, drawn in front of what lies above it. */
  setData(battle: Obj): void {
    this.gd = battle;
    const x = readValue(battle["posX"]);
    const y = readValue(battle["posY"]);
    this.node.setPosition(x, y);
    this.node.zIndex = Math.floor(-y);
  }

  btn_click(): void {
    const battle = this.gd;
    if (!battle) return;
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("前往观战？"), () =>
      warView("ThreeKingdomBattlefieldViewV2", "show2", "观战", [battle]),
    );
  }

  clear(): void {
    this.gd = null;
  }
}

registerClass("ThreeKingdomWarView_fightAnim_itemV2", ThreeKingdomWarView_fightAnim_itemV2);
