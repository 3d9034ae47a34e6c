import { Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { isSuccess } from '../../../../services/api-response';
import { TestService } from '../../../../services/test.service';
import { TopicId, TopicNode } from '../../../../services/topic-details';

/** What the topic choice closes with. */
export interface TopicChoice {
  topicId: TopicId;
}

/** The sub-topics of one topic (or the top of the tree), to choose one to analyse. */
@Component({
  selector: 'app-topic-select-modal',
  templateUrl: './topic-select.modal.html',
  standalone: false,
})
export class TopicSelectModal implements OnInit {
  private readonly testService = inject(TestService);
  private readonly modalCtrl = inject(ModalController);

  /** Given by the opener; null lists the top of the topic tree. */
  topicId: TopicId | null = null;
  readonly topics = signal<TopicNode[]>([]);

  ngOnInit(): void {
    this.testService.fetchTopicTests(this.topicId).subscribe((answer) => {
      if (isSuccess(answer)) {
        this.topics.set(answer.entity?.children ?? []);
      }
    });
  }

  viewAnalysis(topic: TopicNode): void {
    const choice: TopicChoice = { topicId: topic.id };
    void this.modalCtrl.dismiss(choice);
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
