import { registerClass } from "../../../engine/classRegistry";
import { BinReader } from "../../../lib/BinReader";
import { Playground } from "./Playground";

/** Fetches the bytes of the arena-layout file; done(error, bytes). Set by the application at start-up. */
export type PlaygroundFetch = (done: (error: unknown, bytes: Uint8Array | null) => void) => void;

/**
 * The arena layouts by id, read once per run from the arena-layout file ("playground/playground" of the
 * battle resource bundle). A failed load is tried again up to three times, then the game restarts.
 */
export class PlaygroundManager {
  static readonly DirectCount = 24;
  static readonly DirectCountHalf = 12;
  static readonly DirectRadian = (2 * Math.PI) / 24;
  static readonly DirectRadianHalf = Math.PI / 24;
  static readonly PillarCount = 72;
  static readonly PillarRadian = (2 * Math.PI) / 72;
  static readonly PillarRadianHalf = Math.PI / 72;
  /** Asset of the arena-layout file in the battle resource bundle. */
  static readonly AssetPath = "playground/playground";
  static readonly Bundle = "res_common_battle";

  private static _instance: PlaygroundManager | null = null;

  /** How the file's bytes are fetched; the application sets it (the asset loader) at start-up. */
  static fetch: PlaygroundFetch | null = null;
  /** What runs when the file cannot be loaded after every try (the application's system restart). */
  static onGiveUp: (() => void) | null = null;

  items: Map<number, Playground> | null = null;
  tryCount = 0;

  static get instance(): PlaygroundManager {
    if (!PlaygroundManager._instance) PlaygroundManager._instance = new PlaygroundManager();
    return PlaygroundManager._instance;
  }

  /** Drops the singleton (tests, soft restart). */
  static clear(): void {
    PlaygroundManager._instance = null;
  }

  /** Reads the file through `fetch`; on failure tries again while fewer than 3 failures, then gives up. */
  load(done: () => void): void {
    const fetch = PlaygroundManager.fetch;
    if (!fetch) {
      console.error("场地布局: 没有读取文件的方式");
      PlaygroundManager.onGiveUp?.();
      return;
    }
    fetch((error, bytes) => {
      if (error || !bytes) {
        if (this.tryCount < 3) {
          this.tryCount++;
          this.load(done);
        } else {
          console.error(`场地布局: ${PlaygroundManager.AssetPath} 读取失败`, error);
          PlaygroundManager.onGiveUp?.();
        }
        return;
      }
      this.setFile(bytes);
      done();
    });
  }

  /**
   * Takes the layouts of a file's bytes. A file that does not read to its end as layouts is reported
   * and leaves no layouts (battles then have no rings) rather than half of them.
   */
  setFile(bytes: Uint8Array): void {
    const items = new Map<number, Playground>();
    try {
      const reader = new BinReader(bytes);
      for (let n = reader.readInt16(); n > 0; n--) {
        const p = new Playground().load(reader);
        items.set(p.id, p);
      }
      this.items = items;
    } catch (e) {
      console.error(`场地布局: ${PlaygroundManager.AssetPath} 数据损坏`, e);
      this.items = new Map();
    }
  }

  /** Runs `done` at once when id < 0 or the layouts are loaded; otherwise loads them first. */
  check(id: number, done: () => void): void {
    if (id < 0 || this.items) done();
    else this.load(done);
  }

  /** The shared layout of an id, or null (negative id, unknown id, or not loaded yet). */
  get(id: number): Playground | null {
    if (id < 0 || !this.items) return null;
    return this.items.get(id) ?? null;
  }
}

registerClass("PlaygroundManager", PlaygroundManager);
