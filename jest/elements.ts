import { StyleSheet } from 'react-native';

/** An element's style, flattened to one record. */
export const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/** The text an element draws directly (its string children). */
export const textOf = (node: { props: { children?: unknown } }) =>
  ([] as unknown[])
    .concat(node.props.children)
    .filter((part) => typeof part === 'string')
    .join('');
