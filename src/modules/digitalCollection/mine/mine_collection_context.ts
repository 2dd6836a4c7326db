/*
 * Carries one page's view model to its parts, null outside a provider.
 */
import { createContext } from 'react';
import type { MineCollectionVm } from './mine_collection_vm';

export const MineCollectionContext = createContext<MineCollectionVm | null>(null);
