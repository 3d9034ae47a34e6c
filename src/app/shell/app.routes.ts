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
    loadChildren: () =>
      import('../pages/session/blank/blank.module').then((m) => m.BlankPageModule),
  },
  {
    path: 'blank',
    loadChildren: () =>
      import('../pages/session/blank/blank.module').then((m) => m.BlankPageModule),
  },
  {
    path: 'org/:?backEnabled',
    loadChildren: () => import('../pages/session/org/org.module').then((m) => m.OrgPageModule),
  },
  {
    path: 'domain/:?backEnabled',
    loadChildren: () =>
      import('../pages/session/domain/domain.module').then((m) => m.DomainPageModule),
  },
  {
    path: 'error/:id',
    loadChildren: () =>
      import('../pages/session/error/error.module').then((m) => m.ErrorPageModule),
  },
  {
    path: 'force-update',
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
    path: 'home',
    loadChildren: () => import('../pages/home/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'home-latest',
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
    loadChildren: () =>
      import('../pages/home/home-new/home-new.module').then((m) => m.HomeNewPageModule),
  },
  {
    path: 'testexecution/:?testId/:?testExecutionIdId/:?result',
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
    loadChildren: () =>
      import('../pages/tests/user-topic-test/user-topic-test.module').then(
        (m) => m.UserTopicTestPageModule,
      ),
  },
  {
    path: 'performance/:topicId/:userId/:userName',
    loadChildren: () =>
      import('../pages/tests/performance/performance.module').then((m) => m.PerformancePageModule),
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
    loadChildren: () =>
      import('../pages/material/user-practice-questions/user-practice-questions.module').then(
        (m) => m.UserPracticeQuestionsPageModule,
      ),
  },
  {
    path: 'user-practice-questions/:groupId',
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
  // Unknown addresses run the start-up again until the error screen exists.
  { path: '**', redirectTo: '' },
];
