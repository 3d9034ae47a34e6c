import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';
import { ApiResponse } from '../services/api-response';
import { CommonProvider } from '../services/common.provider';
import { EntityService } from '../services/entity.service';
import { Logger } from '../services/logger.service';
import { SearchValue } from './common-search/common-search.component';
import { NavigationService } from '../shell/navigation.service';
import { SharedModule } from './shared.module';
import { UpdatePageBase } from './update-page-base';

interface Group {
  id: number;
  name: string;
  owners?: SearchValue;
}

/** The layout of an edit screen, as a screen writes it. */
@Component({
  selector: 'app-user-group-update',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Update User Group</ion-title>
        <ion-buttons slot="end">
          <ion-button class="delete" [disabled]="!canAct()" (click)="deleteEntity()"
            >Delete</ion-button
          >
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-common-error [errors]="errors()"></app-common-error>
      <ion-item>
        <ion-input
          label="Name"
          [ngModel]="entity().name"
          (ngModelChange)="setField('name', $event)"
        ></ion-input>
      </ion-item>
      <app-common-search
        [inputModel]="entity().owners"
        (inputModelChange)="setField('owners', $event)"
        path="org-user"
        placeholder="Select User"
        multiple
      ></app-common-search>
      <ion-button class="update" [disabled]="!canAct()" (click)="update()">Update</ion-button>
    </ion-content>
  `,
  standalone: false,
})
class UserGroupUpdatePage extends UpdatePageBase<Group> {
  constructor() {
    super('user-group');
    this.successMsg = 'User group updated successfully';
    this.successUrl = '/user-group-list';
    this.deleteConfirmMsg = 'Are you Sure?';
    this.deleteSuccessMsg = 'User group deleted successfully';
  }
}

@NgModule({ imports: [SharedModule], declarations: [UserGroupUpdatePage] })
class ScreenModule {}

describe('an edit screen drawn over UpdatePageBase', () => {
  let fetch: Subject<ApiResponse<Group>>;
  let updateEntity: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetch = new Subject();
    updateEntity = vi.fn(() =>
      of({ status: false, messages: [{ id: 400, message: 'Name is taken' }] }),
    );
    TestBed.configureTestingModule({
      imports: [ScreenModule],
      providers: [
        { provide: EntityService, useValue: { fetchEntity: () => fetch, updateEntity } },
        {
          provide: CommonProvider,
          useValue: {
            loadingPresent: async () => undefined,
            loadingDismiss: vi.fn(),
            presentToast: vi.fn(),
          },
        },
        { provide: NavigationService, useValue: { push: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '5' }) } },
        },
        { provide: Logger, useValue: { log: vi.fn(), warn: vi.fn(), error: vi.fn() } },
      ],
    });
  });

  it('enables saving once the record is there and sends what the user typed', async () => {
    const fixture = TestBed.createComponent(UserGroupUpdatePage);
    const root = fixture.nativeElement as HTMLElement;
    const update = root.querySelector('ion-button.update') as HTMLIonButtonElement;
    const remove = root.querySelector('ion-button.delete') as HTMLIonButtonElement;
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect([update.disabled, remove.disabled]).toEqual([true, true]);

    fetch.next({
      status: true,
      entity: { id: 5, name: 'Batch A', owners: [{ id: 9, name: 'Ravi' }] },
    });
    await fixture.whenStable();
    const input = root.querySelector('ion-input') as HTMLIonInputElement;
    expect(input.value).toBe('Batch A');
    expect(root.querySelector('.common-search-label')?.textContent?.trim()).toBe('Ravi');
    expect([update.disabled, remove.disabled]).toEqual([false, false]);

    input.value = 'Batch B';
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Batch B' } }));
    update.click();
    await fixture.whenStable();
    expect(updateEntity).toHaveBeenCalledWith('user-group', {
      id: 5,
      name: 'Batch B',
      owners: [{ id: 9, name: 'Ravi' }],
    });
    expect(root.querySelector('app-common-error')?.textContent?.trim()).toBe('Name is taken');
  });
});
