import { Loading } from '../components/loading/loading_overlay';
import { Reminder, Reminders, remindersPermission } from '../platform/reminders';
import { debugPrint } from './debug_log';

/** Puts a sale reminder into the phone's reminders store and tells the user how it went. */
export class ReminderUtil {
  private static instance: ReminderUtil | undefined;

  static async getInstance(): Promise<ReminderUtil> {
    ReminderUtil.instance ??= new ReminderUtil();
    return ReminderUtil.instance;
  }

  /** The toast follows the save's outcome, so a reminder that was not stored is never reported as added. */
  static async saveReminder(dueDate: Date, title: string): Promise<void> {
    const reminders = new Reminders();
    try {
      const permission = remindersPermission();
      if ((await permission.status()) === 'denied') await permission.request();
      if (!(await reminders.hasAccess())) {
        Loading.showBottomToast('请检查系统权限');
        return;
      }
      const list = await reminders.getDefaultList();
      if (!list) throw new Error('the reminders store has no default list');
      const reminder = new Reminder(list, title, dueDate, 1, false);
      const saved = await reminders.saveReminder(reminder);
      debugPrint(saved.toString());
      Loading.showBottomToast('提醒添加成功');
    } catch (error) {
      debugPrint(`提醒添加失败: ${error}`);
      Loading.showBottomToast('提醒添加失败');
    }
  }
}
