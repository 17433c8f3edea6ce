// The developer tools the development entry opens by name (`?open=NAME`, `--open NAME`; local game server
// only): switched off or unreachable in the shipped configuration, they are played and tested from here.

import { DevScreens } from "../game/run/DevScreens";
import { ADRewardTestView } from "../game/ui/adRewardTest/ADRewardTestView";
import { TestBossCalculater } from "../testBoss/TestBossCalculater";
// the soldier tester's components are registered by name and never shown (they have no prefab)
import "../testSoldier/TesterSoldier";
import "../testSoldier/TesterSoldierItem";

DevScreens.register("ADRewardTestView", () => ADRewardTestView.show());
DevScreens.register("TestBossCalculater", () => void TestBossCalculater.run());
