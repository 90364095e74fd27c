// The picture and label box of one marker, as one element: the label text goes in as text,
// never as markup, so a value from the server cannot add anything to the page.
import type { MapMarker, MarkerLabel } from './types';

function px(value: number | undefined, fallback = 0): string {
  return `${typeof value === 'number' && Number.isFinite(value) ? value : fallback}px`;
}

// Colours reach the style only as colours, so a label's values cannot add further rules.
function colour(value: string | undefined, fallback: string): string {
  return value !== undefined && /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(value) ? value : fallback;
}

function labelBox(label: MarkerLabel, marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-marker__label';
  box.textContent = label.content;
  const align = label.textAlign === 'left' || label.textAlign === 'right' ? label.textAlign : 'center';
  // The anchor is measured from the marker's point, the bottom centre of its picture.
  box.style.cssText = `position:absolute;white-space:nowrap;line-height:1.2;left:${px(marker.width / 2 + (label.anchorX ?? 0))};`
    + `top:${px(marker.height + (label.anchorY ?? 0))};color:${colour(label.color, '#000')};font-size:${px(label.fontSize, 12)};`
    + `text-align:${align};background:${colour(label.bgColor, 'transparent')};`
    + `border:${px(label.borderWidth)} solid ${colour(label.borderColor, 'transparent')};border-radius:${px(label.borderRadius)};padding:${px(label.padding)}`;
  return box;
}

/** The picture and, when it has text, the label of a marker. */
export function markerParts(marker: MapMarker): HTMLElement[] {
  const picture = document.createElement('img');
  picture.src = marker.iconPath;
  picture.alt = '';
  picture.draggable = false;
  picture.style.cssText = 'display:block;width:100%;height:100%';
  const parts: HTMLElement[] = [picture];
  if (marker.label && marker.label.content !== '') parts.push(labelBox(marker.label, marker));
  return parts;
}

/** The marker's own element, its point at the bottom centre of the picture. */
export function markerElement(marker: MapMarker): HTMLElement {
  const root = document.createElement('div');
  root.className = 'map-marker';
  root.dataset.markerId = String(marker.id);
  sizeMarkerElement(root, marker);
  root.append(...markerParts(marker));
  return root;
}

export function sizeMarkerElement(root: HTMLElement, marker: MapMarker): void {
  const s = root.style;
  s.width = px(marker.width);
  s.height = px(marker.height);
  s.marginLeft = px(-marker.width / 2);
  s.marginTop = px(-marker.height);
}
