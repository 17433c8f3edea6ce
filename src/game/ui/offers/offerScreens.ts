// The offer windows: entered in the class registry when this module is imported (the offer pop-up opens the
// first-recharge and gem-offer windows by name), and opened by the development entry until the main
// screen's entrances to them exist.

import { DevHost } from "../../host/DevHost";
import { DevScreens } from "../../run/DevScreens";
import { Reward3dayView } from "./Reward3dayView";
import { RewardGemView } from "./RewardGemView";
import { RewardRechargeView } from "./RewardRechargeView";
import { RewardStageView } from "./RewardStageView";

function open(run: () => void): () => void {
  // The development host services answer before the player can reach a paid button.
  return () => void DevHost.confirm().then(run);
}

DevScreens.register(
  "Reward3dayView",
  open(() => Reward3dayView.show()),
);
DevScreens.register(
  "RewardGemView",
  open(() => RewardGemView.show()),
);
DevScreens.register(
  "RewardRechargeView",
  open(() => RewardRechargeView.show()),
);
DevScreens.register(
  "RewardStageView",
  open(() => RewardStageView.show()),
);
