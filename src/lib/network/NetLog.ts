// The console log of the network path. `enabled` silences the ordinary lines (the login road turns it off
// after login unless a switch keeps it on); errors are always written. Callers redact secrets first.

export class NetLog {
  static enabled = true;

  static log(...args: unknown[]): void {
    if (NetLog.enabled) console.log(...args);
  }

  static warn(...args: unknown[]): void {
    if (NetLog.enabled) console.warn(...args);
  }

  static error(...args: unknown[]): void {
    console.error(...args);
  }
}
