/*
 * Runs the launcher against fake device services and a stubbed meeting service, and checks what it
 * opens, shows, logs and ends. Most launches go through a helper that answers the token call and
 * waits for the promises behind it, because the launcher's entry methods return nothing to await.
 * End-meeting and conference-closing calls go into one shared list, so their order can be
 * asserted. Zoom's readiness is a static flag that outlives each test bed, so it is cleared around
 * every test.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { DeviceInfo } from '../../../platform/device-info';
import { DeviceServiceUnavailable } from '../../../platform/device-service-unavailable';
import { CONFERENCE_WILL_LEAVE, JitsiMeet } from '../../../platform/jitsi-meet';
import { FakeDeviceInfo, FakeJitsiMeet, FakeZoomSdk } from '../../../platform/testing';
import { ZoomSdk } from '../../../platform/zoom-sdk';
import { ApiResponse } from '../../../services/api-response';
import { AppConfig, BuildSettings } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { DeviceStore } from '../../../services/device-store.service';
import { MeetingService, MeetingTokenDetails } from '../../../services/meeting.service';
import { NavigationService } from '../../../services/navigation.service';
import { FakeCommon, FakeLogger, provideCommonFakes } from '../../../services/testing/common-fake';
import { MeetingLauncher } from './meeting-launcher';

/**
 * A zero timeout runs after the promise callbacks already queued, so the overlay's promise and
 * what follows it have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MeetingLauncher', () => {
  let common: FakeCommon;
  let logger: FakeLogger;
  let zoom: FakeZoomSdk;
  let jitsi: FakeJitsiMeet;
  let meetings: {
    getDetails: ReturnType<typeof vi.fn>;
    getDetailsFromToken: ReturnType<typeof vi.fn>;
    endMeeting: ReturnType<typeof vi.fn>;
  };
  // One list for both end-meeting and destroy, since separate spies would not show which came
  // first.
  let calls: string[];
  let launcher: MeetingLauncher;
  // Read at call time by the stubbed device store, so a test can set a name after the launcher has
  // been created. Unset keys read as null.
  let stored: Record<string, string>;

  beforeEach(() => {
    // Left true by an earlier test, this would make the launcher skip initialisation, and the call
    // counts below would be wrong.
    CommonProvider.zoomInitialized = false;
    common = new FakeCommon();
    logger = new FakeLogger();
    calls = [];
    stored = {};
    meetings = {
      getDetails: vi.fn(),
      getDetailsFromToken: vi.fn(),
      endMeeting: vi.fn((token: string) => {
        calls.push('end:' + token);
        return of({ status: true });
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideCommonFakes(common, logger),
        { provide: MeetingService, useValue: meetings },
        { provide: ZoomSdk, useClass: FakeZoomSdk },
        { provide: JitsiMeet, useClass: FakeJitsiMeet },
        { provide: DeviceInfo, useClass: FakeDeviceInfo },
        { provide: NavigationService, useValue: { push: vi.fn() } },
        { provide: DeviceStore, useValue: { get: (key: string) => stored[key] ?? null } },
        { provide: AppConfig, useValue: { serverUrl: () => 'https://acme.lumora.app' } },
        { provide: BuildSettings, useValue: { jitsiServer: 'https://meet.jit.si' } },
      ],
    });
    launcher = TestBed.inject(MeetingLauncher);
    zoom = TestBed.inject(ZoomSdk) as FakeZoomSdk;
    jitsi = TestBed.inject(JitsiMeet) as FakeJitsiMeet;
    // Replacing destroy records its place in the order. Its success and error callbacks are not
    // run.
    vi.spyOn(jitsi, 'destroy').mockImplementation(() => {
      calls.push('destroy');
    });
  });

  afterEach(() => {
    CommonProvider.zoomInitialized = false;
  });

  // The link token is "t-1" while the details carry their own token, so assertions can tell which
  // of the two was used.
  const fromToken = async (details: MeetingTokenDetails) => {
    meetings.getDetailsFromToken.mockReturnValue(of(details));
    launcher.launchFromToken('t-1');
    await flush();
    await flush();
  };
  const zoomHost: MeetingTokenDetails = {
    host: true,
    meetingType: 'ZOOM',
    token: 'tok-z',
    meetingId: '81',
    zak: 'ZAK-1',
    zoomUserToken: 'UT-1',
    zoomUserId: 'U-1',
  };

  // The first launch sets the static flag and the second, as an attendee, reuses it: one
  // initialisation, one start and one join. The join's name is empty because no fullName is
  // stored.
  it('makes Zoom ready once per run after a success', async () => {
    await fromToken(zoomHost);
    await fromToken({ ...zoomHost, host: false });
    expect(common.initializeZoom).toHaveBeenCalledTimes(1);
    expect(zoom.starts).toHaveLength(1);
    expect(zoom.joins).toEqual([
      { meetingNumber: '81', password: '', displayName: '', options: expect.any(Object) },
    ]);
  });

  it('initialises again after a rejected initialisation, which shows nothing', async () => {
    // Only the first attempt is rejected. The flag must stay false after it, or the second launch
    // would go straight to an SDK that was not initialised.
    common.initializeZoom.mockRejectedValueOnce(new Error('bad key'));
    await fromToken(zoomHost);
    expect(zoom.starts).toHaveLength(0);
    expect(common.toasts).toEqual([]);
    expect(common.openSystemBrowser).not.toHaveBeenCalled();
    await fromToken(zoomHost);
    expect(common.initializeZoom).toHaveBeenCalledTimes(2);
    expect(zoom.starts).toHaveLength(1);
  });

  it('opens the join page with the session query where Zoom is unavailable', async () => {
    // This error class is what separates a device without Zoom, which falls back to the join page,
    // from an ordinary failure, which opens nothing.
    common.initializeZoom.mockRejectedValue(new DeviceServiceUnavailable('Zoom'));
    await fromToken(zoomHost);
    expect(common.openSystemBrowser).toHaveBeenCalledWith('/meeting/join/tok-z');
  });

  it('starts as host with the device name, and ends the meeting when the start is rejected', async () => {
    stored['fullName'] = 'Vikram';
    zoom.rejectStart = true;
    await fromToken(zoomHost);
    expect(zoom.starts[0]).toMatchObject({
      meetingNumber: '81',
      displayName: 'Vikram',
      userToken: 'UT-1',
      zak: 'ZAK-1',
      userId: 'U-1',
    });
    expect(Object.keys(zoom.starts[0].options)[0]).toBe('no_driving_mode');
    // The meeting is ended with the token from the details, "tok-z", not with the link's "t-1".
    expect(calls).toEqual(['end:tok-z']);
    expect(common.toasts).toEqual([]);
  });

  it('tells a host without a ZAK', async () => {
    await fromToken({ ...zoomHost, zak: undefined });
    expect(common.toasts).toEqual(['Sorry! You are not a host.']);
    expect(zoom.starts).toHaveLength(0);
  });

  it('never logs the token, the ZAK or the Zoom user token', async () => {
    // A rejected start takes the path that writes a warning, where an error description could
    // carry one of these values into the log.
    zoom.rejectStart = true;
    await fromToken(zoomHost);
    const log = logger.lines.join('\n');
    for (const secret of ['tok-z', 'ZAK-1', 'UT-1', 't-1']) {
      expect(log).not.toContain(secret);
    }
  });

  it.each([
    ['the meeting link', 'token'],
    ['the learner list', 'learner'],
    ['the host list', 'host'],
  ])('on leaving a conference from %s, sends end-meeting, then closes it', async (_n, from) => {
    if (from === 'token') {
      await fromToken({ host: true, meetingType: 'JITSI', token: 'tok-j', roomId: 'r' });
    } else {
      // The app type QUILLMAR is what makes a list launch open a conference, and jitsiHost is
      // needed for the learner, whose plan is refused without it.
      meetings.getDetails.mockReturnValue(
        of({
          status: true,
          entity: {
            meetingType: 'JITSI',
            appType: 'QUILLMAR',
            token: 'tok-j',
            roomId: 'r',
            jitsiHost: 'j.example.org',
          },
        }),
      );
      launcher.launchFromList(1, from as 'host' | 'learner', false);
      await flush();
    }
    const dismissed = common.dismissals;
    jitsi.emit('CONFERENCE_JOINED');
    expect(calls).toEqual([]);
    // Any first event closes the overlay for both lists, but a launch from the meeting link keeps
    // it until the conference is being left. Counting from a saved value leaves out dismissals
    // made earlier.
    expect(common.dismissals - dismissed).toBe(from === 'token' ? 0 : 1);
    jitsi.emit(CONFERENCE_WILL_LEAVE);
    expect(calls).toEqual(['end:tok-j', 'destroy']);
  });

  it('a failed status answer shows its messages and launches nothing', async () => {
    // A subject holds the answer back, so the overlay can be seen up before the failure arrives.
    const answer = new Subject<ApiResponse>();
    meetings.getDetails.mockReturnValue(answer);
    const launched = vi.fn();
    launcher.launchFromList(3, 'host', false, launched);
    await flush();
    expect(common.loadingPresent).toHaveBeenCalledWith('Please wait', 30000);
    answer.next({ status: false, messages: [{ message: 'Not allowed' }] });
    expect(common.toasts).toEqual(['Not allowed\n']);
    // The screen must not mark its row as live or remember it when the status call failed.
    expect(launched).not.toHaveBeenCalled();
    expect(common.dismissals).toBe(1);
  });

  // The status call succeeds here, so the refusal comes from the plan: its toast is shown, the
  // overlay is closed once, and no browser is opened.
  it('a hostile joining link closes the overlay and tells the user', async () => {
    meetings.getDetails.mockReturnValue(
      of({
        status: true,
        entity: { meetingType: 'CUSTOM', joiningUrl: 'javascript:alert(1)', token: 'x' },
      }),
    );
    launcher.launchFromList(3, 'learner', false);
    await flush();
    expect(common.loadingPresent).toHaveBeenCalledWith('Please wait ...', 5000);
    expect(common.openSystemBrowser).not.toHaveBeenCalled();
    expect(common.toasts).toEqual(['Unable to start/join meeting']);
    expect(common.dismissals).toBe(1);
  });
});
