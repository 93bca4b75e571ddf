import { latestAdvisorMessage, type AdvisorSession } from './advisor-records';

/** Everything the chat remembers while it is mounted; closing the panel keeps it all. */
export interface ChatState {
  session: AdvisorSession | null;
  input: string;
  starting: boolean;
  sending: boolean;
  /** A completed session arrived and is held back behind the finalizing card. */
  finalizing: boolean;
  /** Keys of the messages whose reveal has finished. */
  revealed: ReadonlySet<string>;
  /** Counts the sessions started; a held result of an earlier one is dropped. */
  epoch: number;
}

export type ChatAction =
  | { type: 'start' }
  | { type: 'started'; session: AdvisorSession }
  | { type: 'start-failed' }
  | { type: 'input'; text: string }
  | { type: 'send' }
  | { type: 'replied'; session: AdvisorSession }
  | { type: 'hold' }
  | { type: 'held-result'; epoch: number; session: AdvisorSession }
  | { type: 'send-failed'; text: string }
  | { type: 'revealed'; key: string };

export const INITIAL_CHAT: ChatState = {
  session: null,
  input: '',
  starting: false,
  sending: false,
  finalizing: false,
  revealed: new Set(),
  epoch: 0,
};

export function chatReducer(state: ChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case 'start':
      return { ...state, starting: true };
    case 'started':
      return {
        ...state,
        session: action.session,
        input: '',
        starting: false,
        finalizing: false,
        revealed: new Set(),
        epoch: state.epoch + 1,
      };
    case 'start-failed':
      return { ...state, starting: false };
    case 'input':
      return { ...state, input: action.text };
    case 'send':
      return { ...state, sending: true, input: '', finalizing: false };
    case 'replied':
      return { ...state, session: action.session, sending: false };
    case 'hold':
      return { ...state, sending: false, finalizing: true };
    case 'held-result':
      // A session started during the hold is newer than this result: it stays.
      if (action.epoch !== state.epoch) return state;
      return { ...state, session: action.session, finalizing: false };
    case 'send-failed':
      // Whatever was typed while the answer was on its way is kept behind the text put back.
      return {
        ...state,
        sending: false,
        input: state.input.trim() === '' ? action.text : `${action.text} ${state.input}`,
      };
    case 'revealed':
      if (state.revealed.has(action.key)) return state;
      return { ...state, revealed: new Set(state.revealed).add(action.key) };
  }
}

export interface ChatView {
  /** The key of the advisor message being revealed word by word, or null. */
  revealing: string | null;
  canSend: boolean;
  composer: boolean;
  /** Options under the newest advisor message are shown... */
  options: boolean;
  /** ...and can be chosen. */
  optionsEnabled: boolean;
  summary: boolean;
  restartEnabled: boolean;
}

/** What the chat shows for a state. */
export function chatView(state: ChatState): ChatView {
  const latest = latestAdvisorMessage(state.session);
  const revealing = latest && !state.revealed.has(latest.key) ? latest.key : null;
  const hasSummary = state.session?.summary != null;
  return {
    revealing,
    canSend: state.input.trim() !== '' && !state.sending,
    composer: !hasSummary && !state.starting && !state.finalizing && revealing === null,
    options: latest !== null && !hasSummary && revealing === null && latest.options.length > 0,
    optionsEnabled: !state.sending && !state.finalizing && revealing === null,
    summary: hasSummary && revealing === null,
    restartEnabled: !state.starting && !state.sending,
  };
}
