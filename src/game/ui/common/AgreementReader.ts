import { instantiate, type Label, type Node, type ScrollView, TextAsset } from "../../../engine";
import { Config, ProjectName } from "../../../lib/Config";
import { Loader } from "../../../lib/Loader";
import { HostEnv } from "../../../platform/HostEnv";

/** The parts of a text reader: the panel, the parent of its paragraphs, the paragraph template, its scroll view. */
export interface ReaderParts {
  n_info: Node | null;
  n_root: Node | null;
  l_seed: Label | null;
  scroll: ScrollView | null;
}

export type AgreementKind = "user" | "privacy";

/**
 * The address of the user agreement or the privacy policy on the content server: "User1" or "User2" (with
 * "_md" where the QQ host object is present) and ".txt" at the server's root; in the 233 edition
 * "yhxy_233.txt" or "yszc_233.txt" in the folder "other" of the project folder.
 */
export function agreementUrl(kind: AgreementKind, is233: boolean): string {
  const project = Config.cdnURLRoot;
  if (is233) return `${project}/other/${kind === "user" ? "yhxy_233" : "yszc_233"}.txt`;
  const root = project.slice(0, project.length - ProjectName.length - 1);
  const qq = HostEnv.globals.has("qq") ? "_md" : "";
  return `${root}/${kind === "user" ? "User1" : "User2"}${qq}.txt`;
}

/**
 * Loads the text (no retry, no download cache) and, when it arrives with text and `alive` still holds,
 * shows the reader with one paragraph per piece between blank lines ("\r\n\r\n"). A failed load, or an
 * answer without text, changes nothing.
 */
export function openAgreement(reader: ReaderParts, kind: AgreementKind, is233: boolean, alive: () => boolean): void {
  Loader.loadRemote(agreementUrl(kind, is233), { ext: ".txt", cacheEnabled: false }, (err, asset) => {
    const text = !err && asset instanceof TextAsset ? asset.text : "";
    const root = reader.n_root;
    const seed = reader.l_seed;
    if (!text || !alive() || !root || !seed) return;
    for (const c of root.children.slice()) {
      c.removeFromParent();
      c.destroy();
    }
    reader.scroll?.scrollToTop();
    if (reader.n_info) reader.n_info.active = true;
    for (const piece of text.split("\r\n\r\n")) {
      const n = instantiate(seed.node);
      n.active = true;
      const l = n.getComponent(seed.constructor as new () => Label);
      if (l) l.string = piece;
      root.addChild(n);
    }
  });
}
