import { bridges } from '@/platform/bridges';

export const InAppReviewModule = {
  /** Nothing waits for the prompt or reads its outcome. */
  requestReview(): void {
    bridges.requestReview();
  },
};
