// Where the go button of a daily quest takes the player: the board closes, the main screen's bottom bar may
// switch tab, and the screen where the quest is done opens. Screens of other features are looked up by name;
// one that is not built yet is named in the log and told to the player, and nothing opens.

import { PlatformManager } from "../../../lib/PlatformManager";
import { SeedDailyQuestType as Q } from "../../../seed/SeedDailyQuest";
import { SubscriptionManager } from "../../host/SubscriptionManager";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { GameLife } from "../../run/GameLife";
import { openByName } from "../../subscreen/main/openByName";

/** What a jump needs of the board: its closing. */
export interface ClosableBoard {
  closeUI(): void;
}

type Shown = { show(...args: unknown[]): void };

/** Switches the main screen's bottom bar to a tab (nothing when that tab is shown already). */
function tab(name: "fight" | "city2" | "village"): void {
  openByName<{ instance?: { btn_click(e: unknown, tab: string): void } | null }>(
    "SubscreenMain_bottom",
    "主界面",
    (cls) => cls.instance?.btn_click(null, name),
  );
}

function open(className: string, shown: string, ...args: unknown[]): void {
  openByName<Shown>(className, shown, (cls) => cls.show(...args));
}

/** Opens a screen of a side bundle through the module opener, once its view class is there. */
function openModule(className: string, shown: string, run: (m: ExGameModulManager) => void): void {
  openByName(className, shown, () => run(ExGameModulManager.instance));
}

/** The go button's jump of each quest kind (the login and video quests have none: they show no go button). */
export function gotoPlay(kind: number, board: ClosableBoard | null): void {
  const close = () => board?.closeUI();
  switch (kind) {
    case Q.摧城拔寨:
      close();
      tab("fight");
      return;
    case Q.战斗狂人:
    case Q.竞技高手:
      close();
      tab("city2");
      open("SubscreenMain_rankView", "竞技场");
      return;
    case Q.秘境探索:
    case Q.装备收集:
      close();
      tab("city2");
      open("SubscreenMain_dungeonView", "秘境");
      return;
    case Q.护送粮草:
    case Q.拦截辎重:
      GameLife.authorize("押镖", () => {
        close();
        open("EscortView", "押镖");
      });
      return;
    case Q.合纵连横:
      close();
      GameLife.authorize("驿站", () => open("MerchantMainView", "驿站"));
      return;
    case Q.接待来使:
      close();
      return;
    case Q.招贤纳士:
      close();
      open("ChoukaSelectView", "招贤馆", 0);
      return;
    case Q.攻城略地:
      close();
      tab("village");
      return;
    case Q.上香祈福:
    case Q.参拜神像:
      close();
      open("GodStatueView", "神像");
      return;
    case Q.每日订阅:
      if (PlatformManager.isTaobaoLY) open("TaobaoLYCeilingView", "登录有礼");
      else SubscriptionManager.subscribeAppMsg();
      close();
      return;
    case Q.制作神石:
      close();
      open("GemWorkshopView", "神石工坊");
      return;
    case Q.神武矿藏:
      close();
      tab("city2");
      openModule("MineralView", "矿场", (m) => m.show_MineralView());
      return;
    case Q.每日历练:
      close();
      tab("city2");
      openModule("TowerUpView", "历练塔", (m) => m.show_TowerUpView());
      return;
  }
}
