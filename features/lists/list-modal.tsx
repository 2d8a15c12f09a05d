import { lazyModal } from '@/packages/ui';

import type { ListModalProps } from './list-modal-content';

export type { ListModalProps } from './list-modal-content';

/**
 * The list editor: a full-screen modal, "Edit List" for an existing list, else "New List". Screens
 * that can open it mount it closed; its code loads with the first opening.
 */
export const ListModal = lazyModal<ListModalProps>(() => import('./list-modal-content').then((module) => module.ListModalContent));
