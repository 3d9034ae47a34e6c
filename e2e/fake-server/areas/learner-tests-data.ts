// What the learner-tests area serves besides executions: the offered papers, the topic tree
// three levels deep, and the performance charts and insights of a topic.
import { SeedTest, questionOfType } from './tests-papers';

/** One paper offered to the learner, with what the mock-test row shows of it. */
export interface OfferedPaper {
  id: number;
  name: string;
  offeredPrice: number | null;
  orderSeq: number;
  /** The test can be taken again once finished. */
  retake: boolean;
  /** A fixed state instead of the one the learner's executions give. */
  fixed?: 'EXPIRED' | 'UPCOMING';
  startTime?: string | null;
  endTime?: string | null;
  minutes: number;
  questions: number;
  /** Executions seeded for this paper, oldest first. */
  seeded: ('NOT_STARTED' | 'IN_PROGRESS' | 'COMPLETED')[];
}

/** Papers of the demo organisation's own tests area, offered as they are there. */
export const DEMO_PAPER_IDS = [101, 102, 103];

/**
 * The papers of this area, in every action state: none taken (START, FREE), created and not
 * started, running, finished, finished with a retake, expired and upcoming.
 */
export const OFFERED: OfferedPaper[] = [
  paper(301, 'Two Minute Quiz', 250, 90, [], { minutes: 2, questions: 3 }),
  paper(302, 'Free Practice Paper', 0, 80, []),
  paper(303, 'Algebra Drill', null, 70, ['NOT_STARTED']),
  paper(304, 'Chemistry Sprint', 150, 60, ['IN_PROGRESS']),
  paper(305, 'Physics Unit Test', 100, 50, ['COMPLETED']),
  paper(306, 'Biology Revision', 0, 40, ['COMPLETED'], { retake: true }),
  paper(307, 'Weekly Quiz 4', 250, 30, [], {
    fixed: 'EXPIRED',
    startTime: '2026-01-05T09:00:00',
    endTime: '2026-01-05T11:00:00',
  }),
  paper(308, 'Scholarship Test', null, 20, [], {
    fixed: 'UPCOMING',
    startTime: '2027-06-01T10:00:00',
    endTime: '2027-06-01T13:00:00',
  }),
];

function paper(
  id: number,
  name: string,
  offeredPrice: number | null,
  orderSeq: number,
  seeded: OfferedPaper['seeded'],
  more: Partial<OfferedPaper> = {},
): OfferedPaper {
  return {
    id,
    name,
    offeredPrice,
    orderSeq,
    seeded,
    retake: false,
    minutes: 10,
    questions: 4,
    ...more,
  };
}

export function paperTest(
  offer: Pick<OfferedPaper, 'id' | 'name' | 'minutes' | 'questions'>,
  section = 'General',
): SeedTest {
  return {
    id: offer.id,
    name: offer.name,
    minutes: offer.minutes,
    languages: [],
    selectionType: 'FIXED',
    type: 'OPEN',
    isNotSectionSwitchable: false,
    tabs: [
      {
        name: section,
        sections: [
          {
            showHeading: false,
            questions: Array.from({ length: offer.questions }, (_, i) =>
              questionOfType(offer.id * 1000 + i + 1, 'SINGLE_CORRECT_MCQ'),
            ),
          },
        ],
      },
    ],
  };
}

export interface TopicRecord {
  id: number;
  name: string;
  parentId: number | null;
}

/** Three levels: subjects, chapters, sub-topics. */
export const TOPICS: TopicRecord[] = [
  { id: 1, name: 'Physics', parentId: null },
  { id: 2, name: 'Chemistry', parentId: null },
  { id: 3, name: 'Mathematics', parentId: null },
  { id: 11, name: 'Mechanics', parentId: 1 },
  { id: 12, name: 'Optics', parentId: 1 },
  { id: 21, name: 'Organic Chemistry', parentId: 2 },
  { id: 22, name: 'Inorganic Chemistry', parentId: 2 },
  { id: 111, name: 'Kinematics', parentId: 11 },
  { id: 112, name: 'Laws of Motion', parentId: 11 },
];

export const TOP_OF_TREE = 'All Topics';

export function topicById(id: number): TopicRecord | undefined {
  return TOPICS.find((t) => t.id === id);
}

export function childrenOf(id: number | null): TopicRecord[] {
  return TOPICS.filter((t) => t.parentId === id);
}

/** The charts of a topic (or overall): a heatmap among them, which the app leaves out. */
export function performanceCharts(topic: TopicRecord | null, learner: string | null): unknown[] {
  const scope = topic?.name ?? 'All Subjects';
  const parts = childrenOf(topic?.id ?? null).map((t) => t.name);
  const categories = parts.length > 0 ? parts : [scope];
  const weight = learner ? 2 : 1;
  return [
    {
      name: `Marks in ${scope}`,
      type: 'column',
      categories,
      yAxis: { title: { text: 'Marks' } },
      series: [
        { name: 'Correct', stack: 'marks', data: categories.map((_, i) => (8 - i) * weight) },
        { name: 'Negative', stack: 'marks', data: categories.map((_, i) => (i + 1) * weight) },
      ],
    },
    {
      name: 'Score Trend',
      type: 'line',
      categories: ['Test 1', 'Test 2', 'Test 3', 'Test 4'],
      yAxis: { title: { text: 'Score %' } },
      series: [{ name: scope, data: [42, 55, 48, 67].map((v) => v - 10 + 10 * weight) }],
    },
    { name: 'Daily Activity', type: 'heatmap', data: [[0, 0, 3]] },
    {
      name: 'Accuracy',
      type: 'pie',
      toolTipConfig: 'Questions',
      data: [
        { name: 'Correct', y: 24 * weight },
        { name: 'Incorrect', y: 9 },
        { name: 'Unattempted', y: 7 },
      ],
    },
    {
      name: 'Time Spent',
      type: 'pie',
      drilldown: true,
      toolTipConfig: 'Minutes',
      categories: ['Attempted', 'Skipped'],
      series: [{ name: 'Status' }, { name: 'Part' }],
      data: [
        {
          y: 30,
          color: '#2dd36f',
          drilldown: { categories, data: categories.map(() => 30 / categories.length) },
        },
        {
          y: 10,
          color: '#eb445a',
          drilldown: { categories, data: categories.map(() => 10 / categories.length) },
        },
      ],
    },
  ];
}

export function performanceInsights(topic: TopicRecord | null): unknown[] {
  const tests = topic ? 3 : 9;
  return [
    {
      icon: 'fa fa-check-circle',
      numerator: tests * 8,
      denominator: tests * 12,
      name: 'Correct Answers',
    },
    { icon: 'fa fa-clock', numerator: `${tests * 14} min`, name: 'Time Spent' },
    { icon: null, numerator: tests, name: 'Tests Taken' },
  ];
}
