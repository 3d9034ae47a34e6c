/*
 * Builds the chart and insight requests from an optional topic and an optional learner. Both
 * methods share one path builder and expect a list of records as the answer's entity.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ChartDescription } from './chart-description';
import { InsightItem } from './insight-item';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';
import { isRecord, listOf, shaped } from './answer-shape';

type Id = string | number;

/**
 * Compares with each empty value instead of testing truthiness, so an id of 0 still counts as
 * given.
 */
function given(value: Id | null | undefined): value is Id {
  return value !== null && value !== undefined && value !== '';
}

/** "/user/charts", then "/" + learner when one is given, then "?topicId=" + topic when one is. */
function analyticsPath(base: string, topicId?: Id | null, userId?: Id | null): string {
  // Encoding keeps an id within its segment: "c/d" becomes "c%2Fd" and adds no path level.
  const learner = given(userId) ? '/' + encodeURIComponent(String(userId)) : '';
  const topic = given(topicId) ? '?topicId=' + encodeURIComponent(String(topicId)) : '';
  return base + learner + topic;
}

/** Performance analytics of the signed-in learner, or of the learner named, overall or by topic. */
@Injectable({ providedIn: 'root' })
export class PerformanceService {
  private readonly http = inject(HttpService);

  /**
   * The topic comes first here although the learner comes first in the path; for a learner alone
   * pass null, as (null, 42) gives "/user/charts/42".
   */
  fetchPerformanceCharts(
    topicId?: Id | null,
    userId?: Id | null,
  ): Observable<ApiResponse<ChartDescription[]>> {
    return this.http
      .getJson<ChartDescription[]>(analyticsPath('/user/charts', topicId, userId))
      .pipe(shaped({ entity: listOf(isRecord) }));
  }

  fetchPerformanceInsights(
    topicId?: Id | null,
    userId?: Id | null,
  ): Observable<ApiResponse<InsightItem[]>> {
    return this.http
      .getJson<InsightItem[]>(analyticsPath('/user/insights', topicId, userId))
      .pipe(shaped({ entity: listOf(isRecord) }));
  }
}
