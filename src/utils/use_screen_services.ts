import { createContext, useContext } from 'react';
import { appScreenServices, type ScreenServices } from './screen_services';

/** The services that pages hand their view models; tests provide fakes above the page (`renderPage`). */
export const ScreenServicesContext = createContext<ScreenServices>(appScreenServices);

export function useScreenServices(): ScreenServices {
  return useContext(ScreenServicesContext);
}
