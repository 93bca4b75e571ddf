/** The five criteria of a periodic evaluation, in display order, with their Persian labels. */
export const CRITERIA = [
  { key: 'attendance_discipline', label: 'حضور و نظم' },
  { key: 'class_participation', label: 'مشارکت' },
  { key: 'homework_completion', label: 'تمرین' },
  { key: 'concept_understanding', label: 'درک مفاهیم' },
  { key: 'problem_solving', label: 'حل مسئله' },
] as const;

export type CriterionKey = (typeof CRITERIA)[number]['key'];
export type Scores = Record<CriterionKey, number>;

export const EVALUATION_TEXTS = [
  { key: 'strengths', label: 'نقاط قوت' },
  { key: 'areas_for_improvement', label: 'نیازمند بهبود' },
  { key: 'teacher_notes', label: 'یادداشت استاد' },
] as const;

export type EvaluationTextKey = (typeof EVALUATION_TEXTS)[number]['key'];

export const ATTENDANCE_STATUSES = ['present', 'absent', 'late'] as const;
export type AttendanceStatus = (typeof ATTENDANCE_STATUSES)[number];

export const MIN_SCORE = 1;
export const MAX_SCORE = 5;
export const NOTE_MAX_LENGTH = 300;
export const EVALUATION_TEXT_MAX_LENGTH = 2000;
/** Below this presence rate a finished course earns no certificate. */
export const CERTIFICATE_MIN_PRESENCE = 75;
