import { asRecord, isRecord, textList, textOf } from '../../read/records';
import {
  criterionScore,
  criterionValue,
  groupByClass,
  isBlank,
  pointClassLabel,
  recordsOf,
  stripClassFields,
} from '../../ui/charts';
import { clampScore, formatNumber, formatPercent, formatScore } from '../../ui/figures';
import { classTitle } from '../frame/class-title';
import {
  reportAttendance,
  reportCourses,
  reportCriteria,
  reportTrend,
  type ProgressReport,
} from '../report/report-records';
import { latestAverage, trendLabel } from '../report/scope-report';
import { RING, RING_CAPTION } from './attendance-ring';
import { escapeHtml } from './escape-html';
import { studentName } from './report-export-texts';
import { growthChartSvg, radarSvg, trendTableHtml } from './print-charts';

export const FONT_PATHS = {
  regular: '/assets/fonts/vazirmatn/Vazirmatn-400.ttf',
  extraBold: '/assets/fonts/vazirmatn/Vazirmatn-800.ttf',
} as const;

/** The class that switches the page into its export form: one column, as rasterised for the PDF. */
export const EXPORT_FORM_CLASS = 'export';

export const FOOTER = 'این گزارش از پنل آکادمی ویراتو تولید شده است.';

export interface ReportDocumentOptions {
  /** The moment written as "زمان تولید"; now by default. */
  now?: Date;
  /** The attendance ring as a picture address (a PNG drawn beforehand); no picture when empty. */
  attendanceRing?: string;
  /** The address the font paths are read against; the app's own page by default. */
  baseUrl?: string;
  /**
   * Laid out in its export form from the start; switching a laid-out page over afterwards lays it
   * out twice.
   */
  exportForm?: boolean;
}

const filled = (value: unknown) => {
  const text = textOf(value).trim();
  return text === '' ? null : text;
};

const generatedAt = (now: Date) =>
  new Intl.DateTimeFormat('fa-IR', { dateStyle: 'full', timeStyle: 'short' }).format(now);

const note = (className: string, inner: string) => `<div class="note ${className}">${inner}</div>`;
const plainNote = (content: string) => note('plain', `<p>${escapeHtml(content)}</p>`);

const section = (title: string, inner: string, className = '') =>
  `<section class="card ${className}"><h2>${escapeHtml(title)}</h2>${inner}</section>`;

function growthSection(report: ProgressReport, classScope: boolean, exportForm: boolean): string {
  const trend = reportTrend(report);
  const groups = classScope ? [] : groupByClass(trend);
  if (groups.length > 0) {
    return groups
      .map((group) => {
        const points = stripClassFields(group.points);
        return (
          note('group', `<p class="strong">${escapeHtml(group.label)}</p>`) +
          growthChartSvg(points, { exportForm }) +
          trendTableHtml(points, false)
        );
      })
      .join('');
  }
  if (trend.length === 0) return plainNote('هنوز ارزیابی ثبت نشده است.');
  const classColumn = trend.some((point) => pointClassLabel(point) !== '');
  return growthChartSvg(trend, { exportForm }) + trendTableHtml(trend, classColumn);
}

function skillsSection(report: ProgressReport): string {
  const criteria = reportCriteria(report);
  if (criteria.length === 0) return plainNote('هنوز معیار مهارتی ثبت نشده است.');
  const rows = criteria
    .map((criterion) => {
      const level = 20 * clampScore(criterionScore(criterion));
      return (
        `<tr><td class="strong">${escapeHtml(filled(criterion.label) ?? '-')}</td>` +
        `<td class="nowrap">${escapeHtml(criterionValue(criterion))}</td>` +
        `<td class="level"><span class="bar"><span style="width: ${escapeHtml(level)}%"></span></span></td></tr>`
      );
    })
    .join('');
  return (
    `<div class="figure-box">${radarSvg(criteria)}</div>` +
    `<table class="table"><thead><tr><th scope="col">معیار</th><th scope="col">امتیاز</th><th scope="col">سطح</th></tr></thead><tbody>${rows}</tbody></table>`
  );
}

function attendanceSection(report: ProgressReport, ring: string): string {
  const attendance = reportAttendance(report);
  const count = (value: unknown) => formatNumber(isBlank(value) ? 0 : value);
  const rows: [string, string][] = [
    [RING_CAPTION, formatPercent(attendance.presence_rate)],
    ['حاضر', count(attendance.present)],
    ['تاخیر', count(attendance.late)],
    ['غایب', count(attendance.absent)],
  ];
  const picture = ring
    ? `<div class="figure-box"><img src="${escapeHtml(ring)}" alt="نمودار خلاصه حضور" width="${RING.shown}" height="${RING.shown}"></div>`
    : '';
  const body = rows
    .map(
      ([label, value]) => `<tr><th scope="row">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`,
    )
    .join('');
  return `${picture}<table class="table rows"><tbody>${body}</tbody></table>`;
}

function insightsSection(report: ProgressReport): string {
  const alerts = recordsOf(report.risk_flags).map((alert) =>
    note(
      alert.level === 'high' ? 'alert high' : 'alert',
      `<p class="strong">${escapeHtml(filled(alert.title) ?? '-')}</p>` +
        `<p>${escapeHtml(filled(alert.message) ?? filled(alert.description) ?? '')}</p>`,
    ),
  );
  const wins = recordsOf(report.achievements).map((win) =>
    note(
      'success',
      `<p class="strong">${escapeHtml(filled(win.title) ?? '-')}</p>` +
        `<p>${escapeHtml(filled(win.description) ?? '')}</p>`,
    ),
  );
  const advice = textList(report.recommendations).map(plainNote);
  const insights =
    alerts.length + wins.length > 0 ? [...alerts, ...wins] : [plainNote('هشدار یا دستاوردی ثبت نشده است.')];
  return [...insights, ...advice].join('');
}

function comparisonSection(report: ProgressReport, classScope: boolean): string {
  const rows = recordsOf(report.course_comparisons);
  if (rows.length === 0) return '';
  const head = ['کلاس', 'دوره', 'حضور', 'آخرین میانگین', 'هم کلاسی ها']
    .map((title) => `<th scope="col">${escapeHtml(title)}</th>`)
    .join('');
  const body = rows
    .map((row) => {
      const cells = [
        filled(row.title) ?? '-',
        filled(row.course) ?? '-',
        formatPercent(row.attendance_rate),
        isBlank(row.latest_average) ? '-' : formatScore(row.latest_average),
        formatNumber(isBlank(row.cohort_students) ? 0 : row.cohort_students),
      ];
      return `<tr>${cells.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`;
    })
    .join('');
  return section(
    classScope ? 'جزئیات کلاس انتخاب شده' : 'مقایسه کلاس ها',
    `<table class="table"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`,
    'wide',
  );
}

// A four-pointed spark before the summary's heading, drawn so it needs no font to have the sign.
const SPARKLE =
  '<svg class="sparkle" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path d="M12 1.5c.7 5.6 3.9 8.8 10.5 10.5-6.6 1.7-9.8 4.9-10.5 10.5-.7-5.6-3.9-8.8-10.5-10.5C8.1 10.3 11.3 7.1 12 1.5Z" fill="#f9b000"/></svg>';

const sides = (prefix: string, suffix = '') =>
  ['top', 'right', 'bottom', 'left'].map((side) => `${prefix}-${side}${suffix}`);

/**
 * The style properties the page's own rules set, which the rasteriser copies onto its picture of
 * each element; copying every computed property took three times as long. A rule that sets another
 * property must add it here (the tests compare the list with the rules).
 */
export const RASTER_STYLE_PROPERTIES: readonly string[] = [
  'display',
  'box-sizing',
  'width',
  'height',
  'max-height',
  ...sides('margin'),
  ...sides('padding'),
  ...sides('border', '-width'),
  ...sides('border', '-style'),
  ...sides('border', '-color'),
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-left-radius',
  'border-bottom-right-radius',
  'border-collapse',
  'background-color',
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'text-align',
  'vertical-align',
  'white-space',
  'overflow-wrap',
  'direction',
  'unicode-bidi',
  'overflow-x',
  'overflow-y',
  'align-items',
  'justify-content',
  'row-gap',
  'column-gap',
  'grid-template-columns',
  'grid-column-start',
  'grid-column-end',
];

function styles(baseUrl: string): string {
  const font = (path: string) => JSON.stringify(new URL(path, baseUrl).href);
  return `
@font-face { font-family: 'Vazirmatn'; font-weight: 400; font-display: block; src: url(${font(FONT_PATHS.regular)}) format('truetype'); }
@font-face { font-family: 'Vazirmatn'; font-weight: 800; font-display: block; src: url(${font(FONT_PATHS.extraBold)}) format('truetype'); }
@page { size: A4 portrait; margin: 0; }
* { box-sizing: border-box; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html { background: #ffffff; }
body { margin: 0; width: 210mm; padding: 18mm; -webkit-box-decoration-break: clone; box-decoration-break: clone;
  font-family: 'Vazirmatn', Tahoma, Arial, sans-serif; font-size: 13px; line-height: 1.7; color: #0f172a; background: #ffffff; overflow-wrap: anywhere; }
/* A print window wider than the page shows it in the middle. */
@media screen { body { margin-inline: auto; } }
h1, h2, p { margin: 0; }
.strong, th, h1, h2, .figure strong { font-weight: 800; }
.muted { color: #64748b; }
.nowrap { white-space: nowrap; }
.hero { background: #07111f; color: #ffffff; border-radius: 18px; padding: 18px 22px; }
.eyebrow { color: #f9b000; font-size: 12px; font-weight: 800; }
.hero h1 { font-size: 26px; line-height: 1.35; margin-top: 2px; }
.meta { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 10px; margin: 14px 0 0; }
.meta div { background: rgba(255, 255, 255, 0.08); border-radius: 12px; padding: 8px 10px; }
.meta dt { color: #cbd5e1; font-size: 11px; }
.meta dd { margin: 2px 0 0; font-weight: 800; font-size: 13px; }
.figures { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 10px; margin-top: 12px; }
.figure { border: 1px solid #e2e8f0; border-radius: 14px; padding: 10px; text-align: center; }
.figure strong { display: block; font-size: 24px; line-height: 1.3; color: #005095; }
.figure span { color: #64748b; font-size: 12px; }
.summary { margin-top: 12px; border-radius: 16px; background: #eef4fb; border: 1px solid #cfe0f1; padding: 14px 16px; }
.summary h2 { display: flex; align-items: center; gap: 8px; font-size: 16px; white-space: nowrap; }
.badge { margin-inline-start: auto; border-radius: 999px; background: #005095; color: #ffffff; font-size: 11px; font-weight: 800; padding: 1px 10px; direction: ltr; }
.summary p { margin-top: 6px; }
.grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 12px; margin-top: 12px; align-items: start; }
html.${EXPORT_FORM_CLASS} .grid { grid-template-columns: minmax(0, 1fr); }
/* A card may run onto the next page, or one taller than a page would jump there whole and leave
   a blank foot behind; what is kept together is its heading with what follows, a chart, a note
   and a table row. */
.card { border: 1px solid #e2e8f0; border-radius: 16px; padding: 14px; }
.card h2 { break-after: avoid; }
.growth-chart, .radar, .figure-box, .note, tr { break-inside: avoid; }
.card.wide { margin-top: 12px; }
.card h2 { font-size: 16px; margin-bottom: 8px; }
/* 220 px high across the section in the export form's one column; in a printed half page the
   chart is as high as its width draws it, rather than set in the middle of blank space. */
.growth-chart { display: block; width: 100%; height: auto; max-height: 220px; overflow: visible; margin-top: 4px; margin-bottom: 4px; }
.figure-box { display: flex; justify-content: center; padding: 8px 0; }
.radar { overflow: visible; margin: 8px 40px; }
.table { width: 100%; border-collapse: collapse; font-size: 12px; margin-top: 6px; }
.table th, .table td { text-align: start; vertical-align: top; padding: 5px 6px; border-bottom: 1px solid #e2e8f0; }
.table thead th { color: #64748b; overflow-wrap: normal; white-space: nowrap; }
.table tr:last-child td, .table tr:last-child th { border-bottom: 0; }
.table.rows th { color: #64748b; width: 50%; }
.level { width: 34%; }
.bar { display: block; height: 8px; border-radius: 999px; background: #e2e8f0; overflow: hidden; margin-top: 7px; }
.bar span { display: block; height: 100%; background: #005095; }
.note { border-radius: 12px; padding: 8px 12px; margin-top: 8px; }
.card h2 + .note { margin-top: 0; }
.note.plain { background: #f8fafc; border: 1px solid #e2e8f0; }
.note.group { background: #eef4fb; margin-top: 12px; }
.card h2 + .note.group { margin-top: 0; }
.note.alert { background: #fef3c7; border: 1px solid #f3d58a; color: #07111f; }
.note.alert.high { background: #fef2f2; border-color: #f4b4b4; }
.note.alert.high .strong { color: #b91c1c; }
.note.success { background: #ecfdf5; border: 1px solid #a7f3d0; }
.note.success .strong { color: #047857; }
footer { margin-top: 16px; text-align: center; color: #64748b; font-size: 12px; }
`;
}

/**
 * The printable A4 page of a progress report, in Persian and right to left, as a whole HTML
 * document. Every value taken from the report is escaped, and the page allows no scripts.
 */
export function reportDocument(report: ProgressReport | null, options: ReportDocumentOptions = {}): string {
  const shown: ProgressReport = isRecord(report) ? report : {};
  const baseUrl = options.baseUrl ?? document.baseURI;
  const classScope = shown.scope === 'class';
  const selected = classScope ? asRecord(shown.selectedCourse) : null;
  const name = studentName(shown);
  const trend = reportTrend(shown);
  const sessions = selected ? selected.session_count : reportCourses(shown).length;

  const meta: [string, string][] = [
    ['محدوده گزارش', selected ? classTitle(selected) : 'همه کلاس ها'],
    ['وضعیت روند', trendLabel(shown.comparison)],
    ['زمان تولید', generatedAt(options.now ?? new Date())],
  ];
  const figures: [string, string][] = [
    [formatPercent(reportAttendance(shown).presence_rate), 'نرخ حضور'],
    [latestAverage(trend) ?? '-', 'آخرین میانگین'],
    [formatNumber(isBlank(sessions) ? 0 : sessions), selected ? 'جلسه کلاس' : 'کلاس فعال'],
  ];
  // The page may run nothing. Fonts come from the app, and as data addresses once the rasteriser
  // has inlined them: refused there, its picture would set the text in other widths than the page.
  const fontOrigin = new URL(baseUrl).origin;

  return `<!doctype html>
<html lang="fa" dir="rtl"${options.exportForm ? ` class="${EXPORT_FORM_CLASS}"` : ''}>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; font-src ${escapeHtml(fontOrigin)} data:; img-src data:; style-src 'unsafe-inline'">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(`گزارش پیشرفت ${name}`)}</title>
<style>${styles(baseUrl)}</style>
</head>
<body>
<header class="hero">
<p class="eyebrow">گزارش پیشرفت آموزشی</p>
<h1>${escapeHtml(name)}</h1>
<dl class="meta">${meta.map(([label, value]) => `<div><dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd></div>`).join('')}</dl>
</header>
<div class="figures">${figures.map(([value, label]) => `<div class="figure"><strong>${escapeHtml(value)}</strong><span>${escapeHtml(label)}</span></div>`).join('')}</div>
<section class="summary">
<h2>${SPARKLE}<span>جمع بندی هوشمند رشد</span><span class="badge">AI Insight</span></h2>
<p>${escapeHtml(filled(shown.growth_summary) ?? 'بعد از ثبت ارزیابی، جمع بندی رشد اینجا نمایش داده می شود.')}</p>
</section>
<div class="grid">
${section('روند رشد', growthSection(shown, classScope, options.exportForm ?? false))}
${section('مهارت ها', skillsSection(shown))}
${section('حضور و غیاب', attendanceSection(shown, options.attendanceRing ?? ''))}
${section('جمع بندی و پیشنهادها', insightsSection(shown))}
</div>
${comparisonSection(shown, classScope)}
<footer>${escapeHtml(FOOTER)}</footer>
</body>
</html>`;
}
