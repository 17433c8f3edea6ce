// The element check that the list and map comparisons of `ExArray` and `ExMap` share.

/** Decides whether two values are the same; it may say why not through `setMessage`. */
export type Compare<T> = (x: T, y: T, setMessage?: (message: string) => void) => boolean;

/**
 * Null when compare(x, y) holds; otherwise the message the compare function set (empty when none). The
 * message setter is handed over only when the caller will report the difference.
 */
export function compareWithMessage<T>(compare: Compare<T>, x: T, y: T, reporting: boolean): string | null {
  let message = "";
  const ok = compare(
    x,
    y,
    reporting
      ? (m: string) => {
          message = m;
        }
      : undefined,
  );
  return ok ? null : message;
}
