export * from './newsService';
export { getJson, setRequestTimeout, type FormField, type RequestOptions } from './http';
export type { Result } from './result';
export { textOf } from './records';
export type {
  CategoryRecord,
  Identifier,
  StoryDetailRecord,
  StoryDetailReply,
  StoryRecord,
  TrendingTopicRecord,
} from './records';
