import { Asset } from "./Asset";

/** A parsed JSON file. */
export class JsonAsset extends Asset {
  constructor(
    name = "",
    public json: unknown = null,
  ) {
    super(name);
  }
}
