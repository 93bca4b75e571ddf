import { readSession, type AdvisorSession } from './advisor-records';
import { chatReducer, chatView, INITIAL_CHAT, type ChatAction, type ChatState } from './advisor-state';

function session(status: string, messages: unknown[], summary: unknown = null): AdvisorSession {
  const read = readSession({ id: 'adv', status, messages, summary });
  if (!read) throw new Error('unreadable fixture');
  return read;
}
const asking = session('active', [
  { id: 1, role: 'assistant', content: 'هدفت؟', metadata: { suggested_options: ['کار'] } },
]);
const done = session(
  'completed',
  [
    { id: 1, role: 'assistant', content: 'هدفت؟' },
    { id: 2, role: 'user', content: 'کار' },
    { id: 3, role: 'assistant', content: 'تمام' },
  ],
  { level: 'مبتدی' },
);
const run = (actions: ChatAction[], from: ChatState = INITIAL_CHAT) => actions.reduce(chatReducer, from);
const revealedAsking = run([
  { type: 'start' },
  { type: 'started', session: asking },
  { type: 'revealed', key: 'id:1' },
]);

describe('chatReducer', () => {
  it('a new session empties the input, the hold and the revealed messages', () => {
    const state = run(
      [
        { type: 'input', text: 'نیمه' },
        { type: 'hold' },
        { type: 'start' },
        { type: 'started', session: asking },
      ],
      revealedAsking,
    );
    expect(state).toMatchObject({ session: asking, input: '', starting: false, finalizing: false, epoch: 2 });
    expect(state.revealed.size).toBe(0);
  });

  it('a failed start keeps what was there', () => {
    const state = run([{ type: 'start' }, { type: 'start-failed' }], revealedAsking);
    expect(state).toEqual({ ...revealedAsking, starting: false });
  });

  it('sending empties the input; a failure puts the text back', () => {
    const sending = run([{ type: 'input', text: ' کار ' }, { type: 'send' }], revealedAsking);
    expect(sending).toMatchObject({ sending: true, input: '' });
    expect(run([{ type: 'send-failed', text: 'کار' }], sending)).toMatchObject({
      sending: false,
      input: 'کار',
      session: asking,
    });
  });

  it('a failure keeps what was typed meanwhile after the text it puts back', () => {
    const state = run(
      [{ type: 'send' }, { type: 'input', text: 'و بیشتر' }, { type: 'send-failed', text: 'کار' }],
      revealedAsking,
    );
    expect(state.input).toBe('کار و بیشتر');
  });

  it('a held result replaces the session of its own start only', () => {
    const held = run([{ type: 'send' }, { type: 'hold' }], revealedAsking);
    expect(held).toMatchObject({ sending: false, finalizing: true, session: asking });
    expect(run([{ type: 'held-result', epoch: held.epoch, session: done }], held)).toMatchObject({
      session: done,
      finalizing: false,
    });

    const restarted = run([{ type: 'start' }, { type: 'started', session: asking }], held);
    expect(run([{ type: 'held-result', epoch: held.epoch, session: done }], restarted)).toBe(restarted);
  });

  it('a held result that lands while a restart is still starting is replaced by the new session', () => {
    const held = run([{ type: 'send' }, { type: 'hold' }, { type: 'start' }], revealedAsking);
    const landed = run([{ type: 'held-result', epoch: held.epoch, session: done }], held);
    expect(landed.session).toBe(done);
    expect(run([{ type: 'started', session: asking }], landed)).toMatchObject({
      session: asking,
      finalizing: false,
    });
  });
});

describe('chatView', () => {
  const base = run([{ type: 'started', session: asking }]);
  it.each<[string, ChatState, Partial<ReturnType<typeof chatView>>]>([
    ['nothing yet', INITIAL_CHAT, { revealing: null, composer: true, options: false, restartEnabled: true }],
    ['starting', run([{ type: 'start' }]), { composer: false, restartEnabled: false }],
    ['revealing', base, { revealing: 'id:1', composer: false, options: false, optionsEnabled: false }],
    [
      'awaiting an answer',
      revealedAsking,
      { revealing: null, composer: true, options: true, optionsEnabled: true },
    ],
    [
      'sending',
      run([{ type: 'send' }], revealedAsking),
      { composer: true, canSend: false, options: true, optionsEnabled: false, restartEnabled: false },
    ],
    [
      'finalizing',
      run([{ type: 'send' }, { type: 'hold' }], revealedAsking),
      { composer: false, options: true, optionsEnabled: false, restartEnabled: true },
    ],
    [
      'the final reveal',
      run([{ type: 'held-result', epoch: 1, session: done }], revealedAsking),
      { revealing: 'id:3', summary: false, composer: false },
    ],
    [
      'completed',
      run(
        [
          { type: 'held-result', epoch: 1, session: done },
          { type: 'revealed', key: 'id:3' },
        ],
        revealedAsking,
      ),
      { summary: true, composer: false, options: false },
    ],
  ])('%s', (_stage, state, expected) => {
    expect(chatView(state)).toMatchObject(expected);
  });

  it.each([
    ['', false],
    ['  \n ', false],
    [' کار ', true],
  ])('input "%s" can be sent: %s', (text, canSend) => {
    expect(chatView(run([{ type: 'input', text }], revealedAsking)).canSend).toBe(canSend);
  });

  it('a session without advisor messages shows no options and the composer', () => {
    const state = run([
      { type: 'started', session: session('active', [{ id: 1, role: 'user', content: 'سلام' }]) },
    ]);
    expect(chatView(state)).toMatchObject({ revealing: null, options: false, composer: true });
  });
});
