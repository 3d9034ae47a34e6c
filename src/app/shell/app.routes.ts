/*
 * Maps the app's addresses to page modules for the Angular router. The router tries the entries
 * from top to bottom and takes the first that fits, so order matters wherever two entries can fit
 * one address, and the catch-all has to close the array. On a match the entry's import runs, the
 * module class is picked out of the loaded file, and the module's own routes are tried on whatever
 * part of the address is left over. Segments written with a colon reach the screen as text under
 * the name given here, so those names are a contract between this table and the code that reads
 * them.
 */
import { Routes } from '@angular/router';

/**
 * Every screen is a module loaded when its route is first opened. A route's first segment
 * names its screen: "test-list" gives TestListPageModule, TestListPage and "app-test-list".
 * The empty path and "blank" both show the start-up screen.
 */
export const appRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    // An empty path is a prefix of any address, so with the default prefix matching this first
    // entry would be tried for each address in the app. The full match limits it to the bare root:
    // "/" lands here, while "/login" is passed on to the entries below.
    loadChildren: () =>
      import('../pages/session/blank/blank.module').then((m) => m.BlankPageModule),
  },
  {
    path: 'blank',
    // Imports the same file as the empty path. The module loader fetches a file once and hands out
    // the same module afterwards, so the second address costs no second download. If the start-up
    // screen moves, both import paths have to change together.
    loadChildren: () =>
      import('../pages/session/blank/blank.module').then((m) => m.BlankPageModule),
  },
  {
    path: 'org/:?backEnabled',
    // Angular takes everything after the colon as the parameter's name, so the value is stored
    // under "?backEnabled", question mark included, and a lookup of "backEnabled" gives null. The
    // question mark does not make the segment optional: "/org/true" matches with the value "true",
    // while plain "/org" does not fit this entry.
    loadChildren: () => import('../pages/session/org/org.module').then((m) => m.OrgPageModule),
  },
  {
    path: 'domain/:?backEnabled',
    // The parameter follows the same rule as in the entry above: its key includes the question
    // mark, and a link has to supply the segment.
    loadChildren: () =>
      import('../pages/session/domain/domain.module').then((m) => m.DomainPageModule),
  },
  {
    path: 'error/:id',
    // The catch-all at the end of the table depends on this entry. An address such as
    // "/no-such-page" is redirected to "error/404", which matches here with id "404". The id is
    // whatever text stands in that segment, so another link can pass a different one.
    loadChildren: () =>
      import('../pages/session/error/error.module').then((m) => m.ErrorPageModule),
  },
  {
    path: 'force-update',
    // An outdated app is not to be used: nothing inside it leads away from this screen.
    canDeactivate: [() => false],
    // The guard ignores its arguments and answers false each time, so the router cancels any
    // navigation that would leave this route, including ones started from code. It only governs
    // moves inside the running app; loading the app afresh starts the router anew.
    loadChildren: () =>
      import('../pages/session/force-update/force-update.module').then(
        (m) => m.ForceUpdatePageModule,
      ),
  },
  {
    path: 'login',
    loadChildren: () =>
      import('../pages/session/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    loadChildren: () =>
      import('../pages/session/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('../pages/session/forgot-password/forgot-password.module').then(
        (m) => m.ForgotPasswordPageModule,
      ),
  },
  {
    path: 'user-account',
    loadChildren: () =>
      import('../pages/session/user-account/user-account.module').then(
        (m) => m.UserAccountPageModule,
      ),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('../pages/session/change-password/change-password.module').then(
        (m) => m.ChangePasswordPageModule,
      ),
  },
  {
    path: 'home',
    loadChildren: () => import('../pages/home/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'home-latest',
    // Segments are compared whole, not by their leading letters, so the "home" entry above does
    // not capture "/home-latest". The same holds for other pairs here, such as "fee-payment" and
    // "fee-payment-transactions", whose relative order is therefore free.
    loadChildren: () =>
      import('../pages/home/home-latest/home-latest.module').then((m) => m.HomeLatestPageModule),
  },
  {
    path: 'explore',
    loadChildren: () =>
      import('../pages/home/explore/explore.module').then((m) => m.ExplorePageModule),
  },
  {
    // Opened only by server-given links.
    path: 'home-new',
    // Because the links come from the server, a search of the app's code that finds no use of this
    // path does not show that the route can be removed or renamed.
    loadChildren: () =>
      import('../pages/home/home-new/home-new.module').then((m) => m.HomeNewPageModule),
  },
  {
    path: 'testexecution/:?testId/:?testExecutionIdId/:?result',
    // All three segments must be present, so a link with nothing to say for one of them fills it
    // with a placeholder. For a test with id 12, previewRoute builds
    // "/testexecution/12/null/preview": "?testId" is "12", "?testExecutionIdId" is the four-letter
    // text "null" and not a null value, and "?result" is "preview". A change in the number or
    // order of these segments has to be made in previewRoute as well.
    loadChildren: () =>
      import('../pages/tests/testexecution/testexecution.module').then(
        (m) => m.TestexecutionPageModule,
      ),
  },
  {
    path: 'testexecution-result/:testExecutionId',
    loadChildren: () =>
      import('../pages/tests/testexecution-result/testexecution-result.module').then(
        (m) => m.TestexecutionResultPageModule,
      ),
  },
  {
    path: 'active-test',
    loadChildren: () =>
      import('../pages/tests/active-test/active-test.module').then((m) => m.ActiveTestPageModule),
  },
  {
    path: 'test-history',
    loadChildren: () =>
      import('../pages/tests/test-history/test-history.module').then(
        (m) => m.TestHistoryPageModule,
      ),
  },
  {
    path: 'user-mock-test',
    loadChildren: () =>
      import('../pages/tests/user-mock-test/user-mock-test.module').then(
        (m) => m.UserMockTestPageModule,
      ),
  },
  {
    path: 'user-topic-test/:?id',
    // The id is read under the key "?id", unlike the plain "id" of the update routes, and the
    // address needs that segment to fit this entry.
    loadChildren: () =>
      import('../pages/tests/user-topic-test/user-topic-test.module').then(
        (m) => m.UserTopicTestPageModule,
      ),
  },
  {
    path: 'performance/:topicId/:userId/:userName',
    // Values are assigned by position, so a link must keep the order topic, user, name. The name
    // has to be encoded as a single segment: an unencoded "A/B" becomes two segments and the
    // address no longer has this shape.
    loadChildren: () =>
      import('../pages/tests/performance/performance.module').then((m) => m.PerformancePageModule),
  },
  {
    path: 'org-user-list',
    loadChildren: () =>
      import('../pages/people/org-user-list/org-user-list.module').then(
        (m) => m.OrgUserListPageModule,
      ),
  },
  {
    path: 'org-user-create',
    loadChildren: () =>
      import('../pages/people/org-user-create/org-user-create.module').then(
        (m) => m.OrgUserCreatePageModule,
      ),
  },
  {
    path: 'org-user-update/:id',
    // A screen built on UpdatePageBase looks up the parameter "id" on each entry and hands it to
    // loadData. If the segment were renamed here, that lookup would give null, nothing would be
    // fetched, and Update and Delete would stay inactive because no record arrived. The same
    // applies to such screens on the other update routes.
    loadChildren: () =>
      import('../pages/people/org-user-update/org-user-update.module').then(
        (m) => m.OrgUserUpdatePageModule,
      ),
  },
  {
    path: 'guardian-list',
    loadChildren: () =>
      import('../pages/people/guardian-list/guardian-list.module').then(
        (m) => m.GuardianListPageModule,
      ),
  },
  {
    path: 'guardian-create',
    loadChildren: () =>
      import('../pages/people/guardian-create/guardian-create.module').then(
        (m) => m.GuardianCreatePageModule,
      ),
  },
  {
    path: 'guardian-update/:id',
    loadChildren: () =>
      import('../pages/people/guardian-update/guardian-update.module').then(
        (m) => m.GuardianUpdatePageModule,
      ),
  },
  {
    path: 'notes-list/:groupId',
    // This parameter is called "groupId" while the update entry below uses "id"; each screen has
    // to ask for the name in its own entry, since an unknown name yields null rather than an
    // error.
    loadChildren: () =>
      import('../pages/material/notes-list/notes-list.module').then((m) => m.NotesListPageModule),
  },
  {
    path: 'notes-update/:id',
    loadChildren: () =>
      import('../pages/material/notes-update/notes-update.module').then(
        (m) => m.NotesUpdatePageModule,
      ),
  },
  {
    path: 'assignment-list',
    loadChildren: () =>
      import('../pages/assignments/assignment-list/assignment-list.module').then(
        (m) => m.AssignmentListPageModule,
      ),
  },
  {
    path: 'assignment-create',
    loadChildren: () =>
      import('../pages/assignments/assignment-create/assignment-create.module').then(
        (m) => m.AssignmentCreatePageModule,
      ),
  },
  {
    path: 'assignment-update/:id',
    loadChildren: () =>
      import('../pages/assignments/assignment-update/assignment-update.module').then(
        (m) => m.AssignmentUpdatePageModule,
      ),
  },
  {
    path: 'assignment-response/:id',
    loadChildren: () =>
      import('../pages/assignments/assignment-response/assignment-response.module').then(
        (m) => m.AssignmentResponsePageModule,
      ),
  },
  {
    path: 'user-assignment',
    loadChildren: () =>
      import('../pages/assignments/user-assignment/user-assignment.module').then(
        (m) => m.UserAssignmentPageModule,
      ),
  },
  {
    path: 'user-assignment-detail/:id',
    loadChildren: () =>
      import('../pages/assignments/user-assignment-detail/user-assignment-detail.module').then(
        (m) => m.UserAssignmentDetailPageModule,
      ),
  },
  {
    path: 'user-group-list',
    loadChildren: () =>
      import('../pages/people/user-group-list/user-group-list.module').then(
        (m) => m.UserGroupListPageModule,
      ),
  },
  {
    path: 'user-group-create',
    loadChildren: () =>
      import('../pages/people/user-group-create/user-group-create.module').then(
        (m) => m.UserGroupCreatePageModule,
      ),
  },
  {
    path: 'user-group-update/:id',
    loadChildren: () =>
      import('../pages/people/user-group-update/user-group-update.module').then(
        (m) => m.UserGroupUpdatePageModule,
      ),
  },
  {
    path: 'biometric-machine-list',
    loadChildren: () =>
      import('../pages/people/biometric-machine-list/biometric-machine-list.module').then(
        (m) => m.BiometricMachineListPageModule,
      ),
  },
  {
    path: 'biometric-machine-create',
    loadChildren: () =>
      import('../pages/people/biometric-machine-create/biometric-machine-create.module').then(
        (m) => m.BiometricMachineCreatePageModule,
      ),
  },
  {
    path: 'biometric-machine-update/:id',
    loadChildren: () =>
      import('../pages/people/biometric-machine-update/biometric-machine-update.module').then(
        (m) => m.BiometricMachineUpdatePageModule,
      ),
  },
  {
    path: 'attendance-record',
    loadChildren: () =>
      import('../pages/attendance/attendance-record/attendance-record.module').then(
        (m) => m.AttendanceRecordPageModule,
      ),
  },
  {
    path: 'attendance-view',
    loadChildren: () =>
      import('../pages/attendance/attendance-view/attendance-view.module').then(
        (m) => m.AttendanceViewPageModule,
      ),
  },
  {
    path: 'my-attendance',
    loadChildren: () =>
      import('../pages/attendance/my-attendance/my-attendance.module').then(
        (m) => m.MyAttendancePageModule,
      ),
  },
  {
    path: 'chat-list',
    loadChildren: () =>
      import('../pages/chat/chat-list/chat-list.module').then((m) => m.ChatListPageModule),
  },
  {
    path: 'chat/:type/:entityId/:name',
    // The type and the entity's id come before the display name. With "/chat/group/7/Maths" the
    // screen receives type "group", entityId "7" and name "Maths", the id being text and not a
    // number.
    loadChildren: () => import('../pages/chat/chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'user-meetings',
    loadChildren: () =>
      import('../pages/live/user-meetings/user-meetings.module').then(
        (m) => m.UserMeetingsPageModule,
      ),
  },
  {
    path: 'meeting-list',
    loadChildren: () =>
      import('../pages/live/meeting-list/meeting-list.module').then((m) => m.MeetingListPageModule),
  },
  {
    path: 'meeting-deeplink/:token',
    // The path of MEETING_LINK, "/meeting/join/:token", has no entry in this table, so given to
    // the router unchanged it would end at the error screen. matchPath returns the token already
    // decoded under the same name, "token"; an address built from it has to encode it again, or a
    // slash inside the token would split it.
    loadChildren: () =>
      import('../pages/live/meeting-deeplink/meeting-deeplink.module').then(
        (m) => m.MeetingDeeplinkPageModule,
      ),
  },
  {
    path: 'meeting-create',
    loadChildren: () =>
      import('../pages/live/meeting-create/meeting-create.module').then(
        (m) => m.MeetingCreatePageModule,
      ),
  },
  {
    path: 'meeting-update/:id',
    loadChildren: () =>
      import('../pages/live/meeting-update/meeting-update.module').then(
        (m) => m.MeetingUpdatePageModule,
      ),
  },
  {
    path: 'meeting-instance/:id/:name',
    loadChildren: () =>
      import('../pages/live/meeting-instance/meeting-instance.module').then(
        (m) => m.MeetingInstancePageModule,
      ),
  },
  {
    path: 'meeting-participant/:id',
    loadChildren: () =>
      import('../pages/live/meeting-participant/meeting-participant.module').then(
        (m) => m.MeetingParticipantPageModule,
      ),
  },
  {
    path: 'fee-structure-list',
    loadChildren: () =>
      import('../pages/fees/fee-structure-list/fee-structure-list.module').then(
        (m) => m.FeeStructureListPageModule,
      ),
  },
  {
    path: 'fee-structure-create',
    loadChildren: () =>
      import('../pages/fees/fee-structure-create/fee-structure-create.module').then(
        (m) => m.FeeStructureCreatePageModule,
      ),
  },
  {
    path: 'fee-structure-update/:id',
    loadChildren: () =>
      import('../pages/fees/fee-structure-update/fee-structure-update.module').then(
        (m) => m.FeeStructureUpdatePageModule,
      ),
  },
  {
    path: 'user-fee-structure-list',
    loadChildren: () =>
      import('../pages/fees/user-fee-structure-list/user-fee-structure-list.module').then(
        (m) => m.UserFeeStructureListPageModule,
      ),
  },
  {
    path: 'user-fee-structure-create',
    loadChildren: () =>
      import('../pages/fees/user-fee-structure-create/user-fee-structure-create.module').then(
        (m) => m.UserFeeStructureCreatePageModule,
      ),
  },
  {
    path: 'user-fee-structure-update/:id',
    loadChildren: () =>
      import('../pages/fees/user-fee-structure-update/user-fee-structure-update.module').then(
        (m) => m.UserFeeStructureUpdatePageModule,
      ),
  },
  {
    path: 'fee-payment',
    loadChildren: () =>
      import('../pages/fees/fee-payment/fee-payment.module').then((m) => m.FeePaymentPageModule),
  },
  {
    path: 'my-payment',
    loadChildren: () =>
      import('../pages/fees/my-payment/my-payment.module').then((m) => m.MyPaymentPageModule),
  },
  {
    path: 'fee-payment-transactions/:id',
    loadChildren: () =>
      import('../pages/fees/fee-payment-transactions/fee-payment-transactions.module').then(
        (m) => m.FeePaymentTransactionsPageModule,
      ),
  },
  {
    path: 'record-fee-payment/:id/:amount',
    // The amount arrives as text: "/record-fee-payment/8/1500" gives "1500", which must be
    // converted before any arithmetic, since adding 100 to it with "+" would give "1500100".
    loadChildren: () =>
      import('../pages/fees/record-fee-payment/record-fee-payment.module').then(
        (m) => m.RecordFeePaymentPageModule,
      ),
  },
  {
    path: 'user-notes/:groupId',
    loadChildren: () =>
      import('../pages/material/user-notes/user-notes.module').then((m) => m.UserNotesPageModule),
  },
  {
    path: 'user-video/:groupId',
    loadChildren: () =>
      import('../pages/material/user-video/user-video.module').then((m) => m.UserVideoPageModule),
  },
  {
    path: 'user-practice-questions',
    // Matching is by prefix, so "/user-practice-questions/7" is tried here first, with "7" left
    // over for the module's own routes. If none of them takes it, the router moves on to the next
    // entry.
    loadChildren: () =>
      import('../pages/material/user-practice-questions/user-practice-questions.module').then(
        (m) => m.UserPracticeQuestionsPageModule,
      ),
  },
  {
    path: 'user-practice-questions/:groupId',
    // Opens the same module as the entry above, this time with a group. A screen reached through
    // the shorter address finds no "groupId" and gets null for it, so it has to cope with both
    // cases.
    loadChildren: () =>
      import('../pages/material/user-practice-questions/user-practice-questions.module').then(
        (m) => m.UserPracticeQuestionsPageModule,
      ),
  },
  {
    path: 'practice-test/:id',
    loadChildren: () =>
      import('../pages/tests/practice-test/practice-test.module').then(
        (m) => m.PracticeTestPageModule,
      ),
  },
  {
    path: 'payment-review/:type/:id/:isTopic',
    // The last segment is text, so "false" is a non-empty string and counts as true in a plain
    // condition; it has to be compared with a string.
    loadChildren: () =>
      import('../pages/packages/payment-review/payment-review.module').then(
        (m) => m.PaymentReviewPageModule,
      ),
  },
  {
    path: 'user-wallet',
    loadChildren: () =>
      import('../pages/packages/user-wallet/user-wallet.module').then(
        (m) => m.UserWalletPageModule,
      ),
  },
  {
    path: 'user-package',
    loadChildren: () =>
      import('../pages/packages/user-package/user-package.module').then(
        (m) => m.UserPackagePageModule,
      ),
  },
  {
    path: 'user-package-details/:id',
    loadChildren: () =>
      import('../pages/packages/user-package-details/user-package-details.module').then(
        (m) => m.UserPackageDetailsPageModule,
      ),
  },
  {
    path: 'my-subscription',
    loadChildren: () =>
      import('../pages/packages/my-subscription/my-subscription.module').then(
        (m) => m.MySubscriptionPageModule,
      ),
  },
  {
    path: 'guest-package-list',
    loadChildren: () =>
      import('../pages/packages/guest-package-list/guest-package-list.module').then(
        (m) => m.GuestPackageListPageModule,
      ),
  },
  {
    path: 'test-list',
    loadChildren: () =>
      import('../pages/tests/test-list/test-list.module').then((m) => m.TestListPageModule),
  },
  {
    path: 'test-takers-list/:id',
    loadChildren: () =>
      import('../pages/tests/test-takers-list/test-takers-list.module').then(
        (m) => m.TestTakersListPageModule,
      ),
  },
  {
    path: 'user-analysis',
    loadChildren: () =>
      import('../pages/tests/user-analysis/user-analysis.module').then(
        (m) => m.UserAnalysisPageModule,
      ),
  },
  {
    path: 'test-history-admin/:userId/:userName',
    // User id first, then name, the same order as in the performance route but without a topic in
    // front.
    loadChildren: () =>
      import('../pages/tests/test-history-admin/test-history-admin.module').then(
        (m) => m.TestHistoryAdminPageModule,
      ),
  },
  {
    path: 'test-create',
    loadChildren: () =>
      import('../pages/tests/test-create/test-create.module').then((m) => m.TestCreatePageModule),
  },
  {
    path: 'test-update/:id',
    loadChildren: () =>
      import('../pages/tests/test-update/test-update.module').then((m) => m.TestUpdatePageModule),
  },
  {
    path: 'upload-list',
    loadChildren: () =>
      import('../pages/tests/upload-list/upload-list.module').then((m) => m.UploadListPageModule),
  },
  {
    path: 'test-upload',
    loadChildren: () =>
      import('../pages/tests/test-upload/test-upload.module').then((m) => m.TestUploadPageModule),
  },
  {
    path: 'upload-status/:id',
    loadChildren: () =>
      import('../pages/tests/upload-status/upload-status.module').then(
        (m) => m.UploadStatusPageModule,
      ),
  },
  {
    path: 'notification-list',
    loadChildren: () =>
      import('../pages/notifications/notification-list/notification-list.module').then(
        (m) => m.NotificationListPageModule,
      ),
  },
  {
    path: 'user-notification',
    loadChildren: () =>
      import('../pages/notifications/user-notification/user-notification.module').then(
        (m) => m.UserNotificationPageModule,
      ),
  },
  {
    path: 'notification-create',
    loadChildren: () =>
      import('../pages/notifications/notification-create/notification-create.module').then(
        (m) => m.NotificationCreatePageModule,
      ),
  },
  {
    path: 'discuss',
    loadChildren: () =>
      import('../pages/live/discuss/discuss.module').then((m) => m.DiscussPageModule),
  },
  {
    path: 'youtube-live/:id',
    loadChildren: () =>
      import('../pages/live/youtube-live/youtube-live.module').then((m) => m.YoutubeLivePageModule),
  },
  {
    path: 'meeting-recording/:id',
    loadChildren: () =>
      import('../pages/live/meeting-recording/meeting-recording.module').then(
        (m) => m.MeetingRecordingPageModule,
      ),
  },
  {
    path: 'user-lecture',
    // New screens belong above the entry that follows. The "**" pattern fits any address, so a
    // route placed after it would never be reached and its address would show the error screen
    // instead.
    loadChildren: () =>
      import('../pages/live/user-lecture/user-lecture.module').then((m) => m.UserLecturePageModule),
  },
  // An unknown address says so, and the error screen's back button leads to the start.
  { path: '**', redirectTo: 'error/404' },
];
