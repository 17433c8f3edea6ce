// The loading shared by the three map files: the file is fetched from the bundle once, when a screen first
// needs it, decoded whole, and its maps kept for the rest of the run. A file that cannot be decoded is
// reported once and leaves no maps (never half of them); the callers then find no map, as for a key the file
// lacks. A fetch that fails ends in the asset loader's retries and restart, so the callback never runs then.

import { BinLoader } from "../lib/BinLoader";
import { BinReader } from "../lib/BinReader";
import { BundleType } from "../lib/BundleType";
import { readMapFile } from "./mapFileReader";

export class MapFileLoader<R> {
  /** The decoded maps by key; null until the file has been read. */
  private items: Record<string, R> | null = null;
  private ids: (string | number)[] | null = null;
  /** Callbacks waiting for a fetch under way. */
  private waiting: (() => void)[] | null = null;

  constructor(
    /** The file's asset path in the bundle `res_common`. */
    readonly path: string,
    /** What a map of the file is called in reports. */
    readonly what: string,
    private readonly minMapBytes: number,
    private readonly readOne: (r: BinReader) => [string | number, R],
    /** Whether the keys are numbers (listed ascending) rather than names (listed in file order). */
    private readonly numericKeys: boolean,
  ) {}

  /** Calls back at once when the file has been read, else fetches and decodes it first. */
  load(callback: () => void): void {
    if (this.items) {
      callback();
      return;
    }
    if (this.waiting) {
      this.waiting.push(callback);
      return;
    }
    this.waiting = [callback];
    BinLoader.load(null, BundleType.res_common, this.path, (_err, data) => {
      this.setFile(data instanceof Uint8Array ? data : new Uint8Array(0));
      const list = this.waiting ?? [];
      this.waiting = null;
      for (const cb of list) cb();
    });
  }

  /** Takes the maps of a file's bytes; bytes that are no such file are reported and give no maps. */
  setFile(bytes: Uint8Array): void {
    this.ids = null;
    try {
      this.items = readMapFile(new BinReader(bytes), this.what, this.minMapBytes, this.readOne);
    } catch (e) {
      console.error(`${this.path}: 数据损坏，没有读出地图`, e);
      this.items = Object.create(null) as Record<string, R>;
    }
  }

  get(key: string | number): R | undefined {
    return this.items?.[key];
  }

  /** Every map by key (empty before the file has been read). */
  getItems(): Readonly<Record<string, R>> {
    return this.items ?? (Object.create(null) as Record<string, R>);
  }

  /** The keys: ascending numbers, or names in file order; worked out once. */
  getIds(): (string | number)[] {
    if (!this.ids) {
      const keys = Object.keys(this.getItems());
      this.ids = this.numericKeys ? keys.map(Number).sort((a, b) => a - b) : keys;
    }
    return this.ids;
  }

  /** Forgets the maps, so that the next `load` reads the file again (tests, a restart). */
  clear(): void {
    this.items = null;
    this.ids = null;
    this.waiting = null;
  }
}
