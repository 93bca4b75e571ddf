import { performance } from 'node:perf_hooks';
// Bounded load runs against the academy server, on loopback only: /home alone at 200
// connections, and a mix of what the app asks (public reads, sign-in, the teacher's panel reads and
// saves) with the stored attendance and evaluation rows checked against the saves sent.
import http from 'node:http';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';

const CONNECTIONS = 200;
// One client thread cannot read 200 connections of a 34 KB answer fast enough: it, not the
// server, would set the figures.
const CLIENT_THREADS = 4;
const WARM_UP_SECONDS = 2;
const SECONDS = 10;
// The mix's bound: at most 30 s and 200 connections.
export const MIX_SECONDS = 20;
const MIX_LIMIT_SECONDS = 30;
// A request still unanswered after this counts as a time-out.
const TIMEOUT_SECONDS = 5;
const P99_BUDGET_MS = 100;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const TEACHER = '09120000005';
const NOTE_PREFIX = 'load run';

const run = (options) =>
  new Promise((resolve, reject) => {
    autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
  });

function loopbackOnly(apiBaseUrl) {
  const url = new URL(apiBaseUrl);
  if (!LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(`The load run only targets this machine, not ${url.host}`);
  }
  return url;
}

/**
 * Loads `${apiBaseUrl}/home` for a fixed time after a short warm-up, prints the figures and
 * answers whether p99 stayed under budget with no time-out, error or refusal.
 */
export async function homeLoadRun(apiBaseUrl) {
  loopbackOnly(apiBaseUrl);
  const url = new URL(`${apiBaseUrl.replace(/\/+$/, '')}/home`);
  await run({ url: url.href, connections: 20, duration: WARM_UP_SECONDS, timeout: TIMEOUT_SECONDS });
  const result = await run({
    url: url.href,
    connections: CONNECTIONS,
    duration: SECONDS,
    timeout: TIMEOUT_SECONDS,
    workers: CLIENT_THREADS,
  });
  const { p50, p99, max } = result.latency;
  const failed = result.errors + result.non2xx;
  const ok = p99 < P99_BUDGET_MS && result.timeouts === 0 && failed === 0;
  console.log(`\nLoad run: GET /home, ${CONNECTIONS} connections for ${SECONDS} s`);
  console.log(`  Requests:  ${result.requests.total} (${result.requests.average.toFixed(0)}/s)`);
  console.log(`  Latency:   p50 ${p50} ms, p99 ${p99} ms (budget under ${P99_BUDGET_MS} ms), max ${max} ms`);
  console.log(
    `  Time-outs: ${result.timeouts} (over ${TIMEOUT_SECONDS} s); errors ${result.errors}; not 2xx ${result.non2xx}`,
  );
  console.log(`  ${ok ? 'OK' : 'FAILED'}`);
  return { ok, p99, timeouts: result.timeouts };
}

async function getJson(url, token) {
  const answer = await fetch(url, {
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return (await answer.json()).data;
}

/** The teacher's token (test route) and every (session, student) and (period, student) of their classes. */
export async function teacherTargets(api) {
  const signIn = await fetch(`${api}/__test/token`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: TEACHER }),
  });
  if (!signIn.ok) throw new Error(`No test token for the teacher: ${signIn.status}`);
  const token = (await signIn.json()).data.token;
  const classes = await getJson(`${api}/teacher/classes`, token);
  const rolls = [];
  const evaluations = [];
  for (const item of classes) {
    const base = `/teacher/classes/${item.id}`;
    for (const session of item.sessions) {
      const sheet = await getJson(`${api}${base}/sessions/${session.id}/attendance`, token);
      for (const student of sheet.students) {
        rolls.push({
          path: `${base}/sessions/${session.id}/attendance`,
          session: session.id,
          student: student.id,
        });
      }
    }
    for (const period of item.evaluation_periods) {
      const path = `${base}/evaluation-periods/${period.id}/evaluations`;
      const sheet = await getJson(`${api}${path}`, token);
      for (const student of sheet.students)
        evaluations.push({ path, period: period.id, student: student.id });
    }
  }
  const slug = (await getJson(`${api}/courses?per_page=1`)).data[0].slug;
  return { token, rolls, evaluations, slug };
}

const SCORES = [
  'attendance_discipline',
  'class_participation',
  'homework_completion',
  'concept_understanding',
  'problem_solving',
];
const STATUSES = ['present', 'late', 'absent'];

/** One request on `agent`'s one connection: its status, body (read when `json`) and time, or a time-out. */
function send(agent, url, { method = 'GET', headers = {}, body, json = false }) {
  return new Promise((resolve) => {
    const started = performance.now();
    const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const request = http.request(
      url,
      {
        method,
        agent,
        headers: {
          accept: 'application/json',
          // What a web view asks for; answers that are read are left plain.
          ...(json ? {} : { 'accept-encoding': 'gzip' }),
          ...(payload ? { 'content-type': 'application/json', 'content-length': payload.length } : {}),
          ...headers,
        },
        timeout: TIMEOUT_SECONDS * 1000,
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => json && chunks.push(chunk));
        response.on('end', () => {
          let data;
          if (json) {
            try {
              data = JSON.parse(Buffer.concat(chunks).toString('utf8')).data;
            } catch {
              data = undefined;
            }
          }
          resolve({ status: response.statusCode, data, ms: performance.now() - started });
        });
        response.on('error', () => resolve({ status: 0, error: true, ms: performance.now() - started }));
      },
    );
    request.on('timeout', () => request.destroy(new Error('time-out')));
    request.on('error', (error) =>
      resolve({
        status: 0,
        timeout: error.message === 'time-out',
        error: error.message !== 'time-out',
        ms: performance.now() - started,
      }),
    );
    request.end(payload);
  });
}

/**
 * What one connection does until `until`, over and over: a visitor's reads, a sign-in with a new
 * number, and the teacher's panel: the classes, a save of one roll row and of one evaluation (the
 * connection's own, so its saves never overlap another's), and the sheet read back. Every answer
 * is counted in `tally`; the notes of the saves answered 200, and of any that timed out, in `saved`.
 */
async function connectionLoop({ origin, prefix, targets, index, until, tally, saved, mobile, stage }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const roll = targets.rolls[index];
  const evaluation = targets.evaluations[index];
  const mine = { roll: { answered: null, unsure: [] }, evaluation: { answered: null, unsure: [] } };
  saved.push(mine);
  const bearer = { authorization: `Bearer ${targets.token}` };
  const call = async (path, options = {}) => {
    const answer = await send(agent, `${origin}${prefix}${path}`, options);
    tally(answer);
    return answer;
  };
  let round = 0;
  try {
    while (performance.now() < until) {
      round += 1;
      await call('/home');
      await call('/courses?per_page=12');
      await call(`/courses/${encodeURIComponent(targets.slug)}`);
      await call('/teachers');
      const number = mobile(index, round);
      const code = await call('/auth/request-otp', { method: 'POST', body: { mobile: number }, json: true });
      // Refused a code (429 at the default limits): nothing to verify.
      const otp = code.status === 200 ? code.data?.debug_otp : undefined;
      if (otp) await call('/auth/verify-otp', { method: 'POST', body: { mobile: number, code: otp } });
      await call('/teacher/classes', { headers: bearer });
      const note = `${NOTE_PREFIX} ${stage} ${index} ${round}`;
      const status = STATUSES[round % STATUSES.length];
      const rollSave = await call(roll.path, {
        method: 'PUT',
        headers: bearer,
        body: { items: [{ student_id: roll.student, status, note }] },
      });
      if (rollSave.status === 200) mine.roll = { answered: note, unsure: [] };
      else if (rollSave.timeout) mine.roll.unsure.push(note);
      const scores = Object.fromEntries(SCORES.map((key, at) => [key, ((round + at) % 5) + 1]));
      const evaluationSave = await call(evaluation.path, {
        method: 'PUT',
        headers: bearer,
        body: { student_id: evaluation.student, ...scores, teacher_notes: note },
      });
      if (evaluationSave.status === 200) mine.evaluation = { answered: note, unsure: [] };
      else if (evaluationSave.timeout) mine.evaluation.unsure.push(note);
      await call(roll.path, { headers: bearer });
    }
  } finally {
    agent.destroy();
  }
}

/**
 * The stored rows against the saves: each connection's roll row and evaluation is there once, with
 * the note of its last save answered 200 (or of a save that timed out after it); no other row
 * holds a note of the run.
 */
function checkRows(dbPath, targets, saved, stage) {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    const problems = [];
    const kinds = [
      {
        kind: 'roll',
        rows: db
          .prepare('SELECT note FROM attendance_records WHERE session_id = ? AND student_id = ?')
          .pluck(),
        key: (target) => [target.session, target.student],
        all: db.prepare('SELECT COUNT(*) FROM attendance_records WHERE note LIKE ?').pluck(),
        list: targets.rolls,
      },
      {
        kind: 'evaluation',
        rows: db
          .prepare('SELECT teacher_notes FROM evaluations WHERE period_id = ? AND student_id = ?')
          .pluck(),
        key: (target) => [target.period, target.student],
        all: db.prepare('SELECT COUNT(*) FROM evaluations WHERE teacher_notes LIKE ?').pluck(),
        list: targets.evaluations,
      },
    ];
    const checked = {};
    for (const { kind, rows, key, all, list } of kinds) {
      let written = 0;
      saved.forEach((mine, index) => {
        const { answered, unsure } = mine[kind];
        if (answered === null && unsure.length === 0) return;
        written += 1;
        const found = rows.all(...key(list[index]));
        const allowed = new Set([answered, ...unsure].filter(Boolean));
        if (found.length !== 1) problems.push(`${kind} of connection ${index}: ${found.length} rows`);
        else if (!allowed.has(found[0])) {
          problems.push(`${kind} of connection ${index}: holds "${found[0]}", last answered "${answered}"`);
        }
      });
      const stored = all.get(`${NOTE_PREFIX} ${stage} %`);
      if (stored !== written)
        problems.push(`${kind}: ${stored} rows hold the run's notes, ${written} were saved`);
      checked[kind] = written;
    }
    return { problems, checked };
  } finally {
    db.close();
  }
}

const percentile = (sorted, share) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] : NaN;

/**
 * The mix at `connections` for `seconds` against `api`, whose database is `dbPath`, after a short
 * warm-up at a few connections. Answers requests per second, p50 and p99, the answers by status,
 * time-outs and connection errors, and the check of the stored rows. `mobileBase` (two digits) keeps
 * the new numbers of two runs apart.
 */
export async function mixLoadRun({
  api,
  dbPath,
  seconds = MIX_SECONDS,
  connections = CONNECTIONS,
  mobileBase,
}) {
  const url = loopbackOnly(api);
  if (seconds > MIX_LIMIT_SECONDS || connections > CONNECTIONS) {
    throw new Error(`A load run is at most ${MIX_LIMIT_SECONDS} s and ${CONNECTIONS} connections`);
  }
  const targets = await teacherTargets(api);
  if (targets.rolls.length < connections || targets.evaluations.length < connections) {
    throw new Error(
      `${connections} connections need as many roll rows and evaluations (${targets.rolls.length}, ${targets.evaluations.length})`,
    );
  }
  const prefix = url.pathname.replace(/\/+$/, '');
  const phase = async (count, duration, stage) => {
    const times = [];
    const statuses = {};
    let timeouts = 0;
    let errors = 0;
    const tally = (answer) => {
      if (answer.timeout) timeouts += 1;
      else if (answer.error) errors += 1;
      else {
        statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
        times.push(answer.ms);
      }
    };
    const saved = [];
    const started = performance.now();
    const until = started + duration * 1000;
    // New numbers only: a number may ask for a code once a minute.
    const mobile = (index, round) =>
      `09${mobileBase}${stage}${String(index).padStart(3, '0')}${String(round).padStart(3, '0')}`;
    await Promise.all(
      Array.from({ length: count }, (_, index) =>
        connectionLoop({
          origin: url.origin,
          prefix,
          targets,
          index,
          until,
          tally,
          saved,
          mobile,
          stage,
        }),
      ),
    );
    const elapsed = (performance.now() - started) / 1000;
    times.sort((a, b) => a - b);
    const answered = times.length;
    return {
      answered,
      perSecond: answered / elapsed,
      p50: percentile(times, 0.5),
      p99: percentile(times, 0.99),
      statuses,
      timeouts,
      errors,
      saved,
    };
  };
  await phase(20, WARM_UP_SECONDS, 0);
  const result = await phase(connections, seconds, 1);
  const rows = checkRows(dbPath, targets, result.saved, 1);
  return { seconds, connections, ...result, saved: undefined, rows };
}
