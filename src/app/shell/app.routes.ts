import { Routes } from '@angular/router';

export const appRoutes: Routes = [
  {
    path: '',
    loadChildren: () =>
      import('../pages/session/blank/blank.module').then((m) => m.BlankPageModule),
  },
  {
    path: 'blank',
    loadChildren: () =>
      import('../pages/session/blank/blank.module').then((m) => m.BlankPageModule),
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
  { path: '**', redirectTo: '' },
];
