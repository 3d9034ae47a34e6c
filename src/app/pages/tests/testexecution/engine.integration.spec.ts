/*
 * Runs one attempt through the engine and the real HTTP service against a local fake server, from
 * creation to the graded result. A reset before each test gives a clean organisation and a
 * session, which the bed's store must hold before the screen opens. Requests follow the shared
 * `address`, so the test can cut the connection midway and restore it. Without a usable server the
 * test is skipped with the reason.
 */
import { AppConfig } from '../../../services/app-config.service';
import { fakeServerSession } from '../../../services/testing/fake-server-session';
import { Bed, engineBed } from './engine.testing';
import { TestExecutionController } from './test-execution.controller';
import { provideAppHttp } from '../../../services/http-headers.interceptor';

// The engine against the fake organisation server that `npm test` runs on this port.
const FAKE_SERVER = 'http://127.0.0.1:4310';
// An organisation of its own, so suites running beside this one keep their state.
const ALIAS = 'engine-it';
const ORG = `${FAKE_SERVER}/__org/${ALIAS}`;
/**
 * Stands for a lost connection: requests sent here are expected to fail.
 */
const UNREACHABLE = 'http://127.0.0.1:9';
/** The session of the suite's student, signed in after each reset. */
let session = '';

/**
 * A failed connection gives false and does not throw. A refusal by the server also clears the
 * session, while a thrown error leaves the earlier one in place.
 */
async function reset(): Promise<boolean> {
  try {
    const answer = await fetch(`${FAKE_SERVER}/__control/reset?alias=${ALIAS}`, { method: 'POST' });
    session = answer.ok ? await fakeServerSession(ORG) : '';
    return answer.ok;
  } catch {
    return false;
  }
}

/** Why the test cannot run here, or nothing: a server must answer and serve the tests area. */
async function missingServer(): Promise<string | null> {
  // The reset comes first because it also signs the student in, and the preview request below
  // needs that session.
  if (!(await reset())) {
    return 'no fake server answers at ' + FAKE_SERVER;
  }
  const preview = await (
    await fetch(ORG + '/testexecution/preview/ajax/101', { headers: { USESSIONID: session } })
  ).json();
  return preview?.status === true
    ? null
    : 'the fake server at ' + FAKE_SERVER + ' serves no test executions';
}

/**
 * Asks the server directly at ORG, whatever `address` says, so it shows what the server holds and
 * not what the engine believes.
 */
async function serverView(
  path: string,
): Promise<{ status: boolean; entity?: never; messages?: { id?: number }[] }> {
  return (await fetch(ORG + path, { headers: { USESSIONID: session } })).json();
}

describe('the engine against the fake organisation server', () => {
  let missing: string | null = null;
  let address = ORG;
  let bed: Bed;
  let screen: TestExecutionController | undefined;

  beforeAll(async () => {
    missing = await missingServer();
  });

  beforeEach(async () => {
    address = ORG;
    if (!missing) {
      await reset();
    }
    // `true` leaves out the scripted service. `serverUrl` reads `address` when called, so a later
    // assignment redirects the requests that follow.
    bed = engineBed(
      [provideAppHttp(), { provide: AppConfig, useValue: { serverUrl: () => address } }],
      true,
    );
    bed.store.set('USESSIONID', session);
  });

  // A skipped test never builds a screen, hence the optional call.
  afterEach(() => screen?.leave());

  it('creates, starts, answers, bulk-saves, reloads from the device copy and finishes', async (context) => {
    if (missing) {
      context.skip(missing);
    }
    screen = bed.screen();
    screen.open('101', 'null', 'false');
    await vi.waitFor(() => expect(bed.modal.create).toHaveBeenCalled());
    const id = screen.testExecutionId();
    expect(bed.location.replaceState).toHaveBeenCalledWith('/testexecution/null/' + id + '/false');
    bed.modal.close({ dismissed: true });
    await vi.waitFor(() => expect(screen!.testStarted()).toBe(true));
    expect(screen.totalSeconds()).toBe(600);

    // B answers the first question. On the second, A and C are both kept, and the server is
    // expected to hold them as a list in that order.
    screen.setOption({ identifier: 'B' });
    screen.saveAndNext();
    screen.setOption({ identifier: 'A' });
    screen.setOption({ identifier: 'C' });
    screen.bulkUpdateQuestion();
    // Saves travel over real HTTP, so the server is asked repeatedly until both answers have
    // arrived.
    await vi.waitFor(async () => {
      const view = await serverView('/testexecution/fetch/' + id);
      const [first, second] = (
        view.entity as unknown as { tabs: { sections: { questions: { answer: unknown }[] }[] }[] }
      ).tabs[0].sections[0].questions;
      expect(first.answer).toEqual({ answer: { identifier: 'B' } });
      expect(second.answer).toEqual({ answer: [{ identifier: 'A' }, { identifier: 'C' }] });
    });

    // The numerical answer is given while the server cannot be reached, then the app restarts.
    screen.saveAndNext();
    address = UNREACHABLE;
    screen.setTypedAnswer('42');
    screen.updateQuestion();
    // The toast shows that the save was tried and failed before the screen is left.
    await vi.waitFor(() =>
      expect(bed.common.presentToast).toHaveBeenCalledWith('No Internet Connection'),
    );
    screen.leave();
    address = ORG;

    screen = bed.screen();
    screen.open('null', id, 'false');
    await vi.waitFor(() => expect(screen!.testStarted()).toBe(true));
    // Index 2 is the third question, the one answered with '42' while the server was out of reach.
    const numerical = screen.testExecution().tabs[0].questions.ENGLISH[2];
    expect(numerical.answer).toEqual({ answer: '42' });
    expect(screen.isAttempted(0, 2)).toBe(true);

    screen.finish(false);
    await vi.waitFor(() =>
      expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/testexecution-result/' + id, {
        replaceUrl: true,
      }),
    );
    // A finished attempt must leave no entry of its own in the device copy.
    expect(JSON.parse(bed.store.get('te') ?? '{}')[id]).toBeUndefined();

    const result = await serverView('/testexecution/result/ajax/' + id);
    const graded = (
      result.entity as unknown as {
        tabs: { sections: { questions: { resolutionStatus: string }[] }[] }[];
      }
    ).tabs[0].sections[0].questions;
    // Only the three questions answered above (B, then A with C, then 42) are compared.
    expect(graded.slice(0, 3).map((q) => q.resolutionStatus)).toEqual([
      'CORRECT',
      'CORRECT',
      'CORRECT',
    ]);
    // Fetching the attempt once more must be refused with id 1001, since it is finished.
    expect((await serverView('/testexecution/fetch/' + id)).messages?.[0]?.id).toBe(1001);
  });
});
