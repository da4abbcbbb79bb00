/*
 * Exercises the stored user session, which is split in two: a row in a SQLite table and its token
 * in a secure store. The tests save, read, update and delete through the helper, then look behind
 * it with a raw driver or the store's own item map to see what was really written. Some sessions
 * wrap the driver so that inserts fail or full reads are counted. Every test gets its own
 * temporary directory and its own logger spy from the hooks, so files and log counts do not carry
 * over.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { DatabaseHelper, MissingTokenError, TOKEN_KEY } from '../../../src/database/user_db_helper';
import type { SqlDriver } from '../../../src/database/sql_driver';
import { openSqlJsDriver } from '../../../src/database/sqljs_driver';
import { logger } from '../../../src/utils/logger';
import { makeUser, useFreshSession } from '../support/session';

let dir: string;
/**
 * The spy silences the logger and also records its calls, which is how the tests learn whether the
 * table was created.
 */
let logSpy: jest.SpyInstance;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'session-'));
  logSpy = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Matches only when the first logged argument is exactly this text, so rewording the log message
 * in the helper makes the count drop to 0.
 */
const createdLines = () => logSpy.mock.calls.filter((c) => c[0] === 'Created tables').length;

/**
 * Reads the file through a second driver, bypassing the helper, so neither its kept copy nor the
 * secure store can colour the result.
 */
async function rawRows(file: string): Promise<Record<string, unknown>[]> {
  const d = await openSqlJsDriver(file);
  try {
    // The await has to stay: returning the bare promise would let the finally block start closing
    // the driver before the rows had arrived.
    return await d.all('SELECT * FROM User');
  } finally {
    await d.close();
  }
}

describe('opening', () => {
  it('creates the table once on a fresh file and uses it unchanged afterwards', async () => {
    const file = path.join(dir, 'user.db');
    await useFreshSession(file).helper.saveUser(makeUser());
    expect(createdLines()).toBe(1);

    // A second session on the same file plays the part of a restart. The spy spans both sessions,
    // so a count still at 1 means that the second open created nothing.
    const again = useFreshSession(file);
    expect(await again.helper.getUser()).not.toBeNull();
    expect(createdLines()).toBe(1);

    const check = await openSqlJsDriver(file);
    expect((await check.all('PRAGMA user_version'))[0].user_version).toBe(1);
    const cols = (await check.all('PRAGMA table_info(User)')).map((r) => r.name);
    // SQLite lists columns in the order they were defined, so this fixes the order as well as the
    // names.
    expect(cols).toEqual(['_id', 'token', 'email', 'fullname', 'panicalert', 'panicbutton', 'falsealert', 'falsealertdate', 'phone', 'role', 'createdat', 'updatedat']);
    await check.close();
  });

  it('shares one open between calls made before the first open completes', async () => {
    const { helper, opened } = useFreshSession();
    // Both calls start before either is awaited, so the second one finds the open still pending
    // and has to join it instead of starting another.
    const [a, b] = await Promise.all([helper.getUser(), helper.deleteUsers()]);
    expect(a).toBeNull();
    expect(b).toBe(0);
    expect(opened).toHaveLength(1);
  });

  it('is one instance however it is asked for', () => {
    expect(new DatabaseHelper()).toBe(DatabaseHelper.instance);
  });
});

describe('the session row', () => {
  it('reads null from an empty table', async () => {
    expect(await useFreshSession().helper.getUser()).toBeNull();
  });

  it('keeps only the last of two saves', async () => {
    const { helper } = useFreshSession();
    // The two ids differ on purpose: a save that merely replaced the row with the same id would
    // leave both "a" and "b" in the table.
    await helper.saveUser(makeUser({ _id: 'a', email: 'a@zolvanta.test' }, 'token-a'));
    await helper.saveUser(makeUser({ _id: 'b', email: 'b@zolvanta.test' }, 'token-b'));
    const db = await helper.db;
    expect(await db.all('SELECT _id FROM User')).toEqual([{ _id: 'b' }]);
    const user = await helper.getUser();
    expect([user?.id, user?.email, user?.token]).toEqual(['b', 'b@zolvanta.test', 'token-b']);
  });

  it.each([
    // api value, column, read back (NULL reads true: only 0 means false)
    [true, 1, true],
    [false, 0, false],
    [null, null, true],
  ])('stores the flag %p as %p and reads it back as %p', async (api, column, back) => {
    const { helper } = useFreshSession();
    // One flag goes by three spellings: panic_button in the API value, panicbutton as the column
    // and panicButton on the user.
    await helper.saveUser(makeUser({ panicalert: api, panic_button: api }));
    const db = await helper.db;
    expect(await db.all('SELECT panicalert, panicbutton FROM User')).toEqual([{ panicalert: column, panicbutton: column }]);
    const user = await helper.getUser();
    expect([user?.panicalert, user?.panicButton]).toEqual([back, back]);
  });

  it('round-trips dates, UTC and local, and an absent false-alert date', async () => {
    const { helper } = useFreshSession();
    // The second date carries six fractional digits and no zone. A JavaScript Date holds
    // milliseconds only, so passing through one would lose the final 123.
    await helper.saveUser(makeUser({ createdat: '2021-03-04T05:06:07.089Z', updatedat: '2021-03-04T05:06:07.089123', falsealert: 2 }));
    const user = await helper.getUser();
    expect(user?.createdat.toIso()).toBe('2021-03-04T05:06:07.089Z');
    expect(user?.updatedat.toIso()).toBe('2021-03-04T05:06:07.089123');
    expect(user?.falsealertdate).toBeUndefined();
    expect(user?.falsealert).toBe(2);
  });

  it('writes values with quotes and SQL in them as plain data', async () => {
    const { helper } = useFreshSession();
    // Spliced into the statement, the quote after the O would end the SQL literal and the rest
    // would be read as SQL. Bound as a parameter, the name comes back character for character.
    const name = "O'Brien'); DROP TABLE User;--";
    await helper.saveUser(makeUser({ fullname: name }));
    expect((await helper.getUser())?.fullname).toBe(name);
  });

  it('fails to read a row whose creation date is not a date-time', async () => {
    const { helper } = useFreshSession();
    await helper.saveUser(makeUser());
    // The change goes straight to the driver, and no read came before it, so the helper has no
    // kept copy to answer from and must parse the bad date.
    await (await helper.db).run('UPDATE User SET createdat = ?', ['yesterday']);
    await expect(helper.getUser()).rejects.toThrow(/date-time/);
  });
});

describe('update and delete', () => {
  it('changes no row on an empty table and writes no token', async () => {
    const { helper, secrets } = useFreshSession();
    // The result is the number of rows changed. With no row to update, storing the token anyway
    // would leave it without a user.
    expect(await helper.updateUser(makeUser())).toBe(0);
    expect(secrets.items.size).toBe(0);
  });

  it('rewrites the stored row with the given fields', async () => {
    const { helper } = useFreshSession();
    await helper.saveUser(makeUser({ fullname: 'Old Name' }));
    expect(await helper.updateUser(makeUser({ fullname: 'New Name', panicalert: false }))).toBe(1);
    const user = await helper.getUser();
    expect([user?.fullname, user?.panicalert, user?.token]).toEqual(['New Name', false, 'tok-secret-0001']);
  });

  it('deletes the rows and the token together', async () => {
    const { helper, secrets } = useFreshSession();
    await helper.saveUser(makeUser());
    expect(await helper.deleteUsers()).toBe(1);
    expect(await helper.getUser()).toBeNull();
    expect(secrets.items.has(TOKEN_KEY)).toBe(false);
    // Deleting from an already empty table is no error; it reports 0 rows.
    expect(await helper.deleteUsers()).toBe(0);
  });
});

describe('a stored user without its token', () => {
  it.each([
    ['no row', false, false],
    ['a row with its token', true, false],
    ['a row whose token is gone', true, true],
  ])('%s: dropped only when the token is gone', async (_case, saved, tokenGone) => {
    const { helper, secrets } = useFreshSession();
    if (saved) await helper.saveUser(makeUser({ _id: 'kept' }, 'token-kept'));
    // The secure store lost it behind the helper's back, as a closed tab does in the web preview.
    if (tokenGone) secrets.items.delete(TOKEN_KEY);
    // The result tells whether a session was dropped, so it is true only for the third case.
    // Having no row at all counts as nothing to drop.
    expect(await helper.dropSessionWithoutToken()).toBe(tokenGone);
    const db = await helper.db;
    expect((await db.all('SELECT _id FROM User')).map((r) => r._id)).toEqual(saved && !tokenGone ? ['kept'] : []);
    // A missing user gives undefined here, which is folded into null so that one comparison serves
    // all three cases.
    expect((await helper.getUser())?.token ?? null).toBe(saved && !tokenGone ? 'token-kept' : null);
  });
});

describe('failed saves keep the previous session', () => {
  // Fails every INSERT on the real driver, as a full disk or a constraint would.
  const failingInsert = (d: SqlDriver): SqlDriver => {
    // The work still runs inside the real transaction and only sees a changed run method, so a
    // rejected insert takes the driver's own rollback path.
    const wrapTx = <T>(work: Parameters<SqlDriver['transaction']>[0]) =>
      d.transaction((tx) =>
        work({
          ...tx,
          // Only statements that start with INSERT fail. Others, a delete among them, reach the
          // database, which gives the rollback something to undo.
          run: (sql, params) => (sql.startsWith('INSERT') ? Promise.reject(new Error('disk I/O error')) : tx.run(sql, params)),
        }),
      ) as Promise<T>;
    // Spreading copies an object's own properties only, so methods that live on a class prototype
    // would be missing. Binding each one by name keeps it present and its "this" intact.
    return { ...d, exec: d.exec.bind(d), run: d.run.bind(d), all: d.all.bind(d), close: d.close.bind(d), transaction: wrapTx };
  };

  it('rolls the delete back when the insert fails', async () => {
    const file = path.join(dir, 'user.db');
    const first = useFreshSession(file);
    await first.helper.saveUser(makeUser({ _id: 'old' }, 'token-old'));

    const broken = useFreshSession(file, failingInsert);
    // The token is put into this session's store by hand, so that the row on file has its partner
    // when the user is read after the failed save.
    broken.secrets.items.set(TOKEN_KEY, 'token-old');
    await expect(broken.helper.saveUser(makeUser({ _id: 'new' }, 'token-new'))).rejects.toThrow('disk I/O error');
    const user = await broken.helper.getUser();
    expect([user?.id, user?.token]).toEqual(['old', 'token-old']);
  });

  it('keeps the old row and token when the secure store refuses the new token', async () => {
    const { helper, secrets } = useFreshSession();
    await helper.saveUser(makeUser({ _id: 'old' }, 'token-old'));
    // Row and token live in two stores that share no transaction. If the row change survived a
    // refused token, the new user would be paired with the old user's token.
    secrets.failWrites = true;
    await expect(helper.saveUser(makeUser({ _id: 'new' }, 'token-new'))).rejects.toThrow('keystore unavailable');
    const user = await helper.getUser();
    expect([user?.id, user?.token]).toEqual(['old', 'token-old']);
  });

  it('refuses a user without a token and leaves the table as it was', async () => {
    const { helper } = useFreshSession();
    await helper.saveUser(makeUser({ _id: 'old' }));
    await expect(helper.saveUser(makeUser({ _id: 'new' }, null))).rejects.toBeInstanceOf(MissingTokenError);
    // The old row is there to be changed, so a rejection here comes from the missing token and not
    // from an empty table.
    await expect(helper.updateUser(makeUser({ _id: 'new' }, null))).rejects.toBeInstanceOf(MissingTokenError);
    expect((await helper.getUser())?.id).toBe('old');
  });
});

describe('the token at rest', () => {
  it('is kept in the secure store, never in the database file', async () => {
    const file = path.join(dir, 'user.db');
    const token = 'tok-9f8e7d6c5b4a39281706';
    const { helper, secrets } = useFreshSession(file);
    await helper.saveUser(makeUser({}, token));
    await helper.updateUser(makeUser({ fullname: 'Renamed' }, token));

    // Searching the raw bytes covers more than the live rows: it would also find a token left in
    // space that SQLite has freed but not overwritten.
    expect(fs.readFileSync(file).includes(Buffer.from(token))).toBe(false);
    // The token column exists but stays NULL after a save and after an update, the two ways of
    // writing a user.
    expect((await rawRows(file)).map((r) => r.token)).toEqual([null]);
    expect(secrets.items.get(TOKEN_KEY)).toBe(token);
    expect((await helper.getUser())?.token).toBe(token);
  });
});

describe('the session kept in memory', () => {
  // Counts the reads of the table that reach SQLite.
  function useCountingSession() {
    // The counter sits in an object so that a test which destructures the fixture still sees later
    // increments; a plain number would be copied at 0.
    const reads = { n: 0 };
    const fixture = useFreshSession(undefined, (d) => ({
      exec: (sql) => d.exec(sql),
      run: (sql, params) => d.run(sql, params),
      all: (sql, params) => {
        if (/SELECT \* FROM User/.test(sql)) reads.n += 1;
        return d.all(sql, params);
      },
      transaction: (work) => d.transaction(work),
      close: () => d.close(),
    }));
    return { ...fixture, reads };
  }

  it('reads the table once, then answers from memory with a copy of its own per caller', async () => {
    const { helper, reads } = useCountingSession();
    await helper.saveUser(makeUser({ fullname: 'Kept' }));
    // The two reads overlap, and the third comes after both. One table read for all three shows
    // that a pending read is shared as well as a finished one.
    const [a, b] = await Promise.all([helper.getUser(), helper.getUser()]);
    const c = await helper.getUser();
    expect(reads.n).toBe(1);
    expect([a?.fullname, b?.fullname, c?.token]).toEqual(['Kept', 'Kept', 'tok-secret-0001']);
    // Changing the object one caller received must not reach the kept copy, or one screen's edits
    // would appear in another without being saved.
    a!.fullname = 'Changed by a screen';
    expect((await helper.getUser())?.fullname).toBe('Kept');
  });

  it.each([
    ['save', async (h: DatabaseHelper) => void (await h.saveUser(makeUser({ fullname: 'Second' }, 'tok-2'))), 'Second', 'tok-2'],
    ['update', async (h: DatabaseHelper) => void (await h.updateUser(makeUser({ fullname: 'Updated' }))), 'Updated', 'tok-secret-0001'],
    ['delete', async (h: DatabaseHelper) => void (await h.deleteUsers()), undefined, undefined],
  ])('a %s is seen by the next read, never the kept copy', async (_name, write, fullname, token) => {
    const { helper, reads } = useCountingSession();
    await helper.saveUser(makeUser({ fullname: 'First' }));
    // heldToken has three answers: undefined when nothing has been read since the last write, null
    // when a read found no user, and the token itself otherwise.
    expect(helper.heldToken()).toBeUndefined();
    expect((await helper.getUser())?.fullname).toBe('First');
    expect(helper.heldToken()).toBe('tok-secret-0001');
    await write(helper);
    // The token held without waiting goes with the kept read: nothing is held until the next one.
    expect(helper.heldToken()).toBeUndefined();
    const after = await helper.getUser();
    expect([after?.fullname, after?.token]).toEqual([fullname, token]);
    expect(helper.heldToken()).toBe(token ?? null);
    // One read before the write and one after it. A count of 1 would mean that the old copy had
    // answered after the write.
    expect(reads.n).toBe(2);
  });

  it('a read that races a write is not kept, and a failed write leaves nothing stale', async () => {
    const { helper, secrets } = useCountingSession();
    await helper.saveUser(makeUser({ fullname: 'Before' }));
    // The read is started but not awaited, so the update overlaps it. Which name the read returns
    // is left open; what matters is that its result is not kept, as it may predate the update.
    const racing = helper.getUser();
    const writing = helper.updateUser(makeUser({ fullname: 'After' }));
    await Promise.all([racing, writing]);
    expect(helper.heldToken()).toBeUndefined();
    expect((await helper.getUser())?.fullname).toBe('After');

    secrets.failWrites = true;
    await expect(helper.saveUser(makeUser({ fullname: 'Never' }, 'tok-never'))).rejects.toThrow();
    secrets.failWrites = false;
    const kept = await helper.getUser();
    expect([kept?.fullname, kept?.token]).toEqual(['After', 'tok-secret-0001']);
  });
});
