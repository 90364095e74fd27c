// Drawings of the personal pile and the family header: a wall box in the colour of its state for
// the pile cards, product views for the pile's own page and the family page's header.
import { PALETTE, placeIcon, svg } from './draw';

/** A wall box with its screen, bolt and cable, 64 × 104 units before `transform`. */
function wallBox(transform: string, colour: string): string {
  return (
    `<g transform="${transform}">` +
    `<rect x="0" y="0" width="64" height="104" rx="14" fill="#FFFFFF" stroke="${colour}" stroke-width="4"/>` +
    `<rect x="12" y="14" width="40" height="24" rx="5" fill="${colour}"/>` +
    '<rect x="17" y="20" width="18" height="4" rx="2" fill="#FFFFFF" opacity="0.8"/>' +
    `<path d="M35 48 l-12 20 h10 l-4 18 l14 -24 h-10 z" fill="${colour}"/>` +
    `<circle cx="32" cy="94" r="4" fill="${colour}" opacity="0.5"/>` +
    `<path d="M58 84 c26 6 26 40 -2 44" fill="none" stroke="${PALETTE.ink}" stroke-width="5" stroke-linecap="round" opacity="0.75"/>` +
    `<rect x="44" y="122" width="16" height="12" rx="3" fill="${PALETTE.ink}" opacity="0.75"/>` +
    '</g>'
  );
}

/** The pile card's picture: the pile in its state's colour, on its tint. */
export function pileState(colour: string, tint: string): string {
  const body =
    `<rect x="6" y="10" width="108" height="140" rx="18" fill="${tint}"/>` +
    `<ellipse cx="60" cy="146" rx="40" ry="5" fill="${colour}" opacity="0.18"/>` +
    wallBox('translate(28 14)', colour);
  return svg(120, 160, body);
}

/** The pile's own page: the product on a wall, seen from the front or from the side. */
export function pilePhoto(view: 'front' | 'side'): string {
  const box = wallBox(view === 'front' ? 'translate(281 14) scale(2.2)' : 'translate(300 40) skewY(-8) scale(2.1)', PALETTE.blue);
  const body =
    `<defs><linearGradient id="wall${view}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EEF3F9"/><stop offset="1" stop-color="#D9E3EE"/></linearGradient></defs>` +
    `<rect width="690" height="360" fill="url(#wall${view})"/>` +
    `<rect y="318" width="690" height="42" fill="#C9D5E2"/>` +
    `<ellipse cx="355" cy="322" rx="150" ry="10" fill="${PALETTE.blue}" opacity="0.12"/>` +
    box;
  return svg(690, 360, body);
}

/** The family page's header: blue, with the family sign on its right so the left stays for the text. */
export function familyHeader(): string {
  const body =
    `<defs><linearGradient id="family" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PALETTE.blue}"/><stop offset="1" stop-color="${PALETTE.sky}"/></linearGradient></defs>` +
    `<rect width="690" height="200" fill="url(#family)"/>` +
    `<circle cx="640" cy="20" r="110" fill="#FFFFFF" opacity="0.08"/><circle cx="560" cy="210" r="70" fill="#FFFFFF" opacity="0.06"/>` +
    placeIcon('house-heart', 540, 50, 110, '#FFFFFF', 1.4);
  return svg(690, 200, body);
}
