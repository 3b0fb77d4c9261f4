import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchConversationThread, type ChatMessage, type Conversation } from '../../services/account';
import { useApp } from '../../state/AppProvider';

export const THREAD_RELOAD_MS = 10000;

export type ConversationThread = {
  conversation: Conversation | null;
  messages: ChatMessage[];
  /** True until the first load of this conversation has answered. */
  firstLoad: boolean;
  /** Reloads now; resolves once the answer is applied (or dropped). */
  loadThread: () => Promise<void>;
};

/**
 * One conversation, loaded at mount and every 10 s until unmount. This is a mount effect,
 * not a focus effect: a thread covered by another screen (the ad opened from its strip)
 * keeps reloading, so offers answered meanwhile show on return.
 */
export function useConversationThread(conversationId: string): ConversationThread {
  const { refreshUnreadMessages } = useApp();
  const [conversation, setConversation] = useState<Conversation | null>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);

  const mounted = useRef(true);
  const currentId = useRef(conversationId);
  // The badge refresh may change identity with the app state; the timer must not restart.
  const refreshUnread = useRef(refreshUnreadMessages);
  useEffect(() => {
    refreshUnread.current = refreshUnreadMessages;
  }, [refreshUnreadMessages]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadThread = useCallback(async () => {
    const id = conversationId;
    const result = await fetchConversationThread(id);
    // An answer for a thread this screen no longer shows must not replace the current one.
    if (!mounted.current || currentId.current !== id) return;
    if (result.success && result.data) {
      const data = result.data;
      setConversation(data);
      setMessages(Array.isArray(data.messages) ? data.messages : []);
      void refreshUnread.current().catch(() => undefined);
    }
    setFirstLoad(false);
  }, [conversationId]);

  useEffect(() => {
    if (currentId.current !== conversationId) {
      // Another thread in the same screen: never show the previous one under the new header.
      currentId.current = conversationId;
      setConversation(null);
      setMessages([]);
      setFirstLoad(true);
    }
    void loadThread();
    const timer = setInterval(() => {
      void loadThread();
    }, THREAD_RELOAD_MS);
    return () => clearInterval(timer);
  }, [conversationId, loadThread]);

  return { conversation, messages, firstLoad, loadThread };
}
