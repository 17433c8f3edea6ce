import { Asset } from "./Asset";

/** An image (a data holder headless: name and pixel size). */
export class Texture2D extends Asset {
  constructor(
    name = "",
    public width = 0,
    public height = 0,
  ) {
    super(name);
  }
}
