// Result analytics of finished executions: the metadata, the charts and the insights of each tab.
// Every execution id gets the same demo analysis; ids starting with "9" have their result held back.
import { ok } from '../envelope';
import { Area, FakeRequest } from '../types';
import { needingSession } from '../session-check';

const TEST_NAME = 'Demo Mock Test';
const TABS = ['Overall', 'Physics', 'Chemistry', 'Mathematics'];
const SECTIONS = TABS.slice(1);

export function isHeldBack(executionId: string): boolean {
  return executionId.startsWith('9');
}

/** The tab the request names: no tabName (or "Overall") is the whole test. */
function tabOf(req: FakeRequest): { name: string; weight: number } {
  const asked = req.query.get('tabName') ?? '';
  const index = TABS.indexOf(asked);
  if (!asked || index <= 0) {
    return { name: 'Overall', weight: 3 };
  }
  return { name: asked, weight: 1 + index / 10 };
}

const scaled = (values: number[], weight: number) => values.map((v) => Math.round(v * weight));

function charts(tab: { name: string; weight: number }): unknown[] {
  const w = tab.weight;
  return [
    {
      name: 'Marks by Section',
      type: 'column',
      categories: SECTIONS,
      yAxis: { title: { text: 'Marks' } },
      series: [
        { name: 'Correct', stack: 'marks', data: scaled([8, 6, 7], w) },
        { name: 'Negative', stack: 'marks', data: scaled([2, 3, 1], w) },
      ],
    },
    {
      name: 'Marks Trend',
      type: 'line',
      categories: ['Q1-5', 'Q6-10', 'Q11-15', 'Q16-20'],
      yAxis: { title: { text: 'Marks' } },
      series: [{ name: tab.name, data: scaled([4, 0, 6, 3], w) }],
    },
    {
      name: 'Question Attempt Summary',
      type: 'pie',
      toolTipConfig: 'Questions',
      data: [
        { name: 'Correct', y: Math.round(12 * w) },
        { name: 'Incorrect', y: Math.round(5 * w) },
        { name: 'Unattempted', y: Math.round(3 * w) },
      ],
    },
    {
      name: 'Time Spent by Subject',
      type: 'pie',
      drilldown: true,
      toolTipConfig: 'Minutes',
      categories: ['Physics', 'Chemistry', 'Mathematics'],
      series: [{ name: 'Subjects' }, { name: 'Chapters' }],
      data: [
        {
          y: 20,
          color: '#3880ff',
          drilldown: { categories: ['Mechanics', 'Optics', 'Waves', 'Heat'], data: [8, 6, 0, 6] },
        },
        {
          y: 15,
          color: '#2dd36f',
          drilldown: { categories: ['Organic', 'Inorganic'], data: [9, 6] },
        },
        { y: 0, color: '#ffc409', drilldown: { categories: ['Algebra'], data: [0] } },
      ],
    },
    { name: 'Difficulty Heatmap', type: 'heatmap', series: [] },
  ];
}

function insights(tab: { name: string; weight: number }): unknown[] {
  const w = tab.weight;
  return [
    { icon: 'fa fa-check-circle', numerator: 12, denominator: 20, name: 'Correct' },
    {
      icon: 'fa fa-star',
      numerator: Math.round(28 * w),
      denominator: Math.round(40 * w),
      name: 'Marks',
    },
    { icon: 'fa fa-trophy', numerator: 5, name: 'Rank' },
    { icon: null, numerator: '60%', name: 'Accuracy' },
  ];
}

export const resultsArea: Area = {
  name: 'results',
  seed: () => ({}),
  routes: needingSession([
    {
      method: 'GET',
      path: '/testexecution/analytics-metadata/:id',
      handle: (req) =>
        isHeldBack(req.params['id'])
          ? ok({ resultNotPublished: true, name: TEST_NAME, tabs: [] })
          : ok({
              resultNotPublished: false,
              name: TEST_NAME,
              tabs: TABS.map((name) => ({ name })),
            }),
    },
    {
      method: 'GET',
      path: '/testexecution/charts/:id',
      handle: (req) => ok(isHeldBack(req.params['id']) ? [] : charts(tabOf(req))),
    },
    {
      method: 'GET',
      path: '/testexecution/insights/:id',
      handle: (req) => ok(isHeldBack(req.params['id']) ? [] : insights(tabOf(req))),
    },
  ]),
};
