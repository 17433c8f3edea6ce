/** A picture the renderer drew once and keeps. */
export interface KeptPicture<I = unknown> {
  readonly key: string;
  /** What is drawn from (a bitmap, or the canvas it was drawn in). */
  readonly image: I;
  /** The picture it was drawn from, if any: one drawn from a picture since replaced is drawn anew. */
  readonly from: unknown;
  readonly width: number;
  readonly height: number;
  /** A number of its own: a picture drawn again in the same canvas gets a new one. */
  readonly version: number;
  /** False once the cache has let it go (its bitmap is closed then). */
  alive: boolean;
  /** The frame it was last drawn in. */
  used: number;
}

interface Entry<I> extends KeptPicture<I> {
  prev: Entry<I> | null;
  next: Entry<I> | null;
}

/**
 * The renderer's kept pictures (labels drawn as pictures, sliced and tiled sprites put together at their
 * size, tinted frames), by a key of everything they were drawn from, so that equal ones are shared. Its
 * memory is bounded: a picture not drawn for `maxIdleFrames` frames is let go, and while the pictures
 * hold more than `maxPixels` pixels the least recently drawn are let go (never one drawn in this frame).
 * A pinned picture (made ahead for what is about to be drawn) is kept whatever its idleness until it is
 * unpinned or dropped, its pixels counted apart from `maxPixels` (whoever pins bounds them).
 *
 * It owns the life of every picture the renderer draws, those of the systems that keep pictures of their own
 * (3D backgrounds, kept subtrees) too (`retire`): a picture is let go at once (it is found no more, and a list
 * that would draw it again makes it anew: `holds`), but it is closed only once nothing that can still be drawn
 * holds it. During a frame (from `startFrame` to `endFrame`) this frame's list may hold any picture let go in it,
 * one replaced under its key by a new one among them, and the painter draws that list after the walk: such a
 * picture is closed as the frame ends. Between frames nothing is drawn, and a picture let go then is closed at
 * once.
 */
export class PictureCache<I = unknown> {
  private readonly _map = new Map<string, Entry<I>>();
  /** Every picture by its image, kept or let go (while the image lives). */
  private readonly _byImage = new WeakMap<object, Entry<I>>();
  /** Least recently drawn first. */
  private _head: Entry<I> | null = null;
  private _tail: Entry<I> | null = null;
  /** Pixels of the pictures in the list (not pinned). */
  private _pixels = 0;
  /** Pinned pictures: out of the list until `unpin`, let go only by `drop` or `clear`. */
  private readonly _pinned = new Set<Entry<I>>();
  private _pinnedPixels = 0;
  private _frame = 0;
  private _version = 0;
  /** Whether a frame is being made and drawn (see `startFrame`). */
  private _drawing = false;
  /** Images let go of in this frame, closed as it ends. */
  private readonly _retired: I[] = [];
  /** Pictures put in since the cache was made, and their pixels. */
  made = 0;
  madePixels = 0;

  constructor(
    readonly maxPixels: number,
    readonly maxIdleFrames: number,
    /** Hears of a picture let go, as it is let go (its image may be closed only later). */
    private readonly _letGo: (p: KeptPicture<I>) => void = () => {},
    /** Gives an image's memory back (closes a bitmap), once nothing that can be drawn holds it. */
    private readonly _close: (image: I) => void = () => {},
  ) {}

  get size(): number {
    return this._map.size;
  }

  /** Pixels held by all pictures. */
  get pixels(): number {
    return this._pixels + this._pinnedPixels;
  }

  /** Pixels held by pinned pictures. */
  get pinnedPixels(): number {
    return this._pinnedPixels;
  }

  /** The picture of that key, marked as drawn in this frame; or null. */
  get(key: string): KeptPicture<I> | null {
    const p = this._map.get(key);
    if (!p) return null;
    this.touch(p);
    return p;
  }

  /** The picture whose image this is (alive or let go), or undefined for an image the cache never held. */
  keptOf(image: I): KeptPicture<I> | undefined {
    return this._byImage.get(image as object);
  }

  /**
   * The one rule for a draw that is put into a frame's list again without being made anew (copied from the last
   * frame, drawn from a list kept for later): the kept pictures it draws from, the one whose image it draws
   * (where that is a kept picture's) and those it holds besides, are marked as drawn in this frame, so that none
   * is let go while a list that can still be drawn holds it. False, marking none, where one of them was let go
   * already: the draw is to be made anew.
   */
  holds(image: unknown, held: readonly unknown[] | null): boolean {
    const own = this.keptOf(image as I) as Entry<I> | undefined;
    if (own && !own.alive) return false;
    if (held) for (let i = 0; i < held.length; i++) if (!(held[i] as Entry<I>).alive) return false;
    if (own) this.touch(own);
    if (held) for (let i = 0; i < held.length; i++) this.touch(held[i] as Entry<I>);
    return true;
  }

  /**
   * Lets go of the kept pictures a draw used (the one whose image it draws and those it holds besides): a draw
   * that failed has them made again.
   */
  dropOf(image: unknown, held: readonly unknown[] | null): void {
    const own = this.keptOf(image as I);
    if (own) this.drop(own);
    if (held) for (const p of held) this.drop(p as Entry<I>);
  }

  /** Marks a picture as drawn in this frame. */
  touch(picture: KeptPicture<I>): void {
    const p = picture as Entry<I>;
    if (!p.alive || p.used === this._frame) return;
    p.used = this._frame;
    if (p === this._tail || this._pinned.has(p)) return;
    this._unlink(p);
    this._append(p);
  }

  /** Keeps a new picture under its key (letting go of the one it replaces). */
  put(key: string, image: I, from: unknown, width: number, height: number): KeptPicture<I> {
    this.made++;
    this.madePixels += width * height;
    const old = this._map.get(key);
    if (old) this._drop(old);
    const p: Entry<I> = {
      key,
      image,
      from,
      width,
      height,
      version: ++this._version,
      alive: true,
      used: this._frame,
      prev: null,
      next: null,
    };
    this._map.set(key, p);
    if (typeof image === "object" && image !== null) this._byImage.set(image, p);
    this._append(p);
    this._pixels += width * height;
    return p;
  }

  /** Keeps a picture, whatever its idleness and the budget, until it is unpinned or dropped. */
  pin(picture: KeptPicture<I>): void {
    const p = picture as Entry<I>;
    if (!p.alive || this._pinned.has(p) || this._map.get(p.key) !== p) return;
    this._unlink(p);
    this._pixels -= p.width * p.height;
    this._pinned.add(p);
    this._pinnedPixels += p.width * p.height;
  }

  /**
   * Puts a pinned picture back among the others, as if drawn in this frame: the idle limit and the budget let
   * it go from then on, and one asked for again before that is pinned again without being made anew.
   */
  unpin(picture: KeptPicture<I>): void {
    const p = picture as Entry<I>;
    if (!this._pinned.delete(p)) return;
    this._pinnedPixels -= p.width * p.height;
    p.used = this._frame;
    this._append(p);
    this._pixels += p.width * p.height;
  }

  /** Starts a frame: until it ends, what is let go may still be drawn by its list, and is closed as it ends. */
  startFrame(): void {
    this._drawing = true;
  }

  /**
   * Ends a frame, once its list was drawn: lets go of pictures idle too long, then of the least recently drawn
   * while over budget, and closes what was let go in the frame.
   */
  endFrame(): void {
    const now = this._frame;
    for (let p = this._head; p; p = this._head) {
      const idle = now - p.used;
      if (idle > this.maxIdleFrames || (this._pixels > this.maxPixels && idle > 0)) this._drop(p);
      else break;
    }
    this._frame++;
    this._drawing = false;
    const retired = this._retired;
    for (let i = 0; i < retired.length; i++) this._close(retired[i]!);
    retired.length = 0;
  }

  /**
   * An image of a system's own (not kept here) that it no longer draws from: closed as a let-go picture is, once
   * nothing that can be drawn holds it.
   */
  retire(image: I): void {
    if (this._drawing) this._retired.push(image);
    else this._close(image);
  }

  /** Lets go of a picture now (nothing happens when it is gone already). */
  drop(picture: KeptPicture<I>): void {
    const p = picture as Entry<I>;
    if (p.alive && this._map.get(p.key) === p) this._drop(p);
  }

  /** Lets go of every picture. */
  clear(): void {
    while (this._head) this._drop(this._head);
    for (const p of this._pinned) this._drop(p);
  }

  private _append(p: Entry<I>): void {
    p.prev = this._tail;
    p.next = null;
    if (this._tail) this._tail.next = p;
    else this._head = p;
    this._tail = p;
  }

  private _unlink(p: Entry<I>): void {
    if (p.prev) p.prev.next = p.next;
    else this._head = p.next;
    if (p.next) p.next.prev = p.prev;
    else this._tail = p.prev;
    p.prev = p.next = null;
  }

  private _drop(p: Entry<I>): void {
    this._map.delete(p.key);
    if (this._pinned.delete(p)) this._pinnedPixels -= p.width * p.height;
    else {
      this._unlink(p);
      this._pixels -= p.width * p.height;
    }
    p.alive = false;
    this._letGo(p);
    this.retire(p.image);
  }
}
