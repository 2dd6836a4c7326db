import { createContext } from 'react';
import type { CollectionDetailVM } from './collection_detail_vm';

/** The detail page's view model, provided to its parts. */
export const CollectionDetailContext = createContext<CollectionDetailVM | null>(null);
