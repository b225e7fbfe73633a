import { isRecord } from '../lib/isRecord';
import { savedCopies } from '../platform/savedCopies';
import {
  identifierKey,
  isIdentifier,
  storyDetailReply,
  type Identifier,
  type StoryDetailReply,
} from './records';
import { errorMessage } from '../lib/errors';

// The copy of a saved story, as the app keeps it to show the story without a network.

export type KeptPicture = { address: string; bytes: number };

/** What an entry says about its copy, readable without the story itself. */
export type CopyFacts = {
  id: Identifier;
  /** When the copy was made, in milliseconds since 1970. */
  savedAt: number;
  /** The pictures kept with it, in the order the story shows them. */
  pictures: readonly KeptPicture[];
};

export const copyKey = identifierKey;

// Two lines of JSON, the facts and then the reply: JSON.stringify writes no line break, so the
// facts are read without parsing the story.
export function entryText(facts: CopyFacts, reply: StoryDetailReply): string {
  return `${JSON.stringify(facts)}\n${JSON.stringify(reply)}`;
}

const isPicture = (value: unknown): value is KeptPicture =>
  isRecord(value) &&
  typeof value.address === 'string' &&
  typeof value.bytes === 'number' &&
  value.bytes >= 0;

/** The facts of an entry kept for story `id`; undefined when it is not one, or for another. */
export function readFacts(text: string, id: Identifier): CopyFacts | undefined {
  const lineBreak = text.indexOf('\n');
  let facts: unknown;
  try {
    facts = JSON.parse(lineBreak < 0 ? text : text.slice(0, lineBreak));
  } catch {
    return undefined;
  }
  if (!isRecord(facts) || !isIdentifier(facts.id) || facts.id !== id) return undefined;
  const { savedAt, pictures } = facts;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
  if (!Array.isArray(pictures) || !pictures.every(isPicture)) return undefined;
  return { id: facts.id, savedAt, pictures };
}

/**
 * The story of an entry kept for story `id`, read as a reply of the service is: what storage
 * holds is not trusted any more than what the network sends.
 */
export function readKeptReply(text: string, id: Identifier): StoryDetailReply | undefined {
  const lineBreak = text.indexOf('\n');
  if (lineBreak < 0 || readFacts(text, id) === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text.slice(lineBreak + 1));
  } catch {
    return undefined;
  }
  const reply = storyDetailReply(value, 'saved copy');
  return reply.ok ? reply.data : undefined;
}

/** The kept copy of story `id`, ready to show; undefined when none is kept or it is unreadable. */
export async function readSavedStory(id: Identifier): Promise<StoryDetailReply | undefined> {
  try {
    const text = await savedCopies.readEntry(copyKey(id));
    return text === undefined ? undefined : readKeptReply(text, id);
  } catch (e) {
    console.log('saved copy unreadable', errorMessage(e));
    return undefined;
  }
}
