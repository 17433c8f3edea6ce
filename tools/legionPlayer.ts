// A player of the legion for the headless client (`npm run client -- --account sample-veteran --legion`): on
// the main screen it opens the activities tab and its "军团" entrance, prints the hall's legion, takes a seat
// in the eight-formation circle (the eighth completes it: the energy of the day), levels the cheapest science
// that the merit and diamonds afford, buys the first merit-shop row the merit then affords, claims the first
// red packet of the gift button's list, and prints what each answer left in the player record. A refusal, or
// a road the record does not allow (no legion, nothing affordable, no packet), ends the run with a line
// saying why.

import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { ModeManager } from "../src/game/run/ModeManager";
import { FamilyManager } from "../src/game/social/FamilyManager";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { FamilyActivity1View } from "../src/game/ui/family/FamilyActivity1View";
import { FamilyGiftView } from "../src/game/ui/family/FamilyGiftView";
import { FamilyGiftView_item, readPacket } from "../src/game/ui/family/FamilyGiftView_item";
import { FamilyScienceView } from "../src/game/ui/family/FamilyScienceView";
import { FamilyScienceView_item, scienceLevel } from "../src/game/ui/family/FamilyScienceView_item";
import { FamilyView } from "../src/game/ui/family/FamilyView";
import { FamilyViewPage2 } from "../src/game/ui/family/FamilyViewPage2";
import { FamilyViewPage2_science } from "../src/game/ui/family/FamilyViewPage2_science";
import { FamilyViewPage2_signin } from "../src/game/ui/family/FamilyViewPage2_signin";
import { FamilyViewPage4_item } from "../src/game/ui/family/FamilyViewPage4_item";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { SignView } from "../src/game/ui/sign/SignView";
import { XorInt } from "../src/lib/XorInt";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerStoreExploits } from "../src/seed/SeedManagerStoreExploits";
import { find, layer, shownViews, textsOf } from "./screenLooks";

type RunEnd = { code: number; line: string | null };

/** Looks the player takes to let a screen settle before it acts. */
const SETTLE_LOOKS = 5;
/** Looks the player waits for a screen or an answer before saying none came. */
const ANSWER_LOOKS = 200;
/** The hall's tab and the merit shop's. */
const HALL_TAB = 0;
const SHOP_TAB = 2;

type Step =
  | "tab"
  | "entrance"
  | "hall"
  | "signIn"
  | "signedIn"
  | "science"
  | "scienced"
  | "shop"
  | "bought"
  | "packets"
  | "claimed"
  | "done";

/** The text of a message box that shows (a refusal the network manager reported), else null. */
export function messageBoxText(): string | null {
  for (const name of ["UI", "UITop"]) {
    const box = find(layer(name), "MessageBox");
    if (!box) continue;
    return textsOf(box)
      .filter((s) => s !== "确定" && s !== "取消")
      .join(" ");
  }
  return null;
}

/** The question the legion's entrance asks a player who shows no head yet. */
const PROFILE_QUESTION = "需要显示昵称和头像";

/**
 * The profile the legion's entrance asks for while the player shows no head: its question answered "是",
 * then the editor's first head and the name the player holds saved ("确定"), as a player would. `step` is true
 * while the profile holds the screen (the player's own step waits meanwhile).
 */
export class ProfilePrompt {
  private saved: SignView | null = null;
  private answered: MessageBox | null = null;

  constructor(private readonly out: (line: string) => void) {}

  step(): boolean {
    const editor = find(layer("UITop"), "SignView")?.getComponent(SignView) ?? null;
    if (editor) {
      if (editor === this.saved || ModeManager.instance?.isInMode) return true;
      const name = NetManager.role.name;
      editor.item_clicked(0);
      if (editor.editBox_input) editor.editBox_input.string = name;
      this.out(`profile: head 1, name ${name}: 确定`);
      this.saved = editor;
      editor.btn_ok();
      return true;
    }
    const said = messageBoxText();
    if (!said?.includes(PROFILE_QUESTION)) return false;
    const box = ["UITop", "UI"].map((name) => find(layer(name), "MessageBox")?.getComponent(MessageBox)).find((b) => b);
    // the box stays a few looks while it closes
    if (!box || box === this.answered) return true;
    this.answered = box;
    this.out(`profile: ${said.replace(/ 是 否$/, "")}: 是`);
    box.btnClickOk();
    return true;
  }
}

function components<C>(root: Node | null | undefined, get: (n: Node) => C | null, out: C[] = []): C[] {
  if (!root?.activeInHierarchy) return out;
  const c = get(root);
  if (c) out.push(c);
  for (const ch of root.children) components(ch, get, out);
  return out;
}

function merit(): number {
  return NetManager.role.getFamilyPoint;
}

function diamonds(): number {
  return NetManager.role.getDiamond;
}

export class LegionPlayer {
  private phase: Step = "tab";
  private looks = 0;
  private readonly profile: ProfilePrompt;
  private sent = 0;
  private before = { merit: 0, diamonds: 0, level: 0, packets: 0 };
  private science: { job: number; id: number; name: string } | null = null;
  private goods = "";
  end: RunEnd | null = null;

  constructor(
    private readonly out: (line: string) => void,
    private readonly requests: () => readonly { cmd: string; params?: unknown }[],
  ) {
    this.profile = new ProfilePrompt(out);
  }

  /** The views this player takes itself: the legion's screens, their reward boxes and the refusals. */
  owns(name: string): boolean {
    return [
      "FamilyView",
      "FamilyActivity1View",
      "FamilyScienceView",
      "FamilyGiftView",
      "ChestView",
      "MessageBox",
    ].includes(name);
  }

  get playing(): boolean {
    return this.phase !== "tab" && this.phase !== "entrance";
  }

  private next(step: Step): void {
    this.phase = step;
    this.looks = 0;
  }

  private stop(line: string): void {
    this.end = { code: 1, line: `stopped: legion: ${line}` };
    this.phase = "done";
  }

  private settled(): boolean {
    if (ModeManager.instance?.isInMode) return false;
    return ++this.looks >= SETTLE_LOOKS;
  }

  /** Counts a look spent waiting; false (and the run stopped) once too many were. */
  private waiting(what: string): false {
    if (++this.looks > ANSWER_LOOKS) this.stop(what);
    return false;
  }

  private count(cmd: string): number {
    return this.requests().filter((r) => r.cmd === cmd).length;
  }

  /** The answer of a command sent since the phase began is in and its reward box is closed; a refusal stops the run. */
  private answered(cmd: string): boolean {
    if (ModeManager.instance?.isInMode) return false;
    const refusal = messageBoxText();
    if (refusal) {
      this.stop(`${cmd} refused: ${refusal}`);
      return false;
    }
    if (this.count(cmd) <= this.sent) return this.waiting(`${cmd}: no answer came`);
    const chest = shownViews().find((v) => v.name === "ChestView");
    if (chest) {
      chest.getComponent(ChestView)?.removeUI();
      return false;
    }
    return true;
  }

  private selectTab(view: FamilyView, tab: number): void {
    for (const [i, t] of view.toggleGroup!.toggleItems.entries()) t.isChecked = i === tab;
    view.toggleChange();
  }

  private openScience(view: FamilyView | null): void {
    const tile = components(view?.node, (n) => n.getComponent(FamilyViewPage2_science))[0];
    if (!tile) {
      this.stop("the hall shows no science tile");
      return;
    }
    this.out("hall: 军团科技");
    tile.btn_click();
    this.next("science");
  }

  /** One look at the screen and at most one action; called a few times a second. */
  step(): void {
    if (this.end) return;
    const view = FamilyView.instance;
    switch (this.phase) {
      case "tab": {
        const tab = find(layer("UI"), "SubscreenMain") && SubscreenMain.instance?.node.activeInHierarchy;
        const button = find(find(layer("UI"), "buttons"), "city2");
        if (!tab || !button || !this.settled()) return;
        if (!(Number(NetManager.role.myFamily) > 0)) {
          this.stop("the account is in no legion (the hall is for members)");
          return;
        }
        this.out("main screen: 活动 (the activities tab)");
        input.tapNode(button);
        this.next("entrance");
        return;
      }
      case "entrance": {
        const entrance = find(find(layer("UI"), "SubscreenMain_city2_main"), "n_family");
        if (!entrance) {
          this.waiting("the activities tab shows no 军团 entrance");
          return;
        }
        if (!this.settled()) return;
        this.out("activities: 军团");
        input.tapNode(entrance);
        this.next("hall");
        return;
      }
      case "hall": {
        // a player who shows no head is asked for one before the hall opens
        if (this.profile.step()) return;
        const hall = view?.pages.get(2)?.getComponent(FamilyViewPage2);
        if (!hall?.node.activeInHierarchy || !hall.l_title?.string) {
          this.waiting("the legion's hall did not show");
          return;
        }
        if (!this.settled()) return;
        const family = FamilyManager.instance.family;
        const members = Object.keys(family?.members ?? {}).length;
        this.out(
          `hall: ${hall.l_title.string} (${hall.l_title2?.string ?? ""}), level ${family?.level ?? 0}, members ${hall.l_count?.string ?? members}`,
        );
        this.out(`the player holds ${merit()} merit, ${diamonds()} diamonds`);
        const circle = components(view!.node, (n) => n.getComponent(FamilyViewPage2_signin))[0];
        if (!circle) {
          this.stop("the hall shows no sign-in tile");
          return;
        }
        this.out(`hall: 八阵封魔 (${circle.l_count?.string ?? ""})`);
        circle.btn_activity1();
        this.next("signIn");
        return;
      }
      case "signIn": {
        const circle = FamilyActivity1View.instance;
        if (!circle) {
          this.waiting("the eight-formation view did not show");
          return;
        }
        if (!this.settled()) return;
        const seats = FamilyManager.instance.family?.signInRoles ?? [];
        if (seats.includes(Number(NetManager.role.id))) {
          this.out(`sign-in: already seated (${seats.length}/8): ${circle.label_taked?.string ?? ""}`);
          circle.close();
          this.openScience(view);
          return;
        }
        this.sent = this.count("RoleFamilySignIn");
        this.out(`sign-in: seat ${seats.length + 1} of 8: 参加`);
        circle.btn_join();
        this.next("signedIn");
        return;
      }
      case "signedIn": {
        const circle = FamilyActivity1View.instance;
        if (ModeManager.instance?.isInMode || circle?.finishing) return;
        // the eighth seat completes the circle: its dialog is the completion's, not a refusal
        const said = messageBoxText();
        if (said?.includes("完成八阵封魔，获得八阵能量")) {
          this.out(`sign-in: the circle completed: ${said}`);
          for (const name of ["UI", "UITop"]) find(layer(name), "MessageBox")?.getComponent(MessageBox)?.btnClickOk();
          return;
        }
        if (!this.answered("RoleFamilySignIn")) return;
        const seats = FamilyManager.instance.family?.signInRoles ?? [];
        const level = XorInt.tryGetValue(NetManager.role.familySignInBuff as never);
        this.out(
          `the server took it: ${seats.length}/8 seated; the energy of legion level ${level}: ${circle?.label_taked?.string ?? ""}`,
        );
        circle?.close();
        this.openScience(view);
        return;
      }
      case "science": {
        const sv = components(layer("UI"), (n) => n.getComponent(FamilyScienceView))[0];
        const rows = components(sv?.node, (n) => n.getComponent(FamilyScienceView_item));
        if (!sv || rows.length === 0) {
          this.waiting("the science view did not show");
          return;
        }
        if (!this.settled()) return;
        // the cheapest that the merit and diamonds afford, so that merit is left for the shop
        const row = rows
          .filter((r) => r.data && r.n_btn?.active && r.sp_btn?.spriteFrame === r.sf_btns[1])
          .sort((x, y) => x.data!.getFamilyPointCost(x.level) - y.data!.getFamilyPointCost(y.level))[0];
        if (!row?.data) {
          this.stop(`no science that ${merit()} merit and ${diamonds()} diamonds afford at the legion's level`);
          return;
        }
        const job = sv.selectIdx;
        this.science = { job, id: row.data.id, name: row.data.name };
        this.before = { ...this.before, merit: merit(), diamonds: diamonds(), level: row.level };
        this.sent = this.count("RoleFamilySciLevelUp");
        this.out(
          `science: ${row.data.name} (${row.data.id}, job ${job}) level ${row.level} → ${row.level + 1} for ${row.data.getFamilyPointCost(row.level)} merit and ${row.data.getDiamondCost(row.level)} diamonds: 升级`,
        );
        row.btn_lvUp();
        this.next("scienced");
        return;
      }
      case "scienced": {
        if (!this.answered("RoleFamilySciLevelUp")) return;
        const s = this.science!;
        const level = scienceLevel(NetManager.role.familySci, s.job, s.id);
        this.out(
          `the server took it: ${s.name} at level ${level}; merit ${this.before.merit} → ${merit()}, diamonds ${this.before.diamonds} → ${diamonds()}`,
        );
        components(layer("UI"), (n) => n.getComponent(FamilyScienceView))[0]?.btn_close();
        if (view) this.selectTab(view, SHOP_TAB);
        this.out("legion: 军功商店 (the merit shop)");
        this.next("shop");
        return;
      }
      case "shop": {
        const rows = components(view?.node, (n) => n.getComponent(FamilyViewPage4_item));
        if (rows.length === 0) {
          this.waiting("the merit shop did not show");
          return;
        }
        if (!this.settled()) return;
        const row = rows.find((r) => r.data && merit() >= r.data.exploits);
        if (!row?.data) {
          this.stop(`no merit-shop row that ${merit()} merit affords`);
          return;
        }
        this.goods = `${row.l_title?.string ?? ""} ${row.l_count?.string ?? ""}`.trim();
        this.before = { ...this.before, merit: merit() };
        this.sent = this.count("RoleBuyFamilyPointShop");
        this.out(`shop: ${this.goods} (row ${row.data.id}) for ${row.data.exploits} merit: 兑换`);
        row.btn_click();
        this.next("bought");
        return;
      }
      case "bought": {
        if (!this.answered("RoleBuyFamilyPointShop")) return;
        this.out(`the server took it: ${this.goods} granted; merit ${this.before.merit} → ${merit()}`);
        if (view) this.selectTab(view, HALL_TAB);
        this.next("packets");
        return;
      }
      case "packets": {
        if (!view?.n_gift?.activeInHierarchy) {
          if (this.looks > SETTLE_LOOKS * 4) {
            this.stop("the player holds no red packet (the gift button does not show)");
            return;
          }
          this.looks++;
          return;
        }
        const gifts = components(layer("UI"), (n) => n.getComponent(FamilyGiftView))[0];
        if (!gifts) {
          if (!this.settled()) return;
          this.out("legion: 军功红包 (the red packets)");
          view.btn_gift();
          this.looks = 0;
          return;
        }
        const rows = components(gifts.node, (n) => n.getComponent(FamilyGiftView_item));
        if (rows.length === 0 || !this.settled()) return;
        const row = rows[0]!;
        this.before = { ...this.before, packets: rows.length };
        this.sent = this.count("RoleTakeFamilyStoreExploitsRwd");
        const me = FamilyManager.instance.family?.members[String(NetManager.role.id)];
        const pack = readPacket(me?.storeExploitsRewards[String(row.id)] ?? "").pack;
        this.goods = SeedManagerStoreExploits.instance?.get(pack)?.legionMemberReward ?? "";
        this.out(`red packet ${row.id}: ${row.l_title?.string ?? ""}, ${row.l_timeAt?.string ?? ""}: 领取`);
        row.btn_get();
        this.next("claimed");
        return;
      }
      case "claimed": {
        if (!this.answered("RoleTakeFamilyStoreExploitsRwd")) return;
        const me = FamilyManager.instance.family?.members[String(NetManager.role.id)];
        const left = Object.keys(me?.storeExploitsRewards ?? {}).length;
        this.out(
          `the server took it: ${this.goods} granted; ${left} red packets left; merit ${merit()}, diamonds ${diamonds()}`,
        );
        components(layer("UI"), (n) => n.getComponent(FamilyGiftView))[0]?.btn_close();
        view?.close();
        this.end = { code: 0, line: null };
        this.next("done");
        return;
      }
      case "done":
        return;
    }
  }
}
