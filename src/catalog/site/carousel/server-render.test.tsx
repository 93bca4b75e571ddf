// @vitest-environment node
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { EventsGallery } from './events-gallery';
import { SnapCarousel } from './snap-carousel';

// Pages are rendered ahead of time on Node, where neither window nor document exists.
describe('rendered without a browser', () => {
  it('draws the carousel with its items, but no arrows or dots until script measures it', () => {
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
    // Without script they would do nothing, and only a measure knows how many dots there are.
    expect(html).not.toContain('<button');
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
    expect(html).toContain('aria-label="گالری رویدادهای آکادمی"');
    expect(html).toContain('رویداد 3');
    // Neither play cards nor arrows: without script they would do nothing.
    expect(html).not.toContain('<button');
    expect(html).not.toContain('باز کردن لایت‌باکس ویدئوی');
  });
});
