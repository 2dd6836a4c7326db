/** The kind of item a poster advertises; it only chooses the poster's subtitle. */
export const ShareType = {
  collection: 'collection',
  video: 'video',
} as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];
