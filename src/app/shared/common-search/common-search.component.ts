import { Component, booleanAttribute, computed, inject, input, model, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, catchError, of, switchMap } from 'rxjs';
import { Logger } from '../../services/logger.service';
import { SearchPick, SearchService } from '../../services/search.service';

export type SearchValue = SearchPick | SearchPick[] | null | undefined;

/** A searchable picker of one record, or several, over a search path. */
@Component({
  selector: 'app-common-search',
  templateUrl: './common-search.component.html',
  styleUrl: './common-search.component.scss',
  standalone: false,
})
export class CommonSearchComponent {
  private readonly searchService = inject(SearchService);
  private readonly logger = inject(Logger);

  readonly multiple = input(false, { transform: booleanAttribute });
  readonly inputModel = model<SearchValue>(null);
  readonly path = input('');
  readonly placeholder = input('');
  /** Accepted for the forms that pass it; items always show `name`. */
  readonly bindLabel = input<string>();

  /** Empty until the user types. */
  readonly items = signal<SearchPick[]>([]);
  readonly isOpen = signal(false);

  readonly picks = computed<SearchPick[]>(() => {
    const value = this.inputModel();
    if (!value) {
      return [];
    }
    return Array.isArray(value) ? value : [value];
  });

  readonly label = computed(() => {
    const names = this.picks().map((pick) => pick.name);
    return names.length ? names.join(', ') : this.placeholder();
  });

  private readonly texts = new Subject<string>();

  constructor() {
    // switchMap drops the answer to an older text once a newer one is typed.
    this.texts
      .pipe(
        switchMap((text) =>
          this.searchService
            .getResults(this.path(), text)
            .pipe(catchError(() => of<SearchPick[]>([]))),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((items) => this.items.set(items));
  }

  open(): void {
    this.isOpen.set(true);
  }

  close(): void {
    this.isOpen.set(false);
  }

  onSearch(text: string | null | undefined): void {
    this.logger.log('search event recieved');
    this.texts.next((text ?? '').trim().toLowerCase());
  }

  isPicked(item: SearchPick): boolean {
    return this.picks().some((pick) => pick.id === item.id);
  }

  /** Single mode: the item becomes the value and the picker closes. */
  pick(item: SearchPick): void {
    this.inputModel.set(item);
    this.close();
  }

  /** Multiple mode: adds the item to the picks, or takes it out when already picked. */
  toggle(item: SearchPick): void {
    const picks = this.picks();
    this.inputModel.set(
      this.isPicked(item) ? picks.filter((pick) => pick.id !== item.id) : [...picks, item],
    );
  }
}
