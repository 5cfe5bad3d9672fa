import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Jest lays nothing out, so this works out from the rendered styles how tall each box must be to
 * hold what is in it, the way Android's layout adds them up: a column stacks its children, a row
 * takes the tallest, padding, borders and margins count, and a text is its lines at its line
 * height grown by the system font scale (each text's `maxFontSizeMultiplier` capping it). A box
 * with a fixed height smaller than its content is reported as an overflow: on a phone what does
 * not fit is cut off or drawn over its neighbours.
 */

/** Android's line for a text without a line height of its own (Roboto's ascent and descent). */
const NATURAL_LINE = 1.2;

export type Overflow = { what: string; height: number; needs: number };

type Style = TextStyle & Record<string, unknown>;

const num = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

function styleOf(node: ReactTestInstance): Style {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Style;
}

function edge(s: Style, side: 'Top' | 'Bottom', kind: 'padding' | 'margin'): number {
  return num(s[`${kind}${side}`]) ?? num(s[`${kind}Vertical`]) ?? num(s[kind]) ?? 0;
}

function border(s: Style): number {
  return (
    (num(s.borderTopWidth) ?? num(s.borderWidth) ?? 0) +
    (num(s.borderBottomWidth) ?? num(s.borderWidth) ?? 0)
  );
}

/** The host elements a component draws, skipping the components in between. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (typeof child.type === 'string') out.push(child);
    else out.push(...hostChildren(child));
  }
  return out;
}

function textScale(node: ReactTestInstance, fontScale: number): number {
  if (node.props.allowFontScaling === false) return 1;
  const cap = num(node.props.maxFontSizeMultiplier);
  return cap !== undefined && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

function label(node: ReactTestInstance): string {
  const words = (n: ReactTestInstance | string): string =>
    typeof n === 'string' ? n : n.children.map(words).join('');
  const text = words(node).trim().slice(0, 40);
  return `${String(node.type)}${text ? ` "${text}"` : ''}`;
}

/** The outer height a host element takes, margins included; overflows found are added to `out`. */
function need(node: ReactTestInstance, fontScale: number, out: Overflow[]): number {
  const s = styleOf(node);
  if (s.display === 'none') return 0;
  const margins = edge(s, 'Top', 'margin') + edge(s, 'Bottom', 'margin');
  const padding = edge(s, 'Top', 'padding') + edge(s, 'Bottom', 'padding') + border(s);

  let content: number;
  if (String(node.type) === 'Text') {
    const size = (num(s.fontSize) ?? 14) * textScale(node, fontScale);
    const line = num(s.lineHeight)
      ? num(s.lineHeight)! * textScale(node, fontScale)
      : size * NATURAL_LINE;
    content = (num(node.props.numberOfLines) || 1) * line;
  } else {
    const children = hostChildren(node);
    const inFlow = children.filter((c) => styleOf(c).position !== 'absolute');
    const laidOver = children.filter((c) => styleOf(c).position === 'absolute');
    const heights = inFlow.map((c) => need(c, fontScale, out));
    const row = s.flexDirection === 'row' || s.flexDirection === 'row-reverse';
    content = row ? Math.max(0, ...heights) : heights.reduce((a, b) => a + b, 0);
    // A layer over its holder (height '100%' and the like) must fit inside it too.
    for (const c of laidOver) content = Math.max(content, need(c, fontScale, out));
  }

  const fixed = num(s.height);
  const needs = content + padding;
  if (fixed !== undefined) {
    if (needs > fixed + 0.5) out.push({ what: label(node), height: fixed, needs });
    return fixed + margins;
  }
  return Math.max(needs, num(s.minHeight) ?? 0) + margins;
}

/** Every box under `root` whose fixed height cannot hold its content at this font scale. */
export function overflows(root: ReactTestInstance, fontScale: number): Overflow[] {
  const out: Overflow[] = [];
  for (const host of typeof root.type === 'string' ? [root] : hostChildren(root))
    need(host, fontScale, out);
  return out;
}
