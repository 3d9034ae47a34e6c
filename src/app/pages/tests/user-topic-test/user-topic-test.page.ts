import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { isSuccess } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { TestService } from '../../../services/test.service';
import { TopicDetails, TopicNode, TopicTestRequest } from '../../../services/topic-details';
import { ErrorEntry } from '../../../shared/common-error/common-error.component';
import { withLoading } from '../../../shared/entry-scope';
import { NO_ACCESS_MESSAGE } from '../../../shared/list-page-base';
import { NavigationService } from '../../../services/navigation.service';
import { routeSegment } from '../../../shared/route-segment';
import { continueExecutionRoute } from '../../../shared/tests/test-action-state';

export const QUICK_TEST_SIZE = 20;
export const QUICK_TEST_MINUTES = 20;
const STARTING = 'Starting Test. Please wait...';
const START_FAILED = 'Some error ocurred. Plese contact your admin.';
const SUBMIT = 'submit';

type CustomValues = { noOfQuestions?: string | null; duration?: string | null } | undefined;

function blank(value: string | null | undefined): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** Why the custom test's values cannot be sent, or null when both are typed. */
export function customTestRefusal(values: CustomValues): string | null {
  if (blank(values?.noOfQuestions)) return 'Please enter no of questions';
  if (blank(values?.duration)) return 'Please enter duration';
  return null;
}

/** One level of the topic tree, with a quick test and a custom test on every topic. */
@Component({
  selector: 'app-user-topic-test',
  templateUrl: './user-topic-test.page.html',
  styleUrl: './user-topic-test.page.scss',
  standalone: false,
})
export class UserTopicTestPage {
  private readonly testService = inject(TestService);
  private readonly common = inject(CommonProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly navigation = inject(NavigationService);

  /** The level's topic; null at the top of the tree. */
  readonly topicId: string | null;
  readonly rows = signal<TopicNode[]>([]);
  readonly errors = signal<ErrorEntry[]>([]);
  /** A start is under way (or the custom test's form is open): further taps are ignored. */
  readonly busy = signal(false);

  constructor() {
    const id = inject(ActivatedRoute).snapshot.paramMap.get('?id');
    this.topicId = id === null || id === '' || id === 'null' ? null : id;
    this.loadData();
  }

  loadData(): void {
    this.testService.fetchTopicTests(this.topicId).subscribe((answer) => {
      if (isSuccess(answer)) {
        this.rows.set((answer.entity as TopicDetails | undefined)?.children ?? []);
      } else {
        this.errors.set([{ message: NO_ACCESS_MESSAGE }]);
      }
    });
  }

  /** A topic with children opens its own level; a leaf has none to open. */
  goto(topic: TopicNode): void {
    if (!topic.leaf) {
      void this.navigation.push('/user-topic-test/' + routeSegment(topic.id));
    }
  }

  /** The test buttons sit on the row: a tap on them starts a test and opens no level. */
  quickTest(topic: TopicNode, event?: Event): void {
    event?.stopPropagation();
    if (this.busy()) {
      return;
    }
    this.startTest({
      topicId: topic.id,
      rank: 'MIXED',
      noOfQuestions: QUICK_TEST_SIZE,
      duration: QUICK_TEST_MINUTES,
    });
  }

  async customTest(topic: TopicNode, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    let values: CustomValues;
    try {
      const alert = await this.alertCtrl.create({
        header: 'Custom Test',
        inputs: [
          { name: 'noOfQuestions', type: 'number', placeholder: 'No of Questions' },
          { name: 'duration', type: 'number', placeholder: 'Duration in minutes' },
        ],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Submit',
            role: SUBMIT,
            // A refused value keeps the form open with what was typed.
            handler: (typed: CustomValues) => {
              const refusal = customTestRefusal(typed);
              if (refusal) {
                void this.common.presentToast(refusal);
                return false;
              }
              return true;
            },
          },
        ],
      });
      await alert.present();
      const closed = await alert.onDidDismiss<{ values?: CustomValues }>();
      if (closed.role !== SUBMIT) {
        this.busy.set(false);
        return;
      }
      values = closed.data?.values;
    } catch (err: unknown) {
      this.busy.set(false);
      throw err;
    }
    const refusal = customTestRefusal(values);
    if (refusal) {
      this.busy.set(false);
      void this.common.presentToast(refusal);
      return;
    }
    // The server judges the typed values; they go as typed.
    this.startTest({
      topicId: topic.id,
      rank: 'MIXED',
      noOfQuestions: values!.noOfQuestions!,
      duration: values!.duration!,
    });
  }

  startTest(request: TopicTestRequest): void {
    this.busy.set(true);
    this.testService
      .createTopicTest(request)
      .pipe(withLoading(this.common, STARTING))
      .subscribe((answer) => {
        this.busy.set(false);
        const route = isSuccess(answer) ? continueExecutionRoute(answer.entity) : null;
        if (route) {
          void this.navigation.push(route);
        } else {
          void this.common.presentToast(START_FAILED);
        }
      });
  }
}
