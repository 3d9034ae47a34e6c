// The bulk save of the 200-question test: building its request and writing the device copy.
// Run with `npx tsx bench/test-save.bench.ts`; prints one JSON object.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { addAnswer, setOption } from '../src/app/pages/tests/testexecution/answering';
import { emptyExecutionData, modify } from '../src/app/pages/tests/testexecution/execution-model';
import { largeExecution } from '../src/app/pages/tests/testexecution/execution.fixtures';
import { buildProgressMap, withDeviceCopy } from '../src/app/pages/tests/testexecution/saving';

export interface BenchResult {
  name: string;
  runs: number;
  medianMs: number;
  p95Ms: number;
  goalMs: number;
}

/**
 * Fills the model once, then repeats the same save and reports the median and 95th percentile in
 * milliseconds. runs has to be at least 1: with 0 the list of times is empty and both figures come
 * out as NaN.
 */
export function benchTestSave(runs = 500): BenchResult {
  const { model } = modify(largeExecution(200), emptyExecutionData());
  const questionMap = new Map();
  // Every question answered: the largest request and device copy the paper can give.
  for (const tab of model.tabs) {
    for (const q of tab.questions.ENGLISH) {
      const type = q.questionData.type;
      if (type === 'SINGLE_CORRECT_MCQ' || type === 'MULTIPLE_CORRECT_MCQ') {
        setOption(q, { identifier: 'A' });
      } else if (type === 'SINGLE_CORRECT_MATRIX' || type === 'MULTIPLE_CORRECT_MATRIX') {
        addAnswer(q, 0, 1);
        addAnswer(q, 2, 0);
      } else {
        q.answer = { answer: 'An answer of a few words, as a student might type it' };
        q.attemptStatus = 'ATTEMPTED';
      }
      q.timeSpent = 37;
      questionMap.set(String(q.uid), q);
    }
  }
  const store = new Map<string, string>();
  // Two other attempts already kept on the device.
  const other = { tl: 100, qm: buildProgressMap(questionMap) };
  store.set('te', withDeviceCopy(withDeviceCopy(null, '1', other), '2', other));

  const once = (secondsLeft: number) => {
    const qm = buildProgressMap(questionMap);
    const body = JSON.stringify(qm);
    // Each run starts from the string the run before it stored, so reading that copy back is timed
    // too.
    store.set('te', withDeviceCopy(store.get('te') ?? null, '8001', { tl: secondsLeft, qm }));
    return body.length;
  };
  // Thirty untimed runs let the engine warm up, and they leave a copy written for '8001' in the
  // store before timing begins.
  for (let i = 0; i < 30; i++) {
    once(i);
  }
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    once(i);
    times.push(performance.now() - start);
  }
  // The comparator is needed because the default sort compares as text and would put 10 before 9.
  // With 500 runs the median is read at index 250 and the 95th percentile at index 475.
  times.sort((a, b) => a - b);
  const round = (ms: number) => Math.round(ms * 1000) / 1000;
  return {
    name: 'test-save: bulk-save request and device copy, 200 questions',
    runs,
    medianMs: round(times[Math.floor(runs / 2)]),
    p95Ms: round(times[Math.floor(runs * 0.95)]),
    goalMs: 5,
  };
}

// True only when this module is the script being run, so importing benchTestSave does not start a
// measurement.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(JSON.stringify(benchTestSave()));
}
