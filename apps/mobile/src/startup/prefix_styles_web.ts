// The vendor prefixes react-native-web's style compiler adds, for the browsers the app runs in. The
// browser build resolves the compiler's prefixer here (metro.config.js): the library's prefixer, with
// its value plugins and Firefox and old Edge prefixes (browsers that take every property listed
// here unprefixed), is some 3 KB compressed on the start path. What WebKit browsers still want
// prefixed keeps its "-webkit-" copy beside the plain property, as the library writes it; values
// pass as they are (the app's styles use none of the values the library's plugins rewrite:
// `cross-fade()`, `image-set()`, `sticky`, the intrinsic sizes), and transitions unprefixed, as
// every WebKit browser since 2015 takes them. A unit test compares the two.

type Style = Record<string, unknown>;

/** The properties WebKit browsers (Safari, older Chrome) take, or took until recently, only prefixed. */
const WEBKIT = new Set([
  'appearance',
  'userSelect',
  'textEmphasisPosition',
  'textEmphasis',
  'textEmphasisStyle',
  'textEmphasisColor',
  'boxDecorationBreak',
  'clipPath',
  'maskImage',
  'maskMode',
  'maskRepeat',
  'maskPosition',
  'maskClip',
  'maskOrigin',
  'maskSize',
  'maskComposite',
  'mask',
  'maskBorderSource',
  'maskBorderMode',
  'maskBorderSlice',
  'maskBorderWidth',
  'maskBorderOutset',
  'maskBorderRepeat',
  'maskBorder',
  'maskType',
  'textDecorationStyle',
  'textDecorationSkip',
  'textDecorationLine',
  'textDecorationColor',
  'filter',
  'breakAfter',
  'breakBefore',
  'breakInside',
  'columnCount',
  'columnFill',
  'columnGap',
  'columnRule',
  'columnRuleColor',
  'columnRuleStyle',
  'columnRuleWidth',
  'columns',
  'columnSpan',
  'columnWidth',
  'backdropFilter',
  'hyphens',
  'flowInto',
  'flowFrom',
  'regionFragment',
  'textOrientation',
  'fontKerning',
  'textSizeAdjust',
]);

const isObject = (v: unknown): v is Style => v !== null && typeof v === 'object' && !Array.isArray(v);

/** `style` with the WebKit copy of each property that needs one (nested objects too), changed in place. */
export default function prefixStyles(style: Style): Style {
  for (const property of Object.keys(style)) {
    const value = style[property];
    if (isObject(value)) {
      style[property] = prefixStyles(value);
      continue;
    }
    // (The library gives a list of values no property prefix.)
    if (Array.isArray(value) || !WEBKIT.has(property)) continue;
    const prefixed = 'Webkit' + property[0]!.toUpperCase() + property.slice(1);
    if (!style[prefixed]) style[prefixed] = value;
  }
  return style;
}
