// The history search: the whole list, narrowed by the text as it stands now, so deleting
// characters widens it again. Type or lawyer name, any letter case, a plain substring.
import type { MyPanicHistory } from '../../../model/panic_history_model';

export function searchHistory(all: readonly MyPanicHistory[], text: string): readonly MyPanicHistory[] {
  if (text === '') return all;
  const wanted = text.toLowerCase();
  const has = (field: string | undefined) => field !== undefined && field !== null && field.toLowerCase().includes(wanted);
  return all.filter((h) => has(h.type) || has(h.lawyerName));
}
