import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { splashFake } from '@/platform/splash/fake';

// What the root draws is of no interest here, only whether the splash was held by then.
const mockHoldsAtRender: number[] = [];
jest.mock('@/app/AppContent', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const { splashFake: fake } = jest.requireActual('@/platform/splash/fake');
  return {
    AppContent: () => {
      mockHoldsAtRender.push(fake.holds());
      return createElement(Text, null, 'content');
    },
  };
});

it('holds the splash once, as the module loads and before the root first renders', async () => {
  expect(splashFake.holds()).toBe(0);
  // The first load of the root module in this file's module registry.
  const { default: App } = jest.requireActual<{ default: ComponentType }>('@/app/App');
  expect(splashFake.holds()).toBe(1);
  render(<App />);
  // The theme provider reads its stored choice; its answer renders the root again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByText('content')).toBeTruthy();
  expect(mockHoldsAtRender.length).toBeGreaterThan(0);
  expect(mockHoldsAtRender.every((n) => n === 1)).toBe(true);
  expect(splashFake.holds()).toBe(1);
});
