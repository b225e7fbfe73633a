import { Fragment, memo, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { copyWithoutBreaks, offscreenBlockStyle } from '../../../platform/longText';
import { testIDs } from '../../../testIDs';
import { useBody, useBodySeen } from './BodyContext';
import { parseStoryBody, type BodyElement, type BodyNode } from './parseBody';
import { customElements, type RenderContent } from './registry';
import { BodyImage } from './renderers/BodyImage';
import { baseText, blockStyleOf, blockStyles, textStyleFor, textStyles } from './tagStyles';
import { textBlocks, textLength } from './textBlocks';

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

/**
 * Each style holds only the difference, as a nested Text inherits from the Text around it. Inline
 * names without an entry, such as span, draw their children unstyled.
 */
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

/** How many nested lists, quotes and tables indent; deeper ones keep their parent's width. */
export const MAX_INDENTS = 4;

/** Shown where a body is longer than what is parsed. */
export const BODY_CUT_NOTICE = 'خبر کا باقی حصہ دستیاب نہیں';

type Scope = {
  fontSize: string;
  pre: boolean;
  indents: number;
  flat: boolean;
  /** The width of the body column, to tell how tall a block of text is likely to be. */
  width: number;
};

// What a block of text is likely to take: Urdu letters are about half as wide as they are high.
function expectedHeight(characters: number, style: TextStyle, width: number): number {
  const size = style.fontSize ?? 17;
  const lines = Math.ceil((characters * size * 0.5) / Math.max(width, 1));
  return lines * (style.lineHeight ?? size * 1.5);
}

/**
 * These are style names, not tags: "quote" is what renderBlock passes for the content of a custom
 * element, so such content uses up a level too.
 */
const INDENTING = new Set(['ol', 'ul', 'dd', 'quote', 'table']);
const CELLS = new Set(['tr', 'td', 'th', 'caption']);

// A box's style, and the scope of its content. Past MAX_INDENTS levels a box takes no inner
// spacing, border or side-by-side cells: each level would squeeze the column further, and
// joined text in a column a few letters wide takes seconds to lay out.
function boxStyle(styleName: string, scope: Scope): [ViewStyle | undefined, Scope] {
  const style = blockStyleOf(styleName);
  if (INDENTING.has(styleName)) {
    // With a limit of 4, four nested lists raise indents from 0 to 4; the fifth keeps only its
    // vertical margin and marks its content flat.
    if (scope.indents < MAX_INDENTS) {
      return [style, { ...scope, indents: scope.indents + 1, flat: false }];
    }
    return [style && { marginVertical: style.marginVertical }, { ...scope, flat: true }];
  }
  if (scope.flat && CELLS.has(styleName)) return [undefined, scope];
  return [style, scope];
}

const isKnown = (name: string) => INLINE.has(name) || BLOCK.has(name) || customElements.has(name);

/**
 * Layout asks the same question at several levels of nesting; without the memo each would walk the
 * subtree again. Weak keys let the answers go together with the tree.
 */
const blockMemo = new WeakMap<BodyElement, boolean>();

// Whether an element holds anything that cannot sit inside a line of text.
function holdsBlock(element: BodyElement): boolean {
  const known = blockMemo.get(element);
  // False is a stored answer too, so the test is against undefined.
  if (known !== undefined) return known;
  const result = element.children.some((child) => child.type === 'element' && !isInlineNode(child));
  blockMemo.set(element, result);
  return result;
}

/** Whether a node flows in a line of text, where no picture is drawn. */
export function isInlineNode(node: BodyNode): boolean {
  if (node.type === 'text') return true;
  const entry = customElements.get(node.name);
  if (entry) return entry.contentKind === 'inline';
  if (INLINE.has(node.name)) return !holdsBlock(node);
  if (BLOCK.has(node.name)) return false;
  return !holdsBlock(node);
}

// Unknown elements, and inline ones that hold blocks, give way to their children.
export function expanded(children: readonly BodyNode[]): BodyNode[] {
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

/**
 * The class is spelled out because `\s` would also match the non-breaking space, which has to
 * survive: "a \n b" becomes "a b".
 */
const collapse = (text: string, scope: Scope) =>
  scope.pre ? text : text.replace(/[ \t\n\r\f]+/g, ' ');

/**
 * How many styled texts nest inside one another; deeper styling is left out. Each level is an
 * inline box on every line the text takes, and forty of them hold a long text's layout for
 * half a second on a phone.
 */
export const MAX_INLINE_NESTING = 6;

function renderInline(node: BodyNode, scope: Scope, key: string, nesting = 0): ReactNode {
  if (node.type === 'text') return collapse(node.text, scope);
  if (node.name === 'br') return '\n';
  const custom = customElements.get(node.name);
  if (custom) return custom.renderer(node, key, () => null);
  const style = nesting < MAX_INLINE_NESTING ? INLINE_STYLE.get(node.name) : undefined;
  const inner = style ? nesting + 1 : nesting;
  const children = node.children.map((child, k) =>
    renderInline(child, scope, `${key}.${k}`, inner),
  );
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

function renderText(
  run: readonly BodyNode[],
  textStyle: TextStyle,
  scope: Scope,
  key: string,
): ReactNode {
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
  const blocks = textBlocks(run);
  if (blocks.length === 1) return renderText(blocks[0] ?? run, textStyle, scope, key);
  return blocks.map((block, k) => (
    <View
      key={`${key}.p${k}`}
      style={offscreenBlockStyle(expectedHeight(textLength(block), textStyle, scope.width))}
    >
      {renderText(block, textStyle, scope, `${key}.p${k}.t`)}
    </View>
  ));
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
  // Keys come from the length of `out`, which grows with each push, even of null. Text, paragraph,
  // text under key "b" get "b.t0", "b.1" and "b.t2".
  const flush = () => {
    if (run.length > 0) out.push(renderRun(run, textStyle, scope, `${key}.t${out.length}`));
    run = [];
  };
  for (const child of expanded(children)) {
    if (isInlineNode(child)) {
      run.push(child);
      continue;
    }
    // The pending text must be written before the block, or it would appear after it.
    flush();
    out.push(renderBlock(child as BodyElement, textStyle, scope, `${key}.${out.length}`));
  }
  flush();
  return out;
}

function renderList(list: BodyElement, textStyle: TextStyle, outer: Scope, key: string) {
  const [listStyle, scope] = boxStyle(list.name, outer);
  const { flat } = scope;
  let number = 0;
  // Expanding first lets items inside an unknown wrapper still count as items. Anything other than
  // an li is drawn as plain content and takes no number.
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
    // In a flat list the row layout is left off, so the number stands above the item and the text
    // keeps the full width.
    return (
      <View key={`${key}.${k}`} style={[blockStyles.li, !flat && styles.numbered]}>
        <Text style={[textStyle, styles.number]}>{`${number}.`}</Text>
        <View style={!flat && styles.itemBody}>{content}</View>
      </View>
    );
  });
  return (
    <View key={key} style={listStyle}>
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
    // The box is built only if the custom renderer calls this.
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
  // Text style follows the tag, box style follows `styleName`; the two differ only for custom
  // elements.
  const own = textStyleFor(element.name, scope.fontSize);
  const textStyle = own ? { ...inherited, ...own } : inherited;
  const [style, boxScope] = boxStyle(styleName, scope);
  const inner = element.name === 'pre' ? { ...boxScope, pre: true } : boxScope;
  return (
    <View key={key} style={style}>
      {renderContent(element.children, textStyle, inner, key)}
    </View>
  );
}

/** A body longer than this is drawn in sections, which wait off screen to be laid out. */
export const LONG_BODY = 20_000;
// About how much text one section holds.
const SECTION_CHARS = 4_000;

type Section = { nodes: BodyNode[]; characters: number; text: boolean };

/**
 * The body's nodes in sections of a few thousand characters, each drawn on its own: React draws
 * a long body a section at a time, and the browser lays out only the sections near the screen.
 * The outlet's elements stand in sections of their own, never waiting: their players and frames
 * see to their own loading. A run of inline nodes is never parted.
 */
function sectionsOf(nodes: readonly BodyNode[]): Section[] {
  const sections: Section[] = [];
  let last: BodyNode | undefined;
  for (const node of expanded(nodes)) {
    const text = !(
      node.type === 'element' && customElements.get(node.name)?.contentKind === 'block'
    );
    const current = sections[sections.length - 1];
    const sameRun = last !== undefined && isInlineNode(last) && isInlineNode(node);
    const full = current === undefined || current.characters >= SECTION_CHARS;
    if (current && current.text && text && (sameRun || !full)) {
      current.nodes.push(node);
      current.characters += textLength([node]);
    } else {
      sections.push({ nodes: [node], characters: textLength([node]), text });
    }
    last = node;
  }
  return sections;
}

const BodySection = memo(function BodySection({
  section,
  scope,
  at,
}: {
  section: Section;
  scope: Scope;
  at: number;
}) {
  const content = renderContent(section.nodes, baseText, scope, `b.s${at}`);
  if (!section.text) return content;
  const style = textStyleFor('p', scope.fontSize) ?? baseText;
  return (
    <View style={offscreenBlockStyle(expectedHeight(section.characters, style, scope.width))}>
      {content}
    </View>
  );
});

/** A story's HTML body drawn with our own components; nothing of it reaches the page as HTML. */
export function StoryBody({ html }: { html: string }) {
  const { fontSize, contentWidth } = useBody();
  const shown = useBodySeen();
  useEffect(copyWithoutBreaks, []);
  const { nodes, sections, cut } = useMemo(() => {
    const parsed = parseStoryBody(html);
    return { ...parsed, sections: html.length > LONG_BODY ? sectionsOf(parsed.nodes) : undefined };
  }, [html]);
  // Being shown redraws the box alone, not the body inside it.
  const content = useMemo(() => {
    const scope: Scope = { fontSize, pre: false, indents: 0, flat: false, width: contentWidth };
    return (
      <>
        {sections
          ? sections.map((section, at) => (
              <BodySection key={at} section={section} scope={scope} at={at} />
            ))
          : renderContent(nodes, baseText, scope, 'b')}
        {cut ? (
          <Text style={[baseText, styles.cutNotice]} testID={testIDs.bodyCutNotice}>
            {BODY_CUT_NOTICE}
          </Text>
        ) : null}
      </>
    );
  }, [nodes, sections, cut, fontSize, contentWidth]);
  return (
    <View style={blockStyles.body} testID={shown ? testIDs.storyBody : undefined}>
      {content}
    </View>
  );
}

/**
 * `marginEnd` follows the writing direction, so the gap falls between number and text in
 * right-to-left layout too. `flex: 1` gives the item the rest of the row, where long text wraps.
 */
const styles = StyleSheet.create({
  numbered: { flexDirection: 'row' },
  number: { marginEnd: 6 },
  itemBody: { flex: 1 },
  cutNotice: { marginTop: 14, color: '#8A8A8A' },
});
