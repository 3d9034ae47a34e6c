/*
 * Turns each operation on tests, executions, questions and question documents into one HttpService
 * call and returns its Observable without subscribing. Ids, tab names and seconds left go into the
 * path or query, while requests and progress go into the body. Many answers are piped through
 * `shaped` with the form that their callers rely on; the others are passed on as HttpService gives
 * them. The class holds no state about a running test, so the caller supplies the execution id,
 * progress and remaining time on each call.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';
import { isId, isList, isRecord, listOf, optional, recordWith, shaped } from './answer-shape';
import {
  PracticeQuestion,
  ProgressMap,
  QuestionProblem,
  QuestionUpdate,
  TestExecution,
  TestInstructions,
  TestQuestion,
} from './test-records';
import { TopicDetails, TopicId } from './topic-details';
import { safeFileName } from './upload-file-name';

/**
 * Text and number give the same path: 7 and "7" both end in "/7".
 */
type Id = string | number;

/** "Overall" and the empty name mean the whole paper: no query at all. */
function tabQuery(tabName: string | null | undefined): string {
  // The falsy test also covers null and undefined, so a missing tab name gives the whole paper
  // too.
  if (!tabName || tabName === 'Overall') {
    return '';
  }
  // Encoding keeps a name with "&" or blanks in one parameter: "A&B" becomes "?tabName=A%26B".
  return '?tabName=' + encodeURIComponent(tabName);
}

/** The client's one door to the test, execution, question and question-document endpoints. */
@Injectable({ providedIn: 'root' })
export class TestService {
  private readonly http = inject(HttpService);

  /**
   * `path` is the prefix of the listed resource: "/test" requests "/test/listing/data".
   */
  listData(path: string, request: unknown): Observable<ApiResponse> {
    return this.http
      .postJson(path + '/listing/data', request)
      .pipe(shaped({ data: optional(isList) }));
  }

  createQuickTest(request: unknown): Observable<ApiResponse> {
    return this.http.postJson('/test/quick-create', request);
  }

  /** The document goes as chosen, under its safe base name; no part "file" without one. */
  createTestWithFile(request: unknown, file?: File | Blob | null): Observable<ApiResponse> {
    // Only a File carries a name to replace, and that name is read-only, so a new File is built
    // around the same content and type. A plain Blob, null or undefined passes through unchanged.
    const sent =
      file instanceof File ? new File([file], safeFileName(file.name), { type: file.type }) : file;
    return this.http.postFileWithJson('/question-docx/submit-request', request, sent);
  }

  fetchUploadStatus(uploadId: Id): Observable<ApiResponse> {
    return this.http.getJson('/question-docx/fetch/' + uploadId);
  }

  /** One level of the topic tree with its tests; without an id, the top of the tree. */
  fetchTopicTests(topicId?: TopicId | null): Observable<ApiResponse<TopicDetails>> {
    // The three empty cases are spelled out because a plain falsy test would also drop the numeric
    // id 0, which gives "?id=0" here.
    const query =
      topicId === undefined || topicId === null || topicId === ''
        ? ''
        : '?id=' + encodeURIComponent(String(topicId));
    return this.http
      .getJson<TopicDetails>('/api/topic-details' + query)
      .pipe(shaped({ entity: isRecord }));
  }

  fetchTestExecution(executionId: Id): Observable<ApiResponse<TestExecution>> {
    return this.http
      .getJson<TestExecution>('/testexecution/fetch/' + executionId)
      .pipe(shaped({ entity: isRecord }));
  }

  fetchTestExecutionResult(executionId: Id): Observable<ApiResponse<TestExecution>> {
    return this.http
      .getJson<TestExecution>('/testexecution/result/ajax/' + executionId)
      .pipe(shaped({ entity: isRecord }));
  }

  fetchTestExecutionAnalytics(executionId: Id): Observable<ApiResponse> {
    // `tabs` may be absent, but when present it is described as a list of records.
    return this.http
      .getJson('/testexecution/analytics-metadata/' + executionId)
      .pipe(shaped({ entity: recordWith({ tabs: optional(listOf(isRecord)) }) }));
  }

  fetchTestExecutionCharts(
    executionId: Id,
    tabName: string,
    chartKey: string,
  ): Observable<ApiResponse> {
    // The tab name is sent as given, "Overall" included, so `tabQuery` must not be used here: it
    // would drop the parameter. The chart key comes before the execution id, as in
    // "/testexecution/chart/k/7?tabName=Overall".
    return this.http.getJson(
      '/testexecution/chart/' +
        chartKey +
        '/' +
        executionId +
        '?tabName=' +
        encodeURIComponent(tabName),
    );
  }

  fetchTestExecutionChartsAll(executionId: Id, tabName: string): Observable<ApiResponse> {
    return this.http
      .getJson('/testexecution/charts/' + executionId + tabQuery(tabName))
      .pipe(shaped({ entity: listOf(isRecord) }));
  }

  fetchTestExecutionInsights(
    executionId: Id,
    tabName: string,
    key: string,
  ): Observable<ApiResponse> {
    // Here the whole paper is an empty value, not a missing parameter: "Overall", null and
    // undefined all end in "?tabName=", and "Physics" ends in "?tabName=Physics".
    const name = tabName === 'Overall' ? '' : encodeURIComponent(tabName ?? '');
    return this.http.getJson(
      '/testexecution/insight/' + key + '/' + executionId + '?tabName=' + name,
    );
  }

  fetchTestExecutionInsightsAll(executionId: Id, tabName: string): Observable<ApiResponse> {
    return this.http
      .getJson('/testexecution/insights/' + executionId + tabQuery(tabName))
      .pipe(shaped({ entity: listOf(isRecord) }));
  }

  fetchQuestionAnalytics(executionId: Id, questionId: Id): Observable<ApiResponse> {
    return this.http.getJson(
      '/testexecution/question/analysis/' + executionId + '?questionId=' + questionId,
    );
  }

  startTestExecution(executionId: Id): Observable<ApiResponse> {
    // The execution id in the path is all the request says, so the body is null.
    return this.http.postJson('/testexecution/startTest/' + executionId, null);
  }

  /** The seconds left never go below 0 here; a forced finish says the clock ran out. */
  finishTestExecution(
    executionId: Id,
    map: ProgressMap,
    force: boolean,
    secondsLeft: number,
  ): Observable<ApiResponse> {
    // With -3 seconds left and `force` set, the query is "?tl=0&force=true"; with 65 and no force
    // it is "?tl=65", as a false flag is left out rather than sent.
    const path =
      '/testexecution/complete-test/' +
      executionId +
      '?tl=' +
      Math.max(0, secondsLeft) +
      (force ? '&force=true' : '');
    return this.http.postJson(path, map);
  }

  /**
   * The entity is a bare id and not a record, hence `isId` where the fetches of an execution use
   * `isRecord`.
   */
  createTestExecution(testId: Id): Observable<ApiResponse<Id>> {
    return this.http.getJson<Id>('/testexecution/create/' + testId).pipe(shaped({ entity: isId }));
  }

  fetchTestPreview(testId: Id): Observable<ApiResponse<TestExecution>> {
    return this.http
      .getJson<TestExecution>('/testexecution/preview/ajax/' + testId)
      .pipe(shaped({ entity: isRecord }));
  }

  fetchInstruction(executionId: Id): Observable<ApiResponse<TestInstructions>> {
    return this.http
      .getJson<TestInstructions>('/testexecution/fetch-instruction/' + executionId)
      .pipe(shaped({ entity: isRecord }));
  }

  updateQuestion(
    executionId: Id,
    question: TestQuestion,
    secondsLeft: number,
  ): Observable<ApiResponse> {
    // Copied field by field so that the question's text, solutions and client-side fields stay out
    // of the save. The mark comes from `marked`, not `isMarked`, and the fields keep the order of
    // QuestionUpdate.
    const body: QuestionUpdate = {
      uid: question.uid,
      answer: question.answer,
      attemptStatus: question.attemptStatus,
      timeSpent: question.timeSpent,
      marked: question.marked,
    };
    // The seconds go out unclamped, so -3 is sent as "tl=-3"; only the finish raises them to 0.
    return this.http.postJson(
      '/testexecution/updatequestion/' + executionId + '?tl=' + secondsLeft,
      body,
    );
  }

  bulkUpdateQuestion(
    executionId: Id,
    map: ProgressMap,
    secondsLeft: number,
  ): Observable<ApiResponse> {
    // Sends the same kind of map as the finish, again with the seconds unclamped.
    return this.http.postJson(
      '/testexecution/bulkupdatequestion/' + executionId + '?tl=' + secondsLeft,
      map,
    );
  }

  reportQuestion(problem: QuestionProblem): Observable<ApiResponse> {
    return this.http.postJson('/question-problem/save/ajax', problem);
  }

  createTopicTest(request: unknown): Observable<ApiResponse> {
    return this.http.postJson('/topic-test/create', request);
  }

  fetchQuestions(contentId: Id): Observable<ApiResponse<{ questions: PracticeQuestion[] }>> {
    // The entity must hold `questions` as a list; the shape says nothing about the single
    // questions in it.
    return this.http
      .getJson<{ questions: PracticeQuestion[] }>('/content-question/data/' + contentId)
      .pipe(shaped({ entity: recordWith({ questions: isList }) }));
  }

  publishResult(testId: Id): Observable<ApiResponse> {
    return this.http.postJson('/test/publish/ajax/' + testId, null);
  }

  fetchTest(testId: Id): Observable<ApiResponse> {
    return this.http.getJson('/test/fetch/' + testId);
  }

  /**
   * Posts an empty object, not null, so the search goes out with a JSON body that names no
   * criteria.
   */
  fetchQType(): Observable<ApiResponse> {
    return this.http.postJson('/question-type/search', {});
  }
}
