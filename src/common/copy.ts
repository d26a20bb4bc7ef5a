// Copying a shown value: its text goes to the clipboard, and an empty one copies nothing.
import { text } from './value';
import { platform } from '@/platform';

export function copyText(value: unknown): void {
  const copied = text(value);
  if (copied !== '') void platform().clipboard.copy(copied);
}
