// The recycling list measures its window and cells on a phone or in a browser; the test renderer
// and jsdom lay nothing out, so the measures answer a phone-sized window and 100-high cells. (The
// package's own jest set-up maps `FlashList` to an export that 2.0.2 no longer has.)

function mockFixedMeasures(path: string) {
  const actual = jest.requireActual(path);
  return {
    ...actual,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
}

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  mockFixedMeasures('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
);
