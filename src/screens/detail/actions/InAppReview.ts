import { InAppReviewModule } from '@/app/bridges/InAppReviewModule';

export const REVIEW_DELAY_MS = 2000;

/** Asks for the store's review prompt a little after a download; nothing waits for it. */
export class InAppReviewObject {
  requestReview(): void {
    setTimeout(() => InAppReviewModule.requestReview(), REVIEW_DELAY_MS);
  }
}

export const InAppReview = new InAppReviewObject();
