// Batch melting: every spare piece of equipment, gem or rune whose rarity the player ticks goes in one
// request; equipment of the highest rarity, gems of rarity 4 and above and red runes are never offered.

import { type Label, type Node, Prefab, registerClass, Sprite, type Toggle } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleEatEquip } from "../../../net/cmd/RoleEatEquip";
import { RoleResolveGem } from "../../../net/cmd/RoleResolveGem";
import { RoleResolveRune } from "../../../net/cmd/RoleResolveRune";
import type { GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { GameLife } from "../../run/GameLife";
import { dialogRoot, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { toggleBox, wsButton } from "../gem/workshopParts";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const BagResolveViewPrefab = "game/ui/bag/BagResolveView";

export enum ViewType {
  equip = 0,
  gem = 1,
  rune = 2,
}

/**
 * Items are handled as loose records, so their numbers go through readValue before they are
 * compared or sent.
 */
type Obj = Record<string, any>;

/** The toggles' caption per kind, and whether the fourth shows. */
const KINDS: Record<ViewType, { caption: string; gem: boolean; fourth: boolean; none: string }> = {
  [ViewType.equip]: { caption: "分解$0装备", gem: false, fourth: true, none: "没有装备可以分解" },
  [ViewType.gem]: { caption: "熔解$0神石", gem: true, fourth: false, none: "没有神石可以熔解" },
  [ViewType.rune]: { caption: "分解$0符文", gem: false, fourth: true, none: "没有符文可以熔解" },
};
/** The equipment rarity that asks before it melts (珍品). */
const ASK_EQUIP_RARE = 3;
/** The toggles the dialog opens with: the two lowest rarities on. */
const START_ON = [true, true, false, false];

/** A melt's candidates: the ids of the spare items of the kind whose rarity index is chosen. */
export function resolveCandidates(
  role: GDRole,
  kind: ViewType,
  chosen: ReadonlySet<number>,
  runeSlot = 0,
  runeSuit = 0,
): Obj[] {
  // An item is spare when its equipHero is 0 or less. Empty entries are skipped, and a missing
  // collection gives an empty list.
  const spare = (m: Obj) => Object.values(m ?? {}).filter((x) => x && readValue((x as Obj)["equipHero"]) <= 0) as Obj[];
  // Equipment carries its rarity itself, counted from 0 like the toggles.
  if (kind === ViewType.equip) return spare(role.myEquips).filter((e) => chosen.has(readValue(e["rare"])));
  if (kind === ViewType.gem)
    return spare(role.myGems).filter((g) => {
      // A gem's rarity comes from its table row and counts from 1, hence the minus one: rarity 3
      // belongs to toggle 2. A gem without a row is never offered. Rarity 4 would need toggle 3,
      // which is hidden for gems.
      const row = SeedManagerGem.instance?.get(readValue(g["seedId"]));
      return !!row && chosen.has(row.rare - 1);
    });
  // Runes come from getBagRunes and not from the spare filter above. A slot or suit of 0 means
  // any: slot 2 with suit 0 takes the runes of slot 2 from all suits, as long as their rarity is
  // ticked.
  return role
    .getBagRunes()
    .filter(
      (r) =>
        (runeSlot === 0 || readValue(r["runeSlot"]) === runeSlot) &&
        (runeSuit === 0 || readValue(r["runeSuit"]) === runeSuit) &&
        chosen.has(readValue(r["rare"])),
    );
}

/**
 * The dialog itself. openWith sets the kind and the rune filter, start words the toggles to suit,
 * and btn_ok turns the ticks into a list of ids and sends the one request of that kind.
 */
export class BagResolveView extends GameUIBase {
  viewType = ViewType.equip;
  runeSlot = 0;
  runeSuit = 0;
  /**
   * Runs in step with l_names: the position in both lists is the rarity index, so the order in
   * which the builder adds them matters.
   */
  toggles: Toggle[] = [];
  l_names: Label[] = [];
  n_content: Node | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(kind: ViewType, done: (() => void) | null = null): void {
    BagResolveView.openWith(kind, 0, 0, done);
  }

  /**
   * Narrows the melt to one slot and one suit; a 0 for either leaves it open.
   */
  static showRune(slot: number, suit: number, done: (() => void) | null = null): void {
    BagResolveView.openWith(ViewType.rune, slot, suit, done);
  }

  private static openWith(kind: ViewType, slot: number, suit: number, done: (() => void) | null): void {
    GameUIBase.showUI(
      BagResolveViewPrefab,
      (node) => {
        // These fields must be in place before start, which picks the captions by viewType.
        const v = node.getComponent(BagResolveView);
        if (!v) return;
        v.viewType = kind;
        v.runeSlot = slot;
        v.runeSuit = suit;
      },
      null,
      done ? () => done() : null,
      null,
      UILayer.UI,
    );
  }

  override start() {
    super.start();
    const k = KINDS[this.viewType];
    this.l_names.forEach((l, i) => {
      // Gems have rarity words of their own; equipment and runes share one set. The word takes the
      // place of $0 in the caption.
      const word = k.gem ? ExString.getGemRareCN(i) : ExString.getEquipRareCN(i);
      l.string = LanguageManager.get(k.caption, [word]);
    });
    const fourth = this.toggles[3];
    if (fourth) {
      fourth.node.active = k.fourth;
      // The highest choice always starts unticked, and this is set without notifying so that it
      // does not count as a change made by the player.
      fourth.setIsCheckedWithoutNotify(false);
    }
  }

  btn_ok(): void {
    const role = NetManager.role;
    // Empties the rewards held on the role before the request, so that earlier gains are not mixed
    // with those shown after the reply.
    role.clearRWD();
    const chosen = new Set<number>();
    this.toggles.forEach((t, i) => {
      // A hidden toggle does not count even if it is ticked, which keeps the fourth rarity out of
      // a gem melt.
      if (t.isChecked && t.node.active) chosen.add(i);
    });
    const list = resolveCandidates(role, this.viewType, chosen, this.runeSlot, this.runeSuit);
    // With nothing ticked or nothing spare the dialog says so and closes, and no request goes out.
    if (list.length === 0) {
      InfoBox.showNone(LanguageManager.get(KINDS[this.viewType].none));
      this.removeUI();
      return;
    }
    const ids = list.map((x) => readValue(x["id"]));
    if (this.viewType === ViewType.equip) {
      // Kept as a function so that the direct path and the confirmed one send the same ids, those
      // collected at the press.
      const send = () => this.send(RoleEatEquip(ids, 0, 0, false), ActionMonitorType.equipExp, ActionMonitorType.equip);
      // One such item is enough to ask about the whole batch: rarities 0, 1 and 3 together give
      // one question. Unless the player confirms, nothing is sent and this dialog stays open.
      if (list.some((e) => readValue(e["rare"]) === ASK_EQUIP_RARE)) {
        MessageBox.show(
          LanguageManager.get("提示"),
          LanguageManager.get("分解的装备中有$0装备，是否继续分解？", [LanguageManager.get("珍品")]),
          () => send(),
        );
        return;
      }
      send();
    } else if (this.viewType === ViewType.gem)
      this.send(RoleResolveGem(ids), ActionMonitorType.gemExp, ActionMonitorType.gem);
    else this.send(RoleResolveRune(ids), ActionMonitorType.runeStone, ActionMonitorType.rune);
  }

  /**
   * Sends the melt and, once it has succeeded, announces two topics: a for the material gained and
   * b for the kind of item used up.
   */
  private send(
    cmd: Parameters<typeof NetManager.instance.requestCmdMode>[0],
    a: ActionMonitorType,
    b: ActionMonitorType,
  ) {
    // The player may close the dialog while the request is under way, so the node is checked
    // before it is handed to the flyer and again before removeUI. The topics fire either way,
    // since the bag has changed.
    NetManager.instance.requestCmdMode(cmd, () => {
      FlyerAction.showGetRWD(this.node?.isValid ? this.node : null);
      GameLife.fireAction(a);
      GameLife.fireAction(b);
      if (this.node?.isValid) this.removeUI();
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("BagResolveView", BagResolveView);

/**
 * Builds the dialog; the buttons find their handlers by the class and method names given here as
 * strings.
 */
function buildBagResolveView(): Node {
  const { root, view, body } = dialogRoot("BagResolveView", (r) => r.addComponent(BagResolveView), 560, 560);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.n_content = body;
  textNode(body, "title", "一键分解", 32, 0, 0, 230);
  for (let i = 0; i < 4; i++) {
    // The rows stand 80 apart, at 130, 50, -30 and -110, with the lowest rarity on top.
    const box = toggleBox(body, `toggle${i}`, -180, 130 - i * 80, START_ON[i] ?? false);
    view.toggles.push(box);
    view.l_names.push(textNode(box.node, "label", "", 26, 0, 170, 0));
  }
  wsButton(body, "btn_ok", root, "BagResolveView", "btn_ok", "确定", 180, 64, 0, -185);
  wsButton(body, "btn_close", root, "BagResolveView", "btn_close", "点击关闭", 160, 48, 0, -248, "", "button_gray");
  return root;
}

Prefab.register(BagResolveViewPrefab, buildBagResolveView);
