// Result analytics of finished executions: the metadata, the charts and the insights of each tab,
// worked out from the answers the execution holds in the tests area, graded against its paper.
// So each attempt shows its own result. An id without an execution gets the analysis of an empty
// paper; ids starting with "9" have their result held back.
import { ok } from '../envelope';
import { Area, FakeRequest, OrgState } from '../types';
import { needingSession } from '../session-check';
import type { TestsState } from './tests';
import { Json } from './tests-papers';
import { executionRecord } from './tests-views';

/**
 * Serves both as the first tab name in the metadata and as the name ofTab and charts compare with,
 * so the tab the app sends back is understood as the whole test.
 */
const OVERALL = 'Overall';
/**
 * Used in turn by group position; a sixth group starts again with the first colour.
 */
const PALETTE = ['#3880ff', '#2dd36f', '#ffc409', '#eb445a', '#92949c'];

/**
 * Tests the first character of the text, so "9" and "912" are held back and "19" is not.
 */
export function isHeldBack(executionId: string): boolean {
  return executionId.startsWith('9');
}

/** One graded question of the execution, with the tab and section it sits in. */
interface Graded {
  tab: string;
  /**
   * Counted from 1 within its tab, so the same number comes back in each tab that has sections.
   */
  section: number;
  sno: number;
  /**
   * Null as long as no grading outcome is recorded; charts counts an answered question with null
   * here as not graded.
   */
  resolution: string | null;
  answered: boolean;
  /**
   * May be below zero for a wrong answer, which is why charts separates scored from lost marks.
   */
  marks: number;
  total: number;
  seconds: number;
}

interface Analysed {
  name: string;
  tabs: string[];
  questions: Graded[];
}

/**
 * Flattens the graded record into one list of questions, which the charts and insights then filter
 * and add up. The list keeps the order of tabs, sections and questions.
 */
function analyse(org: OrgState, id: string): Analysed {
  const tests = org.areas['tests'] as TestsState | undefined;
  const execution = tests?.executions[id];
  const paper = execution ? tests?.tests[String(execution.testId)] : undefined;
  // No tests area, an unknown execution and an unknown paper all end here, so the routes answer
  // with empty figures rather than an error.
  if (!execution || !paper) {
    return { name: 'Test', tabs: [], questions: [] };
  }
  const record = executionRecord(paper, execution, 'graded');
  const questions: Graded[] = [];
  for (const tab of record['tabs'] as Json[]) {
    (tab['sections'] as Json[]).forEach((section, s) => {
      for (const q of section['questions'] as Json[]) {
        const marks = q['marks'] as { actual: number; total: number };
        // Either an ATTEMPTED status or an answer that is not null marks the question as answered.
        // The section index starts at 0, hence the plus one.
        questions.push({
          tab: String(tab['name']),
          section: s + 1,
          sno: Number(q['sno']),
          resolution: (q['resolutionStatus'] as string | null) ?? null,
          answered: q['attemptStatus'] === 'ATTEMPTED' || q['answer'] !== null,
          marks: marks.actual,
          total: marks.total,
          seconds: Number(q['timeSpent'] ?? 0),
        });
      }
    });
  }
  // The tab names come from the paper, not from the questions, so a tab without questions is still
  // listed.
  return { name: paper.name, tabs: paper.tabs.map((t) => t.name), questions };
}

/** The questions the request's tab covers: no tabName (or "Overall") is the whole test. */
function ofTab(result: Analysed, req: FakeRequest): { name: string; questions: Graded[] } {
  const asked = req.query.get('tabName') ?? '';
  // A tab name the paper does not have falls back to the whole test. The name returned tells
  // charts how to group, so it has to be OVERALL in this case.
  if (!asked || asked === OVERALL || !result.tabs.includes(asked)) {
    return { name: OVERALL, questions: result.questions };
  }
  return { name: asked, questions: result.questions.filter((q) => q.tab === asked) };
}

/**
 * Starting from 0 lets an empty list add up to 0; without it reduce would throw.
 */
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
/**
 * Not rounded, so 90 seconds give 1.5. Slices and their drilldown both convert with it, so the
 * question values add up to their slice.
 */
const minutes = (seconds: number) => seconds / 60;
const count = (qs: Graded[], resolution: string) =>
  qs.filter((q) => q.resolution === resolution).length;

function charts(tab: { name: string; questions: Graded[] }, result: Analysed): unknown[] {
  const qs = tab.questions;
  // The whole test is split by its tabs, one tab by its sections.
  const groups =
    tab.name === OVERALL
      ? result.tabs.map((name) => ({ name, qs: qs.filter((q) => q.tab === name) }))
      : [...new Set(qs.map((q) => q.section))].map((s) => ({
          name: `Section ${s}`,
          qs: qs.filter((q) => q.section === s),
        }));
  // Groups of five in question order, the last one shorter: 12 questions numbered 1 to 12 give
  // Q1-5, Q6-10 and Q11-12.
  const trend: { name: string; qs: Graded[] }[] = [];
  for (let i = 0; i < qs.length; i += 5) {
    const part = qs.slice(i, i + 5);
    // A part holds at least one question because i stays below the length, so its first and last
    // elements exist.
    trend.push({ name: `Q${part[0].sno}-${part[part.length - 1].sno}`, qs: part });
  }
  const unattempted = qs.filter((q) => !q.answered).length;
  // Answered but without an outcome. Kept apart from unattempted so that an answer waiting for
  // grading does not look skipped.
  const ungraded = qs.filter((q) => q.answered && q.resolution === null).length;
  // Marks of 4, -1 and -1 in one group show as 4 scored and 2 lost, the loss turned positive for
  // its column, while the trend adds them to a net 2. Pie slices with a count of 0 are left out.
  return [
    {
      name: 'Marks by Section',
      type: 'column',
      categories: groups.map((g) => g.name),
      yAxis: { title: { text: 'Marks' } },
      series: [
        {
          name: 'Scored',
          data: groups.map((g) => sum(g.qs.map((q) => Math.max(q.marks, 0)))),
        },
        {
          name: 'Lost',
          data: groups.map((g) => -sum(g.qs.map((q) => Math.min(q.marks, 0)))),
        },
      ],
    },
    {
      name: 'Marks Trend',
      type: 'line',
      categories: trend.map((t) => t.name),
      yAxis: { title: { text: 'Marks' } },
      series: [{ name: tab.name, data: trend.map((t) => sum(t.qs.map((q) => q.marks))) }],
    },
    {
      name: 'Question Attempt Summary',
      type: 'pie',
      toolTipConfig: 'Questions',
      data: [
        { name: 'Correct', y: count(qs, 'CORRECT') },
        { name: 'Partly correct', y: count(qs, 'PARTIAL_CORRECT') },
        { name: 'Incorrect', y: count(qs, 'IN_CORRECT') },
        { name: 'Not graded', y: ungraded },
        { name: 'Unattempted', y: unattempted },
      ].filter((slice) => slice.y > 0),
    },
    {
      name: 'Time Spent by Subject',
      type: 'pie',
      drilldown: true,
      toolTipConfig: 'Minutes',
      categories: groups.map((g) => g.name),
      series: [{ name: 'Subjects' }, { name: 'Questions' }],
      data: groups.map((g, i) => ({
        y: minutes(sum(g.qs.map((q) => q.seconds))),
        color: PALETTE[i % PALETTE.length],
        drilldown: {
          categories: g.qs.map((q) => `Q${q.sno}`),
          data: g.qs.map((q) => minutes(q.seconds)),
        },
      })),
    },
    { name: 'Difficulty Heatmap', type: 'heatmap', series: [] },
  ];
}

function insights(tab: { questions: Graded[] }): unknown[] {
  const qs = tab.questions;
  const correct = count(qs, 'CORRECT');
  // The base for accuracy, while the Correct card divides by all questions. With 3 correct out of
  // 4 attempted in a tab of 10, the cards read 3 of 10 and 75%. Nothing attempted gives 0% instead
  // of a division by zero.
  const attempted = qs.filter((q) => q.answered).length;
  // A net figure, since wrong answers may subtract. It also drives the rank: 10.5 marks give 40 -
  // 21 = 19, and from 20 marks on the rank stays at 1.
  const marks = sum(qs.map((q) => q.marks));
  return [
    { icon: 'fa fa-check-circle', numerator: correct, denominator: qs.length, name: 'Correct' },
    {
      icon: 'fa fa-star',
      numerator: marks,
      denominator: sum(qs.map((q) => q.total)),
      name: 'Marks',
    },
    // A stand-in for the organisation's ranking: better marks, better rank.
    { icon: 'fa fa-trophy', numerator: Math.max(1, 40 - Math.round(marks * 2)), name: 'Rank' },
    {
      icon: null,
      numerator: attempted ? `${Math.round((correct / attempted) * 100)}%` : '0%',
      name: 'Accuracy',
    },
  ];
}

export const resultsArea: Area = {
  name: 'results',
  // The area keeps nothing of its own. Each request reads the tests area afresh, so a result
  // follows the execution as it stands then.
  seed: () => ({}),
  routes: needingSession([
    {
      method: 'GET',
      path: '/testexecution/analytics-metadata/:id',
      handle: (req, org) => {
        // Worked out even for a result held back, because that answer still carries the test's
        // name.
        const result = analyse(org, req.params['id']);
        return isHeldBack(req.params['id'])
          ? ok({ resultNotPublished: true, name: result.name, tabs: [] })
          : ok({
              resultNotPublished: false,
              name: result.name,
              tabs: [OVERALL, ...result.tabs].map((name) => ({ name })),
            });
      },
    },
    {
      method: 'GET',
      path: '/testexecution/charts/:id',
      handle: (req, org) => {
        // A held-back result answers with an empty list, not a refusal, before anything is
        // analysed.
        if (isHeldBack(req.params['id'])) return ok([]);
        const result = analyse(org, req.params['id']);
        // The full result goes along with the chosen tab because the overall charts need the tab
        // names for their groups.
        return ok(charts(ofTab(result, req), result));
      },
    },
    {
      method: 'GET',
      path: '/testexecution/insights/:id',
      handle: (req, org) => {
        if (isHeldBack(req.params['id'])) return ok([]);
        return ok(insights(ofTab(analyse(org, req.params['id']), req)));
      },
    },
  ]),
};
