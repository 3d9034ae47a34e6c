/*
 * Carries out lecture launches: it shows a loading overlay, asks the server for the meeting, has a
 * pure function turn the answer into a plan, then runs that plan. Toast and overlay closing come
 * first, then the one step to open. List launches and token launches differ in their tables, in
 * who closes the overlay during a conference, and in Zoom, which only the token path starts
 * through the SDK. A conference's events come back here, so that leaving it ends the meeting on
 * the server before the view is destroyed.
 */
import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../../../platform/device-info';
import { DeviceServiceUnavailable } from '../../../platform/device-service-unavailable';
import { CONFERENCE_WILL_LEAVE, JitsiMeet } from '../../../platform/jitsi-meet';
import { ZoomSdk } from '../../../platform/zoom-sdk';
import { ApiResponse, isSuccess } from '../../../services/api-response';
import { AppConfig, BuildSettings } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { DeviceStore } from '../../../services/device-store.service';
import { EntityId } from '../../../services/entity.service';
import { Logger, describeError } from '../../../services/logger.service';
import {
  MeetingJoinInfo,
  MeetingService,
  MeetingTokenDetails,
  ZoomMeetingOptions,
} from '../../../services/meeting.service';
import { NavigationService } from '../../../services/navigation.service';
import {
  LaunchPlan,
  LaunchStep,
  NOT_A_HOST,
  hostDisplayName,
  joinPagePath,
  listLaunch,
  tokenLaunch,
} from './meeting-launch';

/** When a conference's events close the loading overlay. */
type OverlayOnEvents = 'beforeLeaveCheck' | 'afterLeaveCheck' | 'onLeave';

/**
 * The durations are in milliseconds and bound how long the overlay stays when the plan doesn't
 * close it.
 */
const LIST_OVERLAY = {
  host: { message: 'Please wait', duration: 30000 },
  learner: { message: 'Please wait ...', duration: 5000 },
} as const;

/** Runs a lecture launch: the status or token call, then the plan of the launch tables. */
@Injectable({ providedIn: 'root' })
export class MeetingLauncher {
  private readonly meetings = inject(MeetingService);
  private readonly common = inject(CommonProvider);
  private readonly jitsi = inject(JitsiMeet);
  private readonly zoom = inject(ZoomSdk);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(Logger);
  private readonly device = inject(DeviceInfo);
  private readonly store = inject(DeviceStore);
  private readonly config = inject(AppConfig);
  private readonly settings = inject(BuildSettings);

  /**
   * Launches a lecture from a list. `launched` runs with the plan once the status call has
   * succeeded, before anything opens, so the screen marks its row and remembers it first.
   */
  launchFromList(
    id: EntityId,
    list: 'host' | 'learner',
    join: boolean,
    launched: (plan: LaunchPlan) => void = () => undefined,
  ): void {
    const overlay = LIST_OVERLAY[list];
    // The status call waits until the overlay is presented, so a quick answer can't try to dismiss
    // an overlay that isn't up yet.
    void this.common.loadingPresent(overlay.message, overlay.duration).then(() =>
      this.meetings.getDetails(id).subscribe((answer) => {
        // A successful status without an entity counts as a failure too, since there would be
        // nothing to plan from.
        if (!isSuccess(answer) || !answer.entity) {
          void this.common.presentToast(failureToast(this.common, answer));
          this.common.loadingDismiss();
          return;
        }
        const info: MeetingJoinInfo = answer.entity;
        const plan = listLaunch(info, {
          list,
          join,
          platform: this.device.platform,
          jitsiServer: this.settings.jitsiServer,
        });
        // Runs even when the plan opens nothing: a Custom "Go Live" has no step to open but still
        // marks its row as live.
        launched(plan);
        this.finish(plan);
        if (plan.open) {
          // Only a conference makes use of the overlay mode. Both list modes close the overlay on
          // any event; they differ in whether that happens before or after the leave handling.
          this.open(
            plan.open,
            info.token ?? '',
            list === 'host' ? 'beforeLeaveCheck' : 'afterLeaveCheck',
          );
        }
      }),
    );
  }

  /** Launches the lecture a join token stands for. */
  launchFromToken(token: string): void {
    void this.common.loadingPresent('Please wait...').then(() =>
      this.meetings.getDetailsFromToken(token).subscribe((answer) => {
        // An empty answer becomes an empty record, which has no meeting type, so the plan is the
        // refusal toast with the overlay closed.
        const details: MeetingTokenDetails = answer ?? {};
        const plan = tokenLaunch(details, {
          platform: this.device.platform,
          jitsiServer: this.settings.jitsiServer,
          serverUrl: this.config.serverUrl(),
          deviceName: this.store.get('fullName'),
        });
        this.finish(plan);
        // The details' own token is preferred for ending the meeting and for the join page; the
        // link's token stands in when the details have none.
        const launchToken = details.token ?? token;
        // The Zoom steps are handled here because they need the whole details record (meeting id,
        // ZAK, user token), which the general open method does not receive.
        switch (plan.open?.kind) {
          case 'zoomStart':
            void this.startZoom(details, launchToken);
            break;
          case 'zoomJoin':
            void this.joinZoom(details, launchToken);
            break;
          case undefined:
            break;
          default:
            this.open(plan.open!, launchToken, 'onLeave');
        }
      }),
    );
  }

  /** True once Zoom is ready; false after a failure, which is logged and shows nothing. */
  async zoomReady(): Promise<'ready' | 'unavailable' | 'failed'> {
    // The flag is static on CommonProvider, so it is shared by everything that reads that class
    // and holds for the rest of the run.
    if (CommonProvider.zoomInitialized) {
      return 'ready';
    }
    try {
      await this.common.initializeZoom();
      // Set only after initialisation has resolved, so a failed attempt is tried again on the next
      // launch.
      CommonProvider.zoomInitialized = true;
      return 'ready';
    } catch (err) {
      this.logger.warn('Zoom not initialised', describeError(err));
      // The caller falls back to the browser for "unavailable" but stops quietly for "failed", so
      // the two must stay distinct.
      return err instanceof DeviceServiceUnavailable ? 'unavailable' : 'failed';
    }
  }

  private finish(plan: LaunchPlan): void {
    if (plan.toast) {
      void this.common.presentToast(plan.toast);
    }
    if (plan.closeOverlay) {
      this.common.loadingDismiss();
    }
  }

  private async startZoom(details: MeetingTokenDetails, token: string): Promise<void> {
    const ready = await this.zoomReady();
    if (ready === 'unavailable') {
      this.openJoinPage(token);
      return;
    }
    if (ready === 'failed') {
      return;
    }
    // Checked after readiness on purpose: where Zoom is unavailable, a host without a ZAK still
    // gets the join page instead of this toast.
    if (!details.zak) {
      void this.common.presentToast(NOT_A_HOST);
      return;
    }
    this.zoom
      .startMeetingWithZAK(
        details.meetingId ?? '',
        hostDisplayName(details, this.store.get('fullName')),
        details.zoomUserToken ?? '',
        details.zak,
        details.zoomUserId ?? '',
        ZoomMeetingOptions,
      )
      .then(
        () => this.logger.log('Zoom meeting started'),
        (err: unknown) => {
          this.logger.warn('Zoom start refused', describeError(err));
          // A refused start ends the meeting on the server. A failed join, in the method below, is
          // only logged, because an attendee must not end the meeting for others.
          this.endMeeting(token);
        },
      );
  }

  private async joinZoom(details: MeetingTokenDetails, token: string): Promise<void> {
    const ready = await this.zoomReady();
    if (ready === 'unavailable') {
      this.openJoinPage(token);
      return;
    }
    if (ready === 'failed') {
      return;
    }
    this.zoom
      .joinMeeting(
        details.meetingId ?? '',
        '',
        this.store.get('fullName') ?? '',
        ZoomMeetingOptions,
      )
      .then(
        () => this.logger.log('Zoom meeting joined'),
        (err: unknown) => this.logger.warn('Zoom join failed', describeError(err)),
      );
  }

  /** Without the Zoom plug-in the organisation's join page runs the meeting. */
  private openJoinPage(token: string): void {
    void this.common.openSystemBrowser(joinPagePath(token));
  }

  /**
   * The token is used only by a conference, which needs it later to end the meeting; the other
   * steps already carry their full path or address.
   */
  private open(step: LaunchStep, token: string, overlay: OverlayOnEvents): void {
    switch (step.kind) {
      case 'serverPage':
        void this.common.openSystemBrowser(step.path);
        break;
      case 'browser':
        void this.common.openSystemBrowser(step.address, true, step.options);
        break;
      case 'route':
        void this.navigation.push(step.url);
        break;
      case 'jitsi':
        this.jitsi.loadURL(
          step.address,
          step.room,
          step.displayName,
          step.flag,
          (event) => this.onConferenceEvent(event, token, overlay),
          (err) => {
            this.logger.warn('Jitsi Meet failed', describeError(err));
            // A learner's overlay is otherwise closed by conference events, and a failed load may
            // bring none.
            if (overlay === 'afterLeaveCheck') {
              this.common.loadingDismiss();
            }
          },
        );
        break;
      // The two Zoom steps would land here, but the token launch takes them out beforehand and the
      // list table doesn't produce them.
      default:
        break;
    }
  }

  /**
   * For a leave event from the host list the order is dismiss, end, destroy; from the learner list
   * it is end, destroy, dismiss; from a link it is end, dismiss, destroy. For other events the
   * list modes only dismiss and the link mode does nothing.
   */
  private onConferenceEvent(event: string, token: string, overlay: OverlayOnEvents): void {
    if (overlay === 'beforeLeaveCheck') {
      this.common.loadingDismiss();
    }
    if (event === CONFERENCE_WILL_LEAVE) {
      // The end-meeting call goes out before the view is destroyed, but destroy does not wait for
      // its answer.
      this.endMeeting(token);
      if (overlay === 'onLeave') {
        this.common.loadingDismiss();
      }
      this.jitsi.destroy(
        () => undefined,
        (err) => this.logger.warn('Jitsi Meet not closed', describeError(err)),
      );
    }
    if (overlay === 'afterLeaveCheck') {
      this.common.loadingDismiss();
    }
  }

  private endMeeting(token: string): void {
    this.meetings.endMeeting(token).subscribe();
  }
}

/** The server's messages, or what went wrong when the exchange itself failed. */
export function failureToast(
  common: CommonProvider,
  answer: ApiResponse | null | undefined,
): string {
  const messages = common.getErrors(answer?.messages);
  // Falls through on empty text as well as on missing values: server messages first, then the
  // failure's own message, then the fixed sentence, so the toast is not blank.
  return messages || answer?.failure?.message || 'Unable to start/join meeting';
}
