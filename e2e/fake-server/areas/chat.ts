// Chat: conversation lists, histories, stored messages, read marks, file uploads and deletes.
// Ids are distinct per organisation, so the live topics of parallel tests never meet on the one
// broker. The student and the staff member share a private conversation and the groups
// "Class 10/A", a group named with markup, "Archive" (2000 messages) and the YouTube lecture's
// live conversation ("LIVE", `liveLectureId`); the account "busy"
// has 500 conversations; private rows without a conversation name no entityId.
import { ok, refused } from '../envelope';
import { Area, FakeRequest, OrgState } from '../types';
import { CHAT_ACCOUNTS, SessionState } from './session-records';

interface StoredFile {
  id: number;
  name: string;
  extension: string;
}

/**
 * Kept once per conversation and shared by all members; whether it is the reader's own is worked
 * out from authorId at fetch time. The send route fills either text or file, never both.
 */
interface StoredMessage {
  id: number;
  authorId: number;
  user: string;
  time: string;
  text?: string;
  file?: StoredFile;
}

interface Conversation {
  entityId: number;
  type: 'PRIVATE' | 'BATCH' | 'LIVE';
  /** Group conversations only. */
  name?: string;
  description: string;
  members: number[];
  messages: StoredMessage[];
  /**
   * Unread count by member id. A member without an entry has none, so readers fall back to 0.
   */
  unread: Record<number, number>;
  /**
   * Null gives the list row no last-message time.
   */
  lastMsg: string | null;
}

export interface ChatState {
  /**
   * The next free id. Conversations, messages and files made after seeding all draw from this one
   * counter, so their ids never coincide within an organisation.
   */
  nextId: number;
  /** People who can be chatted with, account or not. */
  people: { id: number; name: string }[];
  conversations: Conversation[];
  /** Each upload as it came: its file parts and its "data" part. */
  uploads: {
    file: StoredFile;
    parts: { name: string; filename?: string; size: number; text?: string }[];
  }[];
  files: StoredFile[];
}

const STUDENT_ID = 101;
const STAFF_ID = 201;
const MENTOR = { id: 301, name: 'Priya / Mentor' };
/**
 * The name itself is markup: shown as HTML it would set the window flag that the browser test
 * checks.
 */
const MARKUP_PERSON = { id: 302, name: '<img src=x onerror="window.__chatPwned=1">Ravi' };
/**
 * Exported so tests find the groups by the very names seeded here. The first holds a slash, to
 * exercise encoding in the route, and the second holds markup.
 */
export const GROUP_NAMES = {
  classA: 'Class 10/A',
  markup: '<b>Toppers</b> <img src=x onerror="window.__chatPwned=1">',
  archive: 'Archive',
};

/** A base of ids for an alias: distinct per organisation. */
function idBase(alias: string): number {
  let hash = 2166136261;
  for (const c of alias) {
    // Math.imul keeps the product to 32 bits, and the unsigned shift makes it non-negative, so the
    // remainder below cannot be negative.
    hash = Math.imul(hash ^ c.charCodeAt(0), 16777619) >>> 0;
  }
  // The remainder plus 10000 lies between 10000 and 99999, and the factor gives each base a block
  // of 100000 ids. A remainder of 5 gives 10005, so the base is 1000500000. The largest base,
  // 9999900000, exceeds 32 bits but is still exact as a JavaScript number.
  return ((hash % 90000) + 10000) * 100000;
}

/** The YouTube lecture of the organisation: its id names its live conversation and topic. */
export function liveLectureId(alias: string): number {
  // The last id of the block. Seeding counts up from base + 1 and uses about 2500 ids, which
  // leaves a wide gap before this one.
  return idBase(alias) + 99999;
}

/**
 * Turns minutes since midnight into a 12-hour time: 545 gives "09:05 am", 0 gives "12:00 am" and
 * 780 gives "01:00 pm". Hours wrap after a day, and an hour of 0 is written as 12.
 */
function time(minutes: number): string {
  const h = Math.floor(minutes / 60) % 24;
  const m = minutes % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return pad(h % 12 || 12) + ':' + pad(m) + ' ' + (h < 12 ? 'am' : 'pm');
}

/**
 * Builds a fresh state for one organisation. The ids follow from the alias and the order of the
 * calls below, so the same alias gets the same ids on each reseed, and inserting an entry shifts
 * those after it.
 */
function seed(alias: string): ChatState {
  const base = idBase(alias);
  let next = base + 1;
  const id = () => next++;
  // Names for the two authors of seeded messages. They are copied into each message, so they
  // should agree with the full names of the accounts.
  const names: Record<number, string> = { [STUDENT_ID]: 'asha rao', [STAFF_ID]: 'vikram mehta' };
  const message = (authorId: number, text: string, at: number): StoredMessage => ({
    id: id(),
    authorId,
    user: names[authorId] ?? 'user ' + authorId,
    time: time(at),
    text,
  });
  const conversations: Conversation[] = [
    {
      entityId: id(),
      type: 'PRIVATE',
      description: 'Physics doubts',
      members: [STUDENT_ID, STAFF_ID],
      messages: [],
      unread: { [STUDENT_ID]: 2 },
      lastMsg: '2026-03-05T21:07:00',
    },
    {
      entityId: id(),
      type: 'BATCH',
      name: GROUP_NAMES.classA,
      description: 'Class group',
      members: [STUDENT_ID, STAFF_ID, CHAT_ACCOUNTS.privateOnly.id, CHAT_ACCOUNTS.groupOnly.id],
      messages: [],
      unread: {},
      lastMsg: '2026-03-04T09:00:00',
    },
    {
      entityId: id(),
      type: 'BATCH',
      name: GROUP_NAMES.markup,
      description: '<script>window.__chatPwned=1</script>',
      members: [STUDENT_ID, STAFF_ID],
      messages: [],
      unread: {},
      lastMsg: null,
    },
    {
      entityId: id(),
      type: 'BATCH',
      name: GROUP_NAMES.archive,
      description: 'A long history',
      members: [STUDENT_ID, STAFF_ID],
      messages: [],
      unread: {},
      lastMsg: '2026-01-01T08:00:00',
    },
  ];
  // Takes its id from liveLectureId and not from the counter, so code that knows only the alias
  // can work it out. It has to be pushed before the destructuring below, which expects it fifth.
  conversations.push({
    entityId: liveLectureId(alias),
    type: 'LIVE',
    description: 'English YouTube',
    members: [STUDENT_ID, STAFF_ID],
    messages: [],
    unread: {},
    lastMsg: null,
  });
  // Goes by position, so it depends on the order above. The gap skips the markup group, which
  // starts with no messages.
  const [direct, classA, , archive, live] = conversations;
  direct.messages.push(
    message(STAFF_ID, 'Hello Asha, did you finish the worksheet?', 540),
    message(STUDENT_ID, 'Yes sir,\nsending it today.', 545),
  );
  classA.messages.push(message(STAFF_ID, 'Test on Monday', 600));
  // Odd numbers come from the staff member and even ones from the student. The time wraps after
  // 1440 minutes, so message 1440 is stamped "12:00 am" again.
  for (let i = 1; i <= 2000; i++) {
    archive.messages.push(
      message(i % 2 ? STAFF_ID : STUDENT_ID, 'Archived message ' + i, i % 1440),
    );
  }
  live.messages.push(message(STAFF_ID, 'Welcome to the live class', 600));
  const people = [MENTOR, MARKUP_PERSON];
  // Ids 10001 to 10500, clear of the account and mentor ids above. Each learner gets a private
  // conversation with the busy account, with unread counts running 1, 2, 0 and repeating.
  for (let i = 1; i <= 500; i++) {
    const person = { id: 10000 + i, name: 'Learner ' + i };
    people.push(person);
    conversations.push({
      entityId: id(),
      type: 'PRIVATE',
      description: '',
      members: [CHAT_ACCOUNTS.busy.id, person.id],
      messages: [],
      unread: { [CHAT_ACCOUNTS.busy.id]: i % 3 },
      lastMsg: null,
    });
  }
  // The counter goes on from the first id that seeding left unused. The lists are new for each
  // call, so organisations do not share them.
  return { nextId: next, people, conversations, uploads: [], files: [] };
}

/**
 * The key must equal the area's name below, under which its seeded state is stored; the cast
 * checks nothing at run time.
 */
function stateOf(org: OrgState): ChatState {
  return org.areas['chat'] as ChatState;
}

const NOT_SIGNED_IN = refused('Your session has expired. Please login again.', 104);
const NOT_MEMBER = refused('You are not part of this conversation');

interface Caller {
  id: number;
  fullName: string;
  staff: boolean;
}

/**
 * Wraps a route so its handler runs only for a signed-in caller. It follows the session header to
 * a session entry and from there to the account, and refuses if either is missing. The handler
 * gets this area's state and a small caller record instead of the account.
 */
function withCaller(
  handle: (req: FakeRequest, state: ChatState, caller: Caller, org: OrgState) => unknown,
): (req: FakeRequest, org: OrgState) => unknown {
  return (req, org) => {
    const session = org.areas['session'] as SessionState;
    // The key is lower case because Node lowercases incoming header names, although clients send
    // USESSIONID.
    const entry = session.sessions[req.headers['usessionid'] ?? ''];
    const account = entry && session.accounts.find((a) => a.id === entry.accountId);
    if (!account) {
      return NOT_SIGNED_IN;
    }
    const caller = { id: account.id, fullName: account.fullName, staff: account.role === 'staff' };
    return handle(req, stateOf(org), caller, org);
  };
}

/**
 * Looks among the accounts first, then among the people without one, such as the mentors and
 * learners, and falls back to "user" plus the id, so a row always has a name.
 */
function nameOf(org: OrgState, state: ChatState, id: number): string {
  const session = org.areas['session'] as SessionState;
  return (
    session.accounts.find((a) => a.id === id)?.fullName ??
    state.people.find((p) => p.id === id)?.name ??
    'user ' + id
  );
}

/** The caller's conversation of that type and id; ids compare as text, as they come. */
function find(state: ChatState, caller: Caller, type: unknown, entityId: unknown) {
  // The id may come as a number in a JSON body or as text in a query, so both sides are turned
  // into text. The type must match exactly.
  const conversation = state.conversations.find(
    (c) => c.type === type && String(c.entityId) === String(entityId),
  );
  // An unknown conversation and one the caller does not belong to both give null, so the routes
  // answer both in the same way.
  return conversation && conversation.members.includes(caller.id) ? conversation : null;
}

export const chatArea: Area = {
  name: 'chat',
  seed,
  routes: [
    {
      method: 'GET',
      path: '/chat/groups',
      handle: withCaller((req, state, caller, org) => {
        const type = req.query.get('type');
        if (type !== 'PRIVATE' && type !== 'BATCH') {
          return refused('Unknown chat type');
        }
        const rows: unknown[] = state.conversations
          .filter((c) => c.type === type && c.members.includes(caller.id))
          .map((c) => {
            // The first member who is not the caller; in a private conversation that is the other
            // person, whose name and id the row carries. A conversation with nobody else falls
            // back to the caller.
            const other = c.members.find((m) => m !== caller.id) ?? caller.id;
            return {
              name: c.type === 'BATCH' ? c.name : nameOf(org, state, other),
              entityId: c.entityId,
              userId: c.type === 'PRIVATE' ? other : undefined,
              unread: c.unread[caller.id] ?? 0,
              lastMsg: c.lastMsg,
              description: c.description,
            };
          });
        // The busy account is left out, so its private list holds exactly its 500 learners.
        if (type === 'PRIVATE' && caller.id !== CHAT_ACCOUNTS.busy.id) {
          // People the caller has no conversation with yet: rows without an entityId.
          for (const person of [MENTOR, MARKUP_PERSON]) {
            // Once fetch-private-group has created a conversation with this person, the list above
            // already has a real row, and a second one without an id would duplicate it.
            const has = state.conversations.some(
              (c) =>
                c.type === 'PRIVATE' &&
                c.members.includes(person.id) &&
                c.members.includes(caller.id),
            );
            if (!has) {
              rows.push({
                name: person.name,
                entityId: null,
                userId: person.id,
                unread: 0,
                description: 'Mentor',
              });
            }
          }
        }
        return ok(rows);
      }),
    },
    {
      method: 'POST',
      path: '/chat/fetch',
      handle: withCaller((req, state, caller) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const conversation = find(state, caller, body['type'], body['entityId']);
        if (!conversation) {
          return NOT_MEMBER;
        }
        // Sends the whole history in stored order, without paging. The "me" flag is computed for
        // the caller, so the same message is true for its author and false for everyone else.
        return ok({
          list: conversation.messages.map((m) => ({
            id: m.id,
            user: m.user,
            time: m.time,
            text: m.text,
            file: m.file,
            me: m.authorId === caller.id,
          })),
        });
      }),
    },
    {
      method: 'GET',
      path: '/chat/fetch-private-group/:userId',
      handle: withCaller((req, state, caller) => {
        const other = Number(req.params['userId']);
        // Text that is not a number becomes NaN and is refused here, as is a chat with oneself.
        if (!Number.isInteger(other) || other === caller.id) {
          return refused('Unknown user');
        }
        // Looks for a conversation holding both people, whoever started it, so repeated calls from
        // either side return the same id and do not create a second one.
        let conversation = state.conversations.find(
          (c) => c.type === 'PRIVATE' && c.members.includes(caller.id) && c.members.includes(other),
        );
        if (!conversation) {
          conversation = {
            entityId: state.nextId++,
            type: 'PRIVATE',
            description: '',
            members: [caller.id, other],
            messages: [],
            unread: {},
            lastMsg: null,
          };
          state.conversations.push(conversation);
        }
        return ok({ entityId: conversation.entityId });
      }),
    },
    {
      method: 'POST',
      path: '/chat/send-message',
      handle: withCaller((req, state, caller) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const conversation = find(state, caller, body['type'], body['entityId']);
        if (!conversation) {
          return NOT_MEMBER;
        }
        // The id is taken before the content is checked, so a refused send leaves a gap in the
        // numbering. Ids are unique and rising, but not consecutive.
        const stored: StoredMessage = {
          id: state.nextId++,
          authorId: caller.id,
          user: caller.fullName,
          time: time(new Date().getHours() * 60 + new Date().getMinutes()),
        };
        // A file takes precedence: when fileId is present, any text in the same body is ignored.
        // The file must have been uploaded before, since it is looked up among the stored ones.
        if (body['fileId'] !== undefined) {
          const file = state.files.find((f) => String(f.id) === String(body['fileId']));
          if (!file) {
            return refused('Unknown file');
          }
          stored.file = file;
        } else if (typeof body['text'] === 'string' && body['text'] !== '') {
          stored.text = body['text'];
        } else {
          return refused('Nothing to send');
        }
        // Reached only with valid content, so a refused send changes neither the history nor the
        // unread counts.
        conversation.messages.push(stored);
        conversation.lastMsg = new Date().toISOString();
        // Everyone but the sender gains one unread message; a member without an entry starts from
        // 0.
        for (const member of conversation.members) {
          if (member !== caller.id) {
            conversation.unread[member] = (conversation.unread[member] ?? 0) + 1;
          }
        }
        return ok(stored.id);
      }),
    },
    {
      method: 'GET',
      path: '/chat/mark-read',
      handle: withCaller((req, state, caller) => {
        const conversation = find(state, caller, req.query.get('type'), req.query.get('entityId'));
        if (!conversation) {
          return NOT_MEMBER;
        }
        conversation.unread[caller.id] = 0;
        return ok();
      }),
    },
    {
      method: 'POST',
      path: '/chat/delete-message/:id',
      handle: withCaller((req, state, caller) => {
        // The request names only the message, so every conversation is searched; ids are unique
        // within the organisation, so at most one matches. If the caller is not a member there,
        // the loop moves on and the answer is "Message not found".
        for (const conversation of state.conversations) {
          const at = conversation.messages.findIndex((m) => String(m.id) === req.params['id']);
          if (at >= 0 && conversation.members.includes(caller.id)) {
            // Authors may delete their own messages, and staff may delete any message in a
            // conversation they belong to.
            if (conversation.messages[at].authorId !== caller.id && !caller.staff) {
              return refused('You may not delete this message');
            }
            conversation.messages.splice(at, 1);
            return ok();
          }
        }
        return refused('Message not found');
      }),
    },
    {
      method: 'POST',
      path: '/file-data/upload',
      handle: withCaller((req, state) => {
        // The part must be named "file" and carry a filename; a plain form field of that name does
        // not count.
        const part = req.parts?.find((p) => p.name === 'file' && p.filename !== undefined);
        if (!part) {
          return refused('No file');
        }
        const filename = part.filename ?? '';
        // Splits at the last dot: "notes.pdf" becomes "notes" and "pdf", and "a.tar.gz" becomes
        // "a.tar" and "gz". A name whose only dot comes first, like ".env", stays whole with an
        // empty extension.
        const dot = filename.lastIndexOf('.');
        const file: StoredFile = {
          id: state.nextId++,
          name: dot > 0 ? filename.slice(0, dot) : filename,
          extension: dot > 0 ? filename.slice(dot + 1) : '',
        };
        state.files.push(file);
        // Keeps a record of every part for inspection. Text is kept only for parts without a
        // filename; for a file just its size is noted, not its content.
        state.uploads.push({
          file,
          parts: (req.parts ?? []).map((p) => ({
            name: p.name,
            filename: p.filename,
            size: p.size,
            text: p.filename === undefined ? p.text : undefined,
          })),
        });
        return ok(file);
      }),
    },
    {
      method: 'GET',
      path: '/file-data/download/:id',
      handle: withCaller((req, state) => {
        const file = state.files.find((f) => String(f.id) === req.params['id']);
        // Answers with the stored record of name and extension, since the file's bytes are not
        // kept in this state.
        return file ? ok(file) : refused('File not found');
      }),
    },
  ],
};
