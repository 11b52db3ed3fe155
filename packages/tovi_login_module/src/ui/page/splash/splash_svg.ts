// The splash mark: a night-sky medallion with a crescent and stars above the brand word, as SVG.
// The phone builds show the picture drawn from it (scripts/make_images.ts); the browser build
// draws it from this text, which is lighter than the picture.

const STARS: readonly (readonly [number, number, number])[] = [
  [92, 70, 5],
  [190, 62, 4],
  [210, 128, 3],
  [70, 140, 3],
  [150, 44, 3],
  [120, 190, 2.5],
  [200, 190, 3.5],
];

/** The mark, 279 by 345 (three times the size the splash page shows it at). */
export const SPLASH_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="279" height="345" viewBox="0 0 279 345">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#A548D9"/><stop offset="1" stop-color="#42ECFF"/>
    </linearGradient>
  </defs>
  <circle cx="139.5" cy="130" r="118" fill="url(#sky)"/>
  <circle cx="139.5" cy="130" r="100" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="2"/>
  <path d="M160 72 a62 62 0 1 0 30 108 a50 50 0 1 1 -30 -108 z" fill="#FFFFFF"/>
  ${STARS.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="0.9"/>`).join('')}
  <text x="139.5" y="322" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="58" font-weight="700" fill="#8729FF" letter-spacing="4">Tovi</text>
</svg>`;
