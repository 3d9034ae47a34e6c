/*
 * Drives the fee pages as plain classes, without rendering their templates, against faked
 * services. The fakes note what a page sends in variables that are rebuilt before each test, and
 * entity fetches stay open as subjects, so a test decides when and in which order the answers
 * land. The groups cover picking a structure for a user's plan, editing a structure, recording a
 * payment, and the routes and requests of the instalment lists.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { ApiResponse } from '../../services/api-response';
import { Clock } from '../../services/clock';
import { EntityService, ListRequest } from '../../services/entity.service';
import { FeeStructure } from '../../services/fees/fee-schedule';
import { NavigationService } from '../../services/navigation.service';
import { PaymentRecordService } from '../../services/payment-record.service';
import { FakeCommon, provideCommonFakes } from '../../services/testing/common-fake';
import { FeePaymentTransactionsPage } from './fee-payment-transactions/fee-payment-transactions.page';
import { FeePaymentPage } from './fee-payment/fee-payment.page';
import { FeeStructureUpdatePage } from './fee-structure-update/fee-structure-update.page';
import { MyPaymentPage } from './my-payment/my-payment.page';
import { RecordFeePaymentPage } from './record-fee-payment/record-fee-payment.page';
import { UserFeeStructureCreatePage } from './user-fee-structure-create/user-fee-structure-create.page';

/**
 * Two equal rows whose total is twice the amount: 500 gives a total of 1000. The row ids 90 and 91
 * let a test tell loaded rows from rebuilt ones.
 */
const structure = (id: number, name: string, amount: number): FeeStructure => ({
  id,
  name,
  description: name + ' fee',
  totalAmount: amount * 2,
  payments: [0, 1].map((offset) => ({
    id: 90 + offset,
    amount,
    offset,
    frequencyType: { id: 1, name: 'DOJ + months' },
  })),
});

describe('the fee screens', () => {
  let common: FakeCommon;
  let fetches: Map<string, Subject<ApiResponse>>;
  let listings: { path: string; request: ListRequest }[];
  let pushed: string[];
  let recorded: unknown[];
  let params: Record<string, string>;

  beforeEach(() => {
    common = new FakeCommon();
    fetches = new Map();
    listings = [];
    pushed = [];
    recorded = [];
    params = {};
    TestBed.configureTestingModule({
      providers: [
        provideCommonFakes(common),
        {
          provide: EntityService,
          useValue: {
            fetchEntity: (path: string, id: unknown) => {
              const answer = new Subject<ApiResponse>();
              // Kept under path and id, such as "fee-structure/1", for a test to answer later. A
              // second fetch of the same key replaces the first subject.
              fetches.set(`${path}/${id}`, answer);
              return answer;
            },
            listData: (path: string, request: ListRequest) => {
              listings.push({ path, request });
              // Never answers, as the tests look only at the request.
              return new Subject();
            },
            updateEntity: () => of({ status: true, messages: [] }),
          },
        },
        { provide: NavigationService, useValue: { push: async (url: string) => pushed.push(url) } },
        {
          provide: PaymentRecordService,
          useValue: {
            recordPayment: (body: unknown) => {
              // Copied, so that later changes to the body cannot alter what was noted.
              recorded.push(structuredClone(body));
              // Left unanswered, which keeps the payment on its way for the test of the second
              // tap.
              return new Subject();
            },
          },
        },
        { provide: Clock, useValue: { now: () => Date.UTC(2027, 0, 31, 18, 45, 12, 345) } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so a page reads the params as they stand when it asks; a test can change
              // them between two pages.
              get paramMap() {
                return convertToParamMap(params);
              },
            },
          },
        },
        { provide: PopoverController, useValue: {} },
      ],
    });
  });

  // The pages call inject() in their field initialisers, which works only inside an injection
  // context.
  const make = <T>(type: new () => T): T => TestBed.runInInjectionContext(() => new type());
  // Throws when the page never fetched that key, so a missing request fails the test too.
  const answer = (key: string, entity: unknown) =>
    fetches.get(key)!.next({ status: true, messages: [], entity });

  describe('picking fee structures for a user fee plan', () => {
    it('clears the plan, name included, and only the last pick fills it', () => {
      const page = make(UserFeeStructureCreatePage);
      page.ionViewWillEnter();
      page.setField('user', { id: 7, name: 'Ravi' });
      page.pickStructure({ id: 1, name: 'Annual' });
      answer('fee-structure/1', structure(1, 'Annual', 500));
      expect(page.entity().name).toBe('Annual');

      page.pickStructure({ id: 2, name: 'Crash' });
      expect(page.entity()).toMatchObject({ name: '', totalAmount: null, payments: [] });
      // Structure 2 is still unanswered here, and its answer comes after that of 3. Its rows of
      // 900 must not replace the two of 100, which total 200.
      page.pickStructure({ id: 3, name: 'Weekend' });
      answer('fee-structure/3', structure(3, 'Weekend', 100));
      answer('fee-structure/2', structure(2, 'Crash', 900));
      expect(page.entity()).toMatchObject({
        user: { id: 7, name: 'Ravi' },
        feeStructure: { id: 3, name: 'Weekend' },
        name: 'Weekend',
        totalAmount: 200,
        noi: 2,
      });
      expect(page.entity().payments!.map((p) => p.amount)).toEqual([100, 100]);
    });

    it('takes the phone’s moment of entry as the date of joining', () => {
      const page = make(UserFeeStructureCreatePage);
      page.ionViewWillEnter();
      // Day and hour are left open because they shift with the time zone; the minutes and seconds
      // hold in zones a whole number of hours from UTC.
      expect(page.entity().doj_i).toMatch(/^20\d\d-\d\d-\d\dT\d\d:45:12$/);
    });

    it('drops a fetch of an earlier stay when the screen is entered again', () => {
      const page = make(UserFeeStructureCreatePage);
      page.ionViewWillEnter();
      page.pickStructure({ id: 1, name: 'Annual' });
      // Entered again while the fetch is open, so the late answer must leave the new plan without
      // payments.
      page.ionViewWillEnter();
      answer('fee-structure/1', structure(1, 'Annual', 500));
      expect(page.entity().payments).toBeUndefined();
    });
  });

  describe('the fee structure edit form', () => {
    const loaded = async () => {
      params = { id: '4' };
      const page = make(FeeStructureUpdatePage);
      page.ionViewWillEnter();
      // Lets promise callbacks already queued by the entry run before the test goes on.
      await Promise.resolve();
      return page;
    };

    it('offers nothing until the record has come', async () => {
      const page = await loaded();
      // The fetch is still unanswered, so none of these calls may raise an alert.
      page.update();
      page.deleteEntity();
      page.amountsChanged();
      expect(page.canAct()).toBe(false);
      expect(common.alerts).toEqual([]);
    });

    // The loaded rows of 500 total 1000. Cancel keeps them with id 90; OK splits 1500 into two
    // rows of 750, which are new and so have no id.
    it.each([
      ['Cancel', [500, 500], 90],
      ['OK', [750, 750], undefined],
    ])('a new total asks first; %s gives rows %j', async (button, amounts, firstId) => {
      const page = await loaded();
      answer('fee-structure/4', structure(4, 'Annual', 500));
      page.setField('totalAmount', '1500');
      page.amountsChanged();
      // An alert button may also be a plain string, which has no handler, so only object buttons
      // are searched.
      const choice = common
        .lastAlert()
        .buttons!.find((b) => typeof b !== 'string' && b.text === button) as {
        handler?: () => void;
      };
      choice.handler?.();
      expect(page.entity().payments!.map((p) => p.amount)).toEqual(amounts);
      expect(page.entity().payments![0]['id']).toBe(firstId);
    });
  });

  describe('recording an offline payment', () => {
    const entered = () => {
      params = { id: '3', amount: '1500' };
      const page = make(RecordFeePaymentPage);
      page.ionViewWillEnter();
      return page;
    };

    it('sends the route’s balance as text and the moment of entry, nothing untouched', async () => {
      const page = entered();
      await page.recordPayment();
      // The amount is still the route's text, and the date is the fake clock's instant, whose
      // month 0 is January.
      expect(recorded).toEqual([
        { userPaymentId: '3', amount: '1500', receiptDate: '2027-01-31T18:45:12.345Z' },
      ]);
    });

    it('sends an edited amount as a number, and a second tap while on its way sends nothing', async () => {
      const page = entered();
      page.setAmount('1000');
      page.set('sms', true);
      // This call finishes although the faked request stays open, so the next one meets a payment
      // still on its way and must add no second body.
      await page.recordPayment();
      await page.recordPayment();
      expect(recorded).toEqual([
        { userPaymentId: '3', amount: 1000, receiptDate: '2027-01-31T18:45:12.345Z', sms: true },
      ]);
    });
  });

  describe('the instalment lists', () => {
    it('encode the ids and amounts they put into routes', () => {
      const staff = make(FeePaymentPage);
      staff.record({ id: 'a/b', balance: 1500 });
      staff.transactions({ id: 7 });
      make(MyPaymentPage).pay({ id: 'x y' });
      expect(pushed).toEqual([
        '/record-fee-payment/a%2Fb/1500',
        '/fee-payment-transactions/7',
        '/payment-review/fees/x%20y/false',
      ]);
    });

    it('list one instalment’s receipts newest first, and none for the id "null"', async () => {
      params = { id: '12' };
      make(FeePaymentTransactionsPage).ionViewWillEnter();
      params = { id: 'null' };
      make(FeePaymentTransactionsPage).ionViewWillEnter();
      // A zero timer lets work queued by both entries run, so a listing wrongly sent for "null"
      // would be seen as well.
      await new Promise((resolve) => setTimeout(resolve));
      expect(listings).toEqual([
        {
          path: 'fee-payment-record',
          request: {
            offset: 0,
            limit: 10,
            filters: [
              { apiName: 'paymentId', filterValue: { type: 'MULTISELECT', value: [{ id: '12' }] } },
            ],
            sortColumnName: 'receiptDate',
            sortDirection: 'desc',
          },
        },
      ]);
    });

    it('open a receipt in the in-app browser with the session query after its id', () => {
      params = { id: '12' };
      common.sessionQuery.mockReturnValue('USESSIONID=s1&domainLinkId=21&iframe=true');
      // The address must carry the row's own id, not the instalment's 12 from the route.
      make(FeePaymentTransactionsPage).download({ id: '5&x' });
      expect(common.pages.map((p) => p.address)).toEqual([
        '/pdf/viewer?url=/user-payment/download/5%26x&USESSIONID=s1&domainLinkId=21&iframe=true',
      ]);
    });
  });
});
