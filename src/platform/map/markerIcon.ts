// The picture and label box of one marker, as one element: the label text goes in as text,
// never as markup, so a value from the server cannot add anything to the page.
import type { MapMarker, MarkerLabel } from './types';

function px(value: number | undefined, fallback = 0): string {
  return `${Number.isFinite(value) ? value : fallback}px`;
}

function labelBox(label: MarkerLabel, marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-marker__label';
  box.textContent = label.content;
  const s = box.style;
  s.position = 'absolute';
  // The anchor is measured from the marker's point, the bottom centre of its picture.
  s.left = px(marker.width / 2 + (label.anchorX ?? 0));
  s.top = px(marker.height + (label.anchorY ?? 0));
  s.whiteSpace = 'nowrap';
  s.color = label.color ?? '#000';
  s.fontSize = px(label.fontSize, 12);
  s.lineHeight = '1.2';
  s.textAlign = label.textAlign ?? 'center';
  s.background = label.bgColor ?? 'transparent';
  s.border = `${px(label.borderWidth)} solid ${label.borderColor ?? 'transparent'}`;
  s.borderRadius = px(label.borderRadius);
  s.padding = px(label.padding);
  return box;
}

export function markerElement(marker: MapMarker): HTMLElement {
  const root = document.createElement('div');
  root.className = 'map-marker';
  root.dataset.markerId = String(marker.id);
  root.style.position = 'relative';
  root.style.width = px(marker.width);
  root.style.height = px(marker.height);
  const picture = document.createElement('img');
  picture.src = marker.iconPath;
  picture.alt = '';
  picture.draggable = false;
  picture.style.width = '100%';
  picture.style.height = '100%';
  picture.style.display = 'block';
  root.append(picture);
  if (marker.label && marker.label.content !== '') root.append(labelBox(marker.label, marker));
  return root;
}
