import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';

/** The subscription request: this path followed by the package id. */
export const SUBSCRIBE_PATH = '/package/subscribe/';

type Id = number | string;

/** One package of the catalogues. */
export interface PackageSummary {
  id: Id;
  name: string;
  /** Visitor listing only. */
  thumbnail?: string | null;
  /** 0 is free, null shows no price. */
  offeredPrice: number | null;
  descriptions?: string[] | null;
}

export type PackageButton = 'BUY' | 'SUBSCRIBE' | 'FREE' | 'ENROLLED' | (string & {});

/** One test of a package. */
export interface PackageTest {
  id: Id;
  name: string;
  qCount: number;
  marks: number;
  /** Minutes. */
  duration: number;
  startTime?: number | string | null;
  endTime?: number | string | null;
  testButton?: string | null;
  runningId?: Id | null;
}

export interface PackageTestGroup {
  groupName: string;
  tests: PackageTest[];
}

export interface FeatureSwitch {
  enabled?: boolean | null;
}

/** One package in detail, with what the signed-in user can do with it. */
export interface PackageDetail {
  packageId: Id;
  name?: string | null;
  descriptions?: string[] | null;
  offeredPrice: number | null;
  button?: PackageButton | null;
  testDetails?: (PackageTestGroup | PackageTest)[] | null;
  testDetailsAll?: boolean | null;
  assignmentDetailsAll?: boolean | null;
  lectureDetails?: FeatureSwitch | null;
  questionDetails?: FeatureSwitch | null;
  notesDetails?: FeatureSwitch | null;
  videoDetails?: FeatureSwitch | null;
}

/** A package's details and the subscription to it. */
@Injectable({ providedIn: 'root' })
export class PackageService {
  private readonly http = inject(HttpService);

  detail(id: Id): Observable<ApiResponse<PackageDetail>> {
    return this.http.getJson<PackageDetail>('/package/details/' + encodeURIComponent(String(id)));
  }

  /** `status` true when the user now holds the package. */
  subscribe(id: Id): Observable<ApiResponse> {
    return this.http.getJson(SUBSCRIBE_PATH + encodeURIComponent(String(id)));
  }
}
