// The developer tools the development entry opens by name (`?open=NAME`, `--open NAME`; local game server
// only): switched off or unreachable in the shipped configuration, they are played and tested from here.

import { DevScreens } from "../game/run/DevScreens";
import { ADRewardTestView } from "../game/ui/adRewardTest/ADRewardTestView";

DevScreens.register("ADRewardTestView", () => ADRewardTestView.show());
