import { createContext } from 'react';
import type { BindBoxDetailVm } from './bind_box_detail_vm';

/** The blind-box page's view model, provided to its parts and its sheet. */
export const BindBoxDetailContext = createContext<BindBoxDetailVm | null>(null);
