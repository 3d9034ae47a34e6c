import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { ChatFile, ChatGroup, ChatMessage, ChatSendBody, ChatType } from './chat-records';
import { HttpService } from './http.service';

export * from './chat-records';

/** A value placed in a path or a query: it cannot add a parameter or a segment. */
const part = (value: number | string) => encodeURIComponent(String(value));

/** The chat calls of the organisation's server. Holds no state. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly http = inject(HttpService);

  getUserList(): Observable<ApiResponse<ChatGroup[]>> {
    return this.http.getJson<ChatGroup[]>('/chat/groups?type=PRIVATE');
  }

  getGroupList(): Observable<ApiResponse<ChatGroup[]>> {
    return this.http.getJson<ChatGroup[]>('/chat/groups?type=BATCH');
  }

  /** The history, oldest first; the server decides how much of it. */
  fetchChat(
    entityId: number | string,
    type: ChatType,
  ): Observable<ApiResponse<{ list: ChatMessage[] }>> {
    return this.http.postJson<{ list: ChatMessage[] }>('/chat/fetch', {
      type,
      entityId,
      date: null,
    });
  }

  /** The private conversation between the signed-in user and that user. */
  fetchEntityId(userId: number | string): Observable<ApiResponse<{ entityId: number | string }>> {
    return this.http.getJson<{ entityId: number | string }>(
      '/chat/fetch-private-group/' + part(userId),
    );
  }

  /** Stores a message; the answer's entity is its id. */
  send(body: ChatSendBody): Observable<ApiResponse<number | string>> {
    return this.http.postJson<number | string>('/chat/send-message', body);
  }

  markRead(entityId: number | string, type: ChatType): Observable<ApiResponse> {
    return this.http.getJson('/chat/mark-read?type=' + part(type) + '&entityId=' + part(entityId));
  }

  uploadFile(file: File): Observable<ApiResponse<ChatFile>> {
    return this.http.postFileWithJson<ChatFile>('/file-data/upload', {}, file);
  }

  deleteChat(messageId: number | string): Observable<ApiResponse> {
    return this.http.postJson('/chat/delete-message/' + part(messageId), null);
  }
}

/** Where a stored file is downloaded from, below the organisation's server address. */
export function chatFilePath(file: ChatFile): string {
  return '/file-data/download/' + part(file.id);
}
