import { randomBytes } from 'node:crypto';
import { parseJsonList } from '../db/json-columns';
import type { AcademyDatabase } from '../db/open-database';
import type { Answers, InterviewState, StepKey } from './interview';

export type AdvisorRole = 'user' | 'assistant';

export interface StoredSummary {
  level: string;
  career_path: string;
  roadmap: string[];
  recommended_course_ids: number[];
}

export interface StoredSession {
  id: string;
  status: 'active' | 'completed';
  state: InterviewState;
  summary: StoredSummary | null;
}

export interface StoredMessage {
  id: number;
  role: AdvisorRole;
  content: string;
  options: string[];
}

interface SessionRow {
  id: string;
  status: 'active' | 'completed';
  step: string | null;
  answers: string;
  retried: string;
  summary: string | null;
}

interface MessageRow {
  id: number;
  role: AdvisorRole;
  content: string;
  suggested_options: string | null;
}

/** Unguessable, so nobody reads or continues another visitor's conversation by counting. */
function newSessionId(): string {
  return `adv_${randomBytes(16).toString('base64url')}`;
}

function readAnswers(text: string): Answers {
  const value: unknown = JSON.parse(text);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Answers) : {};
}

export function createAdvisorStore(db: AcademyDatabase) {
  const insertSession = db.prepare(
    `INSERT INTO advisor_sessions (id, status, step, answers, retried, created_at, updated_at)
     VALUES (?, 'active', ?, ?, ?, ?, ?)`,
  );
  const selectSession = db.prepare<[string], SessionRow>(
    'SELECT id, status, step, answers, retried, summary FROM advisor_sessions WHERE id = ?',
  );
  const updateSession = db.prepare(
    `UPDATE advisor_sessions SET status = ?, step = ?, answers = ?, retried = ?, summary = ?, updated_at = ?
     WHERE id = ?`,
  );
  const insertMessage = db.prepare(
    `INSERT INTO advisor_messages (session_id, role, content, suggested_options, created_at) VALUES (?, ?, ?, ?, ?)`,
  );
  const selectMessages = db.prepare<[string], MessageRow>(
    'SELECT id, role, content, suggested_options FROM advisor_messages WHERE session_id = ? ORDER BY id',
  );
  const deleteIdle = db.prepare('DELETE FROM advisor_sessions WHERE updated_at < ?');

  const iso = (now: number) => new Date(now).toISOString();

  return {
    create(state: InterviewState, now: number): string {
      const id = newSessionId();
      insertSession.run(
        id,
        state.step,
        JSON.stringify(state.answers),
        JSON.stringify(state.retried),
        iso(now),
        iso(now),
      );
      return id;
    },

    find(id: string): StoredSession | null {
      const row = selectSession.get(id);
      if (!row) return null;
      return {
        id: row.id,
        status: row.status,
        state: {
          step: row.step as StepKey | null,
          answers: readAnswers(row.answers),
          retried: parseJsonList(row.retried) as StepKey[],
        },
        summary: row.summary ? (JSON.parse(row.summary) as StoredSummary) : null,
      };
    },

    save(session: StoredSession, now: number): void {
      updateSession.run(
        session.status,
        session.state.step,
        JSON.stringify(session.state.answers),
        JSON.stringify(session.state.retried),
        session.summary ? JSON.stringify(session.summary) : null,
        iso(now),
        session.id,
      );
    },

    addMessage(sessionId: string, role: AdvisorRole, content: string, options: string[], now: number): void {
      insertMessage.run(sessionId, role, content, options.length ? JSON.stringify(options) : null, iso(now));
    },

    messages(sessionId: string): StoredMessage[] {
      return selectMessages.all(sessionId).map((row) => ({
        id: row.id,
        role: row.role,
        content: row.content,
        options: parseJsonList(row.suggested_options).filter(
          (item): item is string => typeof item === 'string',
        ),
      }));
    },

    /** Conversations nobody has touched since `before` are dropped with their messages. */
    purgeIdle(before: number): number {
      return deleteIdle.run(iso(before)).changes;
    },

    transaction: <T>(work: () => T): T => db.transaction(work)(),
  };
}

export type AdvisorStore = ReturnType<typeof createAdvisorStore>;
