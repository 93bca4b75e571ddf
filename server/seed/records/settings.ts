// The site's starting settings: the home page's hero, contact details and the about text.

export const settings: Record<string, string> = {
  hero_eyebrow: '<span>آکادمی برنامه‌نویسی ویراتو</span>',
  hero_title: '<h1>برنامه‌نویسی را <strong>پروژه‌محور</strong> یاد بگیر</h1>',
  hero_text:
    '<p>دوره‌های حضوری و آنلاین در تهران، با استادهایی که هر روز در صنعت کد می‌زنند، و همراهی تا <a href="/juniors">اولین شغل</a>.</p>',
  site_name: 'آکادمی ویراتو',
  phone: '021-88001234',
  email: 'info@virato.example',
  address: 'تهران، خیابان ولیعصر، بالاتر از پارک ساعی، پلاک ۱۲۰',
  instagram: 'https://instagram.com/virato.academy',
  telegram: 'https://t.me/virato_academy',
  about_text:
    '<h2>درباره آکادمی ویراتو</h2><p>ویراتو از سال ۱۳۹۷ در تهران برنامه‌نویسی آموزش می‌دهد. تا امروز بیش از ده هزار نفر در کلاس‌های ما شرکت کرده‌اند.</p><p>برای دیدن مسیرها به <a href="/courses/">فهرست دوره‌ها</a> سر بزن.</p>',
};
