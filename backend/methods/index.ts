// Every remote method the app calls, by name.
import type { ObjectStore } from '../oss/object_store';
import type { MethodTable } from '../rpc/method';
import { accountMethods } from './account';
import { catalogueMethods } from './catalogue';
import { holdingsMethods } from './holdings';
import { homeMethods } from './home';
import { messageMethods } from './messages';
import { orderMethods } from './orders';
import { uploadMethods } from './uploads';
import { videoMethods } from './video';

/**
 * Merges the method tables into the one that maps each remote name to its handler. Names must be
 * unique across the tables, as a later spread silently replaces an earlier entry. Uploads need the
 * object store, hence the parameter.
 */
export function allMethods(objects: ObjectStore): MethodTable {
  return {
    ...catalogueMethods,
    ...homeMethods,
    ...videoMethods,
    ...accountMethods,
    ...messageMethods,
    ...orderMethods,
    ...holdingsMethods,
    ...uploadMethods(objects),
  };
}
