import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { HttpService } from './http.service';
import { PerformanceService } from './performance.service';

describe('PerformanceService', () => {
  let paths: string[];
  let service: PerformanceService;

  beforeEach(() => {
    paths = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: { getJson: (path: string) => (paths.push(path), of({ status: true })) },
        },
      ],
    });
    service = TestBed.inject(PerformanceService);
  });

  it.each<[string, (s: PerformanceService) => unknown, string]>([
    ['overall charts', (s) => s.fetchPerformanceCharts(), '/user/charts'],
    ['charts with nulls', (s) => s.fetchPerformanceCharts(null, null), '/user/charts'],
    ['a learner charts', (s) => s.fetchPerformanceCharts(null, 42), '/user/charts/42'],
    ['a topic charts', (s) => s.fetchPerformanceCharts(7), '/user/charts?topicId=7'],
    ['both charts', (s) => s.fetchPerformanceCharts(7, 42), '/user/charts/42?topicId=7'],
    ['overall insights', (s) => s.fetchPerformanceInsights(), '/user/insights'],
    ['both insights', (s) => s.fetchPerformanceInsights('7', '42'), '/user/insights/42?topicId=7'],
    [
      'odd ids encoded',
      (s) => s.fetchPerformanceCharts('a&b', 'c/d'),
      '/user/charts/c%2Fd?topicId=a%26b',
    ],
  ])('%s asks %s', (_name, call, path) => {
    // No subscription is needed, as the path is recorded when getJson is called.
    call(service);
    // Comparing the whole list also proves that a single call was made.
    expect(paths).toEqual([path]);
  });
});
