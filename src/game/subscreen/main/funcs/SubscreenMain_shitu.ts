// The mentor-and-apprentice button of the city tab (a plain component, behind the chat gate): a tap asks for
// the profile, brings the friend list up to date, then opens the side the player stands on.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { NetManager } from "../../../../net/NetManager";
import { shituState } from "../../../redPoint/RedPoint_Shitu";
import { GameLife } from "../../../run/GameLife";
import { type Obj, openView, roleMethod } from "./entranceKit";

/** The screen of each mentor state. */
export const SHITU_VIEWS = { apprentice: "BeApprenticeView", free: "FindMasterView", mentor: "BeMasterView" } as const;

export class SubscreenMain_shitu extends Component {
  btn_click(): void {
    GameLife.authorize("好友系统", () => {
      roleMethod(
        "checkFriendsInfo",
        () => this.open(),
        () => this.open(),
      );
    });
  }

  private open(): void {
    openView(SHITU_VIEWS[shituState(NetManager.role as unknown as Obj)], "师徒");
  }
}

registerClass("SubscreenMain_shitu", SubscreenMain_shitu);
