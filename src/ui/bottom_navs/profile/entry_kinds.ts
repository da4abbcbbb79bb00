// The education and the work history, told once: what differs between the twins (titles,
// fields, the list of the profile they fill and the update that sends it) is described here,
// and the lists, forms and editors are built from these descriptions.
import type { FutureValues } from '../../../bloc/future_values';
import type { ProfilePatch, ProfileStore } from '../../../bloc/profile_store';
import type { MyProfile } from '../../../model/user_model';
import { MyEducation, MyExperience } from '../../../model/user_model';
import { copyEducation, copyExperience, educationValid, experienceValid } from './entry_rules';
import { newRestDataSource } from '../../../bloc/data_sources';
import { PROFILE_PAGES } from '../../../page_names';

export type Entry = MyEducation | MyExperience;

// The text fields of an entry, by name.
export type TextKey<E> = { [K in keyof E]-?: E[K] extends string | undefined ? K : never }[keyof E];

export type Control<E> = { type: 'text'; key: TextKey<E>; hint: string; multiline?: boolean } | { type: 'years' };

export interface EntryKind<E extends Entry> {
  title: 'Education' | 'Experience';
  // The stem of the test ids of its screens.
  id: 'education' | 'experience';
  emptyText: string;
  list(profile: MyProfile): E[] | undefined;
  // What an accepted save of the whole list puts into the profile.
  patch(list: E[]): ProfilePatch;
  blank(): E;
  copy(entry: E): E;
  valid(entry: E): boolean;
  // Sent with the data facade of the store's session.
  update(list: E[], futureValues: FutureValues): Promise<string>;
  // The entry's name: the card's title and the editor's bar.
  name(entry: E): string | undefined;
  // The controls of one entry's form, in order.
  controls: Control<E>[];
}

export const EDUCATION: EntryKind<MyEducation> = {
  title: 'Education',
  id: 'education',
  emptyText: 'Please fill in your education history by tapping on the edit icon above',
  list: (p) => p.education,
  patch: (education) => ({ education }),
  blank: () => new MyEducation(),
  copy: copyEducation,
  valid: educationValid,
  update: (list, futureValues) => newRestDataSource(futureValues).updateProfileEducation(list),
  name: (e) => e.organisation,
  controls: [
    { type: 'text', key: 'organisation', hint: 'Schools' },
    { type: 'years' },
    { type: 'text', key: 'qualification', hint: 'Qualifications' },
    { type: 'text', key: 'honours', hint: 'Honours and Awards' },
  ],
};

export const EXPERIENCE: EntryKind<MyExperience> = {
  title: 'Experience',
  id: 'experience',
  emptyText: 'Please fill in your experience history by tapping on the edit icon above',
  list: (p) => p.experience,
  patch: (experience) => ({ experience }),
  blank: () => new MyExperience(),
  copy: copyExperience,
  valid: experienceValid,
  update: (list, futureValues) => newRestDataSource(futureValues).updateProfileExperience(list),
  name: (e) => e.company,
  controls: [
    { type: 'text', key: 'company', hint: 'Company Name' },
    { type: 'text', key: 'role', hint: 'Role Eg Associate Senior Associate Partner' },
    { type: 'years' },
    { type: 'text', key: 'highlights', hint: 'Work Highlights', multiline: true },
    { type: 'text', key: 'honors', hint: 'Honours and Awards' },
  ],
};

// The page arguments of the forms and the editors: the list's profile store, and the entry
// that the card whose pencil was tapped shows.
export interface EntryFormArgs {
  store: ProfileStore;
}

export interface EntryEditArgs<E extends Entry = Entry> {
  store: ProfileStore;
  entry: E;
}

export const PAGES = PROFILE_PAGES;
