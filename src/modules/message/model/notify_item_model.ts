import { defineRecord, flag, num, text, time } from '../../../models/record_schema';

/** One system message; an absent `unread` counts as read. */
export const NotifyItemModel = defineRecord('NotifyItemModel', {
  id: num,
  toUserId: num,
  title: text,
  desc: text,
  createdAt: time,
  descHtml: text,
  cover: text,
  unread: flag,
});
export type NotifyItemModel = ReturnType<typeof NotifyItemModel.fromJson>;
