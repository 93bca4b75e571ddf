import { at, fillIn, hasOwn } from './engine-floor';

describe('engine floor fallbacks', () => {
  it('fills in only what is missing, out of sight of for...in', () => {
    const oldObject = {};
    const oldArrayPrototype = Object.create(null) as object;
    fillIn(oldObject, oldArrayPrototype);
    expect((oldObject as { hasOwn?: unknown }).hasOwn).toBe(hasOwn);
    expect((oldArrayPrototype as { at?: unknown }).at).toBe(at);
    expect(Object.keys(oldObject)).toEqual([]);
    expect(Object.keys(oldArrayPrototype)).toEqual([]);

    const builtIn = () => true;
    const newObject = { hasOwn: builtIn };
    fillIn(newObject, {});
    expect(newObject.hasOwn).toBe(builtIn);
    // This engine has both built-ins: loading the module replaced neither.
    expect(Object.hasOwn).not.toBe(hasOwn);
    expect(Array.prototype.at).not.toBe(at);
  });

  it('answers hasOwn for own keys only, and refuses null', () => {
    const record = Object.create({ inherited: 1 }) as Record<string, unknown>;
    record.own = undefined;
    expect(hasOwn(record, 'own')).toBe(true);
    expect(hasOwn(record, 'inherited')).toBe(false);
    expect(hasOwn(Object.create(null) as object, 'x')).toBe(false);
    expect(() => hasOwn(null as unknown as object, 'x')).toThrow(TypeError);
  });

  it.each([0, 2, -1, -3, 1.7, -0.5, Number.NaN, 3, -4, Infinity])(
    'reads at(%s) as the built-in does',
    (index) => {
      const list = ['a', 'b', 'c'];
      expect(at.call(list, index)).toBe(list.at(index));
      expect(at.call('xyz', index)).toBe('xyz'.at(index));
    },
  );
});
