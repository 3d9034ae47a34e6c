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
    // An outdated app is not to be used: nothing inside it leads away from this screen.
    canDeactivate: [() => false],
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
    loadChildren: () =>
      import('../pages/fees/record-fee-payment/record-fee-payment.module').then(
        (m) => m.RecordFeePaymentPageModule,
      ),
  },
  // An unknown address says so, and the error screen's back button leads to the start.
  { path: '**', redirectTo: 'error/404' },
];
