import { config } from '../config';
import { isShareableId } from './shareableId';
import { shareMessage } from '../platform/share';

export { isShareableId };

/** The message every share button hands over: the title, a blank line, the story's web link. */
export function storyShareText(title: unknown, storyId: string | number): string {
  return `${typeof title === 'string' ? title : ''}\n\n${config.webUrl}${storyId}`;
}

/** Shares the story; an id that fails the id rule shares nothing. */
export function shareStory(title: unknown, storyId: string | number): Promise<void> {
  if (!isShareableId(storyId)) {
    console.log('STORY ID NOT SHARED ====>', JSON.stringify(storyId));
    return Promise.resolve();
  }
  return shareMessage(storyShareText(title, storyId));
}

/** Shares an address that is no story of ours, in the same form: the title, a blank line, it. */
export function shareLink(title: string, url: string): Promise<void> {
  return shareMessage(`${title}\n\n${url}`);
}

/** A share button's press for a card, or `undefined` for a card that is no story or no safe id. */
export function shareHandler(title: unknown, storyId: unknown): (() => void) | undefined {
  if (!isShareableId(storyId)) return undefined;
  return () => void shareStory(title, storyId);
}
