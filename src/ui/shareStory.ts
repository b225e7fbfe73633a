import { config } from '../config';
import { shareMessage } from '../platform/share';

/** The message every share button hands over: the title, a blank line, the story's web link. */
export function storyShareText(title: unknown, storyId: string | number): string {
  return `${typeof title === 'string' ? title : ''}\n\n${config.webUrl}${storyId}`;
}

export function shareStory(title: unknown, storyId: string | number): Promise<void> {
  return shareMessage(storyShareText(title, storyId));
}
