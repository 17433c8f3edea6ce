// The hero screens' tests share this: the sample tables, a scene, a fake network node, the veteran sample
// account of the local game server (with everything the hero screens need) as the live player record, the
// toasts and dialogs opened, and stepping until a view of a class is open.

import { vi } from "vitest";
import { LOCAL_FEATURES } from "../../server/local/features";
import type { Obj } from "../../server/local/LocalFeature";
import { SampleTables } from "../../server/local/SampleTables";
import { LocalAccounts, VETERAN_PLATFORM_ID } from "../../server/sampleAccounts";
import { assetManager, director, SpriteAtlas, SpriteFrame } from "../../src/engine";
import { fighterIconsPath } from "../../src/game/res/ResManager";
import type { GameUIBase } from "../../src/game/ui/GameUIBase";
import { InfoBox } from "../../src/game/ui/info/InfoBox";
import { MessageBox } from "../../src/game/ui/message/MessageBox";
import { UISkin } from "../../src/game/ui/UISkin";
import { NetManager } from "../../src/net/NetManager";
import { FEATURE_ATLASES } from "../../tools/art/atlases";
import { sampleDir } from "../../tools/buildSample";
import { ensureSampleTables } from "../../tools/sampleData";
import { makeUIScene, type UIScene } from "../uiScene";
import { type FakeNetNode, installFakeNode } from "./FakeNetNode";

export interface HeroScreenScene {
  s: UIScene;
  node: FakeNetNode;
  toasts: string[];
  /** Dialogs asked: their text and do-not-ask kind; `answer` runs the yes of the last one. */
  asked: { text: string; kind: number; yes: (() => void) | null }[];
}

/** The atlas packs the hero screens ask for. */
const ATLASES = [
  fighterIconsPath(),
  "equipIcons/equipIconsHD",
  "equipIcons/equip2IconsHD",
  "gemIcons/gemIcons",
  "heroSkills/heroSkills-0",
  "heroSkills/heroSkills-1",
];

let accounts: LocalAccounts | null = null;

let skinNames: string[] | null = null;

/** The hero screens' pictures and the skin's, as frames of a skin atlas, so that the images a screen picks can be told apart. */
function installSkin(): void {
  skinNames ??= [
    ...(FEATURE_ATLASES.find((a) => a.name === "heroLevelUp")?.pieces() ?? []).map((p) => p.name),
    ...["white", "panel", "button", "button_gray", "bar_bg", "bar_fill", "toast", "tip", "check", "rwd_0", "rwd_10"],
  ];
  UISkin.clear();
  // a new atlas each time: clearing the skin gives the last one back
  UISkin.install(
    new SpriteAtlas(
      "heroSkin",
      skinNames.map((n) => new SpriteFrame(n, 10, 10)),
    ),
  );
}

/** The veteran's record as the local server shapes it (a fresh copy each time). */
export function veteranRecord(): Obj {
  accounts ??= new LocalAccounts(sampleDir, () => 1_700_000_000, LOCAL_FEATURES, new SampleTables(sampleDir));
  return structuredClone(accounts.roleOn(accounts.account(VETERAN_PLATFORM_ID), 1));
}

/** A scene with the veteran as the live record; toasts and dialogs recorded instead of shown. */
export function heroScreenScene(patch: (role: Obj) => void = () => {}): HeroScreenScene {
  ensureSampleTables();
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  const s = makeUIScene();
  installSkin();
  for (const path of ATLASES)
    assetManager.memory.add("res_common2", path, () => new SpriteAtlas(path), {}, SpriteAtlas);
  const node = installFakeNode();
  const record = veteranRecord();
  patch(record);
  NetManager.role.setValue(record);
  const toasts: string[] = [];
  vi.spyOn(InfoBox, "show").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(InfoBox, "showSucc").mockImplementation((t: string) => void toasts.push(t));
  const asked: HeroScreenScene["asked"] = [];
  vi.spyOn(MessageBox, "show").mockImplementation((_title, text, onYes, _no, _y, _n, kind) => {
    asked.push({ text, kind: kind ?? -1, yes: onYes ?? null });
  });
  return { s, node, toasts, asked };
}

/** Steps frames until a view of the class is open on the UI layer (and its start ran); throws otherwise. */
export function openView<T extends GameUIBase>(s: UIScene, cls: abstract new (...a: any[]) => T, frames = 200): T {
  for (let i = 0; i < frames; i++) {
    for (const n of s.layer("UI").children) {
      const v = n.getComponent(cls as never) as T | null;
      if (v && n.isValid && (v as unknown as { _startCalled?: boolean })._startCalled) return v;
    }
    director.step(0.02);
  }
  throw new Error(`${cls.name} did not open`);
}

/** Steps the clock by `seconds` in frames of 0.02 s. */
export function run(seconds: number): void {
  director.advance(seconds, 0.02);
}
