import { CreateUser } from '../../model/user_model';

// The sign-up record travels by reference from step to step. Navigation params should stay
// plain data, so the pages carry a key and the record itself is held here.
const records = new Map<string, CreateUser>();
let nextKey = 1;

export function holdRecord(record: CreateUser): string {
  const key = `signup-${nextKey++}`;
  records.set(key, record);
  return key;
}

export function recordFor(key: string | undefined): CreateUser | undefined {
  return key === undefined ? undefined : records.get(key);
}

export function releaseRecords(keys: Iterable<string>): void {
  for (const k of keys) records.delete(k);
}

export interface WizardParams {
  record: string;
}
