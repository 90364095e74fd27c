// The full-screen sheets the stand-in phone draws for another app in front (the payment
// provider, the chat picker).

export function sheetRoot(className: string, padding = '120px 0 0'): HTMLDivElement {
  const root = document.createElement('div');
  root.className = className;
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '25000', background: '#fff', padding, textAlign: 'center' });
  return root;
}

export function sheetButton(text: string, className: string, onTap: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = text;
  Object.assign(element.style, { display: 'block', margin: '16px auto', padding: '8px 32px', fontSize: '16px' });
  element.addEventListener('click', onTap);
  return element;
}
