// A small URL helper: the base before the first "?" and the query parameters, kept undecoded.

export class URLUtil {
  /** The text before the first "?". */
  baseURL: string;
  /** Query parameters, name to raw value text, in their order. An item without "=" is a name with value "". */
  params = new Map<string, string>();

  constructor(url: string) {
    const q = url.indexOf("?");
    this.baseURL = q < 0 ? url : url.slice(0, q);
    if (q < 0) return;
    for (const item of url.slice(q + 1).split("&")) {
      if (!item) continue;
      const eq = item.indexOf("=");
      if (eq < 0) this.params.set(item, "");
      else this.params.set(item.slice(0, eq), item.slice(eq + 1));
    }
  }

  /** The base, "?" and one "name=value" item per parameter joined with "&" (ends with "?" when there are none). */
  get url(): string {
    const items: string[] = [];
    for (const [k, v] of this.params) items.push(`${k}=${v}`);
    return `${this.baseURL}?${items.join("&")}`;
  }

  /** Joins path parts with "/" (the first part as it is; of the others a leading "./", then one leading "/", is dropped). */
  static join(...parts: string[]): string {
    let out = "";
    parts.forEach((part, i) => {
      if (i === 0) {
        out = part;
        return;
      }
      let p = part;
      if (p.startsWith("./")) p = p.slice(2);
      if (p.startsWith("/")) p = p.slice(1);
      if (!out.endsWith("/")) out += "/";
      out += p;
    });
    return out;
  }
}
