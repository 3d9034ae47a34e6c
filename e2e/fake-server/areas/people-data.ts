// The demo organisation's people: user groups with their attendance rules in the spellings
// servers send, users in those groups, guardians and biometric machines.
export type Row = Record<string, unknown>;

export interface PeopleState {
  users: Row[];
  guardians: Row[];
  groups: Row[];
  machines: Row[];
  profiles: Row[];
  /** Passwords by account ("org-user:3"), kept apart so no answer carries them. */
  passwords: Record<string, string>;
}

const at = (day: number) => `2026-01-${String(day).padStart(2, '0')}T10:00:00`;

const GROUPS: Row[] = [
  {
    id: 1,
    name: 'Physics Batch',
    description: 'Morning physics',
    rrule: 'RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR',
    dateModified: at(9),
  },
  {
    id: 2,
    name: 'Chemistry Batch',
    description: 'Evening chemistry',
    rrule: 'FREQ=WEEKLY;BYDAY=FR,TU',
    dateModified: at(8),
  },
  {
    id: 3,
    name: 'Weekend Batch',
    description: '',
    rrule: 'DTSTART:20260103T090000Z\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=SA,SU',
    dateModified: at(7),
  },
  { id: 4, name: 'Parents Circle', dateModified: at(6) },
];

const PROFILES: Row[] = [
  { id: 1, name: 'Student' },
  { id: 2, name: 'Teacher' },
  { id: 3, name: 'Staff' },
];

const pick = (row: Row) => ({ id: row['id'], name: row['name'] });

function users(): Row[] {
  const names = ['Asha Rao', 'Bilal Khan', 'Chitra Iyer', 'Dev Patel', 'Esha Nair', 'Farhan Ali'];
  const rows: Row[] = names.map((fullName, i) => {
    const first = fullName.split(' ')[0]!.toLowerCase();
    const groups = [GROUPS[i % 2]!, ...(i % 3 === 0 ? [GROUPS[2]!] : [])];
    const profile = PROFILES[i === 5 ? 1 : 0]!;
    return {
      id: i + 1,
      fullName,
      username: first,
      email: `${first}@demo.test`,
      mobileNumber: `98765432${String(i).padStart(2, '0')}`,
      studentId: `S-${100 + i}`,
      profile: pick(profile),
      profileName: profile['name'],
      userGroups: groups.map(pick),
      active: i !== 4,
      locked: i === 1,
      dateModified: at(20 - i),
    };
  });
  // Fifteen more in no group, so the whole list takes more than one page.
  for (let n = 7; n <= 21; n++) {
    rows.push({
      id: n,
      fullName: `Learner ${n}`,
      username: `learner${n}`,
      userGroups: [],
      profile: pick(PROFILES[0]!),
      profileName: 'Student',
      active: true,
      dateModified: at(1),
    });
  }
  return rows;
}

export function seedPeople(): PeopleState {
  return {
    users: users(),
    guardians: [
      // Rows name their user as a text or, from some servers, as the pick itself.
      {
        id: 1,
        username: 'asha.parent',
        fullName: 'Ravi Rao',
        user: 'Asha Rao',
        active: true,
        dateModified: at(5),
      },
      {
        id: 2,
        username: 'bilal.parent',
        fullName: 'Sara Khan',
        user: { id: 2, name: 'Bilal Khan' },
        dateModified: at(4),
      },
    ],
    groups: structuredClone(GROUPS),
    machines: [
      {
        id: 1,
        name: 'Front Gate',
        location: 'Main entrance',
        deviceId: 'ESSL-001',
        type: 'ESSL',
        dateModified: at(3),
      },
      {
        id: 2,
        name: 'Lab Door',
        location: null,
        deviceId: 'ESSL-002',
        type: 'ESSL',
        group: pick(GROUPS[0]!),
        dateModified: at(2),
      },
    ],
    profiles: structuredClone(PROFILES),
    passwords: {},
  };
}
