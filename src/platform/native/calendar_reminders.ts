import type { PermissionState } from '@capacitor/core';
import { CalendarPermissionScope, CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import type { PermissionService, PermissionStatus } from '../permissions';
import type { DueDateJson, RemindersChannel, RemindersMethod } from '../reminders';

/** The calls of the calendar plugin that the reminders store makes. */
export type CalendarPlugin = Pick<
  typeof CapacitorCalendar,
  'checkPermission' | 'requestFullCalendarAccess' | 'getDefaultCalendar' | 'createEvent'
>;

/** How long the reminder's event lasts in the calendar; its alarm rings at the start. */
const EVENT_MINUTES = 30;

function toStatus(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  // Android answers "denied" only once the user has refused for good; before that it may still ask.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function calendarStatus(plugin: CalendarPlugin): Promise<PermissionStatus> {
  // Reading is needed too: the default calendar is looked up before the event is written.
  const [read, write] = await Promise.all([
    plugin.checkPermission({ scope: CalendarPermissionScope.READ_CALENDAR }),
    plugin.checkPermission({ scope: CalendarPermissionScope.WRITE_CALENDAR }),
  ]);
  const statuses = [toStatus(read.result), toStatus(write.result)];
  return statuses.find((s) => s !== 'granted') ?? 'granted';
}

/** The calendar permission, read and write together. */
export function calendarPermission(plugin: CalendarPlugin = CapacitorCalendar): PermissionService {
  return {
    status: () => calendarStatus(plugin),
    async request() {
      await plugin.requestFullCalendarAccess();
      return calendarStatus(plugin);
    },
  };
}

function dueDateOf(json: unknown): Date {
  const d = json as Partial<DueDateJson> | null;
  const parts = [d?.year, d?.month, d?.day, d?.hour, d?.minute, d?.second];
  if (!parts.every((p) => Number.isInteger(p))) throw new TypeError('saveReminder: the due date is incomplete');
  const [year, month, day, hour, minute, second] = parts as number[];
  return new Date(year, month - 1, day, hour, minute, second);
}

/**
 * Android has no reminders store of its own, so a reminder becomes an event in the phone's default calendar,
 * with an alarm at its start. The three operations answer as the reminders interface expects.
 */
export class CalendarRemindersChannel implements RemindersChannel {
  constructor(private readonly plugin: CalendarPlugin = CapacitorCalendar) {}

  async invokeMethod(method: RemindersMethod, args?: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'hasAccess':
        return (await calendarStatus(this.plugin)) === 'granted';
      case 'getDefaultList': {
        const { result } = await this.plugin.getDefaultCalendar({ useFallbackCalendar: true });
        if (!result) return null;
        return JSON.stringify({ title: result.title ?? '', id: result.id });
      }
      case 'saveReminder': {
        const reminder = (args?.reminder ?? {}) as Record<string, unknown>;
        const start = dueDateOf(reminder.dueDate).getTime();
        const { id } = await this.plugin.createEvent({
          title: String(reminder.title ?? ''),
          calendarId: typeof reminder.list === 'string' ? reminder.list : undefined,
          startDate: start,
          endDate: start + EVENT_MINUTES * 60_000,
          alerts: [0],
          description: typeof reminder.notes === 'string' ? reminder.notes : undefined,
        });
        if (typeof id !== 'string') throw new TypeError('saveReminder: the calendar answered no id');
        return id;
      }
    }
  }
}
