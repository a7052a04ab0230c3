import type { Keyboard } from './keyboard.types';

// Keys typed into a text field belong to it; a range input (the position slider) would move by
// itself on the arrows, so those go to the handler like any other.
function typing(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target.tagName === 'TEXTAREA') return true;
  return target instanceof HTMLInputElement && target.type !== 'range';
}

export const keyboard: Keyboard = {
  watch(handler) {
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || typing(event.target)) return;
      const key = event.key.length === 1 ? event.key.toLowerCase() : event.key;
      if (!handler(key, event.repeat)) return;
      // Caught on the way down, so a focused button does not also take Space as a press.
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  },
};
