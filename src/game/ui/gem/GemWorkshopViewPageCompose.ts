// The gem composing page of the workshop: rarity tabs of formulas; a chosen formula's ingredients stand in
// a ring around the target, taken from the spare gems, with the level the new gem reaches and the crystals
// that come back; composing flies the ingredients into the target and the target into the bag tab.

import { Color, Component, type Label, Node, Prefab, registerClass, type Sprite, type Toggle } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleMergeGem } from "../../../net/cmd/RoleMergeGem";
import type { GDGem } from "../../../net/data/GDGem";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { LabelNumberCloser } from "../common/LabelNumberCloser";
import { child, fillParent, keepToEdge, spriteNode, stretchWithScreen, textNode } from "../common/prefabParts";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { GEM_FLOW_LIGHT_RARE, type GemItem, gemItemNode, setFlowLight } from "./GemItem";
import { GemCountInLine, type GemWorkshopView } from "./GemWorkshopView";
import { composePlan, RING_PLACES, ringPlaces } from "./gemRules";
import { flyOne, flyTrain, paintedNode, scrollList, toggleRow, wsButton } from "./workshopParts";

/**
 * Lets the player choose a formula, previews what composing it would give, then sends the request
 * and plays the result. A rarity tab fills the list with gem kinds, and tapping one stores
 * formulaType and runs refreshFormula. That method keeps composePlan's answer in fromGems,
 * canCompose and returnFragment, which onBnt_compose later reads, so it has to run again whenever
 * the choice or the gems change. After a successful request playCompose flies the ingredients in,
 * and finishCompose starts the last flights and clears the choice. The busy mode composeGem is
 * held from the first of these two to the end of the second.
 */
export const GemWorkshopViewPageComposePrefab = "game/ui/gem/GemWorkshopViewPageCompose";
/** The rarity tabs and their rarities. */
export const COMPOSE_TABS = ["星耀", "圣光", "神品", "天工", "创世"] as const;
/**
 * Tab i stands for rarity 5 + i, so the five tabs cover 5 to 9. The tab event data, the red dots
 * and the return from a refused tab all use this offset.
 */
export const FIRST_COMPOSE_RARE = 5;
/** The ingredients' flight into the target, the pause before the target leaves, its flight to the bag. */
const INTO_TARGET_MS = 400;
const TARGET_WAIT_S = 0.3;
const TO_BAG_MS = 500;
const GREY = new Color(110, 110, 110);

function level(): number {
  return readValue(NetManager.role.roleLevel);
}

/** The icon of one formula: its target kind, greyed when it cannot be composed, with its can-compose mark. */
export class GemFormulaItem extends Component {
  bg: Sprite | null = null;
  icon: Sprite | null = null;
  light: Node | null = null;
  label_name: Label | null = null;
  tips: Node | null = null;
  gemType = -1;
  pageCompose: GemWorkshopViewPageCompose | null = null;

  /**
   * For an unchanged kind only the can-compose mark is redrawn, and the page and grey arguments
   * are ignored. A caller whose grey may change for the same kind has to call setGrey as well.
   */
  setData(page: GemWorkshopViewPageCompose | null, kind: number, grey = false): void {
    if (kind === this.gemType) {
      this.check();
      return;
    }
    this.pageCompose = page;
    const row = SeedManagerGem.instance?.get(kind);
    if (row) {
      if (this.icon) {
        this.icon.node.active = true;
        this.icon.spriteFrame = ResManager.instance.getGemSpriteFrame(kind);
        this.icon.node.color = grey ? GREY : Color.WHITE;
      }
      setFlowLight(this.icon, row.rare >= GEM_FLOW_LIGHT_RARE);
      if (this.label_name) {
        const open = level() >= row.limitRoleLv;
        this.label_name.string = open ? row.name : LanguageManager.get("$0级解锁", [row.limitRoleLv]);
        // The colour table starts at 0 while rarities start at 1, so rarity 5 reads entry 4; a
        // missing entry gives white. A formula still locked shows its unlock level in white
        // instead of its name.
        this.label_name.node.color = open ? (ColorManager.Color_Rare_font[row.rare - 1] ?? Color.WHITE) : Color.WHITE;
      }
      if (this.bg) this.bg.spriteFrame = ResManager.instance.getGemSpriteFrameRim(row.rare);
    } else {
      // A kind without a seed row draws an empty slot: no icon, the rim for rarity 0 and no name.
      if (this.icon) this.icon.node.active = false;
      if (this.bg) this.bg.spriteFrame = ResManager.instance.getGemSpriteFrameRim(0);
      setFlowLight(this.icon, false);
      if (this.label_name) this.label_name.string = "";
    }
    if (this.light) this.light.active = !!row && !grey;
    this.gemType = kind;
    this.check();
  }

  /** Redraws the can-compose mark. */
  check(): void {
    const row = SeedManagerGem.instance?.get(this.gemType);
    // The mark depends on the role's gems and not only on the kind, so setData runs this even when
    // it skips the repaint.
    if (this.tips) this.tips.active = !!row && NetManager.role.gemCanCompose(row);
  }

  /** Redraws the icon's grey (the target, as the ingredients change). */
  setGrey(grey: boolean): void {
    if (this.icon) this.icon.node.color = grey ? GREY : Color.WHITE;
    // Uses the stored gemType, so setData must have run first for the light to match the kind.
    if (this.light) this.light.active = !grey && this.gemType > 0;
  }

  onClicked(): void {
    // The target icon is given a null page, so a click on it would choose nothing.
    this.pageCompose?.onSeedGemClicked(this.gemType);
  }
}

registerClass("GemFormulaItem", GemFormulaItem);

export class GemWorkshopViewPageCompose extends Component {
  label_fragment: Label | null = null;
  sprite_fragment: Sprite | null = null;
  nodeRoot_from: Node | null = null;
  places: GemItem[] = [];
  node_tips_select: Node | null = null;
  toFormulaItem: GemFormulaItem | null = null;
  label_toInfo: Label | null = null;
  label_toLevel: Label | null = null;
  label_returnFragment: Label | null = null;
  listView: ListView | null = null;
  n_redPoints: Node[] = [];
  toggles: Toggle[] = [];

  gemWorkshopView: GemWorkshopView | null = null;
  /**
   * The chosen kind: -1 before the first choice and 0 after a finished composing. refreshFormula
   * treats a kind without a seed row as no choice.
   */
  formulaType = -1;
  gemRare = FIRST_COMPOSE_RARE;
  /**
   * The last rarity that passed the level test, to which a refused tab returns.
   */
  lastShowGemRare = FIRST_COMPOSE_RARE;
  returnFragment = 0;
  canCompose = false;
  fromGems: GDGem[] = [];

  init(workshop: GemWorkshopView): void {
    // Kept so that finishCompose can find the workshop's bag tab as the end of the target's
    // flight.
    this.gemWorkshopView = workshop;
    workshop.node_pageRoot?.addChild(this.node);
    this.returnFragment = 0;
    this.canCompose = false;
  }

  onLoad() {
    if (this.listView)
      this.listView.onItemSetData = (_l, row, data) => {
        const items = row.getComponentsInChildren(GemFormulaItem);
        items.forEach((item, i) => {
          const kind = (data as number[])[i];
          // Compared with undefined and not tested for truth, so only cells past the end of a
          // short row are hidden.
          item.node.active = kind !== undefined;
          if (kind !== undefined) item.setData(this, kind);
        });
      };
  }

  onEnable() {
    // The plan is worked out again because gems may have been melted or levelled on another tab
    // while this page was hidden, and the old fromGems could name gems that are gone.
    this.refreshFormula();
    this.refreshFragment(undefined, true);
    this.refreshList();
  }

  refreshFragment(value?: number, immediate = false): void {
    if (!this.label_fragment) return;
    LabelNumberCloser.setToNumber(this.label_fragment, value ?? NetManager.role.getGemExp, true, false, immediate);
  }

  toggleChange(_e: unknown, data?: string): void {
    // The rarity arrives as the toggle's event text, such as "7". Missing data becomes NaN and
    // leaves the list as it is.
    const rare = Number(data);
    if (!Number.isInteger(rare)) return;
    this.gemRare = rare;
    this.refreshList();
  }

  /** The formulas of the shown rarity; a rarity above 5 whose first formula needs a higher level is refused. */
  refreshList(): void {
    // Sorted by id because the level test below reads only the first row, which thus decides for
    // the whole rarity.
    const rows = (SeedManagerGem.instance?.values ?? [])
      .filter((g) => g.rare === this.gemRare && String(g.formula ?? "") !== "")
      .sort((a, b) => a.id - b.id);
    if (this.gemRare > FIRST_COMPOSE_RARE) {
      // A rarity without formulas needs level 0, so it is accepted and shows an empty list.
      const need = rows[0]?.limitRoleLv ?? 0;
      if (level() < need) {
        InfoBox.show(LanguageManager.get("$0级解锁", [need]));
        // With rarity 6 shown, tapping the tab for 8 below its level puts gemRare back to 6 and
        // draws that list again. The nested call passes the test, since 6 passed it before, so it
        // goes no deeper.
        this.gemRare = this.lastShowGemRare;
        this.refreshList();
        this.toggles.forEach((t, i) => {
          // For rarity 6 this checks toggle 1. Setting it without notice keeps toggleChange from
          // running again.
          t.setIsCheckedWithoutNotify(i === this.gemRare - FIRST_COMPOSE_RARE);
        });
        return;
      }
    }
    this.lastShowGemRare = this.gemRare;
    this.listView?.setDatas(
      rows.map((r) => r.id),
      false,
      GemCountInLine,
    );
    this.checkRedPoint();
  }

  checkRedPoint(): void {
    const role = NetManager.role;
    const rows = SeedManagerGem.instance?.values ?? [];
    this.n_redPoints.forEach((dot, i) => {
      const rare = FIRST_COMPOSE_RARE + i;
      // A dot needs just one formula of its rarity that can be composed with the gems now held.
      dot.active = rows.some((r) => r.rare === rare && String(r.formula ?? "") !== "" && role.gemCanCompose(r));
    });
  }

  onSeedGemClicked(kind: number): void {
    // Tapping the chosen formula again neither replays the sound nor rebuilds the ring.
    if (kind === this.formulaType) return;
    SoundPlayer.play(SoundTypeEnum.得物品);
    this.formulaType = kind;
    this.refreshFormula();
  }

  /**
   * Rebuilds the whole preview from formulaType. Without a seed row there is no plan, so the
   * fields fall back to no ingredients, no returned crystals and not composable, and the hint to
   * choose a formula is shown.
   */
  refreshFormula(): void {
    const row = SeedManagerGem.instance?.get(this.formulaType);
    const plan = row ? composePlan(NetManager.role, this.formulaType) : null;
    if (this.node_tips_select) this.node_tips_select.active = !row;
    if (this.label_toInfo) this.label_toInfo.node.active = !!row;
    this.returnFragment = plan?.returnFragment ?? 0;
    this.canCompose = plan?.composable ?? false;
    this.fromGems = plan?.gems ?? [];
    if (this.label_toLevel) {
      this.label_toLevel.node.active = this.canCompose;
      this.label_toLevel.string = LanguageManager.get("$0级", [plan?.level ?? 0]);
    }
    // A formula that can't be composed yet shows its effects at level 1. The plan is surely
    // present in the other case, because canCompose is true only when a plan said so.
    if (row && this.label_toInfo) this.label_toInfo.string = row.getEffectsShowText(this.canCompose ? plan!.level : 1);
    if (this.label_returnFragment) {
      this.label_returnFragment.node.active = this.returnFragment > 0;
      this.label_returnFragment.string = LanguageManager.get("合成后返还\n$0神石结晶", [this.returnFragment]);
    }
    if (this.toFormulaItem) {
      this.toFormulaItem.setData(null, this.formulaType, !this.canCompose);
      // Needed after setData, which ignores grey when the kind is unchanged, as when an ingredient
      // was gained or spent.
      this.toFormulaItem.setGrey(!this.canCompose);
    }
    // Positions are measured from the ring's centre, where the target stands. Places beyond the
    // number of ingredients get no spot and are hidden.
    const spots = ringPlaces(this.fromGems.length);
    this.places.forEach((place, d) => {
      const spot = spots[d];
      place.node.active = !!spot;
      if (!spot) return;
      place.node.setPosition(spot.x, spot.y);
      const link = place.node.children[0];
      if (link) {
        // The link is a child of the place, so seen from it the target lies at (-x, -y). For a
        // spot at (90, 120) the line is 150 long, turned about -127 degrees and centred at (-45,
        // -60), halfway to the target.
        const dist = Math.hypot(spot.x, spot.y);
        link.width = dist;
        link.angle = (Math.atan2(-spot.y, -spot.x) * 180) / Math.PI;
        link.setPosition(-spot.x / 2, -spot.y / 2);
      }
      place.setData(this.fromGems[d] ?? null, null);
      if (place.icon) ExNode.showNodePop(place.icon.node);
    });
  }

  /**
   * The tests run from choice to level to ingredients, so the player is told the first thing that
   * is lacking. The last relies on canCompose from the latest refreshFormula.
   */
  onBnt_compose(): void {
    const row = SeedManagerGem.instance?.get(this.formulaType);
    if (!row) {
      InfoBox.show(LanguageManager.get("请先在下方选择配方"));
      return;
    }
    if (level() < row.limitRoleLv) {
      InfoBox.show(LanguageManager.get("$0级解锁", [row.limitRoleLv]));
      return;
    }
    if (!this.canCompose) {
      InfoBox.show(LanguageManager.get("缺少配方需要的神石"));
      return;
    }
    // Copied before the request because refreshFormula may overwrite returnFragment before the
    // answer arrives.
    const back = this.returnFragment;
    NetManager.instance.requestCmdMode(
      RoleMergeGem(
        this.fromGems.map((g) => g.id),
        this.formulaType,
      ),
      () => {
        if (!this.node?.isValid) return;
        this.playCompose(back);
      },
    );
  }

  private playCompose(back: number): void {
    const modes = ModeManager.instance;
    modes?.startMode("composeGem");
    const target = this.toFormulaItem;
    const targetNode = target?.icon?.node ?? target?.node ?? this.node;
    let flying = 0;
    // Stays false while the flights are being started, so a flight that ended at once couldn't
    // bring the count to 0 and finish before the other ingredients had left.
    let armed = false;
    const landed = () => {
      // Continues only when all flights have ended, and clearing armed lets the finish be
      // scheduled just once. With three ingredients the first two landings leave 2 and 1 in flight
      // and return here.
      if (!armed || flying > 0) return;
      armed = false;
      SoundPlayer.play(SoundTypeEnum.得宝石);
      ExNode.showNodePop(targetNode);
      this.scheduleOnce(() => this.finishCompose(back), TARGET_WAIT_S);
    };
    for (let d = this.places.length - 1; d >= 0; d--) {
      const place = this.places[d]!;
      if (!place.node.active || !place.gem) continue;
      flying++;
      flyOne(
        place.icon?.spriteFrame ?? null,
        place.node,
        targetNode,
        INTO_TARGET_MS,
        1,
        0.8,
        SoundTypeEnum.None,
        () => {
          flying--;
          landed();
        },
      );
      // Emptied only after flyOne was given the icon's frame; clearing the place first could leave
      // nothing to fly.
      place.setData(null, null);
    }
    // Redraws the formulas' can-compose marks and the red dots against the gems held after the
    // request.
    this.refreshList();
    armed = true;
    // Covers the case where no ingredient flew or all have already landed, when no later callback
    // would finish the composing and end the busy mode.
    landed();
  }

  private finishCompose(back: number): void {
    const modes = ModeManager.instance;
    if (!this.node?.isValid) {
      // The mode must end on this path too, or composeGem would stay held after the page is
      // destroyed.
      modes?.endMode("composeGem");
      return;
    }
    const target = this.toFormulaItem;
    // Index 2 is the workshop's gem bag tab. Without it or the target's icon the flight is skipped
    // and the rest still runs.
    const bagTab = this.gemWorkshopView?.toggles[2]?.node;
    if (target?.icon && bagTab)
      flyOne(target.icon.spriteFrame, target.icon.node, bagTab, TO_BAG_MS, 1, 0.5, SoundTypeEnum.得物品, () => {});
    // The crystal number is refreshed from the train's callback; when nothing came back there is
    // no train.
    if (back > 0 && target && this.sprite_fragment)
      flyTrain(back, target.node, this.sprite_fragment, SoundTypeEnum.得宝石, () => this.refreshFragment());
    // Drops the finished formula and empties the preview. It comes after the flights are started,
    // because they take their picture and starting point from the target.
    this.onSeedGemClicked(0);
    modes?.endMode("composeGem");
    NetManager.role.clearRWD();
    GameLife.fireAction(ActionMonitorType.gem);
  }
}

registerClass("GemWorkshopViewPageCompose", GemWorkshopViewPageCompose);

/** A formula icon under a parent, tapping its page's choice. */
function formulaItemNode(
  parent: Node,
  name: string,
  size: number,
  x: number,
  y: number,
  tappable: boolean,
): GemFormulaItem {
  const root = child(parent, name, size, size, x, y);
  const item = root.addComponent(GemFormulaItem);
  // Added first so that it lies behind the rim and icon. At 1.2 times the size it shows as a
  // border: 144 around the 120 target, or 120 around a list icon of 100.
  const light = paintedNode(root, "light", "halo_yellow", size * 1.2, size * 1.2);
  item.light = light;
  item.bg = spriteNode(root, "bg", size, size);
  item.icon = spriteNode(root, "icon", size * 0.8, size * 0.8);
  item.label_name = textNode(root, "label_name", "", 20, 0, 0, -size / 2 - 14);
  item.tips = paintedNode(root, "tips", "shop_red", 18, 18, size / 2 - 8, size / 2 - 8);
  // The button lies over the whole icon and is invisible. The target is built without one, so only
  // list icons can be chosen.
  if (tappable)
    wsButton(root, "btn", root, "GemFormulaItem", "onClicked", "", size, size, 0, 0, "", "white").node.opacity = 0;
  return item;
}

/** Where the ingredient ring sits; the lines below it, then the formula list down to the chat ticker. */
const RING_Y = 200;
const INFO_Y = RING_Y - 190;
const LIST_TOP = -175;
const LIST_H = 215;

function buildGemWorkshopViewPageCompose(): Node {
  const root = new Node("GemWorkshopViewPageCompose");
  root.setContentSize(720, 1000);
  const v = root.addComponent(GemWorkshopViewPageCompose);
  const C = "GemWorkshopViewPageCompose";
  const crystal = child(root, "crystal", 240, 48, -220, 440);
  const icon = spriteNode(crystal, "sprite_fragment", 40, 40, -80, 0);
  UISkin.paint(icon, "ws_crystal");
  v.sprite_fragment = icon;
  v.label_fragment = textNode(crystal, "label_fragment", "0", 26, 0, 10, 0);
  const ring = child(root, "nodeRoot_from", 600, 460, 0, RING_Y);
  v.nodeRoot_from = ring;
  // All places are built once and hidden; refreshFormula then shows and moves as many as the
  // formula needs.
  for (let d = 0; d < RING_PLACES; d++) {
    const item = gemItemNode(ring, `place${d}`, 96);
    // the link line to the target is the place's first child
    const link = paintedNode(item.node, "link", "white", 10, 4);
    link.color = new Color(180, 160, 90);
    link.opacity = 160;
    // refreshFormula finds the link as children[0], so it must stay first; this also draws it
    // behind the gem.
    link.setSiblingIndex(0);
    item.node.active = false;
    v.places.push(item);
  }
  // Added after the places, so it is drawn over the ends of the link lines that meet at the
  // centre.
  v.toFormulaItem = formulaItemNode(ring, "toFormulaItem", 120, 0, 0, false);
  v.node_tips_select = textNode(root, "node_tips_select", "点击下方配方开始合成", 24, 0, 0, RING_Y - 150).node;
  v.label_toInfo = textNode(root, "label_toInfo", "", 22, 300, -250, INFO_Y);
  v.label_toLevel = textNode(root, "label_toLevel", "", 24, 0, 0, RING_Y - 118);
  v.label_returnFragment = textNode(root, "label_returnFragment", "", 22, 200, 240, INFO_Y);
  textNode(root, "note", "神石合成时，自动升到最高级，多余的经验退还成神石结晶", 20, 640, 0, -30);
  wsButton(root, "btn_compose", root, C, "onBnt_compose", "合成", 180, 64, 0, -80);
  const tabs = toggleRow(root, "tabs", root, C, "toggleChange", COMPOSE_TABS, 120, 52, -140);
  tabs.toggles.forEach((t, i) => {
    // Gives the toggles the texts "5" to "9", which toggleChange turns back into rarities.
    t.checkEvents[0]!.customEventData = String(FIRST_COMPOSE_RARE + i);
    v.n_redPoints.push(paintedNode(t.node, "red", "shop_red", 16, 16, 52, 20));
  });
  v.toggles = tabs.toggles;
  const line = new Node("line");
  line.setContentSize(680, 150);
  // Raised by 10 to leave room for the name: in a row reaching down to -75, the icon ends at -40
  // and the name is centred at -54.
  for (let k = 0; k < GemCountInLine; k++) formulaItemNode(line, `item${k}`, 100, (k - 2) * 130, 10, true);
  // The position is the list's centre, so half the height is taken off the top: -175 - 107.5 =
  // -282.5, and the list ends at -390.
  v.listView = scrollList(root, "list", 680, LIST_H, 0, LIST_TOP - LIST_H / 2, line);
  // a taller page: the ring, its lines, the button and the tabs keep to its top, the formula list takes the
  // height below them
  fillParent(root);
  // Goes over the children present at this moment, so it has to follow the creation of all
  // controls; one added later would not keep to the top.
  for (const n of root.children) if (n !== v.listView.node) keepToEdge(n, "top");
  stretchWithScreen(v.listView.node);
  return root;
}

Prefab.register(GemWorkshopViewPageComposePrefab, buildGemWorkshopViewPageCompose);
