import {
  asRecord,
  idOf,
  isRecord,
  listKey,
  readList,
  textList,
  textOf,
  type RecordId,
} from '../read/records';

export interface AdvisorMessage {
  /** Stable within the session: the message's id, or its position when it has none. */
  key: string;
  role: string;
  content: string;
  options: string[];
}

export interface AdvisorCourse {
  key: string;
  slug: string;
  title: string;
  thumbnail: string;
  duration: string;
  teacherName: string;
}

export interface AdvisorSummary {
  level: string;
  careerPath: string;
  roadmap: string[];
  courses: AdvisorCourse[];
}

export interface AdvisorSession {
  id: RecordId | null;
  status: string;
  messages: AdvisorMessage[];
  summary: AdvisorSummary | null;
}

function readCourses(value: unknown): AdvisorCourse[] {
  const records = readList(value, (item) => (isRecord(item) ? item : null));
  return records.map((course, index) => ({
    key: listKey(records, index),
    slug: textOf(course.slug),
    title: textOf(course.title),
    thumbnail: textOf(course.thumbnail),
    duration: textOf(course.duration),
    teacherName: textOf(asRecord(course.teacher).name),
  }));
}

function readSummary(value: unknown): AdvisorSummary | null {
  if (!isRecord(value)) return null;
  return {
    level: textOf(value.level),
    careerPath: textOf(value.career_path),
    roadmap: textList(value.roadmap),
    courses: readCourses(value.recommended_courses),
  };
}

/** An advisor session as both endpoints answer it; anything but a record is no session. */
export function readSession(value: unknown): AdvisorSession | null {
  if (!isRecord(value)) return null;
  const records = readList(value.messages, (item) => (isRecord(item) ? item : null));
  return {
    id: idOf(value.id),
    status: textOf(value.status),
    messages: records.map((message, index) => ({
      key: listKey(records, index),
      role: textOf(message.role),
      content: textOf(message.content),
      options: textList(asRecord(message.metadata).suggested_options),
    })),
    summary: readSummary(value.summary),
  };
}

/** The advisor's newest message, searched from the end; other roles are drawn as the advisor's but never count. */
export function latestAdvisorMessage(session: AdvisorSession | null): AdvisorMessage | null {
  const messages = session?.messages ?? [];
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    if (messages[index].role === 'assistant') return messages[index];
  }
  return null;
}
