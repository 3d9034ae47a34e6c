/*
 * Fetches a tree of entries each time the page is entered and lets the user walk down it until one
 * entry is chosen. The domain-tree functions work out each step from the current view and return a
 * move; follow() turns that move into the new view and, when it names a chosen entry, into a
 * stored choice and a change of route. reset() walks the other way, one level per call.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { failureText, isSuccess } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { DeviceStore } from '../../../services/device-store.service';
import { DomainLink, DomainService } from '../../../services/domain.service';
import { EventBus } from '../../../services/event-bus.service';
import { NavigationService } from '../../../services/navigation.service';
import {
  DomainMove,
  DomainView,
  canChoose,
  childrenOf,
  goBack,
  openEntry,
  showRoot,
} from './domain-tree';
import { withLoading } from '../../../shared/entry-scope';

export const NO_EXAMS = 'No exams are offered yet.';
export const LOAD_FAILED = 'The exams could not be loaded.';

@Component({
  selector: 'app-domain',
  templateUrl: './domain.page.html',
  styleUrl: './domain.page.scss',
  standalone: false,
})
export class DomainPage {
  private readonly route = inject(ActivatedRoute);
  private readonly domainService = inject(DomainService);
  private readonly store = inject(DeviceStore);
  private readonly events = inject(EventBus);
  private readonly common = inject(CommonProvider);
  private readonly navigation = inject(NavigationService);

  readonly domainLinks = signal<DomainLink[]>([]);
  /** Why the root level is empty, shown with Retry; null while loading or when entries came. */
  readonly problem = signal<string | null>(null);
  readonly view = signal<DomainView>({ shown: [], stack: [] });
  readonly showLinks = computed(() => this.view().shown);
  readonly backEnabled = signal(this.route.snapshot.paramMap.get('?backEnabled') === 'true');
  readonly showBack = computed(() => this.view().stack.length > 0 || this.backEnabled());

  readonly icons = { arrowBack, chevronForward };
  /**
   * Held as a field because an Angular template reaches only members of its component, not
   * imported functions.
   */
  readonly canChoose = canChoose;
  readonly hasChildren = (entry: DomainLink) => childrenOf(entry).length > 0;

  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  /** Also the Retry button's action. */
  async load(): Promise<void> {
    this.problem.set(null);
    const answer = await firstValueFrom(
      this.domainService.fetchEntityLinks().pipe(withLoading(this.common, undefined, 1000)),
    );
    if (isSuccess(answer)) {
      const root = answer.entity ?? [];
      this.domainLinks.set(root);
      // The move for the root can already carry a chosen entry, in which case loading alone stores
      // the choice and leaves the page without a tap.
      this.follow(showRoot(root));
      // A successful answer with no entity or an empty list gets its own text, apart from a failed
      // request.
      if (root.length === 0) {
        this.problem.set(NO_EXAMS);
      }
    } else {
      this.problem.set(failureText(answer, LOAD_FAILED));
    }
  }

  loadChildren(entry: DomainLink): void {
    this.follow(openEntry(this.view(), entry));
  }

  updateDomainLink(entry: DomainLink): void {
    // The id and name are stored before the event goes out, so a subscriber that reads the store
    // finds the new choice.
    this.store.set('domainLinkId', String(entry.entityId));
    this.store.set('domainLinkName', entry.name);
    this.events.publish('domainLink');
    void this.navigation.replaceHistory('/home');
  }

  /**
   * With levels on the stack this goes up one; at the root it leaves the page only if back was
   * enabled, and otherwise does nothing.
   */
  reset(): void {
    if (this.view().stack.length === 0) {
      if (this.backEnabled()) {
        void this.navigation.replaceHistory('/');
      }
      return;
    }
    this.view.set(goBack(this.view()));
  }

  private follow(move: DomainMove): void {
    this.view.set(move.view);
    if (move.chosen) {
      this.updateDomainLink(move.chosen);
    }
  }
}
