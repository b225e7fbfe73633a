import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { testIDs } from '../../../testIDs';
import { useBody } from './BodyContext';
import { parseBody, wrapBody, type BodyElement, type BodyNode } from './parseBody';
import { customElements, type RenderContent } from './registry';
import { BodyImage } from './renderers/BodyImage';
import { baseText, blockStyleOf, blockStyles, textStyleFor, textStyles } from './tagStyles';

// Elements that flow inside a line of text. Everything the mapper knows that is not here is a
// block; an element it does not know stands aside and lets its content through.
const INLINE = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'big',
  'br',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'label',
  'mark',
  'nobr',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tt',
  'u',
  'var',
  'wbr',
]);
const BLOCK = new Set([
  'address',
  'article',
  'aside',
  'caption',
  'center',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'img',
  'legend',
  'li',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

const INLINE_STYLE: ReadonlyMap<string, TextStyle> = new Map<string, TextStyle>([
  ['b', textStyles.b],
  ['strong', textStyles.b],
  ['i', textStyles.i],
  ['em', textStyles.i],
  ['cite', textStyles.i],
  ['dfn', textStyles.i],
  ['var', textStyles.i],
  ['u', textStyles.u],
  ['ins', textStyles.u],
  ['s', textStyles.s],
  ['strike', textStyles.s],
  ['del', textStyles.s],
  ['code', textStyles.code],
  ['kbd', textStyles.code],
  ['samp', textStyles.code],
  ['tt', textStyles.code],
  ['mark', textStyles.mark],
]);

type Scope = { fontSize: string; pre: boolean };

const isKnown = (name: string) => INLINE.has(name) || BLOCK.has(name) || customElements.has(name);

const blockMemo = new WeakMap<BodyElement, boolean>();

// Whether an element holds anything that cannot sit inside a line of text.
function holdsBlock(element: BodyElement): boolean {
  const known = blockMemo.get(element);
  if (known !== undefined) return known;
  const result = element.children.some((child) => child.type === 'element' && !isInlineNode(child));
  blockMemo.set(element, result);
  return result;
}

function isInlineNode(node: BodyNode): boolean {
  if (node.type === 'text') return true;
  const entry = customElements.get(node.name);
  if (entry) return entry.contentKind === 'inline';
  if (INLINE.has(node.name)) return !holdsBlock(node);
  if (BLOCK.has(node.name)) return false;
  return !holdsBlock(node);
}

// Unknown elements, and inline ones that hold blocks, give way to their children.
function expanded(children: readonly BodyNode[]): BodyNode[] {
  const out: BodyNode[] = [];
  for (const child of children) {
    const transparent =
      child.type === 'element' &&
      (!isKnown(child.name) || (INLINE.has(child.name) && holdsBlock(child)));
    if (transparent && child.type === 'element') out.push(...expanded(child.children));
    else out.push(child);
  }
  return out;
}

const collapse = (text: string, scope: Scope) =>
  scope.pre ? text : text.replace(/[ \t\n\r\f]+/g, ' ');

function renderInline(node: BodyNode, scope: Scope, key: string): ReactNode {
  if (node.type === 'text') return collapse(node.text, scope);
  if (node.name === 'br') return '\n';
  const custom = customElements.get(node.name);
  if (custom) return custom.renderer(node, key, () => null);
  const children = node.children.map((child, k) => renderInline(child, scope, `${key}.${k}`));
  const style = INLINE_STYLE.get(node.name);
  if (style) {
    return (
      <Text key={key} style={style}>
        {children}
      </Text>
    );
  }
  if (node.name === 'q') return <Fragment key={key}>“{children}”</Fragment>;
  return <Fragment key={key}>{children}</Fragment>;
}

function renderRun(
  run: readonly BodyNode[],
  textStyle: TextStyle,
  scope: Scope,
  key: string,
): ReactNode {
  const meaningful = run.some(
    (node) => node.type === 'element' || scope.pre || node.text.trim() !== '',
  );
  if (!meaningful) return null;
  const pieces = run.map((node, k) => renderInline(node, scope, `${key}.${k}`));
  if (!scope.pre) {
    if (typeof pieces[0] === 'string') pieces[0] = pieces[0].trimStart();
    const last = pieces.length - 1;
    if (typeof pieces[last] === 'string') pieces[last] = (pieces[last] as string).trimEnd();
  }
  return (
    <Text key={key} style={textStyle}>
      {pieces}
    </Text>
  );
}

/** Content of a box: each run of inline nodes in one Text, each block in its own view. */
function renderContent(
  children: readonly BodyNode[],
  textStyle: TextStyle,
  scope: Scope,
  key: string,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: BodyNode[] = [];
  const flush = () => {
    if (run.length > 0) out.push(renderRun(run, textStyle, scope, `${key}.t${out.length}`));
    run = [];
  };
  for (const child of expanded(children)) {
    if (isInlineNode(child)) {
      run.push(child);
      continue;
    }
    flush();
    out.push(renderBlock(child as BodyElement, textStyle, scope, `${key}.${out.length}`));
  }
  flush();
  return out;
}

function renderList(list: BodyElement, textStyle: TextStyle, scope: Scope, key: string) {
  let number = 0;
  const items = expanded(list.children).map((item, k) => {
    if (item.type !== 'element' || item.name !== 'li') {
      return renderContent([item], textStyle, scope, `${key}.${k}`);
    }
    const content = renderContent(item.children, textStyle, scope, `${key}.${k}`);
    if (list.name !== 'ol') {
      return (
        <View key={`${key}.${k}`} style={blockStyles.li}>
          {content}
        </View>
      );
    }
    number += 1;
    return (
      <View key={`${key}.${k}`} style={[blockStyles.li, styles.numbered]}>
        <Text style={[textStyle, styles.number]}>{`${number}.`}</Text>
        <View style={styles.itemBody}>{content}</View>
      </View>
    );
  });
  return (
    <View key={key} style={blockStyleOf(list.name)}>
      {items}
    </View>
  );
}

function renderBlock(
  element: BodyElement,
  inherited: TextStyle,
  scope: Scope,
  key: string,
): ReactNode {
  const custom = customElements.get(element.name);
  if (custom) {
    const content: RenderContent = () => renderBox(element, 'quote', inherited, scope, key);
    return custom.renderer(element, key, content);
  }
  switch (element.name) {
    case 'img':
      return <BodyImage key={key} attrs={element.attrs} />;
    case 'hr':
      return <View key={key} style={blockStyles.hr} />;
    case 'ul':
    case 'ol':
      return renderList(element, inherited, scope, key);
    default:
      return renderBox(element, element.name, inherited, scope, key);
  }
}

function renderBox(
  element: BodyElement,
  styleName: string,
  inherited: TextStyle,
  scope: Scope,
  key: string,
): ReactNode {
  const own = textStyleFor(element.name, scope.fontSize);
  const textStyle = own ? { ...inherited, ...own } : inherited;
  const inner = element.name === 'pre' ? { ...scope, pre: true } : scope;
  return (
    <View key={key} style={blockStyleOf(styleName)}>
      {renderContent(element.children, textStyle, inner, key)}
    </View>
  );
}

/** A story's HTML body drawn with our own components; nothing of it reaches the page as HTML. */
export function StoryBody({ html }: { html: string }) {
  const { fontSize } = useBody();
  const nodes = useMemo(() => parseBody(wrapBody(html)), [html]);
  return useMemo(
    () => (
      <View style={blockStyles.body} testID={testIDs.storyBody}>
        {renderContent(nodes, baseText, { fontSize, pre: false }, 'b')}
      </View>
    ),
    [nodes, fontSize],
  );
}

const styles = StyleSheet.create({
  numbered: { flexDirection: 'row' },
  number: { marginEnd: 6 },
  itemBody: { flex: 1 },
});
