// The suggestions of the add-practice-area field: a case-blind prefix match on a fixed list,
// in plain character-code order, at most five.
export const PRACTICE_AREAS = [
  'Agriculture',
  'Antitrust',
  'Banking & Finance',
  'Capital Markets',
  'Company Secretarial Services',
  'Corporate/Commercial',
  'Entertainment & Media',
  'Environment',
  'Forensics',
] as const;

const MAX_SUGGESTIONS = 5;

export function suggestionsFor(text: string, areas: readonly string[] = PRACTICE_AREAS): string[] {
  if (text === '') return [];
  const typed = text.toLowerCase();
  return areas
    .filter((a) => a.toLowerCase().startsWith(typed))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, MAX_SUGGESTIONS);
}
