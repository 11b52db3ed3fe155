// Left-to-right gradient stops, shared by the phone fill (colours with locations) and the
// browser fill (a CSS gradient), so both draw the same bands.

export interface GradientStops {
  colors: readonly string[];
  /** Where each colour sits, 0 at the left edge to 1 at the right, rising. */
  locations: readonly number[];
}

/** Colours spread evenly from `from` (0 to 1) to the right end; before `from` the first colour holds. */
export function spreadStops(colors: readonly string[], from = 0): GradientStops {
  if (colors.length === 0) return { colors: [], locations: [] };
  if (colors.length === 1) return { colors, locations: [0] };
  const spread = colors.map((_, i) => from + ((1 - from) * i) / (colors.length - 1));
  if (from <= 0) return { colors, locations: spread };
  return { colors: [colors[0]!, ...colors], locations: [0, ...spread] };
}

/** A single colour, when every stop is that colour (nothing to blend); else null. */
export function solidColor(stops: GradientStops): string | null {
  const first = stops.colors[0];
  if (first === undefined) return 'transparent';
  return stops.colors.every((c) => c.toLowerCase() === first.toLowerCase()) ? first : null;
}

/** The CSS form: "linear-gradient(90deg, #a 0%, #b 100%)". */
export function cssGradient(stops: GradientStops, angleDeg = 90): string {
  const parts = stops.colors.map((c, i) => `${c} ${+((stops.locations[i] ?? 0) * 100).toFixed(4)}%`);
  return `linear-gradient(${angleDeg}deg, ${parts.join(', ')})`;
}
