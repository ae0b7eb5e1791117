/**
 * The small subset of HTML that dialog messages may carry: headings (`<h1>` to `<h6>`, with an
 * optional `style='color: ...'`), `<br/>` line breaks and plain text. Other tags are dropped and
 * their text kept; the common character entities are decoded.
 */
export type MarkupBlock =
  { kind: 'heading'; level: number; text: string; color?: string } | { kind: 'text'; text: string };

/**
 * Keys are lower case because decodeEntities lower-cases the name before the lookup, so `&AMP;`
 * also gives `&`.
 */
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * Decodes in a single pass, so a result is not decoded again: `&amp;lt;` becomes `&lt;`, not `<`.
 */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      // String.fromCodePoint throws a RangeError above 0x10ffff, so such a reference stays in the
      // text as written.
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function colorOf(attributes: string): string | undefined {
  const style = /style\s*=\s*(?:'([^']*)'|"([^"]*)")/i.exec(attributes);
  if (!style) return undefined;
  // `color` must follow the start of the style or a semicolon, so `background-color: red` does not
  // match, while `font-weight: bold; color:red` gives `red`.
  const color = /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(style[1] ?? style[2] ?? '');
  const value = color?.[1].trim();
  return value ? value : undefined;
}

/**
 * Walks from tag to tag, adding the text between them to the open heading or, without one, to the
 * running text. Tags are found before entities are decoded, so `&lt;b&gt;` stays text.
 */
export function parseMarkup(html: string): MarkupBlock[] {
  const blocks: MarkupBlock[] = [];
  let text = '';
  let heading: { level: number; color?: string; text: string } | null = null;

  const append = (piece: string) => {
    if (heading) heading.text += piece;
    else text += piece;
  };
  const flushText = () => {
    // Empty text adds no block, whereas closeHeading pushes a heading even when its text is empty.
    if (text) blocks.push({ kind: 'text', text });
    text = '';
  };
  const closeHeading = () => {
    if (!heading) return;
    const block: MarkupBlock = { kind: 'heading', level: heading.level, text: heading.text };
    if (heading.color) block.color = heading.color;
    blocks.push(block);
    heading = null;
  };

  const tag = /<\s*(\/?)\s*([a-z][a-z0-9]*)([^>]*)>/gi;
  let at = 0;
  for (let match = tag.exec(html); match; match = tag.exec(html)) {
    append(decodeEntities(html.slice(at, match.index)));
    at = match.index + match[0].length;
    const closing = match[1] === '/';
    const name = match[2].toLowerCase();
    if (name === 'br') {
      append('\n');
    } else if (/^h[1-6]$/.test(name)) {
      if (closing) {
        closeHeading();
      } else {
        // A new heading ends one still open. Text gathered so far is pushed first; otherwise
        // `before<h2>mid</h2>` would list `mid` ahead of `before`.
        closeHeading();
        flushText();
        heading = { level: Number(name[1]), color: colorOf(match[3]), text: '' };
      }
    }
  }
  // The loop stops at the last tag, so the remaining text and a heading left open, as in
  // `<h2>Open`, are finished here.
  append(decodeEntities(html.slice(at)));
  closeHeading();
  flushText();
  return blocks;
}
