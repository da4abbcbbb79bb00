// The screen boundary: every failure becomes the text a screen shows.
import { mapError, TEXT_TRY_AGAIN } from '../networking/error-handler';
import { MessageError } from '../networking/errors';

export function messageOf(error: unknown): string {
  const mapped = mapError(error);
  if (mapped instanceof MessageError) return mapped.text;
  if (typeof mapped === 'string') return mapped;
  return TEXT_TRY_AGAIN;
}
