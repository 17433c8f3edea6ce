import { Asset } from "./Asset";
import { stampShared } from "./changeStamps";

/**
 * An image: its name and pixel size and, where a renderer runs, the decoded picture it draws from
 * (`image`, whatever the backend that loaded it decodes to; null headless, or when it could not decode).
 */
export class Texture2D extends Asset {
  private _image: unknown = null;

  /** The decoded picture (a change counts as one to a shared thing, see `changeStamps`). */
  get image(): unknown {
    return this._image;
  }
  set image(v: unknown) {
    if (v === this._image) return;
    this._image = v;
    stampShared();
  }

  constructor(
    name = "",
    public width = 0,
    public height = 0,
  ) {
    super(name);
  }
}
