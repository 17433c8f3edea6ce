// A player of the territory for the headless client (`npm run client -- --village`): on the main screen it
// opens the own plot's dialog and collects the tax when it is due ("征税"), then opens the raid dialog of the
// first plot of its province held by another player, plunders it ("掠夺"), lets the attack layout view's
// countdown start the battle, watches the battle to its end and the close step, and prints the raid's
// requests, the battle's record and the territory log, newest first. A refusal ends the run with its text.

import { director } from "../src/engine/Director";
import { Label } from "../src/engine/Label";
import { ModeManager } from "../src/game/run/ModeManager";
import { GlobalRoleManager } from "../src/game/social/GlobalRoleManager";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { BattleFieldView_grid } from "../src/game/ui/battleField/BattleFieldView_grid";
import { FamilyFightResultView } from "../src/game/ui/family/FamilyFightResultView";
import { AttackGridFormationView } from "../src/game/ui/gridFormation/AttackGridFormationView";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { myVillage, VillageAttackView } from "../src/game/ui/village/VillageAttackView";
import { VillageDefenseView } from "../src/game/ui/village/VillageDefenseView";
import { openFirstRivalPlot } from "../src/game/ui/village/villageDialogs";
import { plunderedGold, VillageRaid } from "../src/game/ui/village/villageRaid";
import { storedGold, villageRecordLine } from "../src/game/ui/village/villageRules";
import { Config } from "../src/lib/Config";
import { NetManager } from "../src/net/NetManager";
import { shownViews } from "./screenLooks";

type RunEnd = { code: number; line: string | null };

/** Looks the player takes to let a screen settle before it acts. */
const SETTLE_LOOKS = 5;
/** Looks the player waits for a screen or an answer before saying none came. */
const ANSWER_LOOKS = 300;
/** Looks the battle (a whole grid battle at the engine's pace) may take. */
const BATTLE_LOOKS = 6000;

type Step = "open" | "tax" | "taxed" | "raid" | "dialog" | "layout" | "battle" | "closing" | "log" | "done";

/** The text of a message box that shows (a refusal the network manager reported), else null. */
function messageText(): string | null {
  for (const layer of ["UI", "UITop"]) {
    const box = director.getScene()?.getChildByName("GameUIRoot")?.getChildByName(layer)?.getChildByName("MessageBox");
    if (!box?.activeInHierarchy) continue;
    return box
      .getComponentsInChildren(Label)
      .map((l) => l.string)
      .filter((s) => s && s !== "确定" && s !== "取消")
      .join(" ");
  }
  return null;
}

export class VillagePlayer {
  private phase: Step = "open";
  private looks = 0;
  private sent = 0;
  private requestsAtRaid = 0;
  private toasts: string[] = [];
  private gold = 0;
  private raid: VillageRaid | null = null;
  private reported = false;
  private cardLooks = 0;
  end: RunEnd | null = null;

  constructor(
    private readonly out: (line: string) => void,
    private readonly requests: () => readonly { cmd: string; params?: unknown }[],
  ) {
    const show = InfoBox.show.bind(InfoBox);
    // the toasts the dialogs show are the run's refusals: kept to be printed
    InfoBox.show = ((text: unknown, ...rest: unknown[]) => {
      this.toasts.push(String(text));
      return (show as (...a: unknown[]) => unknown)(text, ...rest);
    }) as typeof InfoBox.show;
  }

  /** The views this player takes itself. */
  owns(name: string): boolean {
    return [
      "VillageDefenseView",
      "VillageAttackView",
      "AttackGridFormationView",
      "BattleFieldView_grid",
      "FamilyFightResultView",
      "ChestView",
      "MessageBox",
    ].includes(name);
  }

  get playing(): boolean {
    return this.phase !== "open";
  }

  private next(step: Step): void {
    this.phase = step;
    this.looks = 0;
  }

  private stop(line: string): void {
    this.end = { code: 1, line: `stopped: village: ${line}` };
    this.phase = "done";
  }

  private settled(): boolean {
    if (ModeManager.instance?.isInMode) return false;
    return ++this.looks >= SETTLE_LOOKS;
  }

  private count(cmd: string): number {
    return this.requests().filter((r) => r.cmd === cmd).length;
  }

  /** Gives up after `max` looks with the line; a refusal's message box stops the run at once. */
  private waiting(what: string, max = ANSWER_LOOKS): boolean {
    const refusal = messageText();
    if (refusal) {
      this.stop(`${what}: refused: ${refusal}`);
      return false;
    }
    if (++this.looks > max) this.stop(`${what}: nothing came`);
    return true;
  }

  /** One look at the screen and at most one action; called a few times a second. */
  step(): void {
    if (this.end) return;
    switch (this.phase) {
      case "open":
        if (!SubscreenMain.instance?.node.activeInHierarchy || !this.settled()) return;
        if (!(Number(myVillage().id) > 0)) {
          this.stop("the account holds no plot");
          return;
        }
        this.out("territory: 我的领地 (RoleCheckVillage)");
        VillageDefenseView.show();
        this.next("tax");
        return;
      case "tax": {
        const view = VillageDefenseView.instance;
        if (!view || !this.settled()) {
          this.waiting("the own plot's dialog");
          return;
        }
        const v = myVillage();
        this.out(`own plot ${v.id}: ${view.l_msg?.string ?? ""}, stored ${storedGold(v)} gold`);
        const due = Number(v.nextGainTime) - Config.serverTime;
        if (due > 0) {
          this.out(`tax: not due for ${Math.ceil(due)} s`);
          view.btn_close();
          this.next("raid");
          return;
        }
        this.gold = storedGold(v);
        this.sent = this.count("RoleTakeVillageRwd");
        this.out("tax: 征税 (RoleTakeVillageRwd)");
        view.btn_getReward();
        this.next("taxed");
        return;
      }
      case "taxed": {
        if (this.count("RoleTakeVillageRwd") === this.sent || ModeManager.instance?.isInMode) {
          if (this.toasts.length > 0) this.stop(`tax: ${this.toasts.at(-1)}`);
          else this.waiting("the tax");
          return;
        }
        this.out(`the server took it: +${this.gold} gold, stored ${storedGold(myVillage())}`);
        VillageDefenseView.instance?.btn_close();
        this.next("raid");
        return;
      }
      case "raid":
        if (VillageDefenseView.instance || !this.settled()) return;
        this.requestsAtRaid = this.requests().length;
        openFirstRivalPlot(() => this.stop("no plot of another player on the own province's first maps"));
        this.next("dialog");
        return;
      case "dialog": {
        const dialog = VillageAttackView.instance;
        if (!dialog || !this.settled()) {
          this.waiting("the raid dialog");
          return;
        }
        this.out(
          `raid dialog: ${dialog.l_title?.string ?? ""} (plot ${dialog.gridId}), ${dialog.l_level?.string ?? ""}, plunder estimate ${dialog.estimate}`,
        );
        const toasts = this.toasts.length;
        this.out("raid: 掠夺 (RoleBeginVillageGridRob)");
        dialog.btn_getReward();
        if (this.toasts.length > toasts) {
          this.stop(`raid: ${this.toasts.at(-1)}`);
          return;
        }
        this.next("layout");
        return;
      }
      case "layout": {
        const view = AttackGridFormationView.instance;
        if (!view?.node.activeInHierarchy) {
          if (!VillageRaid.current) this.stop(`raid: ${this.toasts.at(-1) ?? "refused"}`);
          else this.waiting("the attack layout view");
          return;
        }
        this.out(`attack layout: the battle starts by itself in ${view.autoFightTime} s`);
        this.next("battle");
        return;
      }
      case "battle": {
        const raid = VillageRaid.current;
        const card =
          shownViews()
            .find((n) => n.name === "FamilyFightResultView")
            ?.getComponent(FamilyFightResultView) ?? null;
        // the card is closed even while a guide holds its mode (the raid guide waits for the battle view to go)
        if (card?.node.activeInHierarchy && ++this.cardLooks >= SETTLE_LOOKS) {
          this.out(`result card: ${card.stars} stars`);
          card.btn_close();
          this.next("closing");
          return;
        }
        if (raid) this.raid = raid;
        if (raid?.state === "replaying" && raid.result && !this.reported) {
          this.reported = true;
          const r = raid.result;
          this.out(
            `reported: RoleDoneVillageGridRob win ${raid.win}, obtain ${raid.obtain}; record: ${r.lostStars} stars lost, rate ${r.showPoint.toFixed(4)}, replay "${r.replay}"`,
          );
        }
        if (!raid) {
          // the report was refused: the battle view closed unshown
          this.next("closing");
          return;
        }
        if (BattleFieldView_grid.instance || raid.state !== "locked") this.looks++;
        else this.waiting("the battle", BATTLE_LOOKS);
        if (this.looks > BATTLE_LOOKS) this.stop("the battle did not end");
        return;
      }
      case "closing": {
        if (VillageRaid.current || !this.settled()) {
          this.waiting("the close step");
          return;
        }
        // the reward dialog comes only when the plunder took gold (a store within its last hour gives none)
        const plundered = !!this.raid?.win && !this.raid.obtain && plunderedGold() !== 0;
        const chest = ChestView.instance;
        if (plundered && !chest) {
          this.waiting("the plunder's reward dialog");
          return;
        }
        if (chest) {
          this.out(`${chest.label_title?.string ?? ""}: ${plunderedGold()} gold`);
          chest.btn_ok();
        }
        this.out("the raid's requests:");
        for (const r of this.requests().slice(this.requestsAtRaid)) {
          if (!/Village|BaseFormation|RoleGetRoleInfos/.test(r.cmd)) continue;
          const params = JSON.stringify(r.params ?? {});
          this.out(`  ${r.cmd} ${params.length > 160 ? `${params.slice(0, 157)}...` : params}`);
        }
        this.next("log");
        void this.printLog();
        return;
      }
      case "log":
      case "done":
        return;
    }
  }

  /** The territory log as the log dialog shows it, newest first. */
  private async printLog(): Promise<void> {
    const msgs = [...(myVillage().msgs ?? [])].reverse();
    this.out(`territory log (${msgs.length} entries, newest first):`);
    const nameOf = async (id: number) => {
      try {
        return String((await GlobalRoleManager.instance.getSimple(id))?.name ?? "");
      } catch {
        return "";
      }
    };
    for (const m of msgs) {
      const line = await villageRecordLine(m, NetManager.role.id, nameOf);
      this.out(`  ${line.text}${line.revengeRoleId > 0 ? " [复仇]" : ""}`);
    }
    this.end = { code: 0, line: null };
    this.phase = "done";
  }
}
