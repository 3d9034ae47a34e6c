/*
 * Supplies the practice-question side of ContentTreePage, with folders and papers both opened by a
 * push. The base class loads the folder, refuses locked items and lets one push through per stay.
 */
import { Component, inject } from '@angular/core';
import { ContentNode, NotesDetails } from '../../../services/notes-details';
import { PracticeQuestionsService } from '../../../services/practice-questions.service';
import { routeSegment } from '../../../shared/route-segment';
import { ContentTreePage, iconTap } from '../content-tree-page';

/** The practice-question groups: a paper opens the practice screen. */
@Component({
  selector: 'app-user-practice-questions',
  templateUrl: './user-practice-questions.page.html',
  styleUrl: '../content-tree.scss',
  standalone: false,
})
export class UserPracticeQuestionsPage extends ContentTreePage {
  private readonly practice = inject(PracticeQuestionsService);

  protected readonly folderRoute = '/user-practice-questions/';
  /**
   * A failed load leaves the error list empty here, though dataLoaded still turns true and ends
   * the waiting state.
   */
  protected override readonly showsErrors = false;

  constructor() {
    super();
    // Called after super(), when the practice service that fetch uses has been injected.
    this.load();
  }

  protected fetch(groupId: string | null) {
    return this.practice.fetchQuestions(groupId);
  }

  protected takeParent(details: NotesDetails) {
    return details.parent ?? null;
  }

  takeAction(node: ContentNode, event?: Event): void {
    iconTap(event);
    // Locked items and folders are finished inside openOrRefuse; what is left is treated as a
    // paper.
    if (this.openOrRefuse(node) === 'leaf') {
      // The paper's name rides along as the practice screen's title.
      this.pushOnce('/practice-test/' + routeSegment(node.id), { name: node.name });
    }
  }
}
