// Controls drawn as elements with a role (cards, chips, pictures) answer the keyboard as the
// native controls would: Enter and Space press a button, Enter follows a link.
export function tapKeyHandler(event: Event): void {
  const { key, target } = event as KeyboardEvent;
  if (!(target instanceof HTMLElement) || target instanceof HTMLButtonElement) return;
  const role = target.getAttribute('role');
  const presses = (role === 'button' && (key === 'Enter' || key === ' ')) || (role === 'link' && key === 'Enter');
  if (!presses) return;
  event.preventDefault();
  target.click();
}
