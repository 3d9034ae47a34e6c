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
  // Unknown addresses run the start-up again until the error screen exists.
  { path: '**', redirectTo: '' },
];
