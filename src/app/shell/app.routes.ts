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
  { path: '**', redirectTo: '' },
];
