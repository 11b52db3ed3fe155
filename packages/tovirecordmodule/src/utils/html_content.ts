// Star-explanation content arrives as HTML written elsewhere. It is cut down to an allow-list
// (paragraphs, line breaks, bold, italic, coloured spans) and then turned into plain text runs
// for Text views: no markup ever reaches a web view or the DOM, and links stay inert text.
import sanitizeHtml from 'sanitize-html';
import { Parser } from 'htmlparser2';

const COLOUR = [/^#[0-9a-f]{3}$/i, /^#[0-9a-f]{6}$/i, /^rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\)$/i];

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: ['p', 'br', 'b', 'strong', 'i', 'em', 'span'],
  allowedAttributes: { span: ['style'] },
  allowedStyles: { span: { color: COLOUR } },
  allowedSchemes: [],
  disallowedTagsMode: 'discard',
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'template'],
};

/** The content with only the allowed tags and a span's colour left. */
export function sanitizeExplainHtml(html: string): string {
  return sanitizeHtml(html, OPTIONS);
}

export interface TextRun {
  text: string;
  bold: boolean;
  italic: boolean;
  color?: string;
}

/** Paragraphs of runs; a line break is a run holding "\n". */
export type HtmlParagraph = TextRun[];

interface Style {
  bold: boolean;
  italic: boolean;
  color?: string;
}

/** Turns sanitised HTML into paragraphs of text runs (entities decoded). */
export function htmlToParagraphs(safeHtml: string): HtmlParagraph[] {
  const paragraphs: HtmlParagraph[] = [];
  let current: HtmlParagraph = [];
  const stack: Style[] = [{ bold: false, italic: false }];
  const top = () => stack[stack.length - 1];
  const endParagraph = () => {
    // Trailing breaks and blank runs make no paragraph of their own.
    while (current.length && current[current.length - 1].text === '\n') current.pop();
    if (current.some((r) => r.text.trim() !== '')) paragraphs.push(current);
    current = [];
  };
  const push = (text: string) => {
    const s = top();
    const last = current[current.length - 1];
    if (last && last.text !== '\n' && last.bold === s.bold && last.italic === s.italic && last.color === s.color) last.text += text;
    else current.push({ text, bold: s.bold, italic: s.italic, ...(s.color ? { color: s.color } : {}) });
  };
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (name === 'p') endParagraph();
        if (name === 'br') {
          if (current.length) current.push({ text: '\n', bold: false, italic: false });
          return;
        }
        const s = { ...top() };
        if (name === 'b' || name === 'strong') s.bold = true;
        if (name === 'i' || name === 'em') s.italic = true;
        if (name === 'span') {
          const m = /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(attrs.style ?? '');
          const c = m?.[1].trim();
          if (c && COLOUR.some((re) => re.test(c))) s.color = c;
        }
        stack.push(s);
      },
      ontext(text) {
        const t = text.replace(/\s+/g, ' ');
        if (t) push(t);
      },
      onclosetag(name) {
        if (name === 'br') return;
        if (stack.length > 1) stack.pop();
        if (name === 'p') endParagraph();
      },
    },
    { decodeEntities: true },
  );
  parser.write(safeHtml);
  parser.end();
  endParagraph();
  return paragraphs;
}

/** Sanitises and reads `html` in one go. */
export const explainParagraphs = (html: string | undefined): HtmlParagraph[] => htmlToParagraphs(sanitizeExplainHtml(html ?? ''));
