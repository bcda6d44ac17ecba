/**
 * Styled runs of the game's text markup: <b>, <u> and <font color='#rrggbb' size='n' href='event:name'>,
 * plus "\n", "\r" and "\t" inside the text. A label renders the runs in order.
 *
 * A run is one of:
 *  - text with a style (`text` never empty, holds no line break or tab);
 *  - a line break: `newline: true`, `text` "\n" ("\r", "\n" and "\r\n" each make one);
 *  - a tab: `tab: true`, `text` "\t", carrying the style around it.
 * `href` is the link's name (the part after "event:"); a tap on the run raises the link event with it.
 */
export interface TextRun {
  text: string;
  color?: number;
  size?: number;
  bold?: boolean;
  underline?: boolean;
  href?: string;
  newline?: boolean;
  tab?: boolean;
}

interface Style {
  color?: number;
  size?: number;
  bold?: boolean;
  underline?: boolean;
  href?: string;
}

const TAG = /^<\s*(\/?)\s*([a-zA-Z]+)((?:\s+[a-zA-Z-]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']+))*)\s*(\/?)\s*>/;
const ATTR = /([a-zA-Z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+))/g;
const ENTITIES: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'", nbsp: "\u00a0" };

/** "#rrggbb" or "0xrrggbb" as a number; none for anything else. */
export function parseColor(text: string): number | undefined {
  const m = /^\s*(?:#|0x)([0-9a-fA-F]{6})\s*$/.exec(text);
  return m ? Number.parseInt(m[1]!, 16) : undefined;
}

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name[0] === "#") {
      const code = name[1] === "x" ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
      return code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function styled(text: string, style: Style, extra?: Partial<TextRun>): TextRun {
  const run: TextRun = { text };
  if (style.color !== undefined) run.color = style.color;
  if (style.size !== undefined) run.size = style.size;
  if (style.bold) run.bold = true;
  if (style.underline) run.underline = true;
  if (style.href !== undefined) run.href = style.href;
  return extra ? Object.assign(run, extra) : run;
}

function fontStyle(attrs: string, outer: Style): Style {
  const style: Style = { ...outer };
  for (const m of attrs.matchAll(ATTR)) {
    const name = m[1]!.toLowerCase();
    const value = decodeEntities(m[2] ?? m[3] ?? m[4] ?? "");
    if (name === "color") {
      const c = parseColor(value);
      if (c !== undefined) style.color = c;
    } else if (name === "size") {
      const s = Number(value);
      if (Number.isFinite(s) && s > 0) style.size = s;
    } else if (name === "href") {
      // Only in-game links; an address is never opened from a text.
      if (value.startsWith("event:")) style.href = value.slice("event:".length);
    }
  }
  return style;
}

/** Splits a plain piece of text at line breaks and tabs. */
function pushText(runs: TextRun[], text: string, style: Style): void {
  const parts = text.split(/(\r\n|\r|\n|\t)/);
  for (const part of parts) {
    if (part === "") continue;
    if (part === "\t") runs.push(styled("\t", style, { tab: true }));
    else if (part === "\r\n" || part === "\r" || part === "\n") runs.push({ text: "\n", newline: true });
    else {
      const last = runs[runs.length - 1];
      if (last && !last.newline && !last.tab && sameStyle(last, style)) last.text += part;
      else runs.push(styled(part, style));
    }
  }
}

function sameStyle(run: TextRun, style: Style): boolean {
  return (
    run.color === style.color &&
    run.size === style.size &&
    !!run.bold === !!style.bold &&
    !!run.underline === !!style.underline &&
    run.href === style.href
  );
}

/**
 * Parses markup into runs. Tags other than b, u and font are dropped with their content kept;
 * a "<" that starts no tag is shown as it is; a closing tag closes up to its own opening one.
 */
export function parseMarkup(markup: string): TextRun[] {
  const runs: TextRun[] = [];
  const stack: { name: string; style: Style }[] = [];
  const current = (): Style => stack[stack.length - 1]?.style ?? {};
  let text = "";
  const flush = () => {
    if (text !== "") pushText(runs, decodeEntities(text), current());
    text = "";
  };
  let i = 0;
  while (i < markup.length) {
    const lt = markup.indexOf("<", i);
    if (lt < 0) {
      text += markup.slice(i);
      break;
    }
    text += markup.slice(i, lt);
    const m = TAG.exec(markup.slice(lt));
    if (!m) {
      text += "<";
      i = lt + 1;
      continue;
    }
    flush();
    i = lt + m[0].length;
    const closing = m[1] === "/";
    const name = m[2]!.toLowerCase();
    if (closing) {
      const at = stack.map((e) => e.name).lastIndexOf(name);
      if (at >= 0) stack.length = at;
      continue;
    }
    if (m[4] === "/") continue;
    const outer = current();
    if (name === "b") stack.push({ name, style: { ...outer, bold: true } });
    else if (name === "u") stack.push({ name, style: { ...outer, underline: true } });
    else if (name === "font") stack.push({ name, style: fontStyle(m[3] ?? "", outer) });
    else if (name === "br") runs.push({ text: "\n", newline: true });
    else stack.push({ name, style: outer });
  }
  flush();
  return runs;
}
