const TEXT_TYPES = new Set(['text', 'search', 'email', 'url', 'tel', 'number', 'password']);

function textField(target: EventTarget | null): HTMLInputElement | HTMLTextAreaElement | null {
  if (target instanceof HTMLTextAreaElement) return target;
  if (target instanceof HTMLInputElement && TEXT_TYPES.has(target.type)) return target;
  return null;
}

/**
 * Escape in a text field: empties the field when it holds text (as typing would, so the screen
 * hears of it), else leaves it. Answers whether the key was a text field's, so it does not also
 * leave the screen.
 */
export function escapeInTextField(target: EventTarget | null): boolean {
  const field = textField(target);
  if (!field || field.readOnly || field.disabled) return false;
  if (field.value === '') {
    field.blur();
    return true;
  }
  // The prototype's own setter, so a controlled field's owner sees the change as an input.
  const prototype =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, '');
  field.dispatchEvent(new Event('input', { bubbles: true }));
  return true;
}
