// The production panel's row: an empty shell in this system (nothing opens the panel); the module's one
// working export is the scale of a city picture by the city's size class, which the strategist's rows use.

import { Component, registerClass } from "../../../engine";

/** The scale of a city picture by size class 0 to 5. */
export const ThreeKingdomCityIconScale: readonly number[] = [0.6, 1, 0.8, 0.7, 0.6, 0.5];

export class ThreeKingdomProductionView_itemV2 extends Component {
  setData(): void {}
  btn_click(): void {}
}

registerClass("ThreeKingdomProductionView_itemV2", ThreeKingdomProductionView_itemV2);
