import { createContext } from 'react';
import type { HomeSearchVm } from './home_search_vm';

/** The search page's view model, for the parts of its body. */
export const HomeSearchVmContext = createContext<HomeSearchVm | null>(null);
