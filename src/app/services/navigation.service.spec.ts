/*
 * Plays series of moves through NavigationService on a real Ionic outlet and Angular router, with
 * only the location mocked, and checks the history they leave. Each case starts from a fresh test
 * bed, makes its moves one at a time, and then pops the outlet until nothing is left to go back
 * to. The addresses met on the way, top screen first, must equal the case's list.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { By } from '@angular/platform-browser';
import { RouteReuseStrategy, Router, RouterModule, Routes } from '@angular/router';
import { IonRouterOutlet, IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { NavigationService } from './navigation.service';

@Component({ template: '<ion-router-outlet></ion-router-outlet>', standalone: false })
class ShellHost {}

@Component({ selector: 'app-list', template: '<ion-content>list</ion-content>', standalone: false })
class ListPage {}

@Component({
  selector: 'app-folder',
  template: '<ion-content>folder</ion-content>',
  standalone: false,
})
class FolderPage {}

@Component({ selector: 'app-form', template: '<ion-content>form</ion-content>', standalone: false })
class FormPage {}

@NgModule({
  imports: [IonicModule, RouterModule],
  declarations: [ShellHost, ListPage, FolderPage, FormPage],
})
class ScreensModule {}

const routes: Routes = [
  { path: 'list', component: ListPage },
  { path: 'folder/:id', component: FolderPage },
  { path: 'form', component: FormPage },
];

/**
 * These are method names of the service, so a verb can index it directly; "back" is handled apart
 * because it takes no address and returns no promise.
 */
type Verb = 'replaceHistory' | 'replaceCurrent' | 'push' | 'back';

/**
 * `back` starts with the screen showing after the last move and ends with the root. For example,
 * /list, then /folder/1, then /form in place of the folder leaves /form over /list, so the list is
 * ['/form', '/list']. The address beside a 'back' move is never read.
 */
const cases: { name: string; moves: [Verb, string][]; back: string[] }[] = [
  {
    name: 'push stacks each screen on the one before',
    moves: [
      ['replaceHistory', '/list'],
      ['push', '/folder/1'],
      ['push', '/form'],
    ],
    back: ['/form', '/folder/1', '/list'],
  },
  {
    name: 'a drill-down to another folder of the same screen goes forward',
    moves: [
      ['replaceHistory', '/list'],
      ['push', '/folder/1'],
      ['push', '/folder/2'],
    ],
    back: ['/folder/2', '/folder/1', '/list'],
  },
  {
    name: 'pushing an address already in the history goes back to it and drops the screens above',
    moves: [
      ['replaceHistory', '/list'],
      ['push', '/folder/1'],
      ['push', '/folder/2'],
      ['push', '/form'],
      ['push', '/folder/1'],
    ],
    back: ['/folder/1', '/list'],
  },
  {
    name: 'replacing the current screen keeps the way back of the one replaced',
    moves: [
      ['replaceHistory', '/list'],
      ['push', '/folder/1'],
      ['replaceCurrent', '/form'],
    ],
    back: ['/form', '/list'],
  },
  {
    name: 'replacing the history leaves no way back',
    moves: [
      ['replaceHistory', '/list'],
      ['push', '/folder/1'],
      ['push', '/form'],
      ['replaceHistory', '/folder/2'],
    ],
    back: ['/folder/2'],
  },
  {
    name: 'back returns to the screen before and drops the one left',
    moves: [
      ['replaceHistory', '/list'],
      ['push', '/folder/1'],
      ['push', '/form'],
      ['back', ''],
    ],
    back: ['/folder/1', '/list'],
  },
  {
    name: 'back after a replaced screen skips the one replaced',
    moves: [
      ['replaceHistory', '/list'],
      ['push', '/folder/1'],
      ['replaceCurrent', '/form'],
      ['back', ''],
    ],
    back: ['/list'],
  },
  {
    name: 'a screen pushed after going back goes on top of the one returned to',
    moves: [
      ['replaceHistory', '/list'],
      ['push', '/folder/1'],
      ['back', ''],
      ['push', '/form'],
    ],
    back: ['/form', '/list'],
  },
];

/** Lets Ionic finish loading its elements, so no late load outlives the test. */
async function ionicReady(root: Element): Promise<void> {
  // An HTML document reports tag names in upper case, hence the capital prefix.
  const elements = Array.from(root.querySelectorAll('*')).filter((el) =>
    el.tagName.startsWith('ION-'),
  ) as (Element & { componentOnReady?: () => Promise<unknown> })[];
  // An element without componentOnReady yields undefined, which Promise.all accepts as already
  // settled.
  await Promise.all(elements.map((el) => el.componentOnReady?.()));
}

describe('NavigationService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        IonicModule.forRoot({ animated: false }),
        RouterModule.forRoot(routes),
        ScreensModule,
      ],
      // The app's own strategy: another id of the same route is another screen.
      providers: [
        provideLocationMocks(),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      ],
    });
  });

  it.each(cases)('$name', async ({ moves, back }) => {
    // The shell with its outlet is created before any navigation, so the first screen has a stack
    // to land in.
    const fixture = TestBed.createComponent(ShellHost);
    await fixture.whenStable();
    const outlet = fixture.debugElement
      .query(By.directive(IonRouterOutlet))
      .injector.get(IonRouterOutlet);
    const navigation = TestBed.inject(NavigationService);
    const location = TestBed.inject(Location);
    // Follows the address bar's back as a started app does.
    TestBed.inject(Router).initialNavigation();
    // Initial navigation must settle first, or it could overlap with the first move of the case.
    await fixture.whenStable();

    for (const [verb, url] of moves) {
      if (verb === 'back') {
        navigation.back();
        // The router answers the address bar's back on the next task.
        await new Promise((resolve) => setTimeout(resolve));
      } else {
        // The promise resolves once the router has finished, so the next move starts from the new
        // address.
        await navigation[verb](url);
      }
      // Lets the outlet render the change before the next move, which depends on the stack this
      // one left.
      await fixture.whenStable();
    }

    // Walk the history as the back button would.
    const walked = [location.path()];
    // The top address is recorded before the loop, so a stack of one screen gives a list of one
    // address and no pop.
    while (outlet.canGoBack()) {
      await outlet.pop();
      await fixture.whenStable();
      // Read only after the pop has settled; earlier, the location could still hold the address of
      // the screen being left.
      walked.push(location.path());
    }
    expect(walked).toEqual(back);
    await ionicReady(fixture.nativeElement);
  });
});
