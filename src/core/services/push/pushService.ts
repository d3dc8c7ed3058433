import { atom } from 'jotai';
import { debugLog } from '@/core/platform/debugLog';
import type { PushTopicSet } from './pushTopics';

/** Announcements to everyone or to the users of one language; shown on the "push_channel" channel. */
export interface PushService {
  /** Starts the service following the given topics. */
  start(topics: PushTopicSet): Promise<void>;
  /** Brings the followed topics in line with the given set. */
  syncTopics(topics: PushTopicSet): Promise<void>;
}

/** No messaging service is connected: both operations complete at once. */
export class NoopPushService implements PushService {
  start(_topics: PushTopicSet): Promise<void> {
    return Promise.resolve();
  }

  syncTopics(_topics: PushTopicSet): Promise<void> {
    return Promise.resolve();
  }
}

export const pushProvider = atom<PushService>(new NoopPushService());

export interface PushMessage {
  readonly messageId?: string | null;
}

/**
 * Entry point for messages that arrive while the app is not running. It only logs: alerts and
 * reminders are never touched from here.
 */
export function handleBackgroundMessage(message: PushMessage): Promise<void> {
  debugLog(`[push] background message ${message.messageId ?? ''}`);
  return Promise.resolve();
}
