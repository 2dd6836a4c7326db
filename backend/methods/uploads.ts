// The upload policy for the object store.
import type { ObjectStore } from '../oss/object_store';
import { type MethodTable, signedIn } from '../rpc/method';
import { object, oneOf, params } from '../rpc/shapes';

/**
 * Gives a signed-in user the upload policy for an image or a video; the object store builds it
 * from the request origin, type, user id and time.
 */
export function uploadMethods(objects: ObjectStore): MethodTable {
  return {
    oss_PolicyToken: signedIn(params(object({ type: oneOf('image', 'video') })), (ctx, [input]) => {
      const { type } = input as { type: 'image' | 'video' };
      return objects.policyFor(ctx.origin, type, ctx.user.id, ctx.now);
    }),
  };
}
