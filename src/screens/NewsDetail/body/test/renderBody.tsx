/*
 * Test helper that renders a body from HTML inside its context and returns the queries along with
 * the mocks that stand in for the screen's actions.
 */
import { render } from '@testing-library/react-native';

import { BodyContext, type BodyActions, type BodyEnvironment } from '../BodyContext';
import { StoryBody } from '../StoryBody';

/**
 * Mapped from `BodyActions`, so a new action there fails to compile here until it gets a mock.
 */
export type BodyTestActions = {
  [K in keyof BodyActions]: jest.Mock;
};

/** Draws a body as the screen would, with every way out of the body recorded. */
export async function renderBody(html: string, fontSize = 'small') {
  const actions: BodyTestActions = {
    getNewsDetail: jest.fn(),
    shareStoryHandle: jest.fn(),
    shareLinkHandle: jest.fn(),
    navigateToZed: jest.fn(),
    openUrl: jest.fn(),
  };
  const env: BodyEnvironment = { ...actions, contentWidth: 370, fontSize };
  const result = await render(
    <BodyContext.Provider value={env}>
      <StoryBody html={html} />
    </BodyContext.Provider>,
  );
  return { ...result, actions };
}
