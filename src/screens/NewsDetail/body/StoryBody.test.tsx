/*
 * Feeds HTML strings to the story body and checks what reaches the screen: text and its styles,
 * pictures, embeds, and the actions a press sets off. Each test awaits renderBody, which takes the
 * markup and sometimes a text-size preference, then queries the shared screen object. Pressing
 * tests also use the actions it returns, one mock per way out of the body. Web views, YouTube and
 * video players are mocked, so embed tests assert the props handed to them and load nothing. A
 * console.log spy, renewed around each test, lets some tests check logged values too.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../../../config';
import { testIDs } from '../../../testIDs';
import { height as screenHeight } from '../../../ui/sizes';
import { renderBody } from './test/renderBody';

// babel-jest lifts jest.mock calls above the imports, so each factory calls require itself; an
// imported binding would not be ready when the factory is set up.
jest.mock('./renderers/lazyParts', () => require('./test/eagerParts'));
jest.mock('../../../platform/webview', () => require('./test/seamMocks').webviewMock);
jest.mock('../../../platform/youtube', () => require('./test/seamMocks').youtubeMock);
jest.mock('../../../platform/video', () => require('./test/seamMocks').videoMock);

/**
 * Shared by the tests that assert logged values. It is spied afresh before each test and restored
 * after it, so calls from one test can't satisfy the next, and the empty implementation keeps the
 * renderers' logging out of the test output.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Flattening merges nested style arrays, later entries winning, so assertions see the value in
 * effect on this node. What a Text inherits from an enclosing Text is not included. A node with no
 * style at all flattens to undefined, which the cast hides.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/**
 * A string has to match the element's whole text, and no match or two matches throw, so the words
 * used in a body must be distinct for this to find them.
 */
const textNode = (text: string) => screen.getByText(text);
/**
 * Looks up host Image elements by type, in tree order, so pictures()[0] is the first one drawn. It
 * also returns icons drawn as images, such as the share icon of a read-more card.
 */
const pictures = () => screen.root?.queryAll((node) => node.type === 'Image') ?? [];

/**
 * The absence checks are only as wide as this list: a new kind of embed must be added here, or
 * "renders nothing" passes while it is on screen.
 */
const EMBED_IDS = [
  testIDs.youtubePlayer,
  testIDs.tweetEmbed,
  testIDs.tiktokEmbed,
  testIDs.instagramEmbed,
  testIDs.videoEmbed,
  testIDs.bodyFrame,
  testIDs.liveStream,
  testIDs.readMoreCard,
];
/**
 * Returns ids, not nodes, so a failed toEqual([]) names the embed that appeared. queryAllByTestId
 * gives an empty list where getByTestId would throw.
 */
const embedsShown = () => EMBED_IDS.filter((id) => screen.queryAllByTestId(id).length > 0);

describe('paragraphs and headings', () => {
  // Only fontSize follows the preference; line height, colour and font family are expected to be
  // the same in each row.
  it.each([
    ['small', 17],
    ['large', 20],
    ['', 20],
  ])('paragraphs with the text-size preference %j are drawn at %d', async (fontSize, size) => {
    await renderBody('<p>پہلا پیرا</p>', fontSize);
    expect(styleOf(textNode('پہلا پیرا'))).toMatchObject({
      fontSize: size,
      lineHeight: 28,
      color: '#000000',
      fontFamily: 'VarelaRound-Regular',
    });
  });

  // The sizes do not fall with the level: h2 at 21 is larger than h1 at 20. An h1 also equals a
  // paragraph in large text, so weight is what sets it apart there.
  it.each(['small', 'large'])('headings keep their sizes with %s text', async (fontSize) => {
    await renderBody('<h1>اول</h1><h2>دوم</h2><h3>سوم</h3><p>متن</p>', fontSize);
    expect(styleOf(textNode('اول'))).toMatchObject({ fontSize: 20, fontWeight: 'bold' });
    expect(styleOf(textNode('دوم'))).toMatchObject({
      fontSize: 21,
      fontWeight: 'bold',
      color: '#000',
    });
    expect(styleOf(textNode('سوم'))).toMatchObject({
      fontSize: 16,
      fontWeight: 'bold',
      color: '#000',
    });
  });

  // Bare text has no element to carry a style, so this pins that it still gets the paragraph's
  // line height and follows the text-size preference.
  it('shows a body without "<p>" as one paragraph in the paragraph style', async () => {
    await renderBody('بجلی کی فراہمی بحال کر دی گئی۔ مزید تفصیل', 'small');
    expect(styleOf(textNode('بجلی کی فراہمی بحال کر دی گئی۔ مزید تفصیل'))).toMatchObject({
      fontSize: 17,
      lineHeight: 28,
    });
  });

  it('runs inline markup into one text, styled', async () => {
    await renderBody('<p>ایک <b>موٹا</b> اور <i>ترچھا</i>، <span>سادہ</span></p>');
    const bold = textNode('موٹا');
    expect(styleOf(bold)).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf(textNode('ترچھا'))).toMatchObject({ fontStyle: 'italic' });
    // The paragraph is one text element holding the whole run.
    const paragraph = screen.getByText(/^ایک/);
    // toBe compares identity: the bold run found inside the paragraph is the very node found on
    // the whole screen, so it is nested in the paragraph's text and not drawn beside it.
    expect(within(paragraph).getByText('موٹا')).toBe(bold);
  });
});

describe('markup the outlet did not plan for', () => {
  it('shows the text of unknown elements, inline and around blocks', async () => {
    await renderBody(
      '<p>شروع <foo>نامعلوم</foo> آخر</p><custom-box><p>اندر کا پیرا</p></custom-box>',
    );
    // A pattern, because the unknown inline element sits in the middle of a sentence: the test
    // holds whether its words get a Text of their own or join the paragraph's run.
    expect(screen.getByText(/نامعلوم/)).toBeOnTheScreen();
    expect(screen.getByText('اندر کا پیرا')).toBeOnTheScreen();
  });

  // Each cell is looked up by its exact text, so cells run together into one string would fail.
  // Header cells must also come out bold.
  it('shows tables cell by cell', async () => {
    await renderBody(
      '<table><tr><th>شہر</th><th>درجہ</th></tr><tr><td>لاہور</td><td>۳۰</td></tr></table>',
    );
    for (const cell of ['شہر', 'درجہ', 'لاہور', '۳۰'])
      expect(screen.getByText(cell)).toBeOnTheScreen();
    expect(styleOf(textNode('شہر'))).toMatchObject({ fontWeight: 'bold' });
  });

  it('shows nested lists without markers, and numbers ordered ones', async () => {
    await renderBody(
      '<ul><li>پہلا<ul><li>اندر والا</li></ul></li><li>دوسرا</li></ul><ol><li>الف</li><li>ب</li></ol>',
    );
    for (const item of ['پہلا', 'اندر والا', 'دوسرا', 'الف', 'ب'])
      expect(screen.getByText(item)).toBeOnTheScreen();
    // The number is expected as a text of its own, apart from the item's words. Unordered items,
    // nested or not, get no bullet.
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
    expect(screen.queryByText('•')).toBeNull();
  });

  it('shows a figure with its picture across the column and its caption', async () => {
    await renderBody(
      '<figure><img src="https://pictures.test/1.jpg" alt="منظر"/><figcaption>تصویر کا عنوان</figcaption></figure>',
    );
    const picture = pictures()[0]!;
    expect(picture.props.source).toEqual({ uri: 'https://pictures.test/1.jpg' });
    // 370 is the width of the body's column in these tests; the iframe and stream heights further
    // down are worked out from the same number.
    expect(styleOf(picture)).toMatchObject({ width: 370 });
    expect(screen.getByText('تصویر کا عنوان')).toBeOnTheScreen();
  });

  // Each row leaves its element open and puts more of the story after it. The element must still
  // get its own input, for example the id AkhbarDemo1 ending where the next <p> starts, without
  // swallowing what follows. The iframe row is the hardest: HTML reads everything after an open
  // iframe tag as raw text until the closing tag, so plain parsing would lose the paragraph.
  it.each([
    ['youtube', '<youtube>AkhbarDemo1<p>باقی خبر</p>', testIDs.youtubePlayer],
    ['instagram', '<p>پہلے <instagram>CUnclosed01</p><p>باقی خبر</p>', testIDs.instagramEmbed],
    ['twitter', '<twitter>1700<h2>باقی خبر</h2>', testIDs.tweetEmbed],
    [
      'readmore',
      '<readmore href="https://x.example/news/5-a"><img src="https://x.example/p.jpg"><span>عنوان</span><p>باقی خبر</p>',
      testIDs.readMoreCard,
    ],
    ['iframe', '<iframe src="https://x.example/"><p>باقی خبر</p>', testIDs.bodyFrame],
    ['a link', '<p><a href="https://x.example/">ربط<p>باقی خبر</p>', testIDs.bodyLink],
  ])('an unclosed %s shows and so does the rest of the story', async (_name, html, id) => {
    await renderBody(html);
    expect(screen.getByTestId(id)).toBeOnTheScreen();
    expect(screen.getByText('باقی خبر')).toBeOnTheScreen();
  });
});

describe('hostile markup', () => {
  // The last column is a fragment of what must not appear. The ordinary paragraph in each body
  // shows that dropping the element leaves its neighbours in place.
  it.each([
    ['a script', '<p>متن</p><script>window.__akhbarBodyScript = true</script>', 'window.__akhbar'],
    ['a style sheet', '<style>body{display:none}</style><p>متن</p>', 'display:none'],
    ['a script inside svg', '<svg><script>alert(1)</script></svg><p>متن</p>', 'alert(1)'],
    ['math', '<math><mtext>فارمولا</mtext></math><p>متن</p>', 'فارمولا'],
    ['an object', '<object data="x">پلگ ان</object><p>متن</p>', 'پلگ ان'],
  ])('%s draws nothing of itself', async (_case, html, hidden) => {
    await renderBody(html);
    expect(screen.getByText('متن')).toBeOnTheScreen();
    // Brackets are escaped so that alert(1) becomes alert\(1\). Unescaped they would form a group
    // matching "alert1", and the check would pass even with the script's text on screen. A pattern
    // also catches the fragment inside a longer text.
    expect(screen.queryByText(new RegExp(hidden.replace(/[()]/g, '\\$&')))).toBeNull();
  });

  it('never passes event handlers or styles from the body to a component', async () => {
    await renderBody(
      '<p style="position:absolute;color:red" onclick="x()" onmouseover="y()">متن</p>' +
        '<img src="https://pictures.test/1.jpg" onerror="x()" onload="y()" style="width:9999px"/>',
    );
    const text = textNode('متن');
    expect(styleOf(text)).not.toMatchObject({ color: 'red' });
    expect(styleOf(text).position).toBeUndefined();
    const picture = pictures()[0]!;
    for (const node of [text, picture]) {
      // Only string values count. A function under onLoad or onClick can be a component's own
      // handler, while a string would have come from the markup's attribute. Matching ignores case
      // because HTML writes onload and React onLoad.
      expect(
        Object.keys(node.props).filter(
          (key) =>
            /^on(click|mouseover|error|load)$/i.test(key) && typeof node.props[key] === 'string',
        ),
      ).toEqual([]);
    }
    // The markup asks for 9999px, yet the picture keeps the column's width.
    expect(styleOf(picture).width).toBe(370);
  });

  // Inputs that must yield no embed, card or picture. Some carry the wrong kind of value, such as
  // an address where a YouTube id belongs; others leave nothing to use, such as a cite ending in
  // "/", whose last segment is empty. Entities like &quot; are decoded by the parser, so a
  // renderer receives the real quote and angle brackets.
  it.each([
    ['a script picture', '<img src="javascript:alert(1)">'],
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    [
      'a script picture with brackets',
      '<img src="javascript:alert(\'https://x.example/(1).jpg\')">',
    ],
    ['a script frame', '<iframe src="javascript:parent.__akhbarBodyScript = true"></iframe>'],
    ['a data frame', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>'],
    ['a frame of our own documents by relative path', '<iframe src="/news/1"></iframe>'],
    ['a script stream', '<hls>javascript:alert(1)</hls>'],
    ['a stream address with markup', '<hls>https://x.example/a.m3u8"><script>x</script></hls>'],
    ['a YouTube id with a quote', '<youtube>abc" onload="alert(1)</youtube>'],
    ['a YouTube address instead of an id', '<youtube>https://evil.example/embed/x</youtube>'],
    [
      'a tweet id that closes the page',
      '<twitter>1"></a></blockquote><script>alert(1)</script></twitter>',
    ],
    ['a tweet id with a quote', "<twitter>1' onmouseover='x</twitter>"],
    [
      'a TikTok cite ending in markup',
      '<blockquote cite="https://t.example/v/1&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">q</blockquote>',
    ],
    [
      'a TikTok cite ending in "/"',
      '<blockquote cite="https://example.org/sayings/">q</blockquote>',
    ],
    ['an Instagram code with a path', '<instagram>../../evil</instagram>'],
    [
      'an Instagram code that closes the page',
      '<instagram>C1"></blockquote><script>alert(1)</script></instagram>',
    ],
    ['a video id with a query', '<videoid>1&autoplay=1</videoid>'],
    ['a video id with markup', '<videoid>1"><script>x</script></videoid>'],
    [
      'a read-more card for a script',
      '<readmore href="javascript:alert(1)"><img src="https://x.example/p.jpg"><span>c</span></readmore>',
    ],
    [
      'a read-more card without href',
      '<readmore><img src="https://x.example/p.jpg"><span>c</span></readmore>',
    ],
    [
      'empty custom elements',
      '<hls></hls><twitter></twitter><videoid></videoid><instagram></instagram><youtube></youtube>',
    ],
    ['a bare embed prefix', '<youtube>//www.youtube.com/embed/</youtube>'],
  ])('%s renders nothing', async (_case, html) => {
    await renderBody(`<p>متن</p>${html}`);
    // The paragraph in front proves the body was drawn, so the empty lists below mean that the
    // element was dropped and not that rendering failed.
    expect(screen.getByText('متن')).toBeOnTheScreen();
    expect(embedsShown()).toEqual([]);
    // Covers the read-more rows twice over: neither the card's photo nor its share icon may
    // remain.
    expect(pictures()).toEqual([]);
  });
});

describe('pictures of a body', () => {
  // In the first row the apostrophe becomes %27, the space %20 and the brackets %28 and %29. In
  // the second, %20 stays as it is and does not turn into %2520. In the third, &quot; is decoded
  // to a quote and then encoded as %22, while ";" and ":" are left alone.
  it.each([
    [
      'an upload name with brackets, a space and an apostrophe',
      "https://x.example/up/pakistan's budget(1).jpg",
      'https://x.example/up/pakistan%27s%20budget%281%29.jpg',
    ],
    [
      'one already encoded, not encoded again',
      'https://x.example/up/my%20photo%281%29.jpg',
      'https://x.example/up/my%20photo%281%29.jpg',
    ],
    [
      'one that would leave its url(): harmless once encoded',
      'https://x.example/a.jpg&quot;);background:url(javascript:alert(1)',
      'https://x.example/a.jpg%22%29;background:url%28javascript:alert%281%29',
    ],
  ])('show %s, percent-encoded', async (_case, src, uri) => {
    // The same address goes through both places that draw a body's photos, a plain picture and a
    // read-more card, and both must give the same encoded result.
    await renderBody(
      `<p><img src="${src}"></p><readmore href="https://x.example/news/5-a"><img src="${src}"><span>ع</span></readmore>`,
    );
    // The share icon of the read-more card is a picture too.
    const photos = pictures().filter((picture) => 'uri' in picture.props.source);
    expect(photos.map((picture) => picture.props.source)).toEqual([{ uri }, { uri }]);
  });
});

describe("each renderer's inputs", () => {
  it.each([
    ['a protocol-relative embed address', '//www.youtube.com/embed/AkhbarDemo0', 'AkhbarDemo0'],
    ['a bare id', 'AkhbarDemo1', 'AkhbarDemo1'],
  ])('youtube with %s plays that id, 220 high across the column', async (_case, text, id) => {
    // Both forms reduce to the bare id: an embed address loses everything up to its last segment,
    // and an id passes through unchanged.
    await renderBody(`<youtube>${text}</youtube>`);
    expect(screen.getByTestId(testIDs.youtubePlayer).props).toMatchObject({
      videoId: id,
      height: 220,
      width: 370,
    });
    expect(log).toHaveBeenCalledWith('YT ID ======>', id);
  });

  it('twitter shows the tweet of its text in a web view across the column at 0.9', async () => {
    await renderBody('<twitter>1700000000000000042</twitter>');
    const frame = screen.getByTestId(testIDs.tweetEmbed).props;
    // The closing quote in the expected text shows that the address ends right after the id. The
    // id must stay a string: it is beyond what a JavaScript number holds exactly, and as a number
    // 1700000000000000042 would become 1700000000000000000.
    expect(frame.source.html).toContain('/status/1700000000000000042"');
    expect(frame).toMatchObject({ width: 370, opacity: 0.9 });
  });

  it('videoid shows the video page of its id on black, still until tapped', async () => {
    await renderBody('<videoid>58001</videoid>');
    expect(screen.getByTestId(testIDs.videoEmbed).props).toMatchObject({
      source: { uri: `${config.videoEmbedUrl}58001` },
      backgroundColor: '#000',
      scrollEnabled: false,
      mediaNeedsUserAction: true,
      allowsInlineMedia: true,
      allowsFullscreenVideo: true,
      width: 370,
      opacity: 0.9,
    });
  });

  // The cite attribute alone decides. Its last segment, here wisdom-12, is used as the video id
  // although it is no number, and the quotation itself is not drawn.
  it('a blockquote with cite is the TikTok video of its last segment, also for ordinary quotes', async () => {
    await renderBody(
      '<blockquote cite="https://example.org/sayings/wisdom-12">ایک عام اقتباس</blockquote>',
    );
    expect(screen.getByTestId(testIDs.tiktokEmbed).props.source.html).toContain(
      'data-video-id="wisdom-12"',
    );
    expect(screen.queryByText('ایک عام اقتباس')).toBeNull();
  });

  // The counterpart of the test above: with no cite to take an id from, the blockquote's children
  // are drawn as ordinary content.
  it('a blockquote without cite shows its quotation', async () => {
    await renderBody('<blockquote><p>حوالے کے بغیر اقتباس</p></blockquote>');
    expect(screen.getByText('حوالے کے بغیر اقتباس')).toBeOnTheScreen();
    expect(embedsShown()).toEqual([]);
  });

  it('instagram shows the post of its code and logs the code', async () => {
    await renderBody('<instagram>CAkhbar00a1</instagram>');
    expect(screen.getByTestId(testIDs.instagramEmbed).props.source.html).toContain(
      'https://www.instagram.com/p/CAkhbar00a1/',
    );
    expect(log).toHaveBeenCalledWith('storyId ====>', 'CAkhbar00a1');
  });

  // With 560 by 315 the height is 370 * 315 / 560 = 208.125, rounded to 208. Both attributes have
  // to be numbers for this; "100%" and "auto" fall back to 91 % of the screen's height, also
  // rounded.
  it.each([
    [
      'its own proportions when it gives both sizes',
      'width="560" height="315"',
      Math.round((370 * 315) / 560),
    ],
    ['91 % of the screen without them', '', Math.round(screenHeight(91))],
    [
      '91 % of the screen for sizes that are no numbers',
      'width="100%" height="auto"',
      Math.round(screenHeight(91)),
    ],
  ])('an iframe loads its src across the column, %s', async (_case, sizes, height) => {
    await renderBody(`<iframe src="https://x.example/page" ${sizes}></iframe>`);
    expect(screen.getByTestId(testIDs.bodyFrame).props).toMatchObject({
      source: { uri: 'https://x.example/page' },
      width: 370,
      height,
      opacity: 0.99,
    });
  });

  // Unlike the videoid page, which waits for a tap, a stream starts by itself, and muted. Two
  // nodes are checked: the player gets the address and playback flags, the box around it the size.
  it('hls plays its address at once without sound, 900/1600 of the column high', async () => {
    await renderBody('<hls>https://x.example/live/a.m3u8</hls>');
    expect(screen.getByTestId(testIDs.liveStreamVideo).props).toMatchObject({
      uri: 'https://x.example/live/a.m3u8',
      muted: true,
      autoPlay: true,
    });
    expect(styleOf(screen.getByTestId(testIDs.liveStream))).toMatchObject({
      width: 370,
      height: (370 * 900) / 1600,
      backgroundColor: '#000',
      marginVertical: 15,
    });
  });

  // The story number is found whatever surrounds it: a slug after "-", no slug, a query and
  // fragment, or further path segments before and after it. The protocol-relative row strips
  // "https:" from webUrl, so the address starts with "//" and must still be recognised as one of
  // ours.
  it.each([
    ['under webUrl with a slug', `${config.webUrl}100042-khabar`, '100042'],
    ['under webUrl without "-"', `${config.webUrl}100042`, '100042'],
    ['with a query and a fragment', `${config.webUrl}100042-khabar?from=app#top`, '100042'],
    ['with a longer path', `${config.webUrl}sports/100042-khabar/amp`, '100042'],
    ['protocol-relative', `${config.webUrl.replace(/^https?:/, '')}100042-khabar`, '100042'],
  ])('readmore %s opens and shares that story', async (_case, href, id) => {
    const { actions } = await renderBody(
      `<readmore href="${href}"><img src="https://x.example/p.jpg"/><span>دوسری خبر کی سرخی</span></readmore>`,
    );
    const card = screen.getByTestId(testIDs.readMoreCard);
    expect(within(card).getByText('دوسری خبر کی سرخی')).toBeOnTheScreen();
    expect(pictures()[0]?.props.source).toEqual({ uri: 'https://x.example/p.jpg' });
    await fireEvent.press(card);
    // The id is passed as a string; toHaveBeenCalledWith would not accept the number 100042.
    expect(actions.getNewsDetail).toHaveBeenCalledWith(id);
    await fireEvent.press(screen.getByTestId(testIDs.readMoreShare));
    // The id comes first and the title second. The screen's shareStoryHandle turns the two round
    // when it calls shareStory, so swapping them here would go wrong there.
    expect(actions.shareStoryHandle).toHaveBeenCalledWith(id, 'دوسری خبر کی سرخی');
  });
});

describe('a read-more card that names no story', () => {
  it.each([
    ['a page elsewhere', 'https://example.org/opinion.html', 'https://example.org/opinion.html'],
    ['a protocol-relative page', '//example.org/', 'https://example.org/'],
  ])('for %s is drawn, and its press and share hand over the address', async (_case, href, url) => {
    // With no story id to be had, the card falls back to openUrl and shareLinkHandle.
    // Protocol-relative addresses are completed with https for the page and for the picture alike.
    const { actions } = await renderBody(
      `<readmore href="${href}"><img src="//x.example/p.jpg"/><span>کہیں اور</span></readmore>`,
    );
    const card = screen.getByTestId(testIDs.readMoreCard);
    expect(within(card).getByText('کہیں اور')).toBeOnTheScreen();
    expect(pictures()[0]?.props.source).toEqual({ uri: 'https://x.example/p.jpg' });
    await fireEvent.press(card);
    expect(actions.openUrl).toHaveBeenCalledWith(url);
    await fireEvent.press(screen.getByTestId(testIDs.readMoreShare));
    expect(actions.shareLinkHandle).toHaveBeenCalledWith(url, 'کہیں اور');
    // The story actions must stay untouched, or a press would both leave for the page and replace
    // the story being read.
    expect(actions.getNewsDetail).not.toHaveBeenCalled();
    expect(actions.shareStoryHandle).not.toHaveBeenCalled();
  });
});

describe('protocol-relative addresses in a body', () => {
  // Three kinds of element in one body, since each hands its address to a different component.
  it('show a picture, play a stream and load a frame over https', async () => {
    await renderBody(
      '<p><img src="//x.example/p.jpg"></p><hls>//x.example/live/a.m3u8</hls>' +
        '<iframe src="//x.example/page"></iframe>',
    );
    expect(pictures()[0]?.props.source).toEqual({ uri: 'https://x.example/p.jpg' });
    expect(screen.getByTestId(testIDs.liveStreamVideo).props.uri).toBe(
      'https://x.example/live/a.m3u8',
    );
    expect(screen.getByTestId(testIDs.bodyFrame).props.source).toEqual({
      uri: 'https://x.example/page',
    });
  });

  it('a protocol-relative link goes to the opener over https', async () => {
    const { actions } = await renderBody('<p><a href="//example.org/page">ربط</a></p>');
    await fireEvent.press(screen.getByText('ربط'));
    expect(actions.openUrl).toHaveBeenCalledWith('https://example.org/page');
  });
});

describe('links in the body', () => {
  const league = config.leaguePageUrl;
  const sister = `https://${config.sisterSiteHost}`;
  // Where a plain link leads depends on its address. A story under webUrl goes to the opener here,
  // although the same address on a read-more card opens in place. On the sister site,
  // 100007-khabar gives the id 100007 from the part before "-", while "scores" has no "-" and goes
  // to the opener. The league page is recognised regardless of case.
  it.each([
    [
      'an outside link goes to the opener',
      'https://example.org/',
      'openUrl',
      'https://example.org/',
    ],
    [
      'a story page under webUrl goes to the opener',
      `${config.webUrl}7-x`,
      'openUrl',
      `${config.webUrl}7-x`,
    ],
    ['a sister-site story loads here', `${sister}/100007-khabar`, 'getNewsDetail', '100007'],
    [
      'a sister-site page without "-" goes to the opener',
      `${sister}/scores`,
      'openUrl',
      `${sister}/scores`,
    ],
    ['the league page asks for "ZED"', league, 'navigateToZed', undefined],
    [
      'the league page in capitals asks for "ZED"',
      league.toUpperCase(),
      'navigateToZed',
      undefined,
    ],
    [
      'a script link goes only to the opener, which refuses it',
      'javascript:alert(1)',
      'openUrl',
      'javascript:alert(1)',
    ],
  ] as const)('%s', async (_case, href, action, argument) => {
    const { actions } = await renderBody(`<p>دیکھیے <a href="${href}">یہ ربط</a></p>`);
    // Asserted before the press: the address is logged while the link is drawn, in the form the
    // markup gave it.
    expect(log).toHaveBeenCalledWith('Url ====>', href);
    await fireEvent.press(screen.getByText('یہ ربط'));
    const called = Object.entries(actions).filter(([, mock]) => mock.mock.calls.length > 0);
    // Comparing the whole list of called actions proves that the press set off this one and no
    // other.
    expect(called.map(([name]) => name)).toEqual([action]);
    // The league rows have no argument to compare, as navigateToZed takes none; for them the name
    // check above is the whole test.
    if (argument !== undefined) expect(actions[action]).toHaveBeenCalledWith(argument);
  });

  it('a link without href logs "DOMAIN NOT FOUND" and opens nothing', async () => {
    const { actions } = await renderBody('<p><a>بے ربط</a></p>');
    await fireEvent.press(screen.getByText('بے ربط'));
    expect(log).toHaveBeenCalledWith('DOMAIN NOT FOUND');
    // Pressing must be harmless as well as silent: not even the opener is called with an undefined
    // address.
    for (const mock of Object.values(actions)) expect(mock).not.toHaveBeenCalled();
  });

  it('is drawn inline in #0000EE at size seventeen, line height 28', async () => {
    await renderBody('<p>پہلے <a href="https://example.org/">ربط</a> بعد</p>');
    const link = screen.getByTestId(testIDs.bodyLink);
    expect(styleOf(link)).toMatchObject({ color: '#0000EE', lineHeight: 28 });
    expect(link.props.accessibilityRole).toBe('link');
    // On the web a Text given an href becomes a real anchor that the browser follows by itself,
    // past the choice between story, league page and opener that the press makes.
    expect(link.props.href).toBeUndefined();
  });

  // The link element is still drawn, but empty: neither the bold child nor the words after it
  // appear.
  it('a link whose first child is an element shows no text', async () => {
    await renderBody('<p><a href="https://example.org/"><b>اندرونی</b> عنصر</a></p>');
    expect(screen.getByTestId(testIDs.bodyLink).props.children).toBe('');
    expect(screen.queryByText(/اندرونی/)).toBeNull();
  });
});

describe('long text', () => {
  // Each paragraph as the reader's screen lays it out: a Text that no other Text holds.
  const paragraphs = () =>
    (screen.root?.queryAll((node) => node.type === 'Text') ?? []).filter(
      (node) => node.parent?.type !== 'Text',
    );
  // Joins the strings below a node depth first, so a paragraph with a bold run inside reads as one
  // plain string in reading order.
  const textIn = (node: { children: unknown[] }): string =>
    node.children.map((c) => (typeof c === 'string' ? c : textIn(c as never))).join('');
  // Numbering makes each word unique, so a lost, repeated or moved word breaks the comparison. A
  // full stop follows each eleventh word (n = 10, 21, 32), giving the text sentence ends like real
  // prose.
  const words = (count: number) =>
    Array.from({ length: count }, (_, n) => `لفظ${n}${n % 11 === 10 ? '۔' : ''}`).join(' ');

  it.each([
    ['in a paragraph', (t: string) => `<p>${t}</p>`],
    ['in a body with no paragraph', (t: string) => t],
    ['in bold across a paragraph', (t: string) => `<p>آغاز <b>${t}</b> انجام</p>`],
  ])('lays 20,000 words %s out as blocks, every word kept', async (_case, shape) => {
    const text = words(20_000);
    await renderBody(shape(text));
    const blocks = paragraphs().map(textIn);
    // 20,000 words at no more than 1,000 a block need at least 20 blocks, so the two limits belong
    // together and must change together.
    expect(blocks.length).toBeGreaterThanOrEqual(20);
    for (const block of blocks) expect(block.split(' ').length).toBeLessThanOrEqual(1_000);
    // Joining with one space restores the text only if cuts fall between words and drop the space
    // they replace. toContain, not equality, because the bold shape adds a word before and after.
    expect(blocks.join(' ')).toContain(text);
  });

  it('gives a 1 MB word a place to break every few dozen letters', async () => {
    const word = 'بڑیـخبر'.repeat(142_000);
    await renderBody(`<p>${word}</p>`);
    const blocks = paragraphs().map(textIn);
    // U+200B is a zero-width space: invisible, but a line may break there. Splitting block by
    // block counts the end of a block as a break too, so each run is a stretch that cannot wrap.
    const runs = blocks.flatMap((block) => block.split('\u200B'));
    expect(Math.max(...runs.map((run) => run.length))).toBeLessThanOrEqual(48);
    // Joined without a space this time, since the cuts fall inside a word. With the added break
    // marks removed, the 994,000 characters must come back unchanged.
    expect(blocks.join('').replaceAll('\u200B', '')).toBe(word);
  });

  it('leaves an ordinary paragraph as one text', async () => {
    await renderBody(`<p>${words(300)}</p>`);
    // Equality with a one-item list rules out both a split and any added zero-width space, so text
    // of ordinary length passes through untouched.
    expect(paragraphs().map(textIn)).toEqual([words(300)]);
  });
});
