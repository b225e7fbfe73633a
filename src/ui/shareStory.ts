import { config } from '../config';
import { shareMessage } from '../platform/share';

/** The message every share button hands over: the title, a blank line, the story's web link. */
export function storyShareText(title: unknown, storyId: string | number): string {
  return `${typeof title === 'string' ? title : ''}\n\n${config.webUrl}${storyId}`;
}

export function shareStory(title: unknown, storyId: string | number): Promise<void> {
  return shareMessage(storyShareText(title, storyId));
}

/** Shares an address that is no story of ours, in the same form: the title, a blank line, it. */
export function shareLink(title: string, url: string): Promise<void> {
  return shareMessage(`${title}\n\n${url}`);
}

/** A share button's press for a card, or `undefined` for a card that is no story. */
export function shareHandler(title: unknown, storyId: unknown): (() => void) | undefined {
  if (typeof storyId !== 'string' && typeof storyId !== 'number') return undefined;
  return () => void shareStory(title, storyId);
}
