// The ZiWei chart as one self-contained HTML page: palace cells, palace details and the page frame.
import type { ZiWeiJson } from './ziwei_info';
import { isMap } from '../basic/map_read';
import { escapeHtml } from '../bazi/bazi_html';

/**
 * A full-width space takes the room of one Chinese character, so blanks keep the star, rating and
 * mark rows in line.
 */
const FILL_CHAR = '\u3000';

// Every text and attribute that comes from the chart is escaped here, where it enters the markup;
// the click handlers' texts are built from the same cells.
export function getSpanHtml(cls: string, text: string): string {
  return '<span class="' + escapeHtml(cls) + '">' + escapeHtml(text) + '</span>';
}

/**
 * Writes only the opening tag; the caller has to close it. The tag name goes in unescaped, so it
 * must be a fixed name and not chart text.
 */
export function getTagHtml(tag: string, cls: string, { id }: { id?: string | null } = {}): string {
  return '<' + tag + (id !== undefined && id !== null ? ' id="' + escapeHtml(id) + '" class="' : ' class="') + escapeHtml(cls) + '">';
}

const filler = (): string => getSpanHtml('', FILL_CHAR);
/**
 * The clamp is needed because `repeat` throws on a negative count, which adjoining marks at the
 * same position would produce.
 */
const fillers = (n: number): string => filler().repeat(Math.max(0, n));
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Writes names vertically: first characters in one row, the rest in the next. `last` is the
 * highest star index shown.
 */
function starRows(tx: ZiWeiJson, last: number): string {
  // Each star owns two keys, its name and its class, so half the key count is the number of stars.
  const n = Math.floor(Object.keys(tx).length / 2);
  let first = '';
  let second = '';
  // Runs downwards, so star 0 ends up rightmost. With 7 stars and `last` = 4, it writes stars 4 to
  // 0 and leaves out 5 and 6.
  for (let k = Math.min(n - 1, last); k >= 0; k--) {
    const cls = str(tx['txc' + k]);
    const name = str(tx['tx' + k]);
    first += getSpanHtml(cls, name.charAt(0));
    second += getSpanHtml(cls, name.slice(1));
  }
  return first + '<br />' + second + '<br />';
}

function brightRow(mw: unknown, last: number): string {
  const list = Array.isArray(mw) ? (mw as unknown[]) : [];
  const m = list.length;
  // Short lists are padded on the left to five columns: 3 ratings get 2 blanks first, which keeps
  // rating 0 at the right edge under star 0.
  let out = m < 5 ? fillers(5 - m) : '';
  // A star without a rating in its palace shows the blank.
  for (let k = Math.min(m - 1, last); k >= 0; k--)
    out += getSpanHtml('mw', list[k] === null || list[k] === undefined ? FILL_CHAR : str(list[k]));
  return out + '<br />';
}

/**
 * Places the transformation marks under their stars, using blanks for the columns in between.
 */
function transformRow(mx: ZiWeiJson): string {
  const lq = isMap(mx['lqkj']) ? mx['lqkj'] : {};
  // Every mark takes three keys (word, position and class), hence the division by three.
  const t = Math.floor(Object.keys(lq).length / 3);
  const marks = Array.from({ length: t }, (_, n) => ({
    word: str(lq['lqkj' + n]),
    pos: Math.trunc(Number(lq['pos' + n])),
  }));
  // Highest position first, to match the right-to-left numbering of the star row.
  marks.sort((a, b) => b.pos - a.pos);
  let out = '';
  marks.forEach((m, i) => {
    // Marks at positions 4 and 1 leave 4 − 1 − 1 = 2 blanks between them. The closing step then
    // adds 1 blank for position 0, which makes five columns in all.
    if (i > 0) out += fillers(marks[i - 1]!.pos - m.pos - 1);
    out += getSpanHtml('lc', m.word);
  });
  if (marks.length > 0) out += fillers(marks[marks.length - 1]!.pos);
  return out;
}

function palaceName(chart: ZiWeiJson, index: number, gm: string): string {
  // The palace whose index equals "sg" keeps only its first character, followed by the marker. The
  // comparison is strict, so "sg" has to be a number.
  return index === chart['sg'] ? gm.charAt(0) + '☆' + '身' : gm;
}

/**
 * Writes the entries in the order of `ks`, left to right, and splits each name over two rows as
 * the stars are. Entry 0 is absent from the callers' lists because `rightRing` draws it.
 */
function ringSpans(bx: ZiWeiJson, ks: readonly number[]): string {
  let first = '';
  let rest = '';
  for (const k of ks) {
    const cls = str(bx['bxc' + k]);
    const name = str(bx['bx' + k]);
    first += getSpanHtml(cls, name.charAt(0));
    rest += getSpanHtml(cls, name.slice(1));
  }
  return first + '<br />' + rest;
}

/**
 * Sets entry 0 beside the stem in the upper row and beside the branch in the lower one, so stem
 * and branch read downwards.
 */
function rightRing(p: ZiWeiJson, bx: ZiWeiJson): string {
  const cls = str(bx['bxc0']);
  const name = str(bx['bx0']);
  return (
    getTagHtml('td', 't1-td3') +
    getSpanHtml(cls, name.charAt(0)) +
    getSpanHtml('', str(p['g'])) +
    '<br />' +
    getSpanHtml(cls, name.slice(1)) +
    getSpanHtml('dz', str(p['z'])) +
    '</td>'
  );
}

/** The grid cell of one palace. */
export function getHtmlGong(chart: ZiWeiJson, index: number, cellId: string): string {
  // A missing palace still yields a complete, closed cell, so the grid of the page keeps its
  // shape.
  const p = isMap(chart['g' + index]) ? (chart['g' + index] as ZiWeiJson) : null;
  let out = getTagHtml('td', 'ziwei', { id: cellId });
  if (p && isMap(p['tx'])) out += starRows(p['tx'], 4) + brightRow(p['mw'], 4);
  if (p && isMap(p['mx'])) out += transformRow(p['mx']);
  out += '<br />' + getTagHtml('div', 'dbx') + '<table border="0" class="tbl1">' + '<tr>' + '<td colspan="2" class="t1-td0">';
  if (p && typeof p['gm'] === 'string') out += getSpanHtml('', palaceName(chart, index, p['gm']));
  out += '</td>' + '</tr>' + '<tr>';
  // Shows entries 2 and 1 only; the detail view adds entry 3.
  if (p && isMap(p['bx'])) out += getTagHtml('td', 't1-td1') + ringSpans(p['bx'], [2, 1]) + '</td>' + rightRing(p, p['bx']);
  return out + '</tr>' + '</table>' + '</div>' + '</td>';
}

/** The detail view of one palace, for the centre block. */
export function getHtmlGong1(chart: ZiWeiJson, index: number, cellId: string): string {
  // Unlike the grid cell, this view requires the palace with its stars, ring entries and age
  // range; without them it throws while the page is being built.
  const p = chart['g' + index] as ZiWeiJson;
  const tx = p['tx'] as ZiWeiJson;
  const bx = p['bx'] as ZiWeiJson;
  const dy = p['dy'] as unknown[];
  // Allows up to nine stars where the grid cell stops at five.
  let out = getTagHtml('td', 'ziwei', { id: cellId }) + starRows(tx, 8) + brightRow(p['mw'], 8);
  out += isMap(p['mx']) ? transformRow(p['mx']) : filler();
  // `showbinfo` is defined in the script that `pageHtml` writes, so this markup works only inside
  // that page.
  out += '<br />' + '<div class="bbtn" onclick="showbinfo()">' + '&lt;' + '</div>';
  out += getTagHtml('div', 'dbx1') + '<table border="0" class="tbl1">' + '<tr>' + '<td colspan="2" class="t1-td0">';
  out += getSpanHtml('lkgw', palaceName(chart, index, str(p['gm']))) + '<br />' + getSpanHtml('', `${str(dy[0])}－${str(dy[1])}`);
  out += '</td>' + '</tr>' + '<tr>' + getTagHtml('td', 't1-td1') + ringSpans(bx, [3, 2, 1]) + '</td>' + rightRing(p, bx);
  return out + '</tr>' + '</table>' + '</div>' + '</td>';
}

/**
 * Class names such as cr, cg and ch arrive as data in the chart JSON, so renaming a rule here
 * silently loses its colour. The entries are joined without a separator, and each must therefore
 * be a complete rule.
 */
const STYLE = [
  'table.tbl,table.tbl1{border-style:none;padding:.2em;width:100%}',
  'a.zwa1,a.zwa2{text-decoration:none}',
  'body{margin:0}',
  'div.ziwei{background-color:#fff;width:100%;height:100%}',
  'span.cz{color:#9932CC}',
  'span.ch{color:#A9A9A9}',
  'span.cl{color:#1C86EE}',
  'span.cr{color:red}',
  'span.cw{color:#fff}',
  'span.cg{color:#228B22}',
  'span.lc{color:#fff;background-color:#228B22}',
  'span.mw{color:red}',
  'span.dz{color:#8B5A2B}',
  'table{border-collapse:collapse}',
  'table.tbl{height:100%;background-color:#fff;text-align:right;font-size:.84em}',
  'table.tbl1{margin:0;font-size:.9em}',
  'td.t1-td0{text-align:center}',
  'td.t1-td1{text-align:left}',
  'td.t1-td2{text-align:center}',
  'td.t1-td3{text-align:right}',
  'td.minfo{text-align:left;font-size:1em;padding:0 .3em}',
  'div.dminfo{margin-left:5px;text-align:left;width:100%}',
  'div.dbx1{margin-top:40px;font-size:1.05em}',
  'a.zwa2{color:#000}',
  'div.bbtn{width:30px;height:30px;line-height:30px;color:#fff;text-align:center;vertical-align:middle;margin-left:auto;margin-right:auto;background:50% 1px no-repeat #E0E0E0;border-radius:50%;cursor:pointer}',
].join('');

/** A text as a single-quoted script string: quotes, backslashes, line breaks and tags cannot end it. */
export function scriptString(text: string): string {
  const body = text.replace(/[\\'"\n\r\u2028\u2029<>&]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
  return "'" + body + "'";
}

/** The whole page of a chart JSON. */
export function pageHtml(chart: ZiWeiJson): string {
  const gc = chart['gc'];
  const ld = chart['ld'];
  // Only the two date lists are mandatory at this point; other missing texts are printed as
  // blanks.
  if (!Array.isArray(gc) || !Array.isArray(ld)) throw new TypeError('chart without birth dates');
  const mingju = isMap(chart['mingju']) ? chart['mingju'] : {};
  const facts = [
    '公历：',
    `${gc[0]}年${gc[1]}月${gc[2]}日${gc[3]}时`,
    '农历：',
    `${str(ld[0])}年${str(ld[1])}月${str(ld[2])}日${str(ld[3])}时`,
    `命局：${str(mingju['wxj'])} ${str(mingju['sex'])}`,
    `命主：${str(chart['mz'])}`,
    `身主：${str(chart['sz'])}`,
  ].map((t) => getSpanHtml('', t));
  const br = '<br />';
  // Used twice: as the initial content of the centre block and as the text `showbinfo` puts back.
  const centre = facts[0] + br + facts[1] + br + br + facts[2] + br + facts[3] + br + br + facts[4] + br + facts[5] + br + facts[6];
  // The ids g0 to g11 are what the click handlers look up below.
  const cell = (i: number): string => getHtmlGong(chart, i, 'g' + i);
  let html =
    '<html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0">' +
    '<meta http-equiv="X-UA-Compatible" content="ie=edge">' +
    '<style>' +
    STYLE +
    '</style></head><body>' +
    getTagHtml('div', 'ziwei') +
    '<table border="1" class="tbl"><tbody>';
  // The palaces run clockwise around the border: 3 to 6 along the top, 7 and 8 down the right, 9
  // to 11 back along the bottom, then 0 to 2 up the left.
  html += '<tr>' + [3, 4, 5, 6].map(cell).join('') + '</tr>';
  html +=
    '<tr>' +
    cell(2) +
    '<td colspan="2" id="binf0" rowspan="2" class="minfo">' +
    getTagHtml('div', 'dminfo', { id: 'binfo' }) +
    centre +
    '</div></td>' +
    cell(7) +
    '</tr>';
  // Two cells are enough here, since the centre block spans two columns and two rows.
  html += '<tr>' + cell(1) + cell(8) + '</tr>';
  html += '<tr>' + [0, 11, 10, 9].map(cell).join('') + '</tr>';
  // The script comes after the table because the handlers are attached at once and the cells must
  // already exist.
  html += '</tbody></table></div><script>';
  for (let i = 0; i < 12; i++) html += `document.getElementById("g${i}").onclick=function(){showinfo(${i});}; `;
  html += 'function showinfo(g){switch(g){';
  for (let i = 0; i < 12; i++) {
    // All twelve detail views are rendered in advance and embedded as strings, so a click only
    // swaps text.
    html += `case ${i}:document.getElementById("binfo").innerHTML=${scriptString(getHtmlGong1(chart, i, 'g' + i))}; break; `;
  }
  // Any style set here must be reset in `showbinfo`, or the centre block keeps the look of the
  // detail view.
  html += '}var b=document.getElementById("binfo"); b.style.textAlign="right"; b.style.fontSize="1.07em"; b.style.marginLeft="0em"; }';
  html +=
    `function showbinfo(){var b=document.getElementById("binfo"); b.innerHTML=${scriptString(centre)}; ` +
    'b.style.textAlign="left"; b.style.fontSize="1em"; b.style.marginLeft="5px"; }';
  html += '</script></body></html>';
  return html;
}
