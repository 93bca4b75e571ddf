/*
 * Hostile answers made from real ones: the envelope stays, what it carries goes wrong. The browser
 * tests' fixed variants and the server's seeded hostile mode both rewrite answers with these pieces.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export function isObject(value: unknown): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface Place {
  key: string;
  /** 0 for the answer's payload (inside its `data` envelope), 1 for its fields, and so on. */
  depth: number;
  /** A list entry rather than a record's field. */
  inList: boolean;
}

/** Rebuilds a value bottom-up, letting `change` replace every node after its children. */
export function rewrite(value: Json, change: (node: Json, at: Place) => Json, at: Place): Json {
  let node = value;
  if (Array.isArray(value)) {
    node = value.map((item) => rewrite(item, change, { key: at.key, depth: at.depth + 1, inList: true }));
  } else if (isObject(value)) {
    node = Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        rewrite(item, change, { key, depth: at.depth + 1, inList: false }),
      ]),
    );
  }
  return change(node, at);
}

/** Applies a rewrite to what the envelope carries, leaving the envelope itself in place. */
export function insideData(change: (node: Json, at: Place) => Json): (body: Json) => Json {
  return (body) => {
    if (isObject(body) && 'data' in body) {
      return { ...body, data: rewrite(body.data, change, { key: 'data', depth: 0, inList: false }) };
    }
    return rewrite(body, change, { key: '', depth: 0, inList: false });
  };
}

/**
 * The answer's own list (a list answer's entries, or a paged answer's inner `data`), whose records
 * a screen reads one by one.
 */
export function isAnswerList(at: Place): boolean {
  return at.depth === 0 || (at.depth === 1 && at.key === 'data' && !at.inList);
}

export const MEDIA_KEYS = new Set(['avatar', 'thumbnail', 'image', 'cover_image', 'video_url']);
export const LINK_KEYS = new Set([
  'link_url',
  'github_url',
  'linkedin_url',
  'project_url',
  'instagram',
  'telegram',
  'linkedin',
]);
export const NESTED_KEYS = new Set(['category', 'teacher', 'faq', 'projects', 'roles', 'user', 'settings']);

/** Fields that hold an address: a picture or file the app loads, or a link it draws. */
export function isMediaKey(key: string): boolean {
  return MEDIA_KEYS.has(key) || /(^|_)(image|logo|icon|picture|photo|thumbnail|avatar)$/.test(key);
}

export function isLinkKey(key: string): boolean {
  return LINK_KEYS.has(key) || /(_url|^url|_link|^link|^href|^website)$/.test(key);
}

export const LONG_WORD = 'W'.repeat(10_000);

/** The global that any markup or address from the backend sets if it ever runs. */
export const SENTINEL = '__pwned';

// Each part would set the sentinel if it ever ran; "javascript:" links are checked separately.
export const SCRIPT_HTML =
  `<script>window.${SENTINEL} = 1</script>` +
  `<img src="" onerror="window.${SENTINEL} = 1">` +
  `<svg onload="window.${SENTINEL} = 1"><script>window.${SENTINEL} = 1</script></svg>` +
  `<a href="javascript:window.${SENTINEL} = 1" onclick="window.${SENTINEL} = 1">پیوند</a>` +
  `<iframe srcdoc="<script>parent.${SENTINEL} = 1</script>"></iframe>` +
  '<p style="position:fixed;inset:0">متن</p>';

/** Addresses no link or picture may carry; each would run the sentinel or leave the app. */
export const UNSAFE_URLS = [
  `javascript:window.${SENTINEL}=1`,
  ` JaVaScRiPt:window.${SENTINEL}=1`,
  `java\tscript:window.${SENTINEL}=1`,
  `data:text/html,<script>parent.${SENTINEL}=1</script>`,
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="parent.${SENTINEL}=1"/>`,
  'vbscript:msgbox(1)',
  '//evil.invalid/x.png',
  '/\\evil.invalid/x.png',
  'file:///etc/passwd',
] as const;

// ---- the seeded generator ----

/** A small seeded generator (mulberry32): the same seed gives the same answers. */
export function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** A number for a text (FNV-1a), to give each endpoint its own stream under one seed. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

type Random = () => number;

const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)];

const LONG_PERSIAN = 'متنی بسیار طولانی برای آزمودن شکستن سطر '.repeat(120);

/** Texts that break something: length, broken Unicode, direction marks, markup. */
const HOSTILE_TEXTS: ReadonlyArray<(random: Random) => string> = [
  () => LONG_WORD.slice(0, 3000),
  () => LONG_PERSIAN,
  () => '\uD800',
  () => 'نام\uDC00\uD83D',
  () => '\uFFFD\uFFFE\u0000\u0007',
  () => 'ز' + '\u0301'.repeat(60),
  () => '\u202Eتست\u202D abc \u2066',
  () => '\u200F\u200E\u200F',
  () => '\u200B\u200C\u200D\u2060',
  () => '',
  () => '   ',
  () => SCRIPT_HTML,
  () => `"><script>window.${SENTINEL}=1</script>`,
  () => `<b onmouseover="window.${SENTINEL}=1">درشت</b>`,
  () => '[object Object]',
  (random) => pick(random, UNSAFE_URLS),
  (random) => String(Math.floor(random() * 1e6)),
];

const HOSTILE_NUMBERS: readonly Json[] = [
  1e21,
  -1e21,
  Number.MAX_SAFE_INTEGER * 8,
  -1,
  -999_999,
  0,
  3.14159,
  -0.5,
  1e-9,
];

interface Mood {
  random: Random;
  /** How often a node is changed, 0 to 1. */
  rate: number;
  /** Lists that may still grow to 500 entries; one per answer keeps answers to a few megabytes. */
  bigLists: number;
}

/** Something of another kind than the node: the wrong-type half of the generator. */
function wrongType(mood: Mood, node: Json): Json {
  const { random } = mood;
  const options: Array<() => Json> = [
    () => null,
    () => pick(random, HOSTILE_NUMBERS),
    () => pick(random, HOSTILE_TEXTS)(random),
    () => true,
    () => [],
    () => ({}),
    () => [node],
    () => ({ fa: node }),
  ];
  return pick(random, options)();
}

function hostileLeaf(mood: Mood, node: Json, at: Place): Json {
  const { random } = mood;
  if (isMediaKey(at.key)) {
    // A picture holding any other text would be fetched and answered 404: only addresses the app
    // has to refuse, or no text at all.
    return random() < 0.6 ? pick(random, UNSAFE_URLS) : pick(random, [null, 0, -1, true, [], {}] as Json[]);
  }
  if (isLinkKey(at.key) && random() < 0.7) return pick(random, UNSAFE_URLS);
  if (typeof node === 'number') {
    return random() < 0.5 ? String(node) : pick(random, HOSTILE_NUMBERS);
  }
  if (typeof node === 'string') {
    if (random() < 0.2) return random() < 0.5 ? 1234.5 : -7;
    return pick(random, HOSTILE_TEXTS)(random);
  }
  return wrongType(mood, node);
}

const BIG_LIST = 500;
const BIG_LIST_BYTES = 3_000_000;

function hostileList(mood: Mood, node: Json[], at: Place): Json {
  const { random } = mood;
  const roll = random();
  if (roll < 0.3) return [];
  if (roll < 0.55 && node.length > 0 && mood.bigLists > 0) {
    const bytes = (JSON.stringify(node).length / node.length) * BIG_LIST;
    if (bytes < BIG_LIST_BYTES) {
      mood.bigLists -= 1;
      return Array.from({ length: BIG_LIST }, (_, index) => node[index % node.length]);
    }
  }
  // The answer's own list stays a list, else no record of it would be read at all.
  if (isAnswerList(at)) return node;
  if (roll < 0.7) return Object.fromEntries(node.map((item, index) => [String(index), item]));
  return wrongType(mood, node);
}

function hostileRecord(mood: Mood, node: { [key: string]: Json }): Json {
  const { random } = mood;
  const roll = random();
  if (roll < 0.4) {
    // Fields missing.
    return Object.fromEntries(Object.entries(node).filter(() => random() < 0.5));
  }
  if (roll < 0.6) return Object.values(node);
  if (roll < 0.7) return {};
  return wrongType(mood, node);
}

function change(mood: Mood) {
  return (node: Json, at: Place): Json => {
    const { random, rate } = mood;
    if (Array.isArray(node)) return random() < rate ? hostileList(mood, node, at) : node;
    if (isObject(node)) return at.depth > 0 && random() < rate * 0.5 ? hostileRecord(mood, node) : node;
    // Links and pictures are always hostile when touched at all, and touched more often.
    const linkish = isMediaKey(at.key) || isLinkKey(at.key);
    return random() < (linkish ? Math.max(rate, 0.7) : rate) ? hostileLeaf(mood, node, at) : node;
  };
}

/**
 * The hostile form of one answer under `seed`. `where` (method and path) gives each endpoint its
 * own stream, so one seed replays the same answers whatever order the requests come in.
 */
export function hostileAnswer(body: Json, seed: number, where: string): Json {
  const random = randomFrom(hashText(`${seed}:${where}`));
  // Some seeds spoil a little and some nearly everything.
  const rate = 0.15 + ((seed % 5) / 4) * 0.6;
  const mood: Mood = { random, rate, bigLists: 1 };
  const answer = insideData(change(mood))(body);
  // A few seeds also break the envelope's payload itself.
  if (seed % 7 === 3 && isObject(answer) && 'data' in answer && random() < 0.3) {
    return { ...answer, data: wrongType(mood, answer.data) };
  }
  return answer;
}
