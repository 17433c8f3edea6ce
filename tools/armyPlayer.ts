// A player of the army tab for the headless client (`npm run client -- --army`): on the main screen it opens
// the army tab and prints the formation with its power, swaps the first hero of the other rows in for the
// first formation card (tapping the hero, "上阵" in its pop-up, then the card), opens the soldier page and
// levels the first soldier as far as the gold goes ("一键升级", confirmed), and prints what the server's
// answers left in the player record, or the refusal it showed. A soldier that cannot level up (its card offers
// no 一键升级: the gold or the soldier experience falls short of the next level, or it stands at the top) ends
// the run with a line saying why.

import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import { Label } from "../src/engine/Label";
import type { Node } from "../src/engine/Node";
import { ModeManager } from "../src/game/run/ModeManager";
import { SubscreenMain_army_soldier_item } from "../src/game/subscreen/main/army/SubscreenMain_army_soldier_item";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerHero } from "../src/seed/hero/SeedManagerHero";
import { SeedLevelupSoldier } from "../src/seed/SeedLevelupSoldier";
import { SeedManagerLevelupSoldier } from "../src/seed/SeedManagerLevelupSoldier";

/** Looks the player takes to let a page settle its places after it filled. */
const SETTLE_LOOKS = 5;
/** Looks the player waits for an answer before saying none came. */
const ANSWER_LOOKS = 100;

const ARMY = "SubscreenMain/views/army";
const HERO = `${ARMY}/node_views/view0/SubscreenMain_army_hero`;
const SOLDIER_CARD = `${ARMY}/node_views/view1/SubscreenMain_army_soldier/scrollView/view/content/#0`;

/** The node at a path of names ("#n" for the n-th child) below a layer of the UI root, while it shows. */
function at(path: string, layer = "UI"): Node | null {
  let n = director.getScene()?.getChildByName("GameUIRoot")?.getChildByName(layer) ?? null;
  for (const s of path.split("/")) {
    const i = /^#(\d+)$/.exec(s);
    n = (i ? n?.children[Number(i[1])] : n?.getChildByName(s)) ?? null;
  }
  return n?.activeInHierarchy ? n : null;
}

function heroName(id: number): string {
  return `${SeedManagerHero.get(id)?.showName ?? "?"} (${id})`;
}

function formation(): number[] {
  return NetManager.role.getHeroTypesInForm();
}

function soldierLevel(id: number): number {
  return readValue(NetManager.role.mySoldiers[id]?.["level"]);
}

/** Why a soldier's card offers no level-up: the top level, or the costs of the next one beside what is held. */
function whyNoLevelUp(id: number): string {
  const level = soldierLevel(id);
  if (level >= (SeedLevelupSoldier.id_max ?? 0)) return `level ${level} is the top level`;
  const row = SeedManagerLevelupSoldier.instance?.get(level);
  const role = NetManager.role;
  return `level ${level} → ${level + 1} costs ${readValue(row?.gold)} gold and ${readValue(row?.exp)} soldier exp; the player holds ${role.getGold} gold and ${role.getCardExp} soldier exp`;
}

/** The text of the message box that shows (a refusal the network manager reported), else null. */
function messageText(): string | null {
  for (const layer of ["UI", "UITop"]) {
    const box = at("MessageBox/body", layer);
    if (!box) continue;
    return box
      .getComponentsInChildren(Label)
      .map((l) => l.string)
      .filter((s) => s && s !== "确定" && s !== "取消")
      .join(" ");
  }
  return null;
}

type Step =
  | "tab"
  | "formation"
  | "pick"
  | "use"
  | "card"
  | "swapAnswer"
  | "soldierTab"
  | "soldier"
  | "confirm"
  | "levelAnswer"
  | "done";

export class ArmyPlayer {
  private phase: Step = "tab";
  private looks = 0;
  private before: number[] = [];
  private incoming = 0;
  private soldierId = 0;
  private soldierName = "";
  private fromLevel = 0;
  private gold = 0;
  /** Looks the army tab has been away (a guide took another tab). */
  private awayLooks = 0;
  done = false;
  /** What came of the swap and of the level-up, for the closing line. */
  private readonly outcome: string[] = [];

  /** How the run ended: every road of the army player ends with a line saying what came of it (exit code 0). */
  get end(): { code: number; line: string | null } | null {
    return this.done ? { code: 0, line: `done: army: ${this.outcome.join("; ")}` } : null;
  }

  constructor(private readonly out: (line: string) => void) {}

  /** The views this player takes itself: the level-up's confirmation and the refusals it reports. */
  owns(name: string): boolean {
    return name === "MessageBox";
  }

  private next(step: Step): void {
    this.phase = step;
    this.looks = 0;
  }

  /** Waits `SETTLE_LOOKS` looks once `node` shows, then taps it; true when it tapped. */
  private tapSettled(node: Node | null): boolean {
    if (!node || ModeManager.instance?.isInMode) return false;
    if (++this.looks < SETTLE_LOOKS) return false;
    input.tapNode(node);
    return true;
  }

  /** Waits for an answer: `settled` once it is in, a refusal's text, or giving up. */
  private answered(settled: () => boolean, what: string): boolean {
    if (ModeManager.instance?.isInMode) return false;
    const refusal = messageText();
    if (refusal) {
      this.out(`${what}: the server refused it: ${refusal}`);
      this.outcome.push(`the ${what} refused`);
      return true;
    }
    if (settled()) return true;
    if (++this.looks < ANSWER_LOOKS) return false;
    this.out(`${what}: no answer came`);
    this.outcome.push(`no answer to the ${what}`);
    return true;
  }

  /** One look at the screen and at most one action; called a few times a second. */
  step(): void {
    if (this.done) return;
    const main = SubscreenMain.instance;
    if (!main?.isValid || !main.node.activeInHierarchy) return;
    if (this.phase !== "tab" && !at(ARMY)) {
      // a guide or a screen took another tab: the player goes back to the army tab
      const tab = at("SubscreenMain/bottom/buttons/army");
      if (tab && !ModeManager.instance?.isInMode && ++this.awayLooks > SETTLE_LOOKS) {
        this.awayLooks = 0;
        this.out("main screen: 部队 again");
        input.tapNode(tab);
      }
      return;
    }
    switch (this.phase) {
      case "tab": {
        const tab = at("SubscreenMain/bottom/buttons/army");
        if (tab && !ModeManager.instance?.isInMode) {
          this.out("main screen: 部队");
          input.tapNode(tab);
          this.next("formation");
        }
        return;
      }
      case "formation": {
        if (!at(HERO)) {
          // a guide left the tab on another page: the heroes' page first
          const heroes = at(`${ARMY}/toggleGroup/toggle0`);
          if (heroes && !ModeManager.instance?.isInMode && ++this.looks > SETTLE_LOOKS) {
            this.looks = 0;
            this.out("army tab: 武将");
            input.tapNode(heroes);
          }
          return;
        }
        // the other heroes' first row, or a while for an account that has none
        const other = at(`${HERO}/scrollView/content/#2/row/#0`);
        if (++this.looks < (other ? SETTLE_LOOKS : ANSWER_LOOKS / 2)) return;
        this.before = formation();
        const power = at(`${HERO}/top/l_power`)?.getComponent(Label)?.string ?? "?";
        this.out(`formation (power ${power}): ${this.before.map(heroName).join(", ")}`);
        this.out(`other heroes: ${NetManager.role.getHeroIdsOutForm().length}`);
        this.next("pick");
        return;
      }
      case "pick":
        this.incoming = NetManager.role.getHeroIdsOutForm()[0] ?? 0;
        if (!this.incoming) {
          this.out("no hero outside the formation to swap in");
          this.outcome.push("no hero to swap in");
          this.next("soldierTab");
          return;
        }
        if (this.tapSettled(at(`${HERO}/scrollView/content/#2/row/#0`))) this.next("use");
        return;
      case "use":
        if (this.tapSettled(at(`${HERO}/node_select/body/btn_use`))) this.next("card");
        return;
      case "card":
        if (!at(`${HERO}/scrollView/content/swap/btn_cancel`)) return;
        if (this.tapSettled(at(`${HERO}/top/node_myHeroRoot/form0`))) {
          this.out(`swap: ${heroName(this.incoming)} in, tapping the first formation card; RoleSetHeroForm`);
          this.next("swapAnswer");
        }
        return;
      case "swapAnswer":
        if (!this.answered(() => formation().includes(this.incoming), "swap")) return;
        if (formation().includes(this.incoming)) {
          const out = this.before.filter((id) => !formation().includes(id));
          this.out(`the server took it: ${out.map(heroName).join(", ")} out; formation ${formation().join(", ")}`);
          this.outcome.push(`${heroName(this.incoming)} swapped in for ${out.map(heroName).join(", ")}`);
        }
        this.next("soldierTab");
        return;
      case "soldierTab": {
        const tab = at(`${ARMY}/toggleGroup/toggle1`);
        if (tab && !ModeManager.instance?.isInMode && !messageText()) {
          input.tapNode(tab);
          this.next("soldier");
        }
        return;
      }
      case "soldier": {
        const card = at(SOLDIER_CARD)?.getComponent(SubscreenMain_army_soldier_item);
        const all = at(`${SOLDIER_CARD}/content/n_lvUpAll`);
        if (!card?.seed || ++this.looks < SETTLE_LOOKS) return;
        if (!all) {
          this.out(`soldier ${card.seed.type} (${card.seed.id}) cannot level up: ${whyNoLevelUp(card.seed.id)}`);
          this.outcome.push(`soldier ${card.seed.type} (${card.seed.id}) not levelled (see the line above)`);
          this.next("done");
          this.done = true;
          return;
        }
        this.soldierId = card.seed.id;
        this.soldierName = `${card.seed.type} (${card.seed.id})`;
        this.fromLevel = soldierLevel(this.soldierId);
        this.gold = NetManager.role.getGold;
        this.out(
          `soldier ${card.seed.type} (${this.soldierId}) at level ${this.fromLevel}, gold ${this.gold}: 一键升级`,
        );
        input.tapNode(all);
        this.next("confirm");
        return;
      }
      case "confirm":
        if (this.tapSettled(at("MessageBox/body/btnOk") ?? at("MessageBox/body/btnOk", "UITop")))
          this.next("levelAnswer");
        return;
      case "levelAnswer": {
        const moved = () => soldierLevel(this.soldierId) !== this.fromLevel;
        if (!this.answered(moved, "level-up")) return;
        if (moved()) {
          const spent = this.gold - NetManager.role.getGold;
          this.out(
            `the server took it: level ${this.fromLevel} → ${soldierLevel(this.soldierId)} for ${spent} gold; gold ${NetManager.role.getGold}`,
          );
          this.outcome.push(`soldier ${this.soldierName} levelled ${this.fromLevel} → ${soldierLevel(this.soldierId)}`);
        }
        this.next("done");
        this.done = true;
        return;
      }
      case "done":
        return;
    }
  }
}
