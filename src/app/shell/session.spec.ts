/*
 * Checks what storeSession leaves in the device store when the account lacks an id or a session
 * id. Each row fills a store, stores one account over it and compares the two values afterwards,
 * so a kept value and an unset one can be told apart.
 */
import { SessionAccount, SessionStore, storeSession } from './session';

/**
 * An in-memory store with the four members SessionStore asks for; storeSession itself calls only
 * set.
 */
class MapStore implements SessionStore {
  constructor(readonly values = new Map<string, string>()) {}
  /**
   * An unset key reads as null, while a stored empty string stays an empty string; the "unset, not
   * empty" row relies on this difference.
   */
  get = (key: string) => this.values.get(key) ?? null;
  /**
   * Map.set returns the map, so the comma expression makes the method return true instead.
   */
  set = (key: string, value: string) => (this.values.set(key, value), true);
  remove = (key: string) => void this.values.delete(key);
  has = (key: string) => this.values.has(key);
}

const ACCOUNT: SessionAccount = {
  id: 5,
  fullName: 'Asha',
  profileName: 'Student',
  USESSIONID: 'S-NEW',
  appHome: true,
};

interface Row {
  name: string;
  stored: Record<string, string>;
  /**
   * Overrides for ACCOUNT; a key given as undefined replaces the default, a key left out keeps it.
   */
  account: Partial<SessionAccount>;
  /** The stored user id and session id afterwards; null for unset. */
  userId: string | null;
  session: string | null;
}

const ROWS: Row[] = [
  {
    name: 'an account with both writes both',
    stored: { userId: '9', USESSIONID: 'S-OLD' },
    account: {},
    userId: '5',
    session: 'S-NEW',
  },
  {
    name: 'an id of 0 is still an id',
    stored: {},
    account: { id: 0 },
    userId: '0',
    session: 'S-NEW',
  },
  {
    name: 'a missing session id keeps the stored one',
    stored: { USESSIONID: 'S-OLD' },
    account: { USESSIONID: undefined },
    userId: '5',
    session: 'S-OLD',
  },
  {
    name: 'an empty session id keeps the stored one',
    stored: { USESSIONID: 'S-OLD' },
    account: { USESSIONID: '' },
    userId: '5',
    session: 'S-OLD',
  },
  {
    name: 'a missing session id with none stored leaves it unset, not empty',
    stored: {},
    account: { USESSIONID: undefined },
    userId: '5',
    session: null,
  },
  {
    name: 'a missing id keeps the stored one',
    stored: { userId: '9' },
    account: { id: undefined },
    userId: '9',
    session: 'S-NEW',
  },
  {
    name: 'a missing id with none stored leaves it unset, not "undefined"',
    stored: {},
    account: { id: undefined },
    userId: null,
    session: 'S-NEW',
  },
];

describe('storing the session from an account', () => {
  it.each(ROWS)('$name', ({ stored, account, userId, session }) => {
    const store = new MapStore(new Map(Object.entries(stored)));
    // With { id: undefined } the spread overwrites 5, so storeSession skips userId and a stored
    // "9" survives. The cast is needed because Partial permits undefined.
    storeSession(store, { ...ACCOUNT, ...account } as SessionAccount);
    expect({ userId: store.get('userId'), session: store.get('USESSIONID') }).toEqual({
      userId,
      session,
    });
    // The sign-in mark is written for every row, even when no id or session id came.
    expect(store.get('isLoggedIn')).toBe('true');
  });
});
