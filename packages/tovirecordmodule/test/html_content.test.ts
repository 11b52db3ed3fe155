// Hostile star-explanation HTML becomes inert text runs.
import { describe, expect, it } from 'vitest';
import { explainParagraphs, sanitizeExplainHtml } from '../src/utils/html_content';

/**
 * Joins the run texts of each paragraph, so a test can compare wording and paragraph breaks
 * without the bold, italic and colour flags.
 */
const plain = (html: string) => explainParagraphs(html).map((p) => p.map((r) => r.text).join(''));

describe('sanitiser', () => {
  // Each row holds a label, the input and the exact output. The comparison is on the whole string,
  // so a leftover attribute, an empty style or a stray space fails the row as surely as a
  // surviving script would.
  it.each([
    ['a script and its text', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['an event handler', '<p><img src=x onerror="alert(1)">b</p>', '<p>b</p>'],
    ['a javascript: link keeps its text only', '<a href="javascript:alert(1)">點我</a>', '點我'],
    ['an iframe', '<iframe src="https://x.invalid"></iframe><p>c</p>', '<p>c</p>'],
    ['a style url', '<span style="background:url(https://x.invalid/a.png);color:#8E6CFF">d</span>', '<span style="color:#8E6CFF">d</span>'],
    ['a colour that is an expression', '<span style="color:expression(alert(1))">e</span>', '<span>e</span>'],
    ['an attribute on an allowed tag', '<b onclick="x()" class="y">f</b>', '<b>f</b>'],
    ['a style element', '<style>p{}</style><p>g</p>', '<p>g</p>'],
  ])('removes %s', (_n, html, out) => {
    expect(sanitizeExplainHtml(html)).toBe(out);
  });
});

describe('runs', () => {
  it('keeps bold, italic and colour, and decodes entities once', () => {
    // The doubly escaped part pins the single decode: "&amp;lt;x&gt;" becomes "&lt;x>". A second
    // pass would turn it into "<x>", which is text that looks like a tag again.
    const [p] = explainParagraphs('<p>先<b>主動</b>，<span style="color:#8E6CFF">別<em>繞</em></span> &amp;lt;x&gt;</p>');
    expect(p).toEqual([
      { text: '先', bold: false, italic: false },
      { text: '主動', bold: true, italic: false },
      { text: '，', bold: false, italic: false },
      { text: '別', bold: false, italic: false, color: '#8E6CFF' },
      { text: '繞', bold: false, italic: true, color: '#8E6CFF' },
      { text: ' &lt;x>', bold: false, italic: false },
    ]);
  });

  it('splits paragraphs, keeps line breaks inside one, and leaves hostile parts as inert text', () => {
    // The br turns into a newline within its paragraph, the empty p yields no paragraph, and bare
    // text after the last closing tag forms one of its own.
    expect(plain('<p>一<br>二</p><p></p>三')).toEqual(['一\n二', '三']);
    // The script loses its text along with its tag, while the link loses only the tag. The
    // trailing iframe must not add an empty second paragraph.
    const hostile = '<p>看<script>window.x=1</script><img src=x onerror="x()"><a href="javascript:x()">點我</a></p><iframe></iframe>';
    expect(plain(hostile)).toEqual(['看點我']);
  });

  it('reads plain text and an empty content', () => {
    expect(plain('只有文字')).toEqual(['只有文字']);
    expect(plain('')).toEqual([]);
  });
});
