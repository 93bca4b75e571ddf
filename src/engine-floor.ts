// What the oldest web view we support (Chromium 88) lacks of the language, filled in before any
// other module runs. Kept to what our code and our packages call: a general polyfill bundle
// would cost every phone several kilobytes. eslint.config.js lists these as polyfilled.

/** `Object.hasOwn` (Chromium 93); throws for null and undefined as the built-in does. */
export function hasOwn(object: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** `Array.prototype.at` (Chromium 92). */
export function at<T>(this: ArrayLike<T>, index: number): T | undefined {
  const whole = Math.trunc(index) || 0;
  const place = whole < 0 ? this.length + whole : whole;
  return place < 0 || place >= this.length ? undefined : this[place];
}

function define(target: object, name: string, value: unknown): void {
  if (typeof (target as Record<string, unknown>)[name] === 'function') return;
  // Not enumerable, like the built-ins: a `for...in` over an array must not meet it.
  Object.defineProperty(target, name, { value, writable: true, configurable: true });
}

/** Puts each fallback where the engine has no built-in of that name. */
export function fillIn(objectConstructor: object, arrayPrototype: object): void {
  define(objectConstructor, 'hasOwn', hasOwn);
  define(arrayPrototype, 'at', at);
}

fillIn(Object, Array.prototype);
