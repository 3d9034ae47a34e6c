import { Component, inject, signal } from '@angular/core';
import { isSuccess } from '../../../services/api-response';
import { TestService } from '../../../services/test.service';
import { SearchValue } from '../../../shared/common-search/common-search.component';
import { CreatePageBase } from '../../../shared/create-page-base';
import { NamedId } from '../../../shared/tests/test-definition';

/** What the quick-create form posts: only the fields the user has set. */
export interface QuickTestRequest {
  name?: string;
  topics?: NamedId[];
  template?: NamedId;
  questionType?: NamedId['id'];
  count?: number;
  duration?: number;
  metadata: { userGroups?: NamedId[] };
  active?: boolean;
}

export type QuickTestType = 'template' | 'topic';

function asList(value: SearchValue): NamedId[] {
  return (Array.isArray(value) ? value : value ? [value] : []) as NamedId[];
}

/** One request makes a test from a template or from topics of the question bank. */
@Component({
  selector: 'app-test-create',
  templateUrl: './test-create.page.html',
  standalone: false,
})
export class TestCreatePage extends CreatePageBase<QuickTestRequest> {
  private readonly tests = inject(TestService);

  /** Screen state only: switching keeps what was entered for the other type. */
  readonly testType = signal<QuickTestType | null>(null);
  readonly qTypes = signal<NamedId[]>([]);

  constructor() {
    super('test');
    this.successMsg = 'Test created successfully';
    this.successUrl = '/test-list';
    this.setEntity({ metadata: {} });
  }

  /** The record lives as long as the screen; each entry only fetches the question types. */
  override ionViewWillEnter(): void {
    this.tests.fetchQType().subscribe((answer) => {
      if (isSuccess(answer) && Array.isArray(answer.data)) {
        this.qTypes.set(answer.data as NamedId[]);
      }
    });
  }

  setTopics(value: SearchValue): void {
    this.setField('topics', asList(value));
  }

  setTemplate(value: SearchValue): void {
    const [template] = asList(value);
    if (template) {
      this.setField('template', template);
    } else {
      this.patch({ template: undefined });
    }
  }

  setGroups(value: SearchValue): void {
    this.setField('metadata', { ...this.entity().metadata, userGroups: asList(value) });
  }

  override create(): void {
    if (!this.canAct()) {
      return;
    }
    void this.common.loadingPresent('Please Wait ...');
    this.errors.set([]);
    this.send(this.tests.createQuickTest(this.entity()), this.successMsg, this.successUrl);
  }
}
