import type { TestInstance } from 'test-renderer';

/** The picture source that a button or box shows, for telling icons apart. */
export function iconOf(instance: TestInstance): unknown {
  const [image] = instance.queryAll((node) => node.type === 'Image');
  return image?.props.source;
}
