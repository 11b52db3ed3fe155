// The BaZi chart as one self-contained HTML page: the pillar table and the luck table. Every text
// that comes from the chart is escaped before it goes into the markup.

import type { BaziResult } from 'mv_astro_def';

/**
 * Texts and backgrounds share this one table: buildPage looks up a luck cell's "c" for its text
 * and its "b" for what lies behind it. A p class and the n class of the same number have the same
 * colour. A class that a chart carries must be listed here wherever colour() is asked strictly,
 * because an unknown one then throws.
 */
const COLOURS: Readonly<Record<string, string>> = {
  p1: '#ED6F00',
  n1: '#ED6F00',
  p2: '#00755e',
  n2: '#00755e',
  p3: '#0000ff',
  n3: '#0000ff',
  p4: '#ff0000',
  n4: '#ff0000',
  p5: '#8A3324',
  n5: '#8A3324',
  pass: '#666666',
  now: '#941299',
  future: '#4F52E4',
  passb: '#F0F0F0',
  nowb: '#F09CC6',
  futureb: '#B8BBDE',
  t: '#000000',
  bg: '#ffffff',
};

/**
 * The entries are joined with nothing between them, so each must be a complete rule with its
 * closing brace.
 */
const STYLE = [
  'body{margin: 0}',
  'div.s-bzcontent{background-color:#ffffff}',
  '.qzr1{font-size: .8em}',
  'table{border-collapse: collapse;}',
  'table td{padding: .18em .1em;}',
  ' table.tbs{width: 100%;background-color: #ffffff;border-style:none;margin-top: 0px;}',
  'table.tbs1{width: 100%;margin-top: .5em;border-style:none;padding: 0px}',
  'span.bz1{font-size: 1.45em;font-weight: 500}',
  'span.bz2{margin-left: .3em;font-size: .72em}',
  'span.bz3{margin-left: 1.1em;font-size: .72em}',
  'span.bz4{margin-left: 1.5em;font-size: .72em}',
  'span.bz5{margin-left: 2.7em;font-size: .72em}',
  'td.ts1{font-size: .72em}',
  'td.ts2{text-align: left;font-size: .843em;width: .5em}',
  'td.ts3{border-bottom: 1px solid #D9D9D9;padding: 0px}',
  'td.bs{padding-top: .3em;border-bottom: 1px solid #D9D9D9;padding: 0px}',
  '.linkd{text-decoration: none}',
].join('');

const IDEO_SPACE = '\u3000';

/** Text for element content and attribute values: &, <, >, " and ' as character references. */
export function escapeHtml(text: unknown): string {
  // All five characters are replaced in a single pass, so the ampersand of a reference just
  // written is not escaped a second time. Null and undefined give an empty text. The lookup cannot
  // miss, since the pattern matches exactly the five keys of the map.
  return String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Builds the opening tag only; callers add the closing one themselves. The values are escaped but
 * the names are not, so names must be fixed words of the code and not chart text.
 */
function tag(name: string, attrs: readonly [string, string][]): string {
  return `<${name}${attrs.map(([k, v]) => ` ${k}="${escapeHtml(v)}"`).join('')}>`;
}

/**
 * With strict set, a class missing from COLOURS stops the page with an error. Without it the
 * result is empty and the style reads "color:;", which a browser ignores, so the text keeps its
 * inherited colour.
 */
function colour(key: unknown, strict: boolean): string {
  const c = COLOURS[String(key)];
  if (c === undefined && strict) throw new Error(`no colour for class "${String(key)}"`);
  return c ?? '';
}

export const BaziHtml = {
  getStyle(): string {
    return STYLE;
  },
  getTagHtmlWithId(name: string, id: string, cls: string): string {
    return tag(name, [
      ['id', id],
      ['class', cls],
    ]);
  },
  getSpanHtmlWithStyle(cls: string, style: string, text: string): string {
    return (
      tag('span', [
        ['class', cls],
        ['style', style],
      ]) +
      escapeHtml(text) +
      '</span>'
    );
  },
  getTd1HtmlWithTS(tdClass: string, spanClass: string, style: string, text: string): string {
    return (
      tag('td', [['class', tdClass]]) +
      tag('span', [
        ['class', spanClass],
        ['style', style],
      ]) +
      escapeHtml(text) +
      '</span></td>'
    );
  },

  /** The page of a computed chart. */
  buildPage(chart: BaziResult): string {
    const out: string[] = [];
    const ec = chart.ec;
    // Cells come in pairs: pillar p has its stem at 2p and its branch at 2p + 1, so pillar 2 is
    // read from cells 4 and 5. Checking the count first keeps the indexes of the loops below
    // within the array.
    if (!Array.isArray(ec) || ec.length !== 8) throw new Error('the chart has no eight "ec" cells');
    const luck = chart.luck;
    // The 120 cells are 8 columns of 15, the shape the luck table at the end relies on.
    if (!Array.isArray(luck) || luck.length !== 120) throw new Error('the chart has no 120 "luck" cells');
    const ss = (chart.ss ?? {}) as Record<string, unknown>;
    const H = BaziHtml;
    out.push('<html>', '<head>', tag('meta', [['charset', 'utf-8']]));
    out.push(
      tag('meta', [
        ['content', 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0'],
        ['name', 'viewport'],
      ]),
    );
    out.push(
      tag('meta', [
        ['http-equiv', 'X-UA-Compatible'],
        ['content', 'ie=edge'],
      ]),
    );
    out.push('<style>', STYLE, '</style>', '</head>', '<body>', H.getTagHtmlWithId('div', 'bzcontent', 's-bzcontent'));

    out.push(
      tag('table', [
        ['border', '0'],
        ['class', 'tbs'],
      ]),
      '<tbody>',
    );
    // Row 1: sound element and phase.
    out.push(
      '<tr>',
      tag('td', [
        ['rowspan', '3'],
        ['class', 'ts2'],
      ]),
      chart['sex'] === 'm' ? '乾<br />造' : '坤<br />造',
      '</td>',
    );
    for (let p = 0; p < 4; p++) {
      const cell = ec[2 * p];
      const nw = String(cell.nw ?? '');
      out.push(
        '<td>',
        tag('span', [
          ['class', 'qzr1'],
          ['style', `color:${colour(cell.nwc, true)};`],
        ]),
        escapeHtml(nw),
        [...nw].length === 5 ? IDEO_SPACE : '',
        '</span></td>',
      );
    }
    out.push('</tr>');
    // Row 2: stems and branches.
    out.push('<tr>');
    for (let p = 0; p < 4; p++) {
      const g = ec[2 * p],
        z = ec[2 * p + 1];
      out.push(
        '<td >',
        tag('span', [
          ['class', 'bz1'],
          ['style', `color:${colour(g.c, true)};margin-left:.15em;margin-right:.25em;`],
        ]),
        escapeHtml(g.v),
        '</span>',
      );
      out.push(
        tag('span', [
          ['class', 'bz1'],
          ['style', `color:${colour(z.c, true)};`],
        ]),
        escapeHtml(z.v),
        '</span>',
        '</td>',
      );
    }
    out.push('</tr>');
    // Row 3: ten gods of the stems (the day master's class "h" has no colour).
    out.push('<tr>');
    for (let p = 0; p < 4; p++) {
      // An empty "s" list leaves this undefined, and the cell then gets an empty span with no
      // colour; the list itself must exist on the stem cells.
      const s = ec[2 * p].s[0];
      out.push(
        '<td>',
        tag('span', [
          ['class', 'bz2'],
          ['style', `color:${colour(s?.c, false)};`],
        ]),
        escapeHtml(s?.v),
        '</span></td>',
      );
    }
    out.push('</tr>');
    // Rows 4 to 6: hidden stems.
    for (let r = 0; r < 3; r++) {
      out.push('<tr>');
      // The heading cell spans three rows, so only the first of them writes it; repeated, it would
      // push the pillar cells one column to the right.
      if (r === 0)
        out.push(
          tag('td', [
            ['rowspan', '3'],
            ['class', 'ts2'],
          ]),
          '十<br />神',
          '</td>',
        );
      for (let p = 0; p < 4; p++) {
        const list = ec[2 * p + 1]?.s;
        // Row r shows entry r of each branch's hidden stems. A branch with one stem fills row 0
        // and gets empty cells in rows 1 and 2, which keeps the four columns under their pillars.
        // A fourth entry would not be shown.
        if (Array.isArray(list) && list.length > r) {
          out.push(
            '<td>',
            tag('span', [
              ['class', 'bz3'],
              ['style', `color:${colour(list[r].c, true)};`],
            ]),
            escapeHtml(list[r].v),
            '</span></td>',
          );
        } else {
          out.push(
            '<td>',
            tag('span', [
              ['class', 'bz3'],
              ['style', ''],
            ]),
            '</span></td>',
          );
        }
      }
      out.push('</tr>');
    }
    // Rows 7 to 9: stars by year branch, day stem and day branch.
    (['yzz.', 'dgz.', 'dzz.'] as const).forEach((prefix, r) => {
      out.push('<tr>');
      if (r === 0)
        out.push(
          tag('td', [
            ['rowspan', '3'],
            ['class', 'ts2'],
          ]),
          '神<br />煞',
          '</td>',
        );
      for (let n = 1; n <= 4; n++) {
        // Star keys count the pillars from 1, unlike "ec": the third pillar is "yzz.3" here but
        // cells 4 and 5 there. Only the first name of a list is drawn, and a missing or empty list
        // gives a full-width space.
        const list = ss[prefix + n];
        const text = Array.isArray(list) && list.length > 0 ? String(list[0]) : IDEO_SPACE;
        out.push(H.getTd1HtmlWithTS(r === 0 ? 'bs' : 'ts3', 'bz5', '', text));
      }
      out.push('</tr>');
    });
    out.push('</tbody>', '</table>');

    out.push(
      tag('table', [
        ['border', '0'],
        ['class', 'tbs1'],
      ]),
      '<tbody>',
    );
    out.push(
      '<tr>',
      tag('td', [
        ['rowspan', '16'],
        ['class', 'ts2'],
      ]),
      '大<br />运',
      '<br />'.repeat(14),
      '</td>',
    );
    out.push(
      tag('td', [
        ['colspan', '8'],
        ['style', 'text-align:left;'],
      ]),
      H.getSpanHtmlWithStyle('bz4', '', '起运于' + String(chart['luckstart'] ?? '')),
      '</td>',
      '</tr>',
    );
    for (let r = 0; r < 15; r++) {
      out.push('<tr>');
      for (let k = 0; k < 8; k++) {
        // The list runs down the columns while the markup runs along the rows, hence the step of
        // 15: column 2, row 3 is cell 33, and the last one, column 7, row 14, is cell 119.
        const cell = luck[15 * k + r];
        let style = `color:${colour(cell.c, true)};background-color:${colour(cell.b, true)};`;
        if (r === 0 && [...String(cell.t)].length === 1) style += 'margin-left:.5em;';
        out.push(tag('td', [['class', 'ts1']]), tag('span', [['style', style]]), escapeHtml(cell.t), '</span></td>');
      }
      out.push('</tr>');
    }
    out.push('</tbody>', '</table>', '</div>', '</body>', '</html>');
    return out.join('');
  },
};
