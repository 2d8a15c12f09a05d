import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Under Jest the animation runtime keeps a view's static styles apart, and writes the current
 * animated values into a record of its own rather than into the rendered style.
 */
export function hostStyle(node: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten([node.props.jestInlineStyle, node.props.style, node.props.jestAnimatedStyle?.value]) ?? {};
}
