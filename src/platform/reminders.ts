import { alwaysGranted, type PermissionService } from './permissions';

/**
 * The system reminders store behind the "reminders" platform channel. A native build answers the three
 * operations from the phone's store; the browser's stand-in keeps the reminders in local storage.
 */

export type RemindersMethod = 'hasAccess' | 'getDefaultList' | 'saveReminder';

export interface RemindersChannel {
  invokeMethod(method: RemindersMethod, args?: Record<string, unknown>): Promise<unknown>;
}

/** One list of the reminders store. */
export class RemList {
  constructor(
    readonly title: string,
    readonly id: string,
  ) {}

  static fromJson(json: unknown): RemList {
    const map = json as Record<string, unknown> | null;
    if (typeof map !== 'object' || map === null) throw new TypeError('RemList: not an object');
    if (typeof map.title !== 'string') throw new TypeError('RemList: "title" is not a text');
    if (typeof map.id !== 'string') throw new TypeError('RemList: "id" is not a text');
    return new RemList(map.title, map.id);
  }
}

export interface DueDateJson {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** One reminder handed to the store; `id` is set once the store has saved it. */
export class Reminder {
  constructor(
    readonly list: RemList,
    readonly title: string,
    readonly dueDate: Date,
    readonly priority = 1,
    readonly isCompleted = false,
    readonly notes?: string,
    public id?: string,
  ) {}

  toJson(): Record<string, unknown> {
    const d = this.dueDate;
    const dueDate: DueDateJson = {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    };
    return {
      list: this.list.id,
      id: this.id,
      title: this.title,
      dueDate,
      priority: this.priority,
      isCompleted: this.isCompleted,
      notes: this.notes,
    };
  }

  toString(): string {
    return (
      `List: ${this.list.title}\tTitle: ${this.title}\tdueDate: ${this.dueDate.toString()}\tPriority: \n` +
      `      ${this.priority}\tisComplete: ${this.isCompleted}\tNotes: ${this.notes}\tID: ${this.id}`
    );
  }
}

/** The app-side facade: checks each answer's type, so a wrong answer fails instead of passing on. */
export class Reminders {
  constructor(private readonly channel: RemindersChannel = remindersChannel()) {}

  async hasAccess(): Promise<boolean> {
    const answer = await this.channel.invokeMethod('hasAccess');
    if (typeof answer !== 'boolean') throw new TypeError('hasAccess: the answer is not a flag');
    return answer;
  }

  async getDefaultList(): Promise<RemList | undefined> {
    const answer = await this.channel.invokeMethod('getDefaultList');
    if (answer === null || answer === undefined) return undefined;
    if (typeof answer !== 'string') throw new TypeError('getDefaultList: the answer is not a text');
    return RemList.fromJson(JSON.parse(answer));
  }

  async saveReminder(reminder: Reminder): Promise<Reminder> {
    const answer = await this.channel.invokeMethod('saveReminder', { reminder: reminder.toJson() });
    if (typeof answer !== 'string') throw new TypeError('saveReminder: the answer is not a text id');
    reminder.id = answer;
    return reminder;
  }
}

const STORE_KEY = 'standin.reminders';
const DEFAULT_LIST = { title: '提醒事项', id: 'standin-default' };

/** The browser's stand-in store: one default list, reminders kept in local storage. */
export class WebRemindersChannel implements RemindersChannel {
  async invokeMethod(method: RemindersMethod, args?: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'hasAccess':
        return typeof window !== 'undefined' && 'localStorage' in window;
      case 'getDefaultList':
        return JSON.stringify(DEFAULT_LIST);
      case 'saveReminder': {
        const saved = this.saved();
        const id = `reminder-${saved.length + 1}-${Date.now()}`;
        saved.push({ ...(args?.reminder as Record<string, unknown>), id });
        window.localStorage.setItem(STORE_KEY, JSON.stringify(saved));
        return id;
      }
    }
  }

  saved(): Record<string, unknown>[] {
    const text = window.localStorage.getItem(STORE_KEY);
    const list: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(list) ? list : [];
  }
}

/** A build without a reminders store: access is refused, so nothing is reported as added. */
export const missingRemindersChannel: RemindersChannel = {
  async invokeMethod(method) {
    if (method === 'hasAccess') return false;
    throw new Error(`reminders: no store for ${method}`);
  },
};

// The stand-in store stays out of a release build: there, until the start-up wiring installs the device's
// calendar, there is no reminders store.
let channel: RemindersChannel =
  import.meta.env.MODE === 'release' ? missingRemindersChannel : new WebRemindersChannel();
let permission: PermissionService = alwaysGranted;

export function remindersChannel(): RemindersChannel {
  return channel;
}

/** The device's reminders permission; a browser has none, so it counts as granted there. */
export function remindersPermission(): PermissionService {
  return permission;
}

/** Installs other implementations (a native plugin, or fakes in tests). */
export function setRemindersPlatform(next: { channel?: RemindersChannel; permission?: PermissionService }): void {
  if (next.channel) channel = next.channel;
  if (next.permission) permission = next.permission;
}
