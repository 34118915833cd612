// Under jest there is no layout: the list is given a phone-sized window and rows of 100. Its
// rows report no onLayout, so FlashList's testing guide has tests mock these measurements (its
// own jestSetup mocks the same module); without them every row mounts at once.
const mockWindow = { width: 400, height: 900 };

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const windowBox = () => ({ x: 0, y: 0, ...mockWindow });
  return {
    ...actual,
    measureParentSize: jest.fn(windowBox),
    measureFirstChildLayout: jest.fn(windowBox),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
});

/** Sets the window every list of this test file is drawn in (before the first render). */
export function setListWindow(width: number, height: number): void {
  Object.assign(mockWindow, { width, height });
}
