import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AttendanceDonut } from './attendance-donut';
import { GROWTH_CHART_NAME, GrowthChart } from './growth-chart';
import { SKILLS_RADAR_NAME, SkillsRadar } from './skills-radar';

const chart = () => screen.getByRole('img', { name: GROWTH_CHART_NAME });
const tableRows = () =>
  screen
    .getAllByRole('row')
    .map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent));
const tabs = () =>
  within(screen.getByRole('group', { name: 'انتخاب کلاس برای نمودار رشد' })).getAllByRole('button');

describe('GrowthChart', () => {
  const mixed = [
    { average: 2, title: 'اول', class_title: 'A' },
    { average: 3, title: 'دوم', class_title: 'B' },
    { average: 4, title: 'سوم', class_title: 'A' },
  ];

  it('shows grouped points one class at a time, without class labels or class column', async () => {
    const user = userEvent.setup();
    render(<GrowthChart points={mixed} grouped />);
    expect(tabs().map((tab) => [tab.textContent, tab.getAttribute('aria-pressed')])).toEqual([
      ['A', 'true'],
      ['B', 'false'],
    ]);
    expect(screen.getByText('۲ ارزیابی')).toBeInTheDocument();
    expect(tableRows()).toEqual([
      ['ارزیابی', 'امتیاز', 'تغییر'],
      ['اول', '۲ از ۵', '-'],
      ['سوم', '۴ از ۵', '+۲'],
    ]);
    expect(within(chart()).queryByText('A')).toBeNull();

    await user.click(tabs()[1]);
    expect(tabs()[1]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('۱ ارزیابی')).toBeInTheDocument();
    expect(tableRows().slice(1)).toEqual([['دوم', '۳ از ۵', '-']]);
  });

  it('falls back to the first tab when the tapped class is gone from new points', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<GrowthChart points={mixed} grouped />);
    await user.click(tabs()[1]);
    rerender(<GrowthChart points={[{ average: 1, class_title: 'C' }, ...mixed]} grouped />);
    expect(tabs().map((tab) => tab.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(tabs()[0]).toHaveTextContent('C');
  });

  it('keeps the focus on its tab when another report brings other classes', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<GrowthChart points={mixed} grouped />);
    await user.click(tabs()[1]);
    const other = [
      { average: 1, class_title: 'C' },
      { average: 2, class_title: 'D' },
    ];
    rerender(<GrowthChart points={other} grouped />);
    expect(tabs()[1]).toHaveFocus();
    expect(tabs()[1]).toHaveTextContent('D');
    // The tapped class is gone, so the first tab is the one shown.
    expect(tabs().map((tab) => tab.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
  });

  it('draws mixed classes in one chart with a class column when not grouped', () => {
    render(<GrowthChart points={mixed} />);
    expect(screen.queryByRole('group', { name: 'انتخاب کلاس برای نمودار رشد' })).toBeNull();
    expect(tableRows()[0]).toEqual(['ارزیابی', 'کلاس', 'امتیاز', 'تغییر']);
    expect(within(chart()).getAllByText('A')).toHaveLength(2);
  });

  it('names the one class of its points above the chart, with no class column', () => {
    render(<GrowthChart points={[{ average: 3, class_id: 1, class_title: 'جاوااسکریپت' }]} />);
    expect(screen.getByText('جاوااسکریپت', { selector: 'p' })).toBeInTheDocument();
    expect(tableRows()[0]).toEqual(['ارزیابی', 'امتیاز', 'تغییر']);
  });

  it('draws the empty trend as "بدون داده" at ۰, in the chart and its table', () => {
    render(<GrowthChart points={[]} grouped />);
    expect(within(chart()).getByText('بدون داده')).toBeInTheDocument();
    expect(within(chart()).getAllByText('۰').length).toBeGreaterThan(1);
    expect(tableRows().slice(1)).toEqual([['بدون داده', '۰ از ۵', '-']]);
  });

  it('draws in its 560 × 250 box, the caption inside it, and anchors caption and grid numbers at their right end', () => {
    render(<GrowthChart points={[{ average: 3 }, { average: 4 }]} />);
    expect(chart().getAttribute('viewBox')).toBe('0 0 560 250');
    expect(chart().getAttribute('direction')).toBe('rtl');
    const caption = within(chart()).getByText('امتیاز از ۵');
    expect(['x', 'y', 'text-anchor'].map((name) => caption.getAttribute(name))).toEqual([
      '514',
      '14',
      'start',
    ]);
    const grid = ['۵', '۴', '۳', '۲', '۱', '۰'].map((label) =>
      [...chart().querySelectorAll('text')].find(
        (text) => text.textContent === label && text.getAttribute('x') === '518',
      )!,
    );
    // "start" of the drawing's right-to-left text, which no text turns back to left-to-right.
    expect(grid.map((text) => text.getAttribute('text-anchor'))).toEqual(Array(6).fill('start'));
    expect(chart().querySelectorAll('[direction="ltr"]')).toHaveLength(0);
    // Painted over the points, so the last dot, which reaches their edge, hides none of them.
    const circles = [...chart().querySelectorAll('circle')];
    for (const text of grid)
      expect(
        text.compareDocumentPosition(circles[circles.length - 1]) & Node.DOCUMENT_POSITION_PRECEDING,
      ).toBeTruthy();
    // The last score would run into "۵" beside it: it stands left of its point instead.
    const scores = [...chart().querySelectorAll('circle + text')];
    expect(scores.map((text) => [text.textContent, text.getAttribute('x')])).toEqual([
      ['۳', '24'],
      ['۴', '500.6'],
    ]);
  });

  it('names every one of eight points at y 218, its class at 236, and centres every score over its point', () => {
    const points = Array.from({ length: 8 }, (_, index) => ({
      average: 3,
      title: `ارزیابی دوره‌ای شماره ${index}`,
      class_title: index % 2 ? 'پایتون' : 'جاوااسکریپت - گروه عصر',
    }));
    render(<GrowthChart points={points} />);
    const at = (y: number) =>
      [...chart().querySelectorAll(`text[y="${y}"]`)].map((text) => [
        text.getAttribute('x'),
        text.getAttribute('text-anchor'),
      ]);
    const xs = [24, 92.86, 161.71, 230.57, 299.43, 368.29, 437.14, 506].map((x) => [String(x), 'middle']);
    expect(at(218)).toEqual(xs);
    expect(at(236)).toEqual(xs);
    expect(chart().querySelectorAll('text[y="218"]')[7]).toHaveTextContent('ارزیابی دوره‌ای…');
    expect(chart().querySelectorAll('text[y="236"]')[0]).toHaveTextContent('جاوااسکریپت…');
    const scores = [...chart().querySelectorAll('text')].filter(
      (text) => text.textContent === '۳' && text.getAttribute('y') === '73.2',
    );
    expect(scores.map((text) => [text.getAttribute('x'), text.getAttribute('text-anchor')])).toEqual(xs);
  });

  it('is drawn between the widths that keep its texts at 12 to 16 px, in a sideways scroller the keyboard reaches', () => {
    const { unmount } = render(
      <GrowthChart
        points={[
          { average: 3, title: 'اول' },
          { average: 4, title: 'دوم' },
        ]}
      />,
    );
    // 560 units: the 14-unit texts at 12 px at the least, the 16-unit ones at 16 px at the most.
    const roomy = chart().parentElement!;
    expect([roomy.style.minWidth, roomy.style.maxWidth]).toEqual(['480px', '560px']);
    expect(roomy.parentElement).toHaveAttribute('tabindex', '0');
    expect(roomy.parentElement).toHaveClass('overflow-x-auto');
    unmount();

    // Eight long titles: set smaller to stay apart, and drawn wider again to make up for it.
    const { unmount: unmount2 } = render(
      <GrowthChart
        points={Array.from({ length: 8 }, () => ({ average: 3, title: 'ارزیابی دوره‌ای اول' }))}
      />,
    );
    const crowded = chart().parentElement!;
    expect(parseFloat(crowded.style.minWidth)).toBeGreaterThan(600);
    expect(parseFloat(crowded.style.maxWidth)).toBeGreaterThan(parseFloat(crowded.style.minWidth));
    // The first title reaches left of the box: the drawing leaves it a margin inside the scroller.
    expect(parseFloat(chart().style.marginLeft)).toBeGreaterThan(0);
    unmount2();

    // Thirty: the drawing stops growing at 1200 px and its texts read smaller instead.
    render(
      <GrowthChart
        points={Array.from({ length: 30 }, () => ({ average: 3, title: 'ارزیابی دوره‌ای اول' }))}
      />,
    );
    const packed = chart().parentElement!;
    expect([packed.style.minWidth, packed.style.maxWidth]).toEqual(['1200px', '1200px']);
  });

  it('carries each point’s whole title and score as its tooltip', () => {
    render(<GrowthChart points={[{ average: 3.5, title: 'ارزیابی میان دوره طولانی', course: 'پایتون' }]} />);
    const tooltips = [...chart().querySelectorAll('title')].map((title) => title.textContent);
    expect(tooltips).toEqual(['ارزیابی میان دوره طولانی: ۳٫۵ از ۵ - پایتون']);
  });
});

describe('SkillsRadar', () => {
  it('draws the criteria and lists each with its value', () => {
    render(
      <SkillsRadar
        criteria={[
          { key: 'a', label: 'مشارکت', latest: 4, average: 3.25 },
          { key: 'b', label: 'درک مفاهیم', latest: null, average: 3.5 },
          { key: 'c', label: 'تمرین' },
        ]}
      />,
    );
    const radar = screen.getByRole('img', { name: SKILLS_RADAR_NAME });
    expect(radar.querySelectorAll('circle')).toHaveLength(3);
    // Anchored in the drawing's right-to-left sense: right of the centre "start" is the right end.
    expect(radar.getAttribute('direction')).toBe('rtl');
    expect(
      ['مشارکت', 'درک مفاهیم', 'تمرین'].map((label) => {
        const text = within(radar).getByText(label);
        return [text.getAttribute('text-anchor'), text.getAttribute('direction')];
      }),
    ).toEqual([
      ['middle', null],
      ['start', null],
      ['end', null],
    ]);
    expect(screen.getByText('مشارکت', { selector: 'span' }).nextElementSibling).toHaveTextContent(
      '۴ از ۵ | میانگین ۳٫۳',
    );
    expect(screen.getByText('درک مفاهیم', { selector: 'span' }).nextElementSibling).toHaveTextContent(
      '۳٫۵ از ۵ | میانگین ۳٫۵',
    );
    expect(screen.getByText('تمرین', { selector: 'span' }).nextElementSibling).toHaveTextContent('-');
  });

  it('draws its placeholder when there are no criteria', () => {
    render(<SkillsRadar criteria={[]} placeholder={[{ label: 'حضور و نظم', latest: 0 }]} />);
    expect(screen.getByText('حضور و نظم', { selector: 'text' })).toBeInTheDocument();
    expect(screen.getByText('حضور و نظم', { selector: 'span' }).nextElementSibling).toHaveTextContent(
      '۰ از ۵',
    );
  });
});

describe('AttendanceDonut', () => {
  const row = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

  it('shows the rounded rate in its centre, a green arc, and the three counts', () => {
    const { container } = render(
      <AttendanceDonut attendance={{ presence_rate: 62.5, present: 4, late: 1, absent: 3 }} />,
    );
    expect(screen.getByText('۶۳٪')).toBeInTheDocument();
    expect(container.querySelectorAll('circle')).toHaveLength(2);
    expect([row('حاضر'), row('تاخیر'), row('غایب')]).toEqual(['۴', '۱', '۳']);
  });

  it('shows "-", no arc and zeros when nothing was recorded', () => {
    const { container } = render(<AttendanceDonut attendance={{ presence_rate: null }} />);
    expect(screen.getByText('-', { selector: 'p' })).toBeInTheDocument();
    expect(container.querySelectorAll('circle')).toHaveLength(1);
    expect([row('حاضر'), row('تاخیر'), row('غایب')]).toEqual(['۰', '۰', '۰']);
  });
});
