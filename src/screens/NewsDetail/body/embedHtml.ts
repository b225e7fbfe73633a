import { safeId } from './ids';

// The pages that the social embeds run in. Each is built only from a checked id and text of
// our own; nothing from the story body goes in as markup.

const TWEET_ACCOUNT = 'akhbar';
const TIKTOK_ACCOUNT = '@akhbar.sample';
const INSTAGRAM_ACCOUNT = 'akhbar.sample';

/** The tweet with this id through the widget script, or undefined for an unusable id. */
export function tweetHtml(tweetId: string): string | undefined {
  const id = safeId(tweetId);
  if (id === undefined) return undefined;
  return (
    '<script src="https://platform.twitter.com/widgets.js" charset="utf-8"></script>' +
    '<blockquote class="twitter-tweet tw-align-center" lang="en">' +
    // The words stand until the script swaps the quote, and for good when it cannot load.
    `<a data-width="5000" data-height="1000" href="https://twitter.com/${TWEET_ACCOUNT}/status/${id}">View this Tweet</a>` +
    '</blockquote>'
  );
}

/** The TikTok video with this id through the embed script, or undefined for an unusable id. */
export function tiktokHtml(videoId: string): string | undefined {
  const id = safeId(videoId);
  if (id === undefined) return undefined;
  const account = `https://www.tiktok.com/${TIKTOK_ACCOUNT}`;
  const tag = (name: string) =>
    `<a title="${name}" target="_blank" href="https://www.tiktok.com/tag/${name}">#${name}</a>`;
  return (
    '<script async src="https://www.tiktok.com/embed.js"></script>' +
    `<blockquote class="tiktok-embed" cite="${account}/video/${id}" data-video-id="${id}" ` +
    'style="max-width: 605px; min-width: 325px;">' +
    '<section>' +
    `<a target="_blank" title="${TIKTOK_ACCOUNT}" href="${account}">${TIKTOK_ACCOUNT}</a>` +
    '<p>Sample clip from the newsroom</p> ' +
    `${tag('news')} ${tag('city')} ${tag('today')} ` +
    `<a target="_blank" href="${account}/music/original-sound">♬ original sound - ${TIKTOK_ACCOUNT}</a>` +
    '</section></blockquote>'
  );
}

// A plain camera mark of our own, standing where the service's logo stands until its script runs.
const CAMERA_MARK =
  '<svg width="50" height="50" viewBox="0 0 50 50" xmlns="http://www.w3.org/2000/svg" ' +
  'aria-hidden="true"><rect x="5" y="5" width="40" height="40" rx="12" fill="none" ' +
  'stroke="#000" stroke-width="4"/><circle cx="25" cy="25" r="9" fill="none" stroke="#000" ' +
  'stroke-width="4"/><circle cx="36" cy="14" r="2.5" fill="#000"/></svg>';

const grey = (style: string) => `<div style="background-color: #F4F4F4; ${style}"></div>`;

/** The Instagram post with this code through the embed script, or undefined for an unusable code. */
export function instagramHtml(postCode: string): string | undefined {
  const code = safeId(postCode);
  if (code === undefined) return undefined;
  const permalink = `https://www.instagram.com/p/${code}/?utm_source=ig_embed&amp;utm_campaign=loading`;
  return (
    '<script async src="https://www.instagram.com/embed.js"></script>' +
    '<blockquote class="instagram-media" data-instgrm-captioned ' +
    `data-instgrm-permalink="${permalink}" data-instgrm-version="14" ` +
    'style="background: #FFF; border: 0; border-radius: 3px; margin: 1px; max-width: 540px; ' +
    'min-width: 326px; padding: 0; width: calc(100% - 2px);">' +
    '<div style="padding: 16px;">' +
    `<a href="${permalink}" target="_blank" style="background: #FFFFFF; line-height: 0; ` +
    'padding: 0; text-align: center; text-decoration: none; width: 100%;">' +
    '<div style="display: flex; flex-direction: row; align-items: center;">' +
    grey('border-radius: 50%; height: 40px; width: 40px; margin-right: 14px;') +
    '<div style="display: flex; flex-direction: column; flex-grow: 1;">' +
    grey('border-radius: 4px; height: 14px; width: 100px; margin-bottom: 6px;') +
    grey('border-radius: 4px; height: 14px; width: 60px;') +
    '</div></div>' +
    '<div style="padding: 19% 0;"></div>' +
    `<div style="display: block; height: 50px; margin: 0 auto 12px; width: 50px;">${CAMERA_MARK}</div>` +
    // The placeholder's words in shades dark enough to read on white; the script replaces them.
    '<div style="padding-top: 8px;"><div style="color: #1A6FC9; font-family: Arial, sans-serif; ' +
    'font-size: 14px; font-weight: 550; line-height: 18px;">View this post on Instagram</div></div>' +
    '<div style="padding: 12.5% 0;"></div>' +
    grey('border-radius: 4px; height: 14px; margin-bottom: 6px; width: 224px;') +
    grey('border-radius: 4px; height: 14px; width: 144px;') +
    '</a>' +
    '<p style="color: #6E6D73; font-family: Arial, sans-serif; font-size: 14px; line-height: 17px; ' +
    'margin: 8px 0 0; text-align: center;">' +
    `<a href="${permalink}" target="_blank" style="color: #6E6D73; text-decoration: none;">` +
    `A post shared by ${INSTAGRAM_ACCOUNT}</a></p>` +
    '</div></blockquote>'
  );
}
