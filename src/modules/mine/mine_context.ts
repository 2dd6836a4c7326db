/*
 * Shares one `MinePageVm` with the components below its provider.
 */
import { createContext } from 'react';
import type { MinePageVm } from './mine_page_vm';

/**
 * Null when no provider stands above the reader.
 */
export const MineContext = createContext<MinePageVm | null>(null);
