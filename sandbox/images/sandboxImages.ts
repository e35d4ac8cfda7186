// The service's pictures, drawn here as SVG so that the sandbox carries no borrowed artwork.

const svg = (width: number, height: number, content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;

/**
 * A complete attribute, placed as it stands inside the text tags of the logo. Its value uses
 * single quotes because the string itself is in double quotes.
 */
const font = "font-family='Georgia, serif'";

/**
 * SVG paints in document order, so the discs must come before the spots and the lettering. The
 * radii 62 and 52 leave a ring 10 units wide.
 */
const logo = svg(
  240,
  240,
  `<circle cx="120" cy="120" r="116" fill="#8E1616"/>
<circle cx="120" cy="104" r="62" fill="#F4C16B"/>
<circle cx="120" cy="104" r="52" fill="#D84A2B"/>
<circle cx="100" cy="88" r="9" fill="#FFF3D6"/><circle cx="138" cy="94" r="10" fill="#FFF3D6"/>
<circle cx="116" cy="122" r="9" fill="#FFF3D6"/><circle cx="145" cy="124" r="6" fill="#2E7D32"/>
<circle cx="96" cy="114" r="6" fill="#2E7D32"/><circle cx="124" cy="72" r="5" fill="#2E7D32"/>
<text x="120" y="196" text-anchor="middle" ${font} font-size="26" font-weight="bold" fill="#FFFFFF">Bella Napoli</text>
<text x="120" y="218" text-anchor="middle" ${font} font-size="13" fill="#F4C16B">PIZZERIA · BERLIN</text>`,
);

const homeBackground = svg(
  240,
  240,
  `<rect width="240" height="240" fill="#FFF6E5"/>
<g fill="#F3DFC1"><circle cx="40" cy="40" r="18"/><circle cx="160" cy="80" r="12"/><circle cx="90" cy="150" r="16"/>
<circle cx="210" cy="190" r="20"/><circle cx="30" cy="210" r="10"/></g>
<g fill="#DDE9D5"><ellipse cx="120" cy="30" rx="14" ry="6"/><ellipse cx="200" cy="130" rx="12" ry="5"/>
<ellipse cx="50" cy="120" rx="10" ry="4"/><ellipse cx="150" cy="220" rx="14" ry="6"/></g>`,
);

const plainBackground = svg(
  64,
  64,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFDF7"/>
<stop offset="1" stop-color="#F6EBD9"/></linearGradient></defs><rect width="64" height="64" fill="url(#g)"/>`,
);

/**
 * The text goes in as markup, which lets a caller pass coloured tspans; a literal "&" or "<" must
 * therefore be written as a reference. It is centred but not fitted, so a longer word needs a
 * smaller size.
 */
const badge = (background: string, text: string, colour: string, size = 15) =>
  svg(
    80,
    40,
    `<rect x="1" y="1" width="78" height="38" rx="6" fill="${background}" stroke="#CCCCCC"/>
<text x="40" y="26" text-anchor="middle" font-family="Arial, sans-serif" font-weight="bold" font-size="${size}" fill="${colour}">${text}</text>`,
  );

/**
 * The keys are the file names that sandboxImage takes from "payment/<key>.svg".
 */
const payment: Record<string, string> = {
  cash: svg(
    80,
    40,
    `<rect x="2" y="6" width="76" height="28" rx="3" fill="#5E9C47"/><circle cx="40" cy="20" r="9" fill="#CFE8C3"/>
<text x="40" y="24" text-anchor="middle" font-family="Arial, sans-serif" font-weight="bold" font-size="11" fill="#2E5B20">€</text>`,
  ),
  paypal: badge(
    '#FFFFFF',
    "<tspan fill='#003087'>Pay</tspan><tspan fill='#009CDE'>Pal</tspan>",
    '#003087',
  ),
  sofort: badge('#EF809F', 'SOFORT', '#FFFFFF', 13),
  ecard: svg(
    40,
    40,
    `<rect x="2" y="8" width="36" height="24" rx="3" fill="#0B4F9C"/><rect x="2" y="13" width="36" height="4" fill="#082E5C"/>
<text x="20" y="29" text-anchor="middle" font-family="Arial, sans-serif" font-weight="bold" font-size="9" fill="#FFFFFF">EC</text>`,
  ),
};

/**
 * One star in a box 16 units wide, starting at its top point.
 */
const starPath = 'M8 0.8l2.2 4.6 5 .7-3.6 3.5.9 5-4.5-2.4-4.5 2.4.9-5L.8 6.1l5-.7z';

/** Five stars, 85 × 16, filled up to the rating. */
function stars(rating: number): string {
  // The fifth star is shifted by 4 × 17.25 = 69 and, being 16 wide, ends exactly at 85.
  const shapes = [0, 1, 2, 3, 4].map(
    (index) => `<path transform="translate(${index * 17.25} 0)" d="${starPath}"/>`,
  );
  // A rating of 3.5 gives 59.5. The fourth star starts at 51.75, so the cut falls 7.75 units into
  // it, about half.
  const filled = (rating / 5) * 85;
  // The same stars are drawn twice, grey below and orange above, with only the orange clipped. The
  // clip id is the same for every rating, so two of these pictures inlined in one page would
  // clash.
  return svg(
    85,
    16,
    `<defs><clipPath id="f"><rect width="${filled.toFixed(2)}" height="16"/></clipPath></defs>
<g fill="#D9D9D9">${shapes.join('')}</g><g fill="#F5A623" clip-path="url(#f)">${shapes.join('')}</g>`,
  );
}

/** The picture at a path under "/images/", or undefined. */
export function sandboxImage(path: string): string | undefined {
  if (path === 'logo.svg') return logo;
  if (path === 'bg-home.svg') return homeBackground;
  if (path === 'bg-1.svg') return plainBackground;
  // One run of word characters only, so a further slash or dot in the name does not match.
  const paymentMatch = /^payment\/(\w+)\.svg$/.exec(path);
  if (paymentMatch) return payment[paymentMatch[1]!];
  // Whole and half steps only: "4", "4.0" and "4.5" match, "4.3" does not.
  const ratingMatch = /^rating\/([0-5](?:\.[05])?)\.svg$/.exec(path);
  if (ratingMatch) return stars(Number(ratingMatch[1]));
  return undefined;
}
