// @vitest-environment node
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { EventsGallery } from './events-gallery';
import { SnapCarousel } from './snap-carousel';

// Pages are rendered ahead of time on Node, where neither window nor document exists.
describe('rendered without a browser', () => {
  it('draws the carousel with its items, controls and dots', () => {
    const html = renderToString(
      <SnapCarousel
        items={[{ id: 1 }, { id: 2 }, { id: 3 }]}
        itemLabel="مدرس"
        renderItem={(item) => <a href={`/teachers/${item.id}/`}>مدرس {item.id}</a>}
      />,
    );
    expect(html).toContain('href="/teachers/3/"');
    // Not measured yet: every card stays in reach, the row scrolling natively.
    expect(html).not.toContain('inert');
    expect(html).toContain('aria-label="مدرس بعدی"');
    expect(html).toContain('aria-label="نمایش مدرس ۱"');
  });

  it('draws the events gallery with every card', () => {
    const html = renderToString(
      <EventsGallery
        enabled
        events={[1, 2, 3].map((id) => ({
          id,
          title: `رویداد ${id}`,
          cover_image: `/storage/events/${id}.svg`,
          video_url: 'https://www.aparat.com/v/abc',
        }))}
      />,
    );
    expect(html.match(/باز کردن لایت‌باکس ویدئوی/g)).toHaveLength(3);
    expect(html).toContain('aria-label="گالری رویدادهای آکادمی"');
  });
});
