import { Location } from '@angular/common';
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TestInstructions } from '../../../services/test-records';

/** The instructions, shown before the start and on request. */
@Component({
  selector: 'app-test-instructions',
  templateUrl: './test-instructions.modal.html',
  standalone: false,
})
export class TestInstructionsModal {
  @Input() ins: TestInstructions = {};
  /** The test has started: the footer resumes and there is no way back. */
  @Input() ts = false;

  private readonly modals = inject(ModalController);
  private readonly location = inject(Location);

  /** Closed by its footer button: the engine starts a test that has not started. */
  close(): void {
    void this.modals.dismiss({ dismissed: true });
  }

  back(): void {
    void this.modals.dismiss(null, 'back');
    this.location.back();
  }
}
