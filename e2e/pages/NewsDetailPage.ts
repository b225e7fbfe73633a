import { expect, type Locator, type Page } from '@playwright/test';

import { testIDs } from '../../src/testIDs';

/** The story screen: the loader, then the bar, title, body, banners and related cards. */
export class NewsDetailPage {
  constructor(readonly page: Page) {}

  screen = () => this.page.getByTestId(testIDs.newsDetailScreen);
  loader = () => this.screen().getByTestId(testIDs.loader);
  bar = () => this.page.getByTestId(testIDs.newsDetailHeader);
  loadingBar = () => this.page.getByTestId(testIDs.detailHeader);
  back = () => this.screen().getByTestId(testIDs.headerBack);
  bookmark = () => this.page.getByTestId(testIDs.newsDetailBookmark);
  scroller = () => this.page.getByTestId(testIDs.newsDetailScroll);
  title = () => this.page.getByTestId(testIDs.newsDetailTitle);
  body = () => this.page.getByTestId(testIDs.storyBody);
  links = () => this.body().getByTestId(testIDs.bodyLink);
  link = (text: string) => this.links().filter({ hasText: text });
  readMoreCards = () => this.body().getByTestId(testIDs.readMoreCard);
  relatedHeading = () => this.page.getByTestId(testIDs.relatedHeading);
  relatedCards = () => this.screen().getByTestId(testIDs.listCard);
  liveStream = () => this.body().getByTestId(testIDs.liveStream);
  liveControls = () => this.body().getByTestId(testIDs.liveStreamControls);
  liveVideo = () => this.body().locator(`video[data-testid="${testIDs.liveStreamVideo}"]`);
  tweet = () => this.body().getByTestId(testIDs.tweetEmbed);
  tiktok = () => this.body().getByTestId(testIDs.tiktokEmbed);
  instagram = () => this.body().getByTestId(testIDs.instagramEmbed);
  youtube = () => this.body().getByTestId(testIDs.youtubePlayer);
  videoPage = () => this.body().getByTestId(testIDs.videoEmbed);
  frames = () => this.body().getByTestId(testIDs.bodyFrame);

  /** Waits for a story to be on show: the loader gone, the story's own bar up. */
  async waitForStory(timeout = 15_000) {
    await expect(this.bar()).toBeVisible({ timeout });
    await expect(this.loader()).toHaveCount(0);
  }

  /** How far the story's column is scrolled. */
  async scrollTop(): Promise<number> {
    return this.scroller().evaluate((node) => {
      // react-native-web scrolls the outer node of a ScrollView.
      const scrolling = node.scrollHeight > node.clientHeight ? node : node.parentElement;
      return scrolling?.scrollTop ?? 0;
    });
  }

  async scrollBy(pixels: number) {
    await this.scroller().evaluate((node, dy) => node.scrollBy(0, dy), pixels);
    await this.page.waitForTimeout(200);
  }

  /** The video element's playing position in seconds. */
  async liveTime(): Promise<number> {
    return this.liveVideo().evaluate((video) => (video as HTMLVideoElement).currentTime);
  }

  /** Waits until an embed's frame is as tall as the page inside it says; gives that height. */
  async frameFitsItsPage(frame: Locator): Promise<number> {
    await frame.scrollIntoViewIfNeeded();
    const content = await (await frame.elementHandle())!.contentFrame();
    const pageHeight = () =>
      content!.evaluate(() => Math.ceil(document.body.getBoundingClientRect().height));
    await expect
      .poll(async () => (await frame.boundingBox())?.height, { timeout: 10_000 })
      .toBe(await pageHeight());
    return pageHeight();
  }
}
