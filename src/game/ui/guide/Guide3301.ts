// The secret realms: to the activities tab, onto the realm entrance, a realm row's fight button, the realm
// battle's fight button and the first buff of the choice after the first won wave. Auto-play of the realm
// battles is switched off in memory while the guide leads there (the setting on disk stays as it was).

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { StateMachine } from "../../../lib/StateMachine";
import { DungeonFieldAutoSetting } from "../../autoSetting/DungeonFieldAutoSetting";
import { VIEW_CITY2 } from "../../subscreen/main/SubscreenMain_bottom";
import { activitiesTab, FeatureGuide } from "./featureGuide";
import { missingView, viewOf } from "./guideViews";

/** The dialog's height over the realm battle while the spotlight is on its fight button. */
const DIALOG_OVER_BATTLE = 150;

/**
 * The order carries meaning: update() tests whether the step lies from g3303 to g3305, that is 4
 * to 6, so a step placed between them also ends the guide when the battle is gone.
 */
export enum Guide3301Step {
  g3301 = 0,
  g3301_1 = 1,
  g3301_2 = 2,
  g3302 = 3,
  g3303 = 4,
  g3304 = 5,
  g3305 = 6,
  end = 7,
}
const S = Guide3301Step;

interface RealmRow {
  n_btnFight: Node | null;
  btn_fight(): void;
}
interface RealmBattle {
  n_btns: Node | null;
  btn_fight(): void;
}
/**
 * n_btns is an array here, while the n_btns of RealmBattle is a single node whose children are the
 * buttons.
 */
interface BuffChoice {
  n_btns: Node[];
  btn_getItem1(): void;
}
const realmRow = () => viewOf<RealmRow>("Dungeon_item");
const realmBattle = () => viewOf<RealmBattle>("BattleFieldView_dungeon");
const buffChoice = () => viewOf<BuffChoice>("DungeonStageSelectBuffView");

export class Guide3301 extends FeatureGuide {
  static override readonly guideId = 3301;
  static override readonly tab = VIEW_CITY2;
  protected override firstStep = S.g3301;
  protected override endStep = S.end;

  static missing(): string | null {
    return (
      missingView("SubscreenMain_city2_main_func") ??
      missingView("SubscreenMain_dungeonView") ??
      missingView("Dungeon_item") ??
      missingView("BattleFieldView_dungeon") ??
      missingView("DungeonStageSelectBuffView")
    );
  }

  /**
   * 0 during row 3302, 1 while the realm row's fight button is aimed at, 2 once it was pressed and
   * the battle is awaited.
   */
  state_3302 = 0;
  /**
   * 0 during pages 1 and 2 of row 3303, 1 while the battle's fight button is aimed at, 2 after the
   * press, until the buff choice appears.
   */
  state_3303 = 0;
  state_3304 = 0;

  protected override begin(): void {
    super.begin();
    DungeonFieldAutoSetting.instance.enabled = false;
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.tabWay(sm, S.g3301, S.g3301_1, S.g3301_2, [3301]);
    this.entrance(
      sm,
      S.g3301_2,
      () => activitiesTab()?.n_mijing,
      () => {
        const tab = activitiesTab();
        // The return value tells entrance whether the press was made: false when there is no
        // activities tab.
        if (!tab) return false;
        tab.btn_mijing();
        return true;
      },
      S.g3302,
    );
    sm.register(
      S.g3302,
      async () => {
        this.hideHole();
        await this.plain(3302);
        this.tempTick = 0;
        this.state_3302 = 1;
        this.tapOnce(() => {
          // Set before the press, so that update stops aiming and starts looking for the battle.
          this.state_3302 = 2;
          this.hideHole();
          if (this.manager.n_black) this.manager.n_black.active = true;
          realmRow()?.btn_fight();
        });
      },
      null,
      () => {
        const row = realmRow();
        // Both branches below need a realm row; without one this run does nothing.
        if (!row) return;
        if (this.state_3302 === 1) this.aim(row.n_btnFight);
        else if (this.state_3302 === 2 && realmBattle()) this.go(S.g3303);
      },
    );
    sm.register(
      S.g3303,
      async () => {
        // Row 3303 has three pages: the first two are awaited, the third stays while the player's
        // press is waited for.
        const { npc, text } = FeatureGuide.rowText(3303);
        await this.say(npc, FeatureGuide.page(text, 1), { black: true, anim: true, wait: true });
        await this.say(npc, FeatureGuide.page(text, 2), { black: true, wait: true });
        // above the party, clear of the button row whose 前进 the spotlight points at
        this.moveTo(DIALOG_OVER_BATTLE);
        void this.say(npc, FeatureGuide.page(text, 3), { black: true });
        this.state_3303 = 1;
        this.tempTick = 0;
        this.tapOnce(() => {
          this.manager.tool_dialog?.hideAnim();
          realmBattle()?.btn_fight();
          this.state_3303 = 2;
        });
      },
      null,
      () => {
        // The fight button is the second child, index 1; with no battle or a shorter list, aim is
        // handed undefined.
        if (this.state_3303 === 1) this.aim(realmBattle()?.n_btns?.children[1]);
        else if (this.state_3303 === 2 && buffChoice()) this.go(S.g3304);
      },
    );
    sm.register(
      S.g3304,
      async () => {
        this.manager.tool_dialog?.moveDialog();
        await this.plain(3304);
        this.state_3304 = 1;
        this.tempTick = 0;
        this.tapThen(() => buffChoice()?.btn_getItem1(), S.g3305);
      },
      null,
      () => {
        // Index 0 here and btn_getItem1 in the tap handler stand for the same first buff.
        if (this.state_3304 === 1) this.aim(buffChoice()?.n_btns[0]);
      },
    );
    sm.register(S.g3305, async () => {
      await this.plain(3305);
      this.go(S.end);
    });
  }

  override update(): void {
    // The step is read after the base update, so a change of step made there is already seen
    // below.
    super.update();
    const step = this.step;
    // At g3302 (3) the battle is not open yet, so its absence is normal and the range leaves that
    // step out; at g3304 (5) a missing battle ends the guide.
    if (this.alive && step >= S.g3303 && step <= S.g3305 && !realmBattle()) this.go(S.end);
  }
}

registerClass("Guide3301", Guide3301);
