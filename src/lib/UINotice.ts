// How records, tables and the account flows tell the player something without importing a view: the
// toast and the message boxes install themselves here when their modules load. Until then a notice is
// only logged, so a record used headless never needs the view framework.

type Answer = (() => void) | null | undefined;

function logged(kind: string): (text: string) => void {
  return (text) => console.warn(`[${kind}] ${text}`);
}

export const UINotice = {
  /** A toast. */
  toast: logged("toast") as (text: string) => void,
  /** A yes/no question on the UI layer; `onYes` runs after the box closed on "yes". */
  ask: ((title: string, text: string) => logged("question")(`${title}: ${text}`)) as (
    title: string,
    text: string,
    onYes?: Answer,
    onNo?: Answer,
  ) => void,
  /** A yes/no question above every layer. */
  askOnTop: ((title: string, text: string) => logged("question")(`${title}: ${text}`)) as (
    title: string,
    text: string,
    onYes?: Answer,
    onNo?: Answer,
  ) => void,
  /** A one-button notice above every layer. */
  noticeOnTop: ((title: string, text: string) => logged("notice")(`${title}: ${text}`)) as (
    title: string,
    text: string,
    onOk?: Answer,
  ) => void,
};
