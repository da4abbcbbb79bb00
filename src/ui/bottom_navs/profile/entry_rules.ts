// The rules of the education and experience entry forms: the year choices, the year rule and
// which fields an entry needs. Plain functions, so they can be checked apart from the screens.
import { MyEducation, MyExperience } from '../../../model/user_model';

export const PRESENT = 'Present';
export const FILL_CORRECTLY = 'Please fill in the correct details';
const YEARS_BACK = 80;

export interface YearChoices {
  yearsFrom: string[];
  yearsTo: string[];
}

// From: this year down to 80 years ago. To: "Present", then last year down to 80 years ago;
// so this year can start an entry only, and "Present" can only end one.
export function calculateYears(now: Date = new Date()): YearChoices {
  const y = now.getFullYear();
  const yearsFrom: string[] = [];
  const yearsTo: string[] = [PRESENT];
  for (let i = 0; i <= YEARS_BACK; i++) yearsFrom.push(String(y - i));
  for (let i = 1; i <= YEARS_BACK; i++) yearsTo.push(String(y - i));
  return { yearsFrom, yearsTo };
}

// "Present" ends any entry; otherwise the start must come strictly before the end.
export function dateDifference(start: string, end: string): boolean {
  if (end === PRESENT) return true;
  return Number.parseInt(start, 10) < Number.parseInt(end, 10);
}

const set = (v: string | undefined): v is string => v !== undefined;

// Only a field never touched is missing: one typed into and emptied again counts as filled.
export function educationValid(e: MyEducation): boolean {
  return set(e.organisation) && set(e.start) && set(e.end) && dateDifference(e.start, e.end);
}

export function experienceValid(e: MyExperience): boolean {
  return set(e.company) && set(e.role) && set(e.start) && set(e.end) && dateDifference(e.start, e.end) && set(e.highlights) && set(e.honors);
}

// "2015 - Present"; a missing part is left empty, and an entry without both shows nothing.
export function duration(start: string | undefined, end: string | undefined): string {
  if (start === undefined && end === undefined) return '';
  return `${start ?? ''} - ${end ?? ''}`;
}

export function copyEducation(e: MyEducation): MyEducation {
  return new MyEducation({ organisation: e.organisation, start: e.start, end: e.end, qualification: e.qualification, honours: e.honours });
}

export function copyExperience(e: MyExperience): MyExperience {
  return new MyExperience({ company: e.company, start: e.start, end: e.end, role: e.role, honors: e.honors, highlights: e.highlights });
}
