import { Resvg } from '@resvg/resvg-js';
import { createRequire } from 'node:module';
import { toPersianDigits } from '../../contract/persian-digits';

// The certificate is drawn as SVG and rendered with the app's own Persian font, so the letters
// join and nothing depends on fonts installed on the machine.
const require = createRequire(import.meta.url);
const FONT_FILES = ['Vazirmatn-Regular.ttf', 'Vazirmatn-Bold.ttf'].map((file) =>
  require.resolve(`vazirmatn/fonts/ttf/${file}`),
);

const WIDTH = 1600;
const HEIGHT = 1130;

export interface CertificateText {
  studentName: string;
  courseTitle: string;
  classTitle: string;
  teacherName: string;
  enrollmentId: number;
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

// The renderer lays a line out left to right; right-to-left marks at both ends keep a closing
// full stop or a Latin word in its right-to-left place.
function line(text: string, y: number, size: number, weight: 400 | 700, colour: string, x = WIDTH / 2) {
  const rtl = `\u200F${escapeXml(text)}\u200F`;
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${colour}"
    text-anchor="middle" direction="rtl" font-family="Vazirmatn">${rtl}</text>`;
}

export function certificateSvg(text: CertificateText): string {
  const teacher = text.teacherName ? `استاد دوره: ${text.teacherName}` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="band" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0f172a"/><stop offset="1" stop-color="#1e3a8a"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="#f8fafc"/>
  <rect x="40" y="40" width="${WIDTH - 80}" height="${HEIGHT - 80}" rx="28" fill="#ffffff" stroke="url(#band)" stroke-width="14"/>
  <rect x="80" y="80" width="${WIDTH - 160}" height="${HEIGHT - 160}" rx="18" fill="none" stroke="#f59e0b" stroke-width="3"/>
  ${line('آکادمی ویراتو', 220, 52, 700, '#1e3a8a')}
  ${line('گواهی پایان دوره', 330, 88, 700, '#0f172a')}
  ${line('بدین‌وسیله گواهی می‌شود که', 450, 40, 400, '#475569')}
  ${line(text.studentName, 560, 76, 700, '#b45309')}
  ${line(`دوره «${text.courseTitle}» را با موفقیت به پایان رسانده است.`, 670, 44, 400, '#0f172a')}
  ${line(text.classTitle, 750, 36, 400, '#475569')}
  ${line(teacher, 850, 36, 400, '#475569')}
  <circle cx="${WIDTH / 2}" cy="960" r="46" fill="#f59e0b"/>
  <circle cx="${WIDTH / 2}" cy="960" r="30" fill="none" stroke="#ffffff" stroke-width="5"/>
  ${line(`شماره گواهی ${toPersianDigits(text.enrollmentId)}`, 1010, 26, 400, '#94a3b8', WIDTH - 280)}
</svg>`;
}

/** The certificate as PNG bytes. */
export function certificatePng(text: CertificateText): Buffer {
  const resvg = new Resvg(certificateSvg(text), {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' },
  });
  return resvg.render().asPng();
}
