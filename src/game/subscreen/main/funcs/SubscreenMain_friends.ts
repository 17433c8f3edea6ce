// The friends button of the city tab (a plain component, behind the chat gate: the bar shows and hides its
// node); a tap asks for the player's profile first.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { GameLife } from "../../../run/GameLife";
import { openView } from "./entranceKit";

export class SubscreenMain_friends extends Component {
  btn_click(): void {
    GameLife.authorize("好友系统", () => openView("FriendsView", "好友"));
  }
}

registerClass("SubscreenMain_friends", SubscreenMain_friends);
