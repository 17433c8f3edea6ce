// A page for the browser tests of the view framework: the engine on the page's canvas with the interface
// skin, the scene of the view tests, and a handle (`window.ui`) to open a message box and a list view
// and to read where their parts are drawn on the page, once it has started.
import {
  assetManager,
  Color,
  director,
  Label,
  Mask,
  Node,
  ScrollView,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  SpriteSizeMode,
} from "../../src/engine";
import { MessageBox } from "../../src/game/ui/message/MessageBox";
import { SKIN_ATLASES, UISkin } from "../../src/game/ui/UISkin";
import { ListView } from "../../src/lib/listView/ListView";
import { FetchAssetBackend } from "../../src/platform/web/FetchAssetBackend";
import { WebEngine } from "../../src/platform/web/WebEngine";
import { makeUIScene, type UIScene } from "../uiScene";

export interface UIPage {
  answers: string[];
  openMessageBox(): void;
  /** Whether the box has finished opening, and whether it is still there. */
  box(): { shown: boolean; open: boolean };
  /** The page point of the centre of a node found by its path of names under the UI layer. */
  pointOf(path: string): { x: number; y: number };
  openList(rows: number): void;
  list(): { contentY: number; rows: number[] };
  /** Adds a flat sprite (the skin's white frame, or a frame without a picture) under the scene or a named node. */
  place(spec: PlaceSpec): void;
  /** The colour of the canvas pixel under a design point. */
  pixel(x: number, y: number): [number, number, number];
}

export interface PlaceSpec {
  name: string;
  parent?: string;
  x: number;
  y: number;
  w: number;
  h: number;
  anchor?: [number, number];
  angle?: number;
  color?: [number, number, number];
  opacity?: number;
  mask?: boolean;
  /** A frame of that size whose texture is missing, instead of the white frame. */
  missing?: boolean;
}

function centreOf(node: Node, engine: WebEngine): { x: number; y: number } {
  const p = node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
  return engine.designToClient(p.x, p.y);
}

function find(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
}

async function start(): Promise<UIPage> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const engine = WebEngine.start(canvas);
  assetManager.setBackend(new FetchAssetBackend("assets"));
  for (const path of SKIN_ATLASES) {
    const atlas = await new Promise<SpriteAtlas | null>((ok) =>
      assetManager.resources.load(path, SpriteAtlas, (_e, a) => ok(a)),
    );
    if (atlas) UISkin.install(atlas);
  }
  const s: UIScene = makeUIScene();
  engine.resize();
  let shown = false;
  let boxNode: Node | null = null;
  let list: ListView | null = null;
  const answers: string[] = [];
  return {
    answers,
    openMessageBox() {
      shown = false;
      MessageBox.show(
        "提示",
        "确定要出征吗？",
        () => answers.push("yes"),
        () => answers.push("no"),
        null,
        null,
        undefined,
        (box) => {
          shown = true;
          boxNode = box.node;
        },
      );
    },
    box: () => ({ shown, open: !!boxNode?.isValid }),
    pointOf(path) {
      let n: Node | null = s.layer("UI");
      for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
      if (!n) throw new Error(`no node ${path}`);
      return centreOf(n, engine);
    },
    openList(count) {
      const node = new Node("list");
      node.setContentSize(400, 300);
      const viewport = new Node("view");
      viewport.setContentSize(400, 300);
      const content = new Node("content");
      content.setContentSize(400, 300);
      content.y = 150;
      viewport.addChild(content);
      node.addChild(viewport);
      UISkin.paint(node.addComponent(Sprite), "panel");
      const sv = node.addComponent(ScrollView);
      sv.content = content;
      sv.horizontal = false;
      list = node.addComponent(ListView);
      list.scrollView = sv;
      const seed = new Node("row");
      seed.setContentSize(380, 96);
      UISkin.paint(seed.addComponent(Sprite), "button_gray");
      const caption = new Node("caption");
      caption.addComponent(Label).fontSize = 32;
      seed.addChild(caption);
      list.seedNode = seed;
      list.spacing = 4;
      list.onItemSetData = (_l, item, data) => {
        item.getChildByName("caption")!.getComponent(Label)!.string = `第 ${data} 行`;
      };
      s.layer("UI").addChild(node);
      list.setDatas(Array.from({ length: count }, (_, i) => i + 1));
    },
    place(spec) {
      const n = new Node(spec.name);
      n.setContentSize(spec.w, spec.h);
      n.setPosition(spec.x, spec.y);
      if (spec.anchor) n.setAnchorPoint(spec.anchor[0], spec.anchor[1]);
      n.angle = spec.angle ?? 0;
      if (spec.color) n.color = new Color(...spec.color);
      n.opacity = spec.opacity ?? 255;
      const sprite = n.addComponent(Sprite);
      if (spec.missing) {
        sprite.sizeMode = SpriteSizeMode.CUSTOM;
        sprite.spriteFrame = new SpriteFrame("lost", spec.w, spec.h);
      } else UISkin.paint(sprite, "white");
      if (spec.mask) n.addComponent(Mask);
      const parent = spec.parent ? find(director.getScene(), spec.parent) : director.getScene();
      parent!.addChild(n);
    },
    pixel(x, y) {
      engine.renderer.render();
      const c = engine.canvas;
      const d = c
        .getContext("2d")!
        .getImageData(Math.floor((x * c.width) / 720), Math.floor(c.height - (y * c.height) / 1280), 1, 1).data;
      return [d[0]!, d[1]!, d[2]!];
    },
    list: () => ({
      contentY: list?.scrollView?.content?.y ?? Number.NaN,
      rows: [...(list?.itemNodes.keys() ?? [])].sort((a, b) => a - b),
    }),
  };
}

start().then(
  (ui) => ((window as unknown as { ui: UIPage }).ui = ui),
  (e) => console.error("the test page did not start:", e),
);
