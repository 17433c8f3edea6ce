// The city tab of the main screen: it loads the city layout once, after the escort atlas that its caravans
// draw from, and reuses it on every later showing.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { BundleType } from "../../../lib/BundleType";
import { Loader } from "../../../lib/Loader";
import { LoadPackManager } from "../../res/LoadPackManager";
import { MainTopBarType } from "../../ui/topBar/MainTopBarType";
import { SubscreenMain } from "./SubscreenMain";

/**
 * Every showing resets the top bar and the background picture, then asks for the layout, which
 * starts a load only if none is done or under way. The load passes through two callbacks, the
 * atlas check and then the prefab, and the resulting node becomes a child of this one.
 */
export const CITY_MAIN_PREFAB = "game/subscreen/main/SubscreenMain_city_main";

export class SubscreenMain_city extends Component {
  sprite_bg: Sprite | null = null;
  spriteFrame_bg: SpriteFrame | null = null;
  cityMain: Node | null = null;
  private loading = false;

  onEnable(): void {
    SubscreenMain.instance?.topBar?.showDiy(MainTopBarType.default);
    if (this.sprite_bg && this.spriteFrame_bg) this.sprite_bg.spriteFrame = this.spriteFrame_bg;
    this.showArenaMain();
  }

  showArenaMain(): void {
    // Hiding and showing the tab during a load runs this again; the flag prevents a second load.
    if (this.cityMain || this.loading) return;
    this.loading = true;
    LoadPackManager.instance.check_escort(() => {
      if (!this.isValid) return;
      Loader.loadRes(this, BundleType.res_common, CITY_MAIN_PREFAB, Prefab, (_err, prefab) => {
        // Cleared before the checks, so after a failed load, with cityMain still null, the next
        // showing tries again.
        this.loading = false;
        if (!this.isValid || !prefab || this.cityMain) return;
        const n = instantiate(prefab);
        this.node.addChild(n);
        n.setPosition(0, 0);
        this.cityMain = n;
      });
    });
  }
}

registerClass("SubscreenMain_city", SubscreenMain_city);
