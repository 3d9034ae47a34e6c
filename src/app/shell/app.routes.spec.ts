/*
 * Holds the route table to its naming rule and its fallback. For each screen route it loads the
 * real module, finds the page behind the module's empty child path and compares the names with
 * those derived from the first path segment. It also checks that paths are unique and that unknown
 * addresses end at the error screen.
 */
import { EnvironmentInjector, Type, createNgModule, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route, Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { appRoutes } from './app.routes';

interface ScreenNames {
  module: string;
  page: string;
  selector: string;
}

/** "testexecution-result" gives TestexecutionResultPageModule, its page and "app-testexecution-result". */
function namesFor(segment: string): ScreenNames {
  // 'org-user-list' becomes OrgUserList. An empty segment would give an empty name, which is why
  // '' has its own entry in EXCEPTIONS.
  const camel = segment
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');
  return { module: `${camel}PageModule`, page: `${camel}Page`, selector: `app-${segment}` };
}

/** Routes whose screen the first segment does not name. */
const EXCEPTIONS: Record<string, ScreenNames> = {
  '': namesFor('blank'),
  // The tile-block home carries the home screen's selector.
  'home-new': { ...namesFor('home-new'), selector: 'app-home' },
};

/** The class's own name; the test build prefixes decorated classes with "_". */
const className = (type: Type<unknown> | undefined) => type?.name.replace(/^_/, '');

/**
 * The catch-all only redirects, so it has no module to check.
 */
const screenRoutes = appRoutes.filter((route) => route.path !== '**');

describe('the route table', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
  });

  it('gives every route a screen module loaded on demand', () => {
    for (const route of screenRoutes) {
      // The path is on both sides so that a failure names the route.
      expect({ path: route.path, lazy: typeof route.loadChildren }).toEqual({
        path: route.path,
        lazy: 'function',
      });
      expect(route.component).toBeUndefined();
    }
  });

  // One case a route: each loads its own lazy module.
  it.each(screenRoutes.map((route) => [route.path, route] as const))(
    'names the module, page and selector of "%s" by the route',
    async (_, route) => {
      // Drops the parameters: 'chat/:type/:entityId/:name' gives 'chat', and '' stays ''.
      const segment = (route.path ?? '').split('/')[0];
      const module = (await (
        route.loadChildren as () => Promise<Type<unknown>>
      )()) as Type<unknown>;
      const ref = createNgModule(module, TestBed.inject(EnvironmentInjector));
      // Each forChild() in the module adds one array under ROUTES, so the injected value is a list
      // of lists.
      const children: Route[] = ref.injector.get(ROUTES).flat();
      const page = children.find((child) => child.path === '')?.component as Type<unknown>;
      expect({
        path: route.path,
        module: className(module),
        page: className(page),
        selector: page && reflectComponentType(page)?.selector,
      }).toEqual({ path: route.path, ...(EXCEPTIONS[segment] ?? namesFor(segment)) });
    },
  );

  it('sends an unknown address to the error screen\'s "Page not found", last in the table', async () => {
    expect(appRoutes.at(-1)).toEqual({ path: '**', redirectTo: 'error/404' });
    expect(appRoutes.filter((route) => route.path === '**')).toHaveLength(1);
    TestBed.configureTestingModule({ providers: [provideRouter(appRoutes)] });
    const router = TestBed.inject(Router);
    // The second address starts with a real path but has segments left over, which also has to end
    // at the catch-all.
    for (const address of ['/no-such-screen', '/test-history/extra/segments']) {
      await router.navigateByUrl(address);
      expect(router.url).toBe('/error/404');
    }
    await router.navigateByUrl('/error/404');
    const shown = router.routerState.snapshot.root.firstChild;
    expect(shown?.paramMap.get('id')).toBe('404');
  });

  it('registers each path once', () => {
    const paths = screenRoutes.map((route) => route.path);
    // A Set drops duplicates, so a repeated path makes it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });
});
