// Every remote method the app calls, by name.
import type { MethodTable } from '../rpc/method';
import { catalogueMethods } from './catalogue';
import { homeMethods } from './home';
import { videoMethods } from './video';

export const allMethods: MethodTable = {
  ...catalogueMethods,
  ...homeMethods,
  ...videoMethods,
};
