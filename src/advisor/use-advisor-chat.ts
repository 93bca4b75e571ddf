import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { createAdvisorSession, failureText, sendAdvisorMessage } from '../api';
import { useToast } from '../ui';
import { readSession } from './advisor-records';
import { chatReducer, INITIAL_CHAT, type ChatState } from './advisor-state';
import { RESULT_HOLD_MS } from './staging';

export const START_FAILED = 'شروع مشاوره انجام نشد.';
export const SEND_FAILED = 'ارسال پیام انجام نشد.';

class UnreadableSession extends Error {}

function sessionOf(value: unknown) {
  const session = readSession(value);
  if (!session) throw new UnreadableSession();
  return session;
}

export interface AdvisorChat {
  state: ChatState;
  start(): void;
  /** Sends the option's text when given, else the input text. */
  send(option?: string): void;
  setInput(text: string): void;
  markRevealed(key: string): void;
}

/** The chat's state and its requests; answers that come after the widget has gone are dropped. */
export function useAdvisorChat(): AdvisorChat {
  const [state, dispatch] = useReducer(chatReducer, INITIAL_CHAT);
  const { show } = useToast();
  // Refs, not state: a second press in the same frame must already see the first one.
  const starting = useRef(false);
  const sending = useRef(false);
  const alive = useRef(true);
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const holds = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = holds.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const start = useCallback(() => {
    if (starting.current) return;
    starting.current = true;
    dispatch({ type: 'start' });
    createAdvisorSession()
      .then(sessionOf)
      .then(
        (session) => alive.current && dispatch({ type: 'started', session }),
        (error: unknown) => {
          if (!alive.current) return;
          dispatch({ type: 'start-failed' });
          show(failureText(error, START_FAILED, 'error'), 'error');
        },
      )
      .finally(() => {
        starting.current = false;
      });
  }, [show]);

  const send = useCallback(
    (option?: string) => {
      const { input, session, epoch, finalizing } = latest.current;
      const text = (option ?? input).trim();
      // Nothing goes out while a result is held back.
      if (text === '' || sending.current || finalizing) return;
      sending.current = true;
      dispatch({ type: 'send' });
      const id = session?.id;
      sendAdvisorMessage(
        id === null || id === undefined ? { content: text } : { session_id: id, content: text },
      )
        .then(sessionOf)
        .then(
          (reply) => {
            if (!alive.current) return;
            if (reply.status !== 'completed') return dispatch({ type: 'replied', session: reply });
            dispatch({ type: 'hold' });
            const timer = setTimeout(() => {
              holds.current.delete(timer);
              dispatch({ type: 'held-result', epoch, session: reply });
            }, RESULT_HOLD_MS);
            holds.current.add(timer);
          },
          (error: unknown) => {
            if (!alive.current) return;
            dispatch({ type: 'send-failed', text });
            show(failureText(error, SEND_FAILED, 'error'), 'error');
          },
        )
        .finally(() => {
          sending.current = false;
        });
    },
    [show],
  );

  const setInput = useCallback((text: string) => dispatch({ type: 'input', text }), []);
  const markRevealed = useCallback((key: string) => dispatch({ type: 'revealed', key }), []);

  return { state, start, send, setInput, markRevealed };
}
