import { fontScaleFromAddress } from './fontScaleFromAddress';

describe("the preview's font scale from its address", () => {
  it.each([
    ['?fontScale=1.75', 1.75],
    ['?share=x&fontScale=2', 2],
    ['', 1],
    ['?fontScale=', 1],
    ['?fontScale=big', 1],
    ['?fontScale=0', 1],
    ['?fontScale=-1', 1],
    ['?fontScale=Infinity', 1],
  ])('%j gives %d', (search, scale) => {
    expect(fontScaleFromAddress(search)).toBe(scale);
  });
});
