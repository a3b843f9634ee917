/*
 * Steps a fake clock to 1999 ms and then to 2000 ms, which pins the moment of the bridge call
 * exactly.
 */
import { bridges } from '@/platform/bridges';

import { InAppReview, REVIEW_DELAY_MS } from './InAppReview';

it('asks for the review prompt 2000 ms later, without waiting for it', () => {
  jest.useFakeTimers();
  const prompt = jest.spyOn(bridges, 'requestReview');
  expect(InAppReview.requestReview()).toBeUndefined();
  jest.advanceTimersByTime(REVIEW_DELAY_MS - 1);
  expect(prompt).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(prompt).toHaveBeenCalledWith();
  jest.useRealTimers();
});
