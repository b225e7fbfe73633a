/*
 * Draws one sample body through the story's renderers and checks that bodyPictures, which only
 * walks the parsed tree, gives the same picture addresses in the same order. Drawing and listing
 * are separate walks, so a change to one that is not made in the other fails here. The embeds'
 * platform parts are mocked before anything is drawn.
 */
import { screen } from '@testing-library/react-native';

import { config } from '../../../config';
import { bodyPictures } from './bodyPictures';
import { renderBody } from './test/renderBody';

// Jest hoists these calls above the imports, so each factory has to require its mock itself
// instead of using an imported name.
jest.mock('./renderers/lazyParts', () => require('./test/eagerParts'));
jest.mock('../../../platform/webview', () => require('./test/seamMocks').webviewMock);
jest.mock('../../../platform/youtube', () => require('./test/seamMocks').youtubeMock);
jest.mock('../../../platform/video', () => require('./test/seamMocks').videoMock);

const p = (n: number | string) => `https://pictures.test/${n}.jpg`;

// Every place a picture can stand in a body, drawn or not.
const BODY = [
  `<p>متن</p><figure><img src="${p(1)}"/><figcaption>عنوان</figcaption></figure>`,
  `<p>ایک <span><img src="${p(2)}"/></span> سطر میں</p>`,
  `<a href="https://x.example/"><img src="${p('in-link')}"/>ربط</a>`,
  `<blockquote cite="https://www.tiktok.com/@a/video/123"><img src="${p('in-tiktok')}"/></blockquote>`,
  `<blockquote><img src="${p(3)}"/>اقتباس</blockquote>`,
  `<readmore href="${config.webUrl}55-khabar"><img src="${p(4)}"/><span>مزید</span></readmore>`,
  `<readmore><img src="${p('card-without-link')}"/><span>مزید</span></readmore>`,
  `<img src="javascript:alert(1)"/><img src="data:image/png;base64,AA=="/>`,
  `<img src="//pictures.test/5.jpg"/>`,
  `<img src="${p(1)}"/>`,
  `<youtube>AkhbarDemo1<img src="${p('in-youtube')}"/></youtube>`,
  `<table><tr><td><img src="${p(6)}"/></td></tr></table>`,
  `<p><instagram>CAkhbar01<img src="${p(7)}"/></p>`,
  '<iframe src="https://x.example/frame"></iframe>',
  `<p><img src="https://pictures.test/my photo(9).jpg"/></p>`,
].join('');

describe("a body's pictures", () => {
  it('are the addresses that the body draws its pictures from, in order, each once', async () => {
    await renderBody(BODY);
    // An Image whose source has no string uri, such as the number of a bundled asset, is left out,
    // because bodyPictures lists addresses only.
    const drawn = screen
      .root!.queryAll((node) => node.type === 'Image')
      .map((node) => (node.props.source as { uri?: unknown }).uri)
      .filter((uri): uri is string => typeof uri === 'string');
    // Picture 1 stands in the body twice; a Set keeps the first place of a repeated value, so it
    // counts once, at the front. The written-out list below is needed as well, since two empty
    // results would also be equal.
    expect(bodyPictures(BODY)).toEqual([...new Set(drawn)]);
    // A link that holds a picture gives way to it, as any inline element that holds a block.
    expect(bodyPictures(BODY)).toEqual([
      ...[1, 2, 'in-link', 3, 4, 5, 6, 7].map(p),
      // As the picture asks for it, so that its kept copy answers that address.
      'https://pictures.test/my%20photo%289%29.jpg',
    ]);
  });

  it.each([
    ['a body without pictures', '<p>صرف متن</p>', []],
    ['plain text', 'صرف متن', []],
    ['a picture in plain text, wrapped as the body is', `متن <img src="${p(8)}">`, [p(8)]],
  ])('%s', (_name, html, expected) => {
    expect(bodyPictures(html)).toEqual(expected);
  });
});
