/** The states a device permission can be in, as the permission services report them. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** One device permission: its current status and the system's request dialog. */
export interface PermissionService {
  status(): Promise<PermissionStatus>;
  /** Asks the user; answers the status after the answer. */
  request(): Promise<PermissionStatus>;
}

/** A browser has no such permission: it counts as granted. */
export const alwaysGranted: PermissionService = {
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
};
