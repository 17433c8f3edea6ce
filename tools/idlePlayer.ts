// The idle run for the headless client (`npm run client -- --idle N`): on the main screen it switches the
// fight tab's "自动挂机" toggle on, presses "开战" and the settings screen's "开始", then leaves the campaign
// to the screens and prints the decisions they take by themselves (buffs taken, new offers, heals and
// revives, automatic runs bought, ads, waves won and lost, retries) from the requests the local server gets
// and the hero form's heal and revive steps. After N stages passed it stops the run with the overlay's stop
// button, as a player would; a run that stops by itself says why (the reason box of the run, or that the
// overlay closed without one, as when a guide takes the screen). Guides are followed and pop-ups closed as
// the campaign player does, throughout; a run that ends with the stage energy spent is the run's own end.

import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import { Toggle } from "../src/engine/Toggle";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { AutoRunningView } from "../src/game/ui/AutoRunningView";
import { BattleFieldHeroFormView_item } from "../src/game/ui/battleField/BattleFieldHeroFormView_item";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerHero } from "../src/seed/hero/SeedManagerHero";
import { SeedManagerBuff } from "../src/seed/SeedManagerBuff";
import { CampaignPlayer, type RunEnd } from "./campaignPlayer";
import { find, layer, ready } from "./screenLooks";

type Obj = Record<string, any>;

/** A request the local server got: its command and parameters. */
export interface SeenRequest {
  cmd: string;
  params: unknown;
}

/** The title of the box in which an idle run gives the reason it stopped. */
const STOP_TITLE = "挂机提示";
/** How long the player waits for the stop question before tapping the stop button again. */
const ASK_WAIT_MS = 3000;
/** Looks the overlay may stay away, with no reason box, before the run counts as stopped without one. */
const GONE_LOOKS = 20;
/** Looks after "开始" within which the overlay must show. */
const START_LOOKS = 150;
/** Looks after "开战" within which the settings must show; past them the player presses "开战" again. */
const SETTINGS_LOOKS = 50;
/** Times the player starts the run again after something else stopped it (a guide that took the screen). */
const RESTARTS = 3;

/** The message boxes over the screens. */
function boxes(): MessageBox[] {
  return ["UI", "UITop"].flatMap((name) =>
    (layer(name)?.children ?? []).map((n) => n.getComponent(MessageBox)).filter((b): b is MessageBox => !!b),
  );
}

const buffName = (id: number) => SeedManagerBuff.instance?.get(id)?.type ?? `buff ${id}`;
const heroName = (hero: Obj | null) => {
  const id = readValue(hero?.["seedId"]);
  return SeedManagerHero.get(id)?.showName ?? `hero ${id}`;
};

/** One line for a request that is a decision or an event of the run, else null. */
export function describeRequest(r: SeenRequest): string | null {
  const p = (r.params ?? {}) as Obj;
  switch (r.cmd) {
    case "RoleStartStage":
      return `stage ${p["stage"]} started`;
    case "RolePassStageV2":
      return `stage ${p["stage"]} wave ${Number(p["wave"]) + 1} ${Number(p["waveResult"]) === 1 ? "won" : "lost"}`;
    case "RoleFailStage":
      return `stage ${p["stage"]} given up`;
    case "RoleApplyBuffs": {
      const ids: unknown[] = Array.isArray(p["seedId"]) ? p["seedId"] : [];
      const counts: unknown[] = Array.isArray(p["count"]) ? p["count"] : [];
      return `buffs taken: ${ids.map((id, i) => `${buffName(Number(id))} ×${Number(counts[i])}`).join(", ")}`;
    }
    case "RoleRegenBuffs":
      return `new buff offers drawn (${p["genNum"]})`;
    case "RoleAddAutoPlayTimes":
      return `automatic runs bought: +${p["addTimes"]}`;
    case "RoleActiveAutoPlay":
      return "automatic battle unlocked";
    case "RoleAddShareOrAdCount":
      return p["useFreeAd"] ? "an ad, with a free ticket" : "an ad";
    default:
      return null;
  }
}

export class IdlePlayer {
  /** How the run ended; null while it goes on. */
  end: RunEnd | null = null;
  /** Whether the run ended by itself (with its reason) rather than by the player's stop. */
  stoppedByItself = false;
  private phase: "start" | "settings" | "running" | "stopping" | "home" = "start";
  private startPass = 0;
  private seen = 0;
  private askedAt = 0;
  /** The overlay has shown since "开始"; looks since "开始" without it, and looks it has been away. */
  private overlaySeen = false;
  private startLooks = 0;
  private settingsLooks = 0;
  /** The run was started once (the stages count from there); the times it was started again. */
  private started = false;
  private restarts = 0;
  /** Back on the main screen, the run starts again (it stopped before its stages, not by the player). */
  private resume = false;
  private goneLooks = 0;
  /** The player by hand: the main screen's entry boxes first, and the screens left open after the run. */
  private hand: CampaignPlayer;
  private readonly restore: (() => void)[] = [];

  constructor(
    private readonly stages: number,
    private readonly out: (line: string) => void,
    private readonly requests: () => readonly SeenRequest[],
  ) {
    this.hand = new CampaignPlayer(0, out);
    this.watchHeroForm();
  }

  /** The hero form's idle heals and revives, each printed as it is taken. */
  private watchHeroForm(): void {
    const proto = BattleFieldHeroFormView_item.prototype;
    const out = this.out;
    for (const [name, what] of [
      ["fullHp", "healed to full"],
      ["reviveHero", "revived"],
    ] as const) {
      const original = proto[name];
      proto[name] = function (this: BattleFieldHeroFormView_item, ...args: Parameters<typeof original>) {
        if (AutoRunningView.instance) out(`hero form: ${heroName(this.data)} ${what}`);
        return original.apply(this, args);
      };
      this.restore.push(() => {
        proto[name] = original;
      });
    }
  }

  get done(): boolean {
    return this.end !== null;
  }

  /** One look at the screens; called a few times a second. */
  step(): void {
    if (this.done) return;
    this.printRequests();
    if (this.hand.followGuide()) {
      if (this.hand.end && this.hand.end.code !== 0) this.finish(this.hand.end);
      return;
    }
    switch (this.phase) {
      case "start":
        this.start();
        return;
      case "settings":
        this.settings();
        return;
      case "running":
        this.running();
        return;
      case "stopping":
        this.stopping();
        return;
      case "home": {
        const box = boxes().find((b) => ready(b.node_btnOk));
        if (box?.node_btnOk) input.tapNode(box.node_btnOk);
        this.hand.step();
        if (!this.hand.done) return;
        const passed = NetManager.role.passStage - this.startPass;
        if (this.hand.outOfEnergy) {
          this.out(`no stage energy left: the idle run ends here (${passed} stages passed)`);
          this.finish({ code: 0, line: null });
        } else if (this.hand.end!.code !== 0 || !this.resume || passed >= this.stages) this.finish(this.hand.end!);
        else if (this.restarts++ < RESTARTS) {
          this.out(`the idle run again (${passed} of ${this.stages} stages passed)`);
          this.overlaySeen = false;
          this.hand = new CampaignPlayer(0, this.out, this.hand.guide);
          this.phase = "start";
        } else
          this.finish({
            code: 1,
            line: `stopped: the idle run stopped ${RESTARTS + 1} times before its stages (${passed} of ${this.stages} passed)`,
          });
        return;
      }
    }
  }

  private printRequests(): void {
    const all = this.requests();
    for (; this.seen < all.length; this.seen++) {
      const line = describeRequest(all[this.seen]!);
      if (line) this.out(line);
    }
  }

  private start(): void {
    // the entry boxes of the main screen come first, and the fight tab
    if (this.takeBoxes() || !this.hand.mainReady() || this.hand.toFightTab()) return;
    const main = SubscreenMain.instance!;
    const fight = main.bottom?.node_views.find((v) => v.name === "fight");
    const toggle = find(fight, "toggle_auto");
    if (!toggle) {
      this.finish({
        code: 1,
        line: "stopped: the fight tab shows no 自动挂机 toggle (the VIP level's row has no idle run): nothing to run",
      });
      return;
    }
    if (!toggle.getComponent(Toggle)?.isChecked) {
      this.out("fight tab: 自动挂机 on");
      input.tapNode(toggle);
      if (!toggle.getComponent(Toggle)?.isChecked) {
        this.finish({
          code: 1,
          line: "stopped: the 自动挂机 toggle stays off (the role's level or stage is below the idle run's)",
        });
        return;
      }
    }
    const start = find(fight, "button_start");
    if (!start) return;
    if (!this.started) this.startPass = NetManager.role.passStage;
    this.started = true;
    this.out(`main screen: passed ${NetManager.role.passStage}, stage energy ${NetManager.role.stageEnergy}; 开战`);
    input.tapNode(start);
    this.phase = "settings";
    this.settingsLooks = 0;
  }

  /** The boxes over the main screen before the run starts, taken as the campaign player takes them. */
  private takeBoxes(): boolean {
    const took = this.hand.popups() || this.hand.closeUnknown();
    if (this.hand.end && this.hand.end.code !== 0) this.finish(this.hand.end);
    return took;
  }

  private settings(): void {
    const view = layer("UI")?.getChildByName("BattleFieldAutoSettingView");
    const begin = find(view, "btn_begin");
    if (!view) {
      // a box came first (a level-up, an offer, a screen a guide opened): taken, then "开战" again
      if (this.takeBoxes()) return;
      if (++this.settingsLooks > SETTINGS_LOOKS) this.phase = "start";
      return;
    }
    if (!ready(begin)) return;
    this.out("idle-run settings: 开始");
    input.tapNode(begin);
    this.phase = "running";
    this.startLooks = 0;
  }

  private running(): void {
    const overlay = AutoRunningView.instance;
    const reason = boxes().find((b) => b.title?.string === STOP_TITLE);
    if (!overlay && reason) {
      this.stoppedByItself = true;
      this.out(`the idle run stopped: ${reason.msg?.string ?? ""}`);
      if (ready(reason.node_btnOk)) input.tapNode(reason.node_btnOk);
      this.goHome(true);
      return;
    }
    if (overlay) {
      this.overlaySeen = true;
      this.goneLooks = 0;
    } else if (!this.overlaySeen) {
      if (++this.startLooks > START_LOOKS)
        this.finish({ code: 1, line: "stopped: the idle run did not start (no overlay after 开始)" });
      return;
    } else if (++this.goneLooks > GONE_LOOKS) {
      // the overlay closed with no reason box: stopped by a guide that took the screen, or by a screen
      const guide = this.hand.guide.liveIds();
      this.stoppedByItself = true;
      this.out(`the idle run stopped without a reason box${guide ? ` (guide ${guide} took the screen)` : ""}`);
      this.goHome(true);
      return;
    }
    const passed = NetManager.role.passStage - this.startPass;
    if (passed >= this.stages && overlay) {
      const stop = find(overlay.node, "btn_stop");
      if (!ready(stop)) return;
      this.out(`${passed} stages passed: 停止挂机`);
      input.tapNode(stop);
      this.phase = "stopping";
      this.askedAt = director.now();
    }
  }

  private stopping(): void {
    if (!AutoRunningView.instance) {
      this.out("the idle run stopped by the player");
      this.goHome(false);
      return;
    }
    const ask = boxes().find((b) => b.node_btnOk?.activeInHierarchy);
    if (ask) {
      if (ready(ask.node_btnOk)) input.tapNode(ask.node_btnOk);
      return;
    }
    // the question did not come (the tap fell while the screens held input): the stop button again
    if (director.now() - this.askedAt > ASK_WAIT_MS) this.phase = "running";
  }

  /**
   * The screens left open go the way a player takes them, back to the main screen; a run that stopped before
   * its stages starts again there (`resume`), a few times at most.
   */
  private goHome(resume: boolean): void {
    this.hand = new CampaignPlayer(0, this.out, this.hand.guide);
    this.phase = "home";
    this.resume = resume;
  }

  private finish(end: RunEnd): void {
    if (this.end) return;
    this.end = end;
    for (const r of this.restore) r();
  }
}
