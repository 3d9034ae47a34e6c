// Unit integration specs sign in on the fake organisation server like the app does: the server
// refuses its session-only calls (104) without a live session.

/** The demo student every organisation of the fake server is seeded with. */
export const FAKE_STUDENT = { username: 'student', password: 'Asha&Learn+2024=ok' } as const;

/** Signs the demo student in on the organisation at `orgUrl`; resolves to the session id. */
export async function fakeServerSession(orgUrl: string): Promise<string> {
  const query = new URLSearchParams({
    j_username: FAKE_STUDENT.username,
    j_password: FAKE_STUDENT.password,
  });
  const answer = await fetch(`${orgUrl}/api/qz/login?${query}`, { method: 'POST' });
  const body = (await answer.json()) as { status: boolean; entity?: { USESSIONID?: string } };
  if (!body.status || !body.entity?.USESSIONID) {
    throw new Error('the fake server refused the demo student');
  }
  return body.entity.USESSIONID;
}
