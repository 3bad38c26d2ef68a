/*
 * Checks the HTML that firstScreenPage builds from a list of measured boxes, and the store that
 * hands such pages out by id. The first test covers what must appear, the table what must be left
 * out, and the last how many screens are kept. The page is compared as text and is not rendered.
 */
import { describe, expect, it } from 'vitest';
import { FirstScreens, firstScreenPage } from './first_screen_page.ts';

describe('firstScreenPage', () => {
  it('marks the boxes as the route marks its elements, with no script', () => {
    // One box for each kind of output: a marked box with text, a picture, a button and a gradient
    // background.
    const html = firstScreenPage({
      page: [['data-page', 'product']],
      boxes: [
        {
          marks: [['data-price', '']],
          x: 62,
          y: 518,
          w: 72,
          h: 30,
          texts: [{ text: '5499', x: 0, y: 0, w: 72, h: 30, size: 28, weight: '700', color: 'rgb(0, 0, 0)' }],
        },
        { tag: 'img', src: '/images/a.png', timing: 'head-picture', x: 0, y: 0, w: 360, h: 360 },
        { tag: 'button', marks: [['data-buy-button', '']], x: 148, y: 734, w: 97, h: 36, texts: [] },
        {
          x: 16,
          y: 508,
          w: 328,
          h: 50,
          style: { image: 'linear-gradient(90deg, rgb(10, 128, 80) 0%, rgb(40, 200, 130) 100%)' },
        },
      ],
    });
    expect(html).toContain('<div data-page="product">');
    // The pattern leaves the style values open but fixes the nesting: the mark sits on the box,
    // the text in a span directly inside it.
    expect(html).toMatch(/<div class="b" style="[^"]*" data-price=""><span [^>]*>5499<\/span><\/div>/);
    expect(html).toContain('src="/images/a.png" alt="" elementtiming="head-picture"');
    expect(html).toContain('<button type="button" class="b"');
    expect(html).toContain(
      'background-image:linear-gradient(90deg, rgb(10, 128, 80) 0%, rgb(40, 200, 130) 100%)',
    );
    expect(html).not.toContain('<script');
  });

  // Each row gives a case name, one box and a fragment that must not turn up in the page. The
  // fragment is the telling part of the input, such as the foreign host or the attribute name. For
  // the text row it is an unescaped tag, so the same text in escaped form would pass. The const
  // assertions keep "img" a literal type instead of a plain string.
  it.each([
    [
      'a picture of another origin',
      { tag: 'img' as const, src: 'https://elsewhere.example/a.png', x: 0, y: 0, w: 1, h: 1 },
      'elsewhere',
    ],
    [
      'a protocol-relative picture',
      { tag: 'img' as const, src: '//elsewhere.example/a.png', x: 0, y: 0, w: 1, h: 1 },
      'elsewhere',
    ],
    [
      'an attribute that is no data attribute',
      { marks: [['onclick', 'x()']] as [string, string][], x: 0, y: 0, w: 1, h: 1 },
      'onclick',
    ],
    [
      'a text with markup',
      {
        x: 0,
        y: 0,
        w: 1,
        h: 1,
        texts: [
          { text: '<script>x()</script>', x: 0, y: 0, w: 1, h: 1, size: 12, weight: '400', color: 'red' },
        ],
      },
      '<script>x',
    ],
    [
      'a colour with a url',
      { x: 0, y: 0, w: 1, h: 1, style: { background: 'url(javascript:x)' } },
      'javascript',
    ],
    [
      'a background picture',
      { x: 0, y: 0, w: 1, h: 1, style: { image: 'url(https://elsewhere.example/a.png)' } },
      'elsewhere',
    ],
  ])('leaves out %s', (_, box, unwanted) => {
    expect(firstScreenPage({ boxes: [box] })).not.toContain(unwanted);
  });

  it('keeps the newest screens by id', () => {
    // With room for two, adding the third screen pushes out the first: its id then gives null,
    // while the third still gives its page.
    const screens = new FirstScreens(2);
    const ids = [1, 2, 3].map((n) => screens.add({ title: `s${n}`, boxes: [] }));
    // The casts are for the type checker, which may see an indexed element as possibly undefined;
    // three ids exist here.
    expect(screens.page(ids[0] as string)).toBeNull();
    expect(screens.page(ids[2] as string)).toContain('<title>s3</title>');
  });
});
