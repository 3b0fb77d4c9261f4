import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchConversationThread,
  type ChatMessage,
  type Conversation,
} from '../../../services/account';
import { useApp } from '../../../state/AppProvider';
import { useLatestRequest } from '../../../hooks/useLatestRequest';

export const THREAD_RELOAD_MS = 10000;

export type ConversationThread = {
  conversation: Conversation | null;
  messages: ChatMessage[];
  /** True until the first load of this conversation has answered. */
  firstLoad: boolean;
  /** Reloads now; resolves once the answer is applied (or dropped). */
  loadThread: () => Promise<void>;
};

/** What the loads last gave, and for which conversation. */
type LoadedThread = { id: string; conversation: Conversation | null; messages: ChatMessage[] };

const NOTHING_YET: ChatMessage[] = [];

/**
 * One conversation, loaded at mount and every 10 s until unmount. This is a mount effect,
 * not a focus effect: a thread covered by another screen (the ad opened from its strip)
 * keeps reloading, so offers answered meanwhile show on return.
 */
export function useConversationThread(conversationId: string): ConversationThread {
  const { refreshUnreadMessages } = useApp();
  const [loaded, setLoaded] = useState<LoadedThread | null>(null);

  // Polls of one thread may overlap; an answer for a thread no longer shown changes nothing.
  const threadRequests = useLatestRequest();
  // The badge refresh may change identity with the app state; the timer must not restart.
  const refreshUnread = useRef(refreshUnreadMessages);
  useEffect(() => {
    refreshUnread.current = refreshUnreadMessages;
  }, [refreshUnreadMessages]);

  const loadThread = useCallback(async () => {
    const id = conversationId;
    const ticket = threadRequests.current();
    const result = await fetchConversationThread(id);
    if (!ticket.isLatest()) return;
    if (result.success && result.data) {
      const data = result.data;
      setLoaded({
        id,
        conversation: data,
        messages: Array.isArray(data.messages) ? data.messages : [],
      });
      void refreshUnread.current().catch(() => undefined);
    } else {
      // A failed load keeps what is shown; it only ends the first-load wait.
      setLoaded((previous) =>
        previous && previous.id === id
          ? previous
          : { id, conversation: null, messages: NOTHING_YET },
      );
    }
  }, [conversationId, threadRequests]);

  useEffect(() => {
    threadRequests.invalidate();
    // The state changes only once the answer is in, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadThread();
    const timer = setInterval(() => {
      void loadThread();
    }, THREAD_RELOAD_MS);
    return () => clearInterval(timer);
  }, [conversationId, loadThread, threadRequests]);

  // Another conversation in the same screen starts from its own first load, never
  // showing the previous thread under the new header.
  const current = loaded && loaded.id === conversationId ? loaded : null;
  return {
    conversation: current?.conversation ?? null,
    messages: current?.messages ?? NOTHING_YET,
    firstLoad: current === null,
    loadThread,
  };
}
