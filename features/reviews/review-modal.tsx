import { lazyModal } from '@/packages/ui';

import type { ReviewModalProps } from './review-modal-form';

export type { ReviewableRecord, ReviewFormValues, ReviewModalProps } from './review-modal-form';

/**
 * The review composer. It brings the editor's page and the emoji table with it: they load with the
 * first opening, not with every screen that can open it, and it stays mounted from then on.
 */
export const ReviewModal = lazyModal<ReviewModalProps>(() => import('./review-modal-content').then((module) => module.ReviewModalContent));
