// Old web views (before Chromium 106) refuse signDisplay "negative": the figures must read the same.
const VALUES: [number, number][] = [
  [-0.04, 1],
  [-0.4, 0],
  [-0, 0],
  [0, 1],
  [-1.25, 1],
  [-12345.6, 0],
  [3.75, 1],
  [1234567, 0],
];

async function figuresModule() {
  vi.resetModules();
  return import('./figures');
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('formatNumber on an engine without signDisplay "negative"', () => {
  it('reads as on a current engine, with no minus sign on what rounds to zero', async () => {
    const current = await figuresModule();
    const expected = VALUES.map(([value, digits]) =>
      current.formatNumber(value, { maximumFractionDigits: digits }),
    );

    const Native = Intl.NumberFormat;
    const refused: unknown[] = [];
    // Called with `new`, so a function rather than an arrow.
    function OldNumberFormat(locale: string, options?: Intl.NumberFormatOptions) {
      if (options?.signDisplay === 'negative') {
        refused.push(options.signDisplay);
        throw new RangeError(
          'Value negative out of range for Intl.NumberFormat options property signDisplay',
        );
      }
      return new Native(locale, options);
    }
    vi.spyOn(Intl, 'NumberFormat').mockImplementation(OldNumberFormat as unknown as typeof Intl.NumberFormat);
    const old = await figuresModule();
    const shown = VALUES.map(([value, digits]) => old.formatNumber(value, { maximumFractionDigits: digits }));

    expect(refused.length).toBeGreaterThan(0);
    expect(shown).toEqual(expected);
    expect(shown.slice(0, 4)).toEqual(['۰', '۰', '۰', '۰']);
    expect(old.formatDelta(-0.04)).toBe('۰');
  });
});
