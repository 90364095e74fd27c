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

export function markerElement(marker: MapMarker): HTMLElement {
  const root = document.createElement('div');
  root.className = 'map-marker';
  root.dataset.markerId = String(marker.id);
  root.style.cssText = `position:relative;width:${px(marker.width)};height:${px(marker.height)}`;
  const picture = document.createElement('img');
  picture.src = marker.iconPath;
  picture.alt = '';
  picture.draggable = false;
  picture.style.cssText = 'display:block;width:100%;height:100%';
  root.append(picture);
  if (marker.label && marker.label.content !== '') root.append(labelBox(marker.label, marker));
  return root;
}
