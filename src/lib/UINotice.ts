// How records, tables, the account flows and the game's managers tell the player something without
// importing a view: the toast, the message boxes and the not-built notice install themselves here when their
// modules load. Until then a notice is only logged, so a record used headless never needs the view framework.

type Answer = (() => void) | null | undefined;

function logged(kind: string): (text: string) => void {
  return (text) => console.warn(`[${kind}] ${text}`);
}

/** A yes/no question: `onYes` runs after the box closed on "yes"; the button texts default to the box's own. */
type Ask = (
  title: string,
  text: string,
  onYes?: Answer,
  onNo?: Answer,
  yesText?: string | null,
  noText?: string | null,
) => void;

export const UINotice = {
  /** A toast. */
  toast: logged("toast") as (text: string) => void,
  /** A toast of success (its own sound). */
  toastSucc: logged("toast") as (text: string) => void,
  /** A yes/no question on the UI layer. */
  ask: ((title: string, text: string) => logged("question")(`${title}: ${text}`)) as Ask,
  /** A yes/no question above every layer. */
  askOnTop: ((title: string, text: string) => logged("question")(`${title}: ${text}`)) as Ask,
  /** A yes/no question in the host's own dialog where the host has one, else on the UI layer. */
  askSystem: ((title: string, text: string) => logged("question")(`${title}: ${text}`)) as Ask,
  /** A one-button notice on the UI layer. */
  notice: ((title: string, text: string) => logged("notice")(`${title}: ${text}`)) as (
    title: string,
    text: string,
    onOk?: Answer,
  ) => void,
  /** A one-button notice above every layer. */
  noticeOnTop: ((title: string, text: string) => logged("notice")(`${title}: ${text}`)) as (
    title: string,
    text: string,
    onOk?: Answer,
  ) => void,
  /**
   * Tells that the screen of class `className` (shown to the player as `shown`) is not built and that `what`
   * does not happen.
   */
  notBuilt: ((className: string, what: string) => logged("not built")(`${className}: ${what}`)) as (
    className: string,
    what: string,
    shown?: string,
  ) => void,
};
