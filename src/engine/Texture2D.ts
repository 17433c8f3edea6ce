import { Asset } from "./Asset";

/**
 * An image: its name and pixel size and, where a renderer runs, the decoded picture it draws from
 * (`image`, whatever the backend that loaded it decodes to; null headless, or when it could not decode).
 */
export class Texture2D extends Asset {
  image: unknown = null;

  constructor(
    name = "",
    public width = 0,
    public height = 0,
  ) {
    super(name);
  }
}
