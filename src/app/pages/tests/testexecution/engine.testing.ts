// A test bed for the engine: a scripted server, a memory device store and recorded navigation.
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertOptions, MenuController, ModalController } from '@ionic/angular';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { MemoryKeyValueStore, KeyValueStore } from '../../../platform/key-value-store';
import { ApiResponse } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { Logger } from '../../../services/logger.service';
import { RandomSource } from '../../../services/random-source';
import { TestService } from '../../../services/test.service';
import { TestExecution } from '../../../services/test-records';
import { execution, question } from './execution.fixtures';
import { TestExecutionController } from './test-execution.controller';

/**
 * Gets the same arguments as the service method it stands in for.
 */
type Responder = (...args: unknown[]) => Observable<ApiResponse>;

export interface Call {
  method: string;
  args: unknown[];
}

/** Answers each call from `respond`, or with success; records every call as sent. */
export class ScriptedServer {
  readonly calls: Call[] = [];
  respond: Record<string, Responder> = {};

  /**
   * Calls stay in the order they were made, so the last element is the latest one.
   */
  named(method: string): Call[] {
    return this.calls.filter((c) => c.method === method);
  }

  asService(): TestService {
    // Whatever method name is read yields a recording function, so new service methods need no
    // change here.
    return new Proxy(
      {},
      {
        get:
          (_target, method: string) =>
          (...args: unknown[]) => {
            // The JSON round trip takes a snapshot, so a record changed after the call does not
            // alter what was logged. Object fields that are undefined drop out, as they would in a
            // request body.
            this.calls.push({ method, args: JSON.parse(JSON.stringify(args)) });
            // The responder is looked up at the time of the call, which lets a test swap it
            // between a failure and a retry.
            return (this.respond[method] ?? (() => of({ status: true })))(...args);
          },
      },
    ) as TestService;
  }
}

/**
 * The doubles a test scripts and inspects. Screens made from one bed share them all, which is how
 * a restart finds the earlier device copy.
 */
export interface Bed {
  server: ScriptedServer;
  store: MemoryKeyValueStore;
  common: {
    loadingPresent: ReturnType<typeof vi.fn>;
    loadingDismiss: ReturnType<typeof vi.fn>;
    presentToast: ReturnType<typeof vi.fn>;
    showAlert: ReturnType<typeof vi.fn>;
    lastAlert(): AlertOptions;
  };
  router: { navigateByUrl: ReturnType<typeof vi.fn> };
  location: { replaceState: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  modal: {
    close(data: unknown): void;
    create: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
  };
  logger: {
    log: ReturnType<typeof vi.fn>;
    warn: ReturnType<typeof vi.fn>;
    error: ReturnType<typeof vi.fn>;
  };
  random: { next: ReturnType<typeof vi.fn> };
  /** A fresh screen in the same run of the app. */
  screen(): TestExecutionController;
}

/** With `realService` the screen talks to whatever server the extra providers lead to. */
export function engineBed(extraProviders: unknown[] = [], realService = false): Bed {
  const server = new ScriptedServer();
  const store = new MemoryKeyValueStore();
  // Alerts are kept whole, so `press` can reach the handlers of their buttons.
  const alerts: AlertOptions[] = [];
  const common = {
    loadingPresent: vi.fn(async () => undefined),
    loadingDismiss: vi.fn(),
    presentToast: vi.fn(async () => undefined),
    showAlert: vi.fn(async (options: AlertOptions) => {
      alerts.push(options);
    }),
    lastAlert: () => alerts[alerts.length - 1],
  };
  // Does nothing until `onDidDismiss` is called, so a close that comes earlier is lost. Tests wait
  // for the modal first.
  let closeModal: (data: unknown) => void = () => undefined;
  // Closing from code resolves the same promise as a close by the user, but with undefined data.
  const dismiss = vi.fn(async () => {
    closeModal(undefined);
    return true;
  });
  const modal = {
    close: (data: unknown) => closeModal(data),
    dismiss,
    create: vi.fn(async () => ({
      present: async () => undefined,
      dismiss,
      onDidDismiss: () => new Promise((resolve) => (closeModal = (data) => resolve({ data }))),
    })),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const location = { replaceState: vi.fn(), back: vi.fn() };
  const logger = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // A constant 0 makes whatever depends on chance repeatable.
  const random = { next: vi.fn(() => 0) };
  // The extra providers come last because Angular lets the later provider of a token win. With
  // `realService` no double is registered, and TestService is resolved in the normal way.
  TestBed.configureTestingModule({
    providers: [
      TestExecutionController,
      ...(realService ? [] : [{ provide: TestService, useValue: server.asService() }]),
      { provide: CommonProvider, useValue: common },
      { provide: KeyValueStore, useValue: store },
      { provide: Router, useValue: router },
      { provide: Location, useValue: location },
      { provide: ModalController, useValue: modal },
      { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
      { provide: Logger, useValue: logger },
      { provide: RandomSource, useValue: random },
      ...(extraProviders as never[]),
    ],
  });
  return {
    server,
    store,
    common,
    router,
    location,
    modal,
    logger,
    random,
    // Uses `new` because `inject` would hand back one shared instance, and a restart needs a
    // second controller over the same store.
    screen: () => TestBed.runInInjectionContext(() => new TestExecutionController()),
  };
}

/** Runs the answers of promises (the instructions modal) without moving the clock. */
export async function settle(): Promise<void> {
  // Advancing by zero milliseconds still flushes pending promise callbacks. It needs fake timers
  // to be on.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * `of` emits during subscription, so a step answered this way needs no waiting.
 */
export const ok = (entity?: unknown): Observable<ApiResponse> => of({ status: true, entity });
/**
 * Without an id the message list is empty, so there is no text to show either.
 */
export const refused = (id?: number): Observable<ApiResponse> =>
  of({ status: false, messages: id === undefined ? [] : [{ id, message: 'refused' }] });

/** Presses a button of the last alert shown, with the alert's input values. */
export function press(bed: Bed, text: string, data?: unknown): void {
  const button = (bed.common.lastAlert().buttons ?? []).find(
    (b) => typeof b !== 'string' && b.text === text,
  );
  // Throwing here keeps a renamed or missing button from passing as a press that did nothing.
  if (!button || typeof button === 'string') {
    throw new Error('no alert button ' + text);
  }
  // The handler's return value is dropped, so a false that would keep a real alert open has no
  // effect here.
  void button.handler?.(data);
}

/** Two tabs: an MCQ, a numerical and a matrix question, then a multiple-choice and an MCQ. */
export function fiveQuestionPaper(extra: Partial<TestExecution> = {}): TestExecution {
  // Positions start again in each tab: question 4 is at position 0 of the second tab.
  return execution(
    [
      [question(1), question(2, 'SINGLE_WORD'), question(3, 'SINGLE_CORRECT_MATRIX')],
      [question(4, 'MULTIPLE_CORRECT_MCQ'), question(5)],
    ],
    extra,
  );
}

/** Every load of the screen answers with this execution and empty instructions. */
export function serve(bed: Bed, exec: TestExecution): void {
  // Replaces earlier responders for these four methods, so a test scripts its failures afterwards.
  // Every load hands out the same object, and a change made to it would show in the next load.
  bed.server.respond['fetchTestExecution'] = () => ok(exec);
  bed.server.respond['fetchTestExecutionResult'] = () => ok(exec);
  bed.server.respond['fetchTestPreview'] = () => ok(exec);
  bed.server.respond['fetchInstruction'] = () => ok({ tabInstructions: [] });
}
