// The idle run for the headless client (`npm run client -- --idle N`): on the main screen it switches the
// fight tab's "自动挂机" toggle on, presses "开战" and the settings screen's "开始", then leaves the campaign
// to the screens and prints the decisions they take by themselves (buffs taken, new offers, heals and
// revives, automatic runs bought, ads, waves won and lost, retries) from the requests the local server gets
// and the hero form's heal and revive steps. After N stages passed it stops the run with the overlay's stop
// button, as a player would; a run that stops by itself says why (the reason box of the run).

import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { Toggle } from "../src/engine/Toggle";
import { ModeManager } from "../src/game/run/ModeManager";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { AutoRunningView } from "../src/game/ui/AutoRunningView";
import { BattleFieldHeroFormView_item } from "../src/game/ui/battleField/BattleFieldHeroFormView_item";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerHero } from "../src/seed/hero/SeedManagerHero";
import { SeedManagerBuff } from "../src/seed/SeedManagerBuff";
import { CampaignPlayer } from "./campaignPlayer";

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

function layer(name: string): Node | null {
  return director.getScene()?.getChildByName("GameUIRoot")?.getChildByName(name) ?? null;
}

function find(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    if (c.name === name && c.activeInHierarchy) return c;
    const deeper = find(c, name);
    if (deeper) return deeper;
  }
  return null;
}

function ready(node: Node | null): node is Node {
  return !!node && node.activeInHierarchy && Math.abs(node.scale - 1) < 1e-6 && !ModeManager.instance?.isInMode;
}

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
  done = false;
  /** Whether the run ended by itself (with its reason) rather than by the player's stop. */
  stoppedByItself = false;
  private phase: "start" | "settings" | "running" | "stopping" | "home" = "start";
  private startPass = 0;
  private seen = 0;
  private askedAt = 0;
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

  /** One look at the screens; called a few times a second. */
  step(): void {
    if (this.done) return;
    this.printRequests();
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
        if (this.hand.done) this.finish();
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
    // the entry boxes of the main screen come first
    if (this.hand.popups()) return;
    const main = SubscreenMain.instance;
    if (!main?.isValid || !main.node.activeInHierarchy || ModeManager.instance?.isInMode) return;
    if ((layer("UI")?.childrenCount ?? 0) > 1 || (layer("UITop")?.childrenCount ?? 0) > 0) return;
    const fight = main.bottom?.node_views.find((v) => v.name === "fight");
    const toggle = find(fight, "toggle_auto");
    if (!toggle) {
      this.out("the fight tab shows no 自动挂机 toggle (the VIP level's row has no idle run): nothing to run");
      this.finish();
      return;
    }
    if (!toggle.getComponent(Toggle)?.isChecked) {
      this.out("fight tab: 自动挂机 on");
      input.tapNode(toggle);
      if (!toggle.getComponent(Toggle)?.isChecked) {
        this.out("the toggle stays off (the role's level or stage is below the idle run's)");
        this.finish();
        return;
      }
    }
    const start = find(fight, "button_start");
    if (!start) return;
    this.startPass = NetManager.role.passStage;
    this.out(`main screen: passed ${this.startPass}, stage energy ${NetManager.role.stageEnergy}; 开战`);
    input.tapNode(start);
    this.phase = "settings";
  }

  private settings(): void {
    const view = layer("UI")?.getChildByName("BattleFieldAutoSettingView");
    const begin = find(view, "btn_begin");
    if (!ready(begin)) return;
    this.out("idle-run settings: 开始");
    input.tapNode(begin);
    this.phase = "running";
  }

  private running(): void {
    const reason = boxes().find((b) => b.title?.string === STOP_TITLE);
    if (!AutoRunningView.instance && reason) {
      this.stoppedByItself = true;
      this.out(`the idle run stopped: ${reason.msg?.string ?? ""}`);
      if (ready(reason.node_btnOk)) input.tapNode(reason.node_btnOk);
      this.goHome();
      return;
    }
    const passed = NetManager.role.passStage - this.startPass;
    const overlay = AutoRunningView.instance;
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
      this.goHome();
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

  /** The screens left open go the way a player takes them, back to the main screen. */
  private goHome(): void {
    this.hand = new CampaignPlayer(0, this.out);
    this.phase = "home";
  }

  private finish(): void {
    this.done = true;
    for (const r of this.restore) r();
  }
}
