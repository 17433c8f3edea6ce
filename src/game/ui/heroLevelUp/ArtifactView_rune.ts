// The artifact's rune sockets: six sockets with the runes the hero wears, the lines of the complete rune
// sets, the rune bag beside them for putting runes on, taking every rune off, and the attribute tips.

import {
  Component,
  instantiate,
  type Label,
  type Node,
  Prefab,
  RichText,
  registerClass,
  Sprite,
} from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { RoleEquipRune } from "../../../net/cmd/RoleEquipRune";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerRuneSuitEffect } from "../../../seed/SeedManagerRuneSuitEffect";
import { LoadPackManager } from "../../res/LoadPackManager";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { RuneUI } from "../common/RuneUI";
import { RuneInfoView } from "../gem/RuneInfoView";
import { RuneWorkshopViewPageBag, ViewTypeRune } from "../gem/RuneWorkshopViewPageBag";
import { paintedNode, runeUINode, wsButton } from "../gem/workshopParts";
import { MessageBox } from "../message/MessageBox";
import { artifactSetLines, runeTipsText, socketedRunes } from "./artifactRules";

/**
 * Loaded at the first press on a socket and not with the screen; showRuneBag keeps the resulting
 * page for later presses.
 */
const RUNE_BAG_PREFAB = "game/ui/gem/RuneWorkshopViewPageBag";
/** The sockets' places around the artifact, socket 1 at the top, clockwise. */
const SOCKET_R = 125;

type Obj = Record<string, any>;

/** One socket: its light (first child) and the rune's icon (second child). */
export class ArtifactView_runeItem extends Component {
  /**
   * Counts from 0 like the rune array, while the role's sockets count from 1; btn_click adds the
   * 1.
   */
  slotIdx = 0;
  panel: ArtifactView_rune | null = null;
  light: Node | null = null;
  runeUI: RuneUI | null = null;

  /**
   * Called once for a socket, at the panel's first setData. It reads the light and the icon by
   * child position, so the builder's sibling order is part of the contract.
   */
  init(panel: ArtifactView_rune): void {
    this.panel = panel;
    this.light = this.node.children[0] ?? null;
    this.runeUI = this.node.children[1]?.getComponent(RuneUI) ?? this.runeUI;
    const empty = this.node.getChildByName("empty")?.getComponent(Sprite);
    if (empty) empty.spriteFrame = ResManager.instance.getRuneSpriteFrame("插槽空");
    const light = this.light?.getComponent(Sprite);
    if (light) light.spriteFrame = ResManager.instance.getRuneSpriteFrame("插槽亮");
  }

  /**
   * For an empty socket (null) the light and the icon are hidden, which leaves the empty socket's
   * picture. RuneUI gets data only when there is a rune.
   */
  setData(rune: Obj | null): void {
    if (this.light) this.light.active = !!rune;
    if (this.runeUI) {
      this.runeUI.node.active = !!rune;
      if (rune) this.runeUI.setData(rune);
    }
  }

  btn_click(): void {
    const slot = this.slotIdx + 1;
    // The bag is asked for on each press. The details that follow appear only if the socket holds
    // a rune, so pressing an empty one just leads to the bag.
    this.panel?.showRuneBag(slot);
    this.panel?.showEqipedRunes(slot);
  }
}

/** The tips' rich text: a press on an additional attribute shows its explanation. */
export class ArtifactView_runeRichText extends Component {
  onClick(_e: unknown, text: string): void {
    MessageBox.showOk(LanguageManager.get("提示"), text);
  }
}

/**
 * ArtifactView feeds this panel through setData, and refresh redraws sockets and set lines from
 * the role's data. A press on a socket opens the bag and, if a rune is worn there, its details.
 * Putting on and taking off both go through RoleEquipRune, and the reply triggers the redraw.
 */
export class ArtifactView_rune extends Component {
  static instance: ArtifactView_rune | null = null;

  runes: ArtifactView_runeItem[] = [];
  heroType = 0;
  artifactId = 0;
  n_runeRoot: Node | null = null;
  /**
   * Null until the prefab has been loaded, then kept while the panel lives. Callers use it with ?.
   * because runes can be taken off before the bag was ever opened.
   */
  runeBag: RuneWorkshopViewPageBag | null = null;
  l_title: Label | null = null;
  l_info: Label | null = null;
  sp_infos: Sprite[] = [];
  n_runeInfo: Node | null = null;
  r_runeInfo: RichText | null = null;
  bg: Sprite | null = null;
  inited = false;
  private loading = false;

  start() {
    ArtifactView_rune.instance = this;
  }

  onDestroy() {
    if (ArtifactView_rune.instance === this) ArtifactView_rune.instance = null;
  }

  /**
   * May be called repeatedly, also for another hero. The pictures and sockets are set up the first
   * time, the runes are redrawn every time.
   */
  setData(heroType: number, artifactId: number): void {
    this.heroType = heroType;
    this.artifactId = artifactId;
    if (!this.inited) {
      this.inited = true;
      if (this.bg) this.bg.spriteFrame = ResManager.instance.getRuneSpriteFrame("背景法阵");
      for (const r of this.runes) r.init(this);
    }
    this.refresh();
  }

  refresh(): void {
    const runes = socketedRunes(NetManager.role, this.heroType);
    this.runes.forEach((item, i) => {
      item.setData(runes[i] ?? null);
    });
    const lines = artifactSetLines(runes);
    if (this.l_info) this.l_info.string = lines.map((l) => l.text).join("\n");
    // Text and pictures are paired by index. With two complete sets the first two pictures show
    // and the third is switched off, so nothing remains from an earlier hero.
    this.sp_infos.forEach((sp, i) => {
      const line = lines[i];
      sp.node.active = !!line;
      if (line) sp.spriteFrame = ResManager.instance.getRuneSpriteFrame(line.picture);
    });
  }

  refreshTitle(): void {
    if (!this.l_title) return;
    // The title names the set the bag is showing, so it stays empty until a bag exists.
    if (!this.runeBag) {
      this.l_title.string = "";
      return;
    }
    const name = SeedManagerRuneSuitEffect.instance?.get(this.runeBag.runeShowSuit)?.name ?? "";
    this.l_title.string = LanguageManager.get("$0符文", [name]);
  }

  private refreshBag(): void {
    this.runeBag?.refreshList();
    this.runeBag?.refreshFragment();
  }

  /**
   * A loaded bag is reopened, or has its list refreshed if already open. Otherwise the prefab is
   * loaded first. The socket number isn't used, as the bag shows the same content for all sockets.
   */
  showRuneBag(_slot: number): void {
    const root = this.n_runeRoot;
    if (!root) return;
    if (this.runeBag) {
      this.refreshTitle();
      if (root.active) this.runeBag.refreshList();
      else root.active = true;
      return;
    }
    // A second press during loading would create a second page, so it is ignored.
    if (this.loading) return;
    this.loading = true;
    const modes = ModeManager.instance;
    modes?.startMode("runeBag");
    LoadPackManager.instance.check_rune(() =>
      Loader.loadRes(this, BundleType.res_common, RUNE_BAG_PREFAB, Prefab, (err, prefab) => {
        // Both busy marks are cleared before the result is examined, so a failed load leaves the
        // panel usable and the next press can try again.
        this.loading = false;
        modes?.endMode("runeBag");
        if (err || !prefab || !this.node?.isValid) return;
        const node = instantiate(prefab);
        const page = node.getComponent(RuneWorkshopViewPageBag);
        if (!page) return;
        page.init(root.getChildByName("content") ?? root, ViewTypeRune.artifactBag, 0);
        page.aBagOnClick = (rune) => this.aBagOnClick(rune);
        page.onSelect = () => this.refreshTitle();
        // Assigned before refreshTitle, which would write an empty title while runeBag is still
        // null.
        this.runeBag = page;
        this.refreshTitle();
        root.active = true;
      }),
    );
  }

  showEqipedRunes(slot: number): void {
    const role = NetManager.role;
    if (!role.myHeroes[this.heroType]) return;
    const runes = socketedRunes(role, this.heroType);
    const rune = runes[slot - 1];
    if (!rune) return;
    // The details view gets the runes without the gaps, so the index must be taken in the
    // shortened list: with runes in sockets 1 and 3, pressing socket 3 passes index 1.
    const list = runes.filter((r): r is Obj => !!r);
    RuneInfoView.show_lvUp(
      list,
      list.indexOf(rune),
      this.heroType,
      () => {
        this.refresh();
        this.refreshBag();
      },
      (r, icon, done) =>
        this.equipRune(readValue(r["id"]), 0, () => {
          // Here the rune has come off the hero, and only after that reply is it handed to the bag
          // to be resolved.
          this.refresh();
          this.runeBag?.dealRuneResolve(r, icon, done);
        }),
      (r) =>
        this.equipRune(readValue(r["id"]), 0, () => {
          this.refresh();
          this.refreshBag();
        }),
      (s) => this.showRuneBag(s),
    );
  }

  aBagOnClick(rune: Obj): void {
    // Sends the rune and the hero without a socket number. heroType is read at the press, so the
    // rune goes to the hero shown at that moment.
    this.equipRune(readValue(rune["id"]), this.heroType, () => {
      this.refresh();
      this.runeBag?.refreshList();
    });
  }

  /**
   * A hero id of 0 takes the rune off. The callback is dropped if the panel is gone when the reply
   * comes, so callers can touch nodes freely in it.
   */
  equipRune(runeId: number, heroId: number, onDone: () => void): void {
    NetManager.instance.requestCmdMode(RoleEquipRune(runeId, heroId), () => {
      if (this.node?.isValid) onDone();
    });
  }

  /** Takes every socketed rune off, one request after another; the first refusal ends the run. */
  async btn_equipRunes(): Promise<void> {
    const hero = NetManager.role.myHeroes[this.heroType] as Obj | undefined;
    const sockets = (hero?.["equipedRunes"] ?? {}) as Obj;
    // The ids are gathered before the first request, so sockets emptied along the way can't upset
    // the loop. Empty sockets drop out: runes in 2 and 5 give two ids.
    const ids = [1, 2, 3, 4, 5, 6].map((s) => readValue(sockets[s])).filter((id) => id > 0);
    if (ids.length === 0) return;
    const modes = ModeManager.instance;
    modes?.startMode("eRunes");
    try {
      for (const id of ids) await NetManager.instance.requestCmdAsync(RoleEquipRune(id, 0));
    } catch {
      // the refusal was shown; the runes taken off so far stay off
    } finally {
      // Reached after success and refusal alike: the mode must end either way, and after a partial
      // run the sockets have to show which runes are still worn.
      modes?.endMode("eRunes");
      if (this.node?.isValid) {
        this.refresh();
        this.runeBag?.refreshList();
      }
    }
  }

  btn_showRuneTips(): void {
    // The text is made at the moment of opening, from the runes worn then; refresh doesn't touch
    // it.
    if (this.r_runeInfo) this.r_runeInfo.string = runeTipsText(socketedRunes(NetManager.role, this.heroType));
    if (this.n_runeInfo) this.n_runeInfo.active = true;
  }

  btn_closeRuneTips(): void {
    if (this.n_runeInfo) this.n_runeInfo.active = false;
  }
}

// The names must match the strings passed to wsButton in the builder, by which the handlers find
// their component.
registerClass("ArtifactView_runeItem", ArtifactView_runeItem);
registerClass("ArtifactView_runeRichText", ArtifactView_runeRichText);
registerClass("ArtifactView_rune", ArtifactView_rune);

/** The rune panel around the artifact picture `art` of the artifact screen `root`. */
export function buildRunePanel(root: Node, art: Node): ArtifactView_rune {
  const node = child(root, "ArtifactView_rune", 720, 1280);
  const panel = node.addComponent(ArtifactView_rune);
  const C = "ArtifactView_rune";
  panel.bg = spriteNode(node, "bg", 300, 300, art.x, art.y);
  node.children[0]!.setSiblingIndex(0);
  for (let i = 0; i < 6; i++) {
    // Starts at 90 degrees and goes back 60 per socket: socket 1 lies at (0, 125) from the
    // picture's centre, socket 2 at about (108, 63), socket 4 at (0, -125).
    const a = Math.PI / 2 - (i * Math.PI) / 3;
    const socket = child(
      node,
      `socket${i + 1}`,
      90,
      90,
      art.x + SOCKET_R * Math.cos(a),
      art.y + SOCKET_R * Math.sin(a),
    );
    const empty = spriteNode(socket, "empty", 90, 90);
    const light = paintedNode(socket, "light", "white", 90, 90);
    light.active = false;
    const item = socket.addComponent(ArtifactView_runeItem);
    item.slotIdx = i;
    item.runeUI = runeUINode(socket, "runeUI", 76);
    // the light is the first child, the icon the second, as the socket reads them
    light.setSiblingIndex(0);
    item.runeUI.node.setSiblingIndex(1);
    empty.node.setSiblingIndex(2);
    empty.node.opacity = 120;
    // A fully transparent button over the whole socket takes the press and passes it to this
    // socket's own item. It is added last, so it lies above the pictures.
    wsButton(socket, "btn", socket, "ArtifactView_runeItem", "btn_click", "", 90, 90, 0, 0, "", "white").node.opacity =
      0;
    panel.runes.push(item);
    // socket pictures come from the rune atlas once it is there
    empty.spriteFrame = ResManager.instance.getRuneSpriteFrame("插槽空");
    const lightSprite = light.getComponent(Sprite);
    // If the atlas picture isn't available yet, the painted white stays; init asks for it again at
    // the first setData.
    if (lightSprite)
      lightSprite.spriteFrame = ResManager.instance.getRuneSpriteFrame("插槽亮") ?? lightSprite.spriteFrame;
  }
  const info = child(node, "info", 300, 120, art.x + 360, art.y + 80);
  panel.l_info = textNode(info, "l_info", "", 20, 240, 20, 0);
  for (let i = 0; i < 3; i++) panel.sp_infos.push(spriteNode(info, `sp_info${i}`, 28, 28, -130, 28 - i * 28));
  wsButton(node, "btn_equipRunes", node, C, "btn_equipRunes", "一键卸下", 150, 52, art.x, art.y - 180);
  const bag = paintedNode(node, "n_runeRoot", "shop_board", 720, 880, 0, -200);
  panel.l_title = textNode(bag, "l_title", "", 28, 0, 0, 400);
  // showRuneBag looks this node up by the name content and builds the loaded page in it.
  const content = child(bag, "content", 720, 1000, 0, -60);
  content.scale = 0.85;
  bag.active = false;
  panel.n_runeRoot = bag;
  const tips = paintedNode(node, "n_runeInfo", "shop_board", 600, 700, 0, 0);
  const rt = child(tips, "r_runeInfo", 540, 600, 0, 20);
  panel.r_runeInfo = rt.addComponent(RichText);
  panel.r_runeInfo.fontSize = 22;
  panel.r_runeInfo.maxWidth = 540;
  rt.addComponent(ArtifactView_runeRichText);
  // The handler points to the panel's node and not to the tips, so it still works after
  // ArtifactView moves the tips to the root.
  wsButton(tips, "btn_closeRuneTips", node, C, "btn_closeRuneTips", "X", 48, 48, 270, 320, "", "button_gray");
  tips.active = false;
  panel.n_runeInfo = tips;
  return panel;
}
