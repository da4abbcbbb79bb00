// The next-of-kin list that the details page, the editor and the add form share. The server
// keeps the next of kin as one whole list that every update replaces, so a list sent from a
// stale, half-loaded or half-edited copy would wipe entries there. Hence:
// - the profile held here is only ever a loaded one, or one with a save the server accepted;
// - the editors build what they send from the list held now, and commit it once accepted;
// - an editor holds the entry it edits, not its position, so nothing retargets it.
import { MyNextOfKin, MyProfile } from '../../../model/user_model';
import { NEXT_OF_KIN_PAGE, PANIC_EDIT_PAGE } from '../../../page_names';

export { NEXT_OF_KIN_PAGE, PANIC_EDIT_PAGE };

// The editor and the add form, opened with the shared list under these internal names.

export interface NextOfKinArgs {
  kin: KinProfile;
  entry: MyNextOfKin;
}

export interface PanicEditArgs {
  kin: KinProfile;
}

export class KinProfile {
  profile: MyProfile = MyProfile.nullProfile();
  // Whether a load has succeeded: adding is offered only then.
  loaded = false;
  private latestLoad = 0;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Numbers a load as it starts; only the latest one's reply counts. */
  startLoad(): number {
    this.latestLoad += 1;
    return this.latestLoad;
  }

  isLatest(load: number): boolean {
    return load === this.latestLoad;
  }

  /** Takes a load's profile, unless a newer load has started since. */
  apply(load: number, profile: MyProfile): boolean {
    if (!this.isLatest(load)) return false;
    this.profile = profile;
    this.loaded = true;
    this.changed();
    return true;
  }

  get list(): readonly MyNextOfKin[] {
    return this.profile.nextOfKin ?? [];
  }

  /** The list the server has just accepted. */
  commit(list: readonly MyNextOfKin[]): void {
    this.profile.nextOfKin = [...list];
    this.changed();
  }
}

export type KinValues = Pick<MyNextOfKin, 'name' | 'email' | 'phone' | 'relationship'>;

export function kinFields(k: MyNextOfKin): KinValues {
  return { name: k.name, email: k.email, phone: k.phone, relationship: k.relationship };
}

const sameFields = (k: MyNextOfKin, f: KinValues) => k.name === f.name && k.email === f.email && k.phone === f.phone && k.relationship === f.relationship;

/**
 * Where the edited entry stands in the list held now: the entry itself, or, after a reload
 * brought fresh copies, the entry with the same values as the one the editor was opened on.
 * -1 when it is no longer there.
 */
export function locateKin(list: readonly MyNextOfKin[], entry: MyNextOfKin, seen: KinValues): number {
  const same = list.indexOf(entry);
  return same >= 0 ? same : list.findIndex((k) => sameFields(k, seen));
}

export type KinDraft = Partial<Pick<MyNextOfKin, 'phone' | 'email' | 'relationship'>>;

/** The list with the entry at `index` replaced by a copy carrying what was typed. */
export function withEdited(list: readonly MyNextOfKin[], index: number, draft: KinDraft): MyNextOfKin[] {
  return list.map((k, i) => (i === index ? new MyNextOfKin({ ...kinFields(k), ...draft }) : k));
}

export function without(list: readonly MyNextOfKin[], index: number): MyNextOfKin[] {
  return list.filter((_, i) => i !== index);
}

/** The list with the new entry at its end (once, however often a save is retried). */
export function withAdded(list: readonly MyNextOfKin[] | undefined, added: MyNextOfKin): MyNextOfKin[] {
  const base = list ?? [];
  return base.includes(added) ? [...base] : [...base, added];
}
