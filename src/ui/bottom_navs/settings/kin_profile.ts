// The next-of-kin list that the details page, the editor and the add form share. The server
// keeps the next of kin as one whole list that every update replaces, so a list sent from a
// stale, half-loaded or half-edited copy would wipe entries there. Hence:
// - the list held in the page's profile store is only ever a loaded one, or one the server
//   accepted;
// - the editors build what they send from the list held when their save goes out;
// - an editor holds the entry it edits, not its position, so nothing retargets it.
import type { ProfileStore } from '../../../bloc/profile_store';
import { MyNextOfKin } from '../../../model/user_model';
import { NEXT_OF_KIN_PAGE, PANIC_EDIT_PAGE } from '../../../page_names';

export { NEXT_OF_KIN_PAGE, PANIC_EDIT_PAGE };

// The editor and the add form, opened with the shared list under these internal names.

export interface NextOfKinArgs {
  store: ProfileStore;
  entry: MyNextOfKin;
}

export interface PanicEditArgs {
  store: ProfileStore;
}

export type KinValues = Pick<MyNextOfKin, 'name' | 'email' | 'phone' | 'relationship'>;

export function kinFields(k: MyNextOfKin): KinValues {
  return { name: k.name, email: k.email, phone: k.phone, relationship: k.relationship };
}

export type KinDraft = Partial<Pick<MyNextOfKin, 'phone' | 'email' | 'relationship'>>;

/** The list with the entry at `index` replaced by a copy carrying what was typed. */
export function withEdited(list: readonly MyNextOfKin[], index: number, draft: KinDraft): MyNextOfKin[] {
  return list.map((k, i) => (i === index ? new MyNextOfKin({ ...kinFields(k), ...draft }) : k));
}

export function without(list: readonly MyNextOfKin[], index: number): MyNextOfKin[] {
  return list.filter((_, i) => i !== index);
}

/**
 * The list with the new entry at its end. A save repeated once an earlier one was accepted
 * puts the entry in the place of the one that save added, so it is never there twice.
 */
export function withAdded(list: readonly MyNextOfKin[], added: MyNextOfKin, accepted?: MyNextOfKin): MyNextOfKin[] {
  const at = accepted ? list.indexOf(accepted) : -1;
  return at >= 0 ? list.map((k, i) => (i === at ? added : k)) : [...list, added];
}
