import { NotifyApi } from '../../api/notify_api';
import type { MessageDetailSources } from './detail/message_detail_vm';
import type { MessageSources } from './message_vm';

/** The app's sources of the message list and of one message: the notification facade. */
export const facadeMessageSources: MessageSources = {
  getNotifyList: (page) => NotifyApi.getNotifyList(page),
  readAllNotify: () => NotifyApi.readAllNotify(),
};

export const facadeMessageDetailSources: MessageDetailSources = {
  getNotifyDetail: (id) => NotifyApi.getNotifyDetail(id),
};
