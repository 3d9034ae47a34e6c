/*
 * Adds no calls of its own: it gives the inherited account service the name 'org-user-guardian'
 * and an injected HttpService.
 */
import { Injectable, inject } from '@angular/core';
import { AccountService } from './account.service';
import { HttpService } from './http.service';

/** Unlock and password change of guardian accounts. */
@Injectable({ providedIn: 'root' })
export class GuardianService extends AccountService {
  protected readonly http = inject(HttpService);

  constructor() {
    super('org-user-guardian');
  }
}
