// The picture and label box of one marker, as one element: the label text goes in as text,
// never as markup, so a value from the server cannot add anything to the page. Markers that look
// alike are cloned from one element built once: parsing each marker's styles anew made a few
// hundred labelled markers several times slower to draw than plain ones.
import type { MapMarker, MarkerLabel } from './types';

function px(value: number | undefined, fallback = 0): string {
  return `${typeof value === 'number' && Number.isFinite(value) ? value : fallback}px`;
}

// Colours reach the style only as colours, so a label's values cannot add further rules.
function colour(value: string | undefined, fallback: string): string {
  return value !== undefined && /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(value) ? value : fallback;
}

const hasLabel = (marker: MapMarker): marker is MapMarker & { label: MarkerLabel } =>
  typeof marker.label === 'object' && marker.label !== null && marker.label.content !== '';

function labelStyle(label: MarkerLabel, marker: MapMarker): string {
  const align = label.textAlign === 'left' || label.textAlign === 'right' ? label.textAlign : 'center';
  // The anchor is measured from the marker's point, the bottom centre of its picture.
  // Labels away from the view skip their text layout until the map brings them near.
  return `position:absolute;white-space:nowrap;line-height:1.2;content-visibility:auto;contain-intrinsic-size:auto 80px 20px;left:${px(marker.width / 2 + (label.anchorX ?? 0))};`
    + `top:${px(marker.height + (label.anchorY ?? 0))};color:${colour(label.color, '#000')};font-size:${px(label.fontSize, 12)};`
    + `text-align:${align};background:${colour(label.bgColor, 'transparent')};`
    + `border:${px(label.borderWidth)} solid ${colour(label.borderColor, 'transparent')};border-radius:${px(label.borderRadius)};padding:${px(label.padding)}`;
}

/**
 * Everything but the label's text that changes how a marker looks. The styles are built from
 * checked numbers and colours, which hold no NUL, so the last NUL ends the picture's address.
 */
export function lookOf(marker: MapMarker): string {
  const label = hasLabel(marker) ? labelStyle(marker.label, marker) : '';
  return `${marker.iconPath}\u0000${px(marker.width)}${px(marker.height)}${label}`;
}

function build(marker: MapMarker): HTMLElement {
  const root = document.createElement('div');
  root.className = 'map-marker';
  paintMarkerElement(root, marker);
  if (hasLabel(marker)) {
    const box = document.createElement('div');
    box.className = 'map-marker__label';
    box.style.cssText = labelStyle(marker.label, marker);
    root.append(box);
  }
  return root;
}

const LOOKS_KEPT = 64;
const looks = new Map<string, HTMLElement>();

function cloned(marker: MapMarker, look: string): HTMLElement {
  let model = looks.get(look);
  if (!model) {
    model = build(marker);
    // A few looks are in use at a time (free, busy, chosen); old ones go first.
    if (looks.size >= LOOKS_KEPT) looks.delete(looks.keys().next().value!);
    looks.set(look, model);
  }
  const el = model.cloneNode(true) as HTMLElement;
  if (hasLabel(marker)) (el.lastChild as HTMLElement).textContent = marker.label.content;
  return el;
}

/** What a marker holds inside its element: the label, when it has text. */
export function markerParts(marker: MapMarker, look = lookOf(marker)): HTMLElement[] {
  return [...cloned(marker, look).children] as HTMLElement[];
}

/** The marker's own element, its point at the bottom centre of the picture. */
export function markerElement(marker: MapMarker, look = lookOf(marker)): HTMLElement {
  const el = cloned(marker, look);
  el.dataset.markerId = String(marker.id);
  return el;
}

/**
 * The marker's size, its point and its picture, drawn as the element's own background: a picture
 * element of its own per marker made each of hundreds of markers start a picture load.
 */
export function paintMarkerElement(root: HTMLElement, marker: MapMarker): void {
  const s = root.style;
  s.width = px(marker.width);
  s.height = px(marker.height);
  s.marginLeft = px(-marker.width / 2);
  s.marginTop = px(-marker.height);
  // A quoted CSS string: the address cannot end the value or add to the style.
  s.backgroundImage = `url(${JSON.stringify(String(marker.iconPath))})`;
  s.backgroundSize = '100% 100%';
}
