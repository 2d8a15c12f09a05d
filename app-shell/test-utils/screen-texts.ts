import { screen } from 'expo-router/testing-library';

/**
 * The texts of every element of the test id, screens under the top one of a stack included. The
 * design system's text wraps its content with a fix-up element, which is left out.
 */
export function textsOf(testID: string | RegExp): string[] {
  return screen
    .queryAllByTestId(testID)
    .map((node) => [node.props.children].flat().filter((child): child is string => typeof child === 'string').join(''));
}

/** The titles of the screens shown: slots, the launch flow, the series page, and the content modal's (the inbox's). */
export const screenTitles = () => textsOf(/^(screen|launch|series|content-modal)-title$/);
