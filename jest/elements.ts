import { within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** An element's style, flattened to one record. */
export const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/** The text an element draws directly (its string children). */
export const textOf = (node: { props: { children?: unknown } }) =>
  ([] as unknown[])
    .concat(node.props.children)
    .filter((part) => typeof part === 'string')
    .join('');

/** The texts drawn inside an element, in order, joined by blanks: what a row reads as. */
export const rowText = (element: ReactTestInstance) =>
  within(element)
    .queryAllByText(/./, { includeHiddenElements: true })
    .map((text) => textOf(text))
    .join(' ');

/** The frame a field is drawn in: the nearest host view around it that draws a border. */
export function frameOf(field: ReactTestInstance) {
  let node = field.parent;
  while (node && (typeof node.type !== 'string' || styleOf(node).borderWidth === undefined)) {
    node = node.parent;
  }
  if (!node) throw new Error('the field has no frame');
  return node;
}
